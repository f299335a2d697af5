import type { CSSProperties, ReactNode } from 'react';
import { BackButton } from './back_button';
import { PageBar } from './page_bar';
import './back_bar_page.css';

interface BackBarPageProps {
  /** None while the page does not know it yet. */
  title: string | null;
  /** The bar's actions after the title. */
  actions?: ReactNode;
  bodyClassName?: string;
  bodyStyle?: CSSProperties;
  busy?: boolean;
  children: ReactNode;
}

/** A page opened over a tab: a bar with the way back, the title and its actions, then a body that scrolls. */
export function BackBarPage({ title, actions, bodyClassName, bodyStyle, busy, children }: BackBarPageProps) {
  return (
    <main className="q-back-bar-page" aria-label={title ?? undefined} aria-busy={busy}>
      <PageBar leading={<BackButton />} title={title} actions={actions} />
      <div
        className={bodyClassName === undefined ? 'q-back-bar-body' : `q-back-bar-body ${bodyClassName}`}
        style={bodyStyle}
      >
        {children}
      </div>
    </main>
  );
}
