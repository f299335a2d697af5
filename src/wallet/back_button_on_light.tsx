import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { AppIcon } from '../ui_kit/app_icon';
import { IconButton } from '../ui_kit/buttons';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { backButtonLabel } from '../ui_kit/toolkit_labels';

/** The back arrow in black, for the code view's white bar in a dark theme too. */
export function BackButtonOnLight({ onBack }: { onBack: () => void }) {
  const locale = useAppLocalizations().localeName;
  return (
    <IconButton label={backButtonLabel(locale)} onClick={onBack}>
      <AppIcon icon={QuorelIcons.arrowLeft} size={22} color="#000000" />
    </IconButton>
  );
}
