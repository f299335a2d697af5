/*
 * Renders the one-line search field with a magnifier in front and a close button behind. It keeps
 * no state: the text lives in the controller it is given, and typing and closing are reported
 * through the two callbacks.
 */
import type { AppLocalizations } from '../l10n/app_localizations';
import { AppIcon } from '../ui_kit/app_icon';
import { AppTextField } from '../ui_kit/app_text_field';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import type { TextController } from '../ui_kit/text_controller';
import { paletteVars } from '../ui_kit/theme_css';

interface CalendarSearchRowProps {
  l10n: AppLocalizations;
  controller: TextController;
  onChanged: (text: string) => void;
  /**
   * The button at the end of the field calls just this, so clearing the text is up to the owner.
   */
  onClose: () => void;
}

/** The search field under the calendar's bar; loaded when search first opens, as no start needs it. */
export function CalendarSearchRow({ l10n, controller, onChanged, onClose }: CalendarSearchRowProps) {
  // The close button shows an icon and no text, so `aria-label` gives it a name for screen
  // readers.
  return (
    <div className="q-cal-search">
      <AppTextField
        controller={controller}
        maxLength={100}
        maxLines={1}
        autofocus
        textInputAction="search"
        decoration={{
          hint: l10n.calendarSearchHint,
          prefixIcon: <AppIcon icon={QuorelIcons.magnifyingGlass} size={18} color={paletteVars.textMuted} />,
          suffixIcon: (
            <button
              type="button"
              className="q-icon-button q-ink"
              aria-label={l10n.commonClearReset}
              onClick={onClose}
            >
              <AppIcon icon={QuorelIcons.x} size={18} color={paletteVars.textMuted} />
            </button>
          ),
        }}
        onChanged={onChanged}
      />
    </div>
  );
}
