import type { ReactNode } from 'react';
import './page_bar.css';

interface PageBarProps {
  /** The way back, or the close button of a page opened over another. */
  leading: ReactNode;
  title: ReactNode;
  /** A page of its own has the h1; one opened from a dialog route names its dialog with an h2. */
  heading?: 'h1' | 'h2';
  titleId?: string;
  actions?: ReactNode;
}

/** The bar at the top of a page: its way back, the title, and the page's actions. */
export function PageBar({ leading, title, heading = 'h1', titleId, actions }: PageBarProps) {
  const Heading = heading;
  return (
    <header className="q-page-bar">
      {leading}
      {title === null ? null : (
        <Heading id={titleId} className="q-title-medium q-page-bar-title">
          {title}
        </Heading>
      )}
      {actions}
    </header>
  );
}
