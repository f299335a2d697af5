import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { AppIcon } from '../ui_kit/app_icon';
import { IconButton } from '../ui_kit/buttons';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { paletteVars } from '../ui_kit/theme_css';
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

function hasHistoryBehind(): boolean {
  const state: unknown = window.history.state;
  return (
    typeof state === 'object' &&
    state !== null &&
    'idx' in state &&
    typeof state.idx === 'number' &&
    state.idx > 0
  );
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
  const navigate = useNavigate();
  // A page opened straight from a link has nothing behind it to go back to.
  const goBack = () => void (hasHistoryBehind() ? navigate(-1) : navigate('/calendar', { replace: true }));
  const entries = Object.entries(args);
  return (
    <main className="q-placeholder" aria-label={title}>
      <header className={hasBack ? 'q-placeholder-bar has-back' : 'q-placeholder-bar'}>
        {hasBack ? (
          <IconButton label="Back" onClick={goBack}>
            <AppIcon icon={QuorelIcons.arrowLeft} size={22} color={paletteVars.text} />
          </IconButton>
        ) : null}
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
