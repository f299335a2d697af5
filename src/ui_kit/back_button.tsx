import { useNavigate } from 'react-router';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { AppIcon } from './app_icon';
import { IconButton } from './buttons';
import { QuorelIcons } from './quorel_icons';
import { paletteVars } from './theme_css';
import { backButtonLabel } from './toolkit_labels';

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

/** Back to the page below; a page opened straight from a link has none, so it goes to the calendar. */
export function BackButton() {
  const navigate = useNavigate();
  const locale = useAppLocalizations().localeName;
  const goBack = () => void (hasHistoryBehind() ? navigate(-1) : navigate('/calendar', { replace: true }));
  return (
    <IconButton label={backButtonLabel(locale)} onClick={goBack}>
      <AppIcon icon={QuorelIcons.arrowLeft} size={22} color={paletteVars.text} />
    </IconButton>
  );
}
