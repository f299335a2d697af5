import { useNavigation } from '../core/navigation';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { AppIcon } from './app_icon';
import { IconButton } from './buttons';
import { QuorelIcons } from './quorel_icons';
import { paletteVars } from './theme_css';
import { backButtonLabel } from './toolkit_labels';

/** Back to the page below; a page opened straight from a link has none, so it goes to the calendar. */
export function BackButton() {
  const navigation = useNavigation();
  const locale = useAppLocalizations().localeName;
  return (
    <IconButton label={backButtonLabel(locale)} onClick={() => navigation.pop()}>
      <AppIcon icon={QuorelIcons.arrowLeft} size={22} color={paletteVars.text} />
    </IconButton>
  );
}
