/*
 * Draws what stands at the head of the calendar list and works out its height without measuring
 * it. The height function and the component read the same content fields, so a part added to one
 * has to be added to the other. The component holds no state: a click on a chip passes a complete
 * new filter set to onApply, and the chip goes away once the parent hands the changed filters
 * back.
 */
import type { AppLocalizations } from '../l10n/app_localizations';
import { AppIcon } from '../ui_kit/app_icon';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { paletteVars } from '../ui_kit/theme_css';
import { calendarFiltersActive, type CalendarFilters } from './calendar_filters';
import { disciplineLabel, trainingKindLabel } from './calendar_labels';
import { voivodeshipLabel } from './voivodeships';
import { formatHm } from '../ui_kit/formatters';

/**
 * These amounts are fixed, not measured from the markup, so a change to the size of a part below
 * needs a matching change here.
 */
const BASE_HEIGHT = 20;
const UPDATED_LINE_HEIGHT = 24;
const CHIP_ROW_HEIGHT = 48;
const EMPTY_STATE_HEIGHT = 160;

/**
 * isStale changes the wording of the updated line but not the height, which is why
 * listHeaderHeight doesn't read it.
 */
export interface ListHeaderContent {
  updatedAt: Date | null;
  isStale: boolean;
  filters: CalendarFilters;
  isEmpty: boolean;
}

/** The header's height from what it shows; the chips scroll sideways, so they take one line. */
export function listHeaderHeight(content: ListHeaderContent): number {
  // With an update time and active filters over a list that has entries this gives 20 + 24 + 48 =
  // 92; an empty list with neither gives 20 + 160 = 180. The chip row is counted by
  // calendarFiltersActive but drawn when there are chips, so a new filter has to be known to both.
  return (
    BASE_HEIGHT +
    (content.updatedAt !== null ? UPDATED_LINE_HEIGHT : 0) +
    (calendarFiltersActive(content.filters) ? CHIP_ROW_HEIGHT : 0) +
    (content.isEmpty ? EMPTY_STATE_HEIGHT : 0)
  );
}

interface CalendarListHeaderProps extends ListHeaderContent {
  l10n: AppLocalizations;
  disciplineNames: ReadonlyMap<string, string>;
  onApply: (filters: CalendarFilters) => void;
}

/**
 * Works on a copy because the set belongs to the current filters, which must stay unchanged until
 * the parent applies new ones. A code that isn't in the set gives an equal copy.
 */
function without(set: ReadonlySet<string>, code: string): Set<string> {
  const next = new Set(set);
  next.delete(code);
  return next;
}

/** The saved-data or updated-at line, the chips of the active filter, and the empty state. */
export function CalendarListHeader({
  updatedAt,
  isStale,
  filters,
  isEmpty,
  l10n,
  disciplineNames,
  onApply,
}: CalendarListHeaderProps) {
  // The key prefixes keep the groups apart: "inne" is both a discipline and a training kind, and
  // without "d:" and "t:" its two chips would share one React key.
  const chips: { key: string; label: string; remove: () => CalendarFilters }[] = [
    ...[...filters.disciplines].map((code) => ({
      key: `d:${code}`,
      label: disciplineLabel(code, l10n, disciplineNames),
      // Runs only on a click and builds on the filters of this render; the spread carries every
      // other filter over untouched.
      remove: () => ({ ...filters, disciplines: without(filters.disciplines, code) }),
    })),
    ...[...filters.trainings].map((code) => ({
      key: `t:${code}`,
      label: trainingKindLabel(code, l10n),
      remove: () => ({ ...filters, trainings: without(filters.trainings, code) }),
    })),
    ...[...filters.voivodeships].map((code) => ({
      key: `v:${code}`,
      label: voivodeshipLabel(code, l10n),
      remove: () => ({ ...filters, voivodeships: without(filters.voivodeships, code) }),
    })),
    ...[...filters.levels].map((code) => ({
      key: `l:${code}`,
      label: code,
      remove: () => ({ ...filters, levels: without(filters.levels, code) }),
    })),
    ...(filters.favoritesOnly
      ? [
          {
            key: 'fav',
            label: l10n.calendarFavoritesOnly,
            remove: () => ({ ...filters, favoritesOnly: false }),
          },
        ]
      : []),
    ...(filters.onlinePayOnly
      ? [
          {
            key: 'pay',
            label: l10n.paymentMethodOnline,
            remove: () => ({ ...filters, onlinePayOnly: false }),
          },
        ]
      : []),
  ];
  // The empty string is never shown, since the line that uses the time is drawn only when
  // updatedAt is set.
  const time = updatedAt === null ? '' : formatHm(l10n.localeName, updatedAt);
  return (
    <div className="q-cal-list-header">
      {updatedAt !== null ? (
        <p className="q-body-small q-cal-updated" data-stale={isStale}>
          {isStale ? l10n.commonOfflineLastState : l10n.eventDocUpdated(time)}
        </p>
      ) : null}
      {chips.length > 0 ? (
        <div className="q-cal-filter-chips" role="group" aria-label={l10n.calendarFilters}>
          {chips.map((chip) => (
            <button
              key={chip.key}
              type="button"
              className="q-cal-filter-chip q-ink"
              aria-label={`${chip.label} ×`}
              onClick={() => onApply(chip.remove())}
            >
              <span>{chip.label}</span>
              <AppIcon icon={QuorelIcons.x} size={14} color={paletteVars.textMuted} />
            </button>
          ))}
        </div>
      ) : null}
      {isEmpty ? (
        <div className="q-cal-empty">
          <AppIcon icon={QuorelIcons.calendarX} size={40} color={paletteVars.textMuted} />
          <p className="q-body-medium">{l10n.calendarEmpty}</p>
        </div>
      ) : null}
    </div>
  );
}
