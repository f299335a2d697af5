import type { ReactNode } from 'react';
import { BackButton } from '../ui_kit/back_button';
import { screenInsets } from '../ui_kit/screen_insets';
import './account_page.css';

interface AccountPageProps {
  title: string;
  /** The app bar's actions after the title. */
  actions?: ReactNode;
  children: ReactNode;
}

/** A settings page of the account: an app bar with a way back and the title, then a scrolling body. */
export function AccountPage({ title, actions, children }: AccountPageProps) {
  return (
    <main className="q-account-page" aria-label={title}>
      <header className="q-account-bar">
        <BackButton />
        <h1 className="q-title-medium q-account-title">{title}</h1>
        {actions}
      </header>
      <div className="q-account-body" style={screenInsets()}>
        {children}
      </div>
    </main>
  );
}
