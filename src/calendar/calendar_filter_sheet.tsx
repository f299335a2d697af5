/*
 * Lets the user edit a calendar filter in a bottom sheet and hands back the result through a
 * promise. The opening function mounts the body with the current filter, and chips and toggles
 * then write to one local state object. Reset only replaces that state with the empty filter, so
 * it takes an apply to make it count. Apply passes a newly built filter to the close callback.
 */
import { useState } from 'react';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { AppModals } from '../ui_kit/app_modals';
import { FilledButton, OutlinedButton } from '../ui_kit/buttons';
import { ChipWrap } from '../ui_kit/chip_wrap';
import { paletteVars } from '../ui_kit/theme_css';
import { calendarLevelCodes, EMPTY_CALENDAR_FILTERS, type CalendarFilters } from './calendar_filters';
import { disciplineLabel, trainingKindLabel } from './calendar_labels';
import { voivodeshipCodes, voivodeshipLabel } from './voivodeships';
import './calendar_filter_sheet.css';

/** What the calendar hands the sheet besides the filter: texts and the codes to offer. */
export interface CalendarFilterOptions {
  l10n: AppLocalizations;
  trainingKinds: readonly string[];
  /**
   * Chips appear in the order of this list. Levels and voivodeships are not options: their codes
   * come from constants of the calendar modules.
   */
  disciplineCodes: readonly string[];
  disciplineNames: ReadonlyMap<string, string>;
}

/**
 * The filter's fields that hold sets. The two boolean fields stay out, so that toggled can work on
 * whichever key a group is given.
 */
type SetKey = 'disciplines' | 'levels' | 'trainings' | 'voivodeships';

/**
 * Works on a copy because the set may belong to the caller's filter or to the shared
 * EMPTY_CALENDAR_FILTERS, and changing it in place would alter them. Toggling L2 in {L1, L2} gives
 * {L1}; toggling it again gives both back.
 */
function toggled(set: ReadonlySet<string>, code: string): Set<string> {
  const next = new Set(set);
  if (next.has(code)) next.delete(code);
  else next.add(code);
  return next;
}

function FilterSheetBody({
  initial,
  options,
  close,
}: {
  /**
   * Seeds the state on the first render only; a later change of this prop would not reset what the
   * user has picked.
   */
  initial: CalendarFilters;
  options: CalendarFilterOptions;
  close: (result: CalendarFilters | null) => void;
}) {
  // Working copies: the calendar changes only on apply.
  const [working, setWorking] = useState<CalendarFilters>(initial);
  const { l10n } = options;
  // Builds one section with a chip per offered code. A code that is selected in the initial filter
  // but not offered gets no chip, yet it stays in the working set and is handed back on apply
  // unless the user resets.
  const group = (key: SetKey, heading: string, codes: readonly string[], label: (code: string) => string) => (
    <section className="q-filter-group" aria-label={heading}>
      <h3 className="q-filter-heading">{heading}</h3>
      <ChipWrap
        chips={codes.map((code) => ({
          label: label(code),
          selected: working[key].has(code),
          enabled: true,
          // The update starts from the current state and not from the rendered one, so two quick
          // taps both count. Just the set under this key is replaced.
          onTap: () => setWorking((current) => ({ ...current, [key]: toggled(current[key], code) })),
        }))}
      />
    </section>
  );
  // Draws an on/off button for a boolean field. Without a dataKey React leaves the data-key
  // attribute out.
  const toggle = (isOn: boolean, text: string, onTap: () => void, dataKey?: string) => (
    <button
      type="button"
      data-key={dataKey}
      className={`q-chip q-ink q-filter-toggle${isOn ? ' is-selected' : ''}`}
      aria-pressed={isOn}
      onClick={onTap}
    >
      <span className="q-chip-label" style={{ color: isOn ? paletteVars.onAccent : undefined }}>
        {text}
      </span>
    </button>
  );
  return (
    <div className="q-filter-sheet">
      <h2 className="q-title-medium q-filter-title">{l10n.calendarFilters}</h2>
      <div className="q-filter-toggles">
        {toggle(working.favoritesOnly, l10n.calendarFavoritesOnly, () =>
          setWorking((current) => ({ ...current, favoritesOnly: !current.favoritesOnly })),
        )}
        {toggle(
          working.onlinePayOnly,
          l10n.paymentMethodOnline,
          () => setWorking((current) => ({ ...current, onlinePayOnly: !current.onlinePayOnly })),
          'filter-online-pay',
        )}
      </div>
      <div className="q-filter-scroll">
        {group('disciplines', l10n.calendarDiscipline, options.disciplineCodes, (code) =>
          disciplineLabel(code, l10n, options.disciplineNames),
        )}
        {group('levels', l10n.calendarLevel, calendarLevelCodes, (code) => code)}
        {group('trainings', l10n.calendarTrainings, options.trainingKinds, (code) =>
          trainingKindLabel(code, l10n),
        )}
        {group('voivodeships', l10n.regionVoivodeship, voivodeshipCodes, (code) =>
          voivodeshipLabel(code, l10n),
        )}
      </div>
      <div className="q-filter-bar">
        <OutlinedButton onClick={() => setWorking(EMPTY_CALENDAR_FILTERS)}>
          {l10n.commonClearReset}
        </OutlinedButton>
        <FilledButton
          onClick={() =>
            close({
              disciplines: new Set(working.disciplines),
              voivodeships: new Set(working.voivodeships),
              levels: new Set(working.levels),
              trainings: new Set(working.trainings),
              favoritesOnly: working.favoritesOnly,
              onlinePayOnly: working.onlinePayOnly,
            })
          }
        >
          {l10n.commonApply}
        </FilledButton>
      </div>
    </div>
  );
}

/** The new filter on apply; null when the sheet is dismissed any other way. */
export function showCalendarFilterSheet(
  modals: AppModals,
  initial: CalendarFilters,
  options: CalendarFilterOptions,
): Promise<CalendarFilters | null> {
  return modals.showAppBottomSheet<CalendarFilters>(
    (close) => <FilterSheetBody initial={initial} options={options} close={close} />,
    { label: options.l10n.calendarFilters, isScrollControlled: true },
  );
}
