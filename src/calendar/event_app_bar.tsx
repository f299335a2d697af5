import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { AppIcon } from '../ui_kit/app_icon';
import { IconButton } from '../ui_kit/buttons';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { paletteVars } from '../ui_kit/theme_css';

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

/** The top bar of the event pages: back (to the calendar after a deep link), the title, actions. */
export function EventAppBar({ title, actions }: { title: string; actions?: ReactNode }) {
  const navigate = useNavigate();
  const goBack = () => void (hasHistoryBehind() ? navigate(-1) : navigate('/calendar', { replace: true }));
  return (
    <header className="q-event-bar">
      <IconButton label="Back" onClick={goBack}>
        <AppIcon icon={QuorelIcons.arrowLeft} size={22} color={paletteVars.text} />
      </IconButton>
      <h1 className="q-event-bar-title q-title-medium">{title}</h1>
      {actions}
    </header>
  );
}
