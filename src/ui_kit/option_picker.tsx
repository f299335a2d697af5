/*
 * Shows options as a radio group, with a search field once the list is long enough. Typing changes
 * a TextController, its subscription re-renders the component, and the options are filtered again
 * from the prop. The choice is not kept here: a tap only calls onSelect, and the mark moves when
 * the parent passes a new currentValue.
 */
import { useSyncExternalStore } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { AppIcon } from './app_icon';
import { AppTextField } from './app_text_field';
import { useModalTitleId } from './modal_context';
import { OptionTile } from './option_tile';
import { filterPickerOptions, PICKER_SEARCH_THRESHOLD } from './picker_option';
import type { PickerOption } from './picker_option';
import { QuorelIcons } from './quorel_icons';
import { DragHandle } from './sheet_drag';
import { TextController } from './text_controller';
import { paletteVars } from './theme_css';
import { searchFieldLabel } from './toolkit_labels';
import { useOwned } from '../core/use_owned';
import './option_picker.css';

const SEARCH_MAX_LENGTH = 100;

interface SearchablePickerProps {
  title: string;
  options: readonly PickerOption[];
  /**
   * Compared strictly with each option's value; null, or a value that is not in the list, leaves
   * no tile selected.
   */
  currentValue: string | null;
  searchHint: string;
  onSelect: (value: string) => void;
}

/** The content of the option picker: a title, a search field for long lists, and the options. */
export function SearchablePicker({
  title,
  options,
  currentValue,
  searchHint,
  onSelect,
}: SearchablePickerProps) {
  // The controller has to outlive a single render: a new one each time would lose the text typed
  // so far.
  const search = useOwned(() => new TextController());
  // The text lives outside React state, so without this subscription typing would not narrow the
  // list. The snapshot is a string, compared by value, so a notification with unchanged text
  // causes no render.
  const query = useSyncExternalStore(
    (onChange) => search.subscribe(onChange),
    () => search.text,
  );
  const titleId = useModalTitleId();
  // Only the list uses the filtered options. The search field depends on the full options.length;
  // if it went by the filtered count, it would vanish as soon as typing cut the list to the
  // threshold.
  const shown = filterPickerOptions(options, query);
  return (
    <div className="q-picker">
      <DragHandle />
      <h2 id={titleId} className="q-picker-title q-title-large">
        {title}
      </h2>
      {options.length > PICKER_SEARCH_THRESHOLD ? (
        <div className="q-picker-search">
          <AppTextField
            controller={search}
            maxLength={SEARCH_MAX_LENGTH}
            textInputAction="search"
            decoration={{
              hint: searchHint,
              fillColor: paletteVars.background,
              prefixIcon: (
                <AppIcon icon={QuorelIcons.magnifyingGlass} size={24} color={paletteVars.textMuted} />
              ),
            }}
          />
        </div>
      ) : null}
      <div className="q-picker-list" role="radiogroup" aria-labelledby={titleId}>
        {shown.map((option) => (
          <OptionTile
            key={option.value}
            title={option.label}
            subtitle={option.subtitle}
            selected={option.value === currentValue}
            onTap={() => onSelect(option.value)}
          />
        ))}
      </div>
    </div>
  );
}

/** The option picker sheet's content, searching with the platform's search-field label. */
export function OptionPickerSheet(props: Omit<SearchablePickerProps, 'searchHint'>) {
  // The hint depends on the locale, so it is worked out here and SearchablePicker takes it as a
  // plain string.
  const l10n = useAppLocalizations();
  return <SearchablePicker {...props} searchHint={searchFieldLabel(l10n.localeName)} />;
}
