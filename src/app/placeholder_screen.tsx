import type { ReactNode } from 'react';
import { BackButton } from '../ui_kit/back_button';
import './placeholder_screen.css';

export type PlaceholderArgs = Readonly<Record<string, string | number | readonly string[] | null>>;

interface PlaceholderScreenProps {
  title: string;
  /** What the route handed over, shown so that a link can be checked before its screen exists. */
  args?: PlaceholderArgs;
  /** The top bar's actions, as the real screen will list them. */
  actions?: ReactNode;
  /** Pages above the tab shell get a way back; tab screens do not. */
  hasBack?: boolean;
  /** The parts of the screen that exist already. */
  children?: ReactNode;
}

function argText(value: string | number | readonly string[] | null): string {
  if (value === null) return '-';
  return typeof value === 'object' ? value.join(', ') : String(value);
}

/** The stand-in of a screen that is not built yet: its title and its route arguments. */
export function PlaceholderScreen({
  title,
  args = {},
  actions,
  hasBack = false,
  children,
}: PlaceholderScreenProps) {
  const entries = Object.entries(args);
  return (
    <main className="q-placeholder" aria-label={title}>
      <header className={hasBack ? 'q-placeholder-bar has-back' : 'q-placeholder-bar'}>
        {hasBack ? <BackButton /> : null}
        <h1 className="q-placeholder-title q-title-medium">{title}</h1>
        {actions}
      </header>
      {entries.length > 0 ? (
        <dl className="q-placeholder-args q-body-medium">
          {entries.map(([name, value]) => (
            <div key={name} style={{ display: 'contents' }}>
              <dt>{name}</dt>
              <dd>{argText(value)}</dd>
            </div>
          ))}
        </dl>
      ) : null}
      {children}
    </main>
  );
}
