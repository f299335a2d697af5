import type { ReactNode } from 'react';
import { BackButton } from '../ui_kit/back_button';
import { screenInsets } from '../ui_kit/screen_insets';
import './referee_page.css';

/** A referee settings page: the bar with a way back, the title and its actions, then a scrolling body. */
export function RefereePage({
  title,
  actions,
  children,
}: {
  title: string;
  actions?: ReactNode;
  children: ReactNode;
}) {
  return (
    <main className="q-referee-page" aria-label={title}>
      <header className="q-referee-bar">
        <BackButton />
        <h1 className="q-title-medium q-referee-title">{title}</h1>
        {actions}
      </header>
      <div className="q-referee-body" style={screenInsets()}>
        {children}
      </div>
    </main>
  );
}
