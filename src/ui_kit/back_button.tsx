import { useNavigation } from '../core/navigation';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { AppIcon } from './app_icon';
import { IconButton } from './buttons';
import { QuorelIcons } from './quorel_icons';
import { paletteVars } from './theme_css';
import { backButtonLabel } from './toolkit_labels';

/**
 * Back to the page below; a page opened straight from a link has none, so it goes to the calendar.
 * A page shown over another one without a route of its own closes itself with `onBack`.
 */
export function BackButton({ onBack }: { onBack?: () => void }) {
  const navigation = useNavigation();
  const locale = useAppLocalizations().localeName;
  return (
    <IconButton label={backButtonLabel(locale)} onClick={() => (onBack ? onBack() : navigation.pop())}>
      <AppIcon icon={QuorelIcons.arrowLeft} size={22} color={paletteVars.text} />
    </IconButton>
  );
}
