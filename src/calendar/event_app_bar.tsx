import type { ReactNode } from 'react';
import { BackButton } from '../ui_kit/back_button';

/** The top bar of the event pages: back (to the calendar after a deep link), the title, actions. */
export function EventAppBar({ title, actions }: { title: string; actions?: ReactNode }) {
  return (
    <header className="q-event-bar">
      <BackButton />
      <h1 className="q-event-bar-title q-title-medium">{title}</h1>
      {actions}
    </header>
  );
}
