import type { ReactNode } from 'react';
import { BackButton } from '../ui_kit/back_button';
import './club_page.css';

interface ClubPageProps {
  title: string;
  children: ReactNode;
}

/** A page of the club area: an app bar with a way back and the title, then a body that fills the rest. */
export function ClubPage({ title, children }: ClubPageProps) {
  return (
    <main className="q-club-page" aria-label={title}>
      <header className="q-club-bar">
        <BackButton />
        <h1 className="q-title-medium q-club-bar-title">{title}</h1>
      </header>
      <div className="q-club-body">{children}</div>
    </main>
  );
}
