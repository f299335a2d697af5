import type { ReactNode } from 'react';
import './app_card.css';

/** The bottom action bar of a screen, under its scrolling content: a thin top line, clear of the system bars. */
export function appCard(child: ReactNode): ReactNode {
  return (
    <div className="q-app-card">
      <div className="q-app-card-inner">{child}</div>
    </div>
  );
}
