/*
 * Draws the calendar's home tab and connects its bar, search, filters and list to one
 * CalendarScreenState. Entries, filters, favourites and the query come from that object; each
 * render derives the visible entries from them, then either a month layout anchored at today or a
 * list of search results. Handlers send changes back to the state object, and the next render
 * starts again from its values. The derived lists are memoised in a chain, so their inputs must
 * keep their identity while nothing has changed.
 */
import { useAtomValue, useStore } from 'jotai';
import { lazy, Suspense, useMemo, useState, type ReactNode } from 'react';
import { isSignedInProvider } from '../core/backend_providers';
import { homeVoivodeshipProvider } from '../core/home_voivodeship_providers';
import { logError } from '../core/logger';
import { useNavigation } from '../core/navigation';
import { useScreenState } from '../core/use_screen_state';
import { inboxBadgeCountValue } from '../club';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { AppIcon } from '../ui_kit/app_icon';
import { TextButton } from '../ui_kit/buttons';
import { clearFieldText } from '../ui_kit/field_text';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { useSnackBar, type SnackBarQueue } from '../ui_kit/snack_bar';
import { useAppModals } from '../ui_kit/app_modals';
import { TextController } from '../ui_kit/text_controller';
import { PullToRefresh } from '../ui_kit/pull_to_refresh';
import { argbToCss, paletteVars } from '../ui_kit/theme_css';
import { useAppPalette } from '../ui_kit/theme_scope';
import { itemFavoriteKey, type CalendarItem } from './calendar_item';
import { calendarFilterCount, calendarFiltersActive, EMPTY_CALENDAR_FILTERS } from './calendar_filters';
import { CalendarListHeader, listHeaderHeight } from './calendar_list_header';
import { buildCalendarListLayout, LIST_END_HEIGHT, searchResultRows } from './calendar_list_rows';
import { CalendarMonthList } from './calendar_month_list';
import { calendarRefDataOrEmpty, disciplineNameMap } from './calendar_ref_data';
import { CalendarRow } from './calendar_row';
import { CalendarScreenState } from './calendar_screen_state';
import {
  isBeforeToday,
  isSearchQueryActive,
  searchCalendarItems,
  visibleCalendarItems,
} from './calendar_search';
import {
  anchorItemIndex,
  groupItemsByMonth,
  monthBandColors,
  regionAccentColor,
  regionAccentOf,
  splitCalendarSections,
} from './calendar_sections';
import { ImpressionTracker } from './impression_tracker';
import { useToday } from './use_today';
import { monthBandStyleInForce } from './month_band_style';
import { voivodeshipsOrEmpty } from './voivodeships';
import { VirtualRowList } from './virtual_row_list';
import './calendar_screen.css';

/**
 * The search row is loaded when the search is first opened. lazy expects a default export, so the
 * named one is wrapped in an object that has it.
 */
const CalendarSearchRow = lazy(() =>
  import('./calendar_search_row').then((module) => ({ default: module.CalendarSearchRow })),
);

interface CalendarScreenProps {
  /** The shell's nearby-range action, first in the bar. */
  nearbyAction?: ReactNode;
  /** The ranges near the user, which the venue area shows above the list. */
  nearbyBanner?: ReactNode;
  /** The shell's theme toggle and menu, last in the bar. */
  shellActions?: ReactNode;
}

/**
 * A bar button shows just an icon, perhaps with a count or dot, so the label serves as both its
 * accessible name and its tooltip.
 */
function BarButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="q-icon-button q-ink q-cal-bar-button"
      aria-label={label}
      title={label}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/**
 * Picks the disciplines the filter sheet offers. Reference codes win and keep their order; while
 * there are none, the codes found on the loaded entries stand in, so the sheet still has choices
 * before the reference data arrives or after it failed to load.
 */
function filterDisciplineCodes(state: CalendarScreenState, refCodes: readonly string[]): string[] {
  if (refCodes.length > 0) return [...refCodes];
  // The set drops codes that several entries share, or that one entry holds in both of its lists.
  const codes = new Set<string>();
  for (const item of state.items)
    for (const code of [...item.formula_codes, ...item.discipline_codes]) codes.add(code);
  // Compares by character code, not by locale, so the order is the same in every language.
  return [...codes].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The home tab: month bands anchored at today, search, filters and favourites. */
export function CalendarScreen({ nearbyAction, nearbyBanner, shellActions }: CalendarScreenProps) {
  const appStore = useStore();
  const navigation = useNavigation();
  const l10n = useAppLocalizations();
  const snacks = useSnackBar();
  const modals = useAppModals();
  const state = useScreenState(
    () =>
      new CalendarScreenState({
        appStore,
        push: (path) => void navigation.push(path),
        // The route's result is thrown away: the state object learns only that the user came back.
        // A failed push still rejects.
        pushAndAwaitReturn: (path) => navigation.pushForResult(path).then(() => undefined),
        showMessage: (text) => snacks.showSnackBar(text),
      }),
  );
  // The initialiser runs once per mounted screen. A controller made directly in the body would be
  // a new one on every render and lose the typed text.
  const [searchField] = useState(() => new TextController());
  const isSignedIn = useAtomValue(isSignedInProvider);
  const homeCodes = useAtomValue(homeVoivodeshipProvider);
  const regions = useAtomValue(voivodeshipsOrEmpty);
  const refData = useAtomValue(calendarRefDataOrEmpty);
  const badgeCount = useAtomValue(inboxBadgeCountValue);
  const bandStyle = useAtomValue(monthBandStyleInForce);
  const palette = useAppPalette();

  // Both sets are rebuilt on each render, which is cheap next to the entry lists, and they are
  // left out of the memos below.
  const homeSet = new Set(homeCodes);
  // Collects the neighbours of every home region. Two home regions that border each other appear
  // in both sets, so a code found here may also be a home code. Until the regions are loaded the
  // set is empty.
  const neighbourSet = new Set(
    regions.filter((region) => homeSet.has(region.code)).flatMap((region) => region.neighbors),
  );
  const names = useMemo(() => disciplineNameMap(refData.disciplines), [refData.disciplines]);
  // The layout and the search both depend on this value, so a new day moves the anchor and sorts
  // entries into upcoming and past again.
  const now = useToday();

  // Builds the row for the month list and the search results alike, so both show the same star,
  // accent and handlers. They differ in the past label: the month list passes null, and the
  // results name a finished entry, which has no position around today to show it.
  const rowFor = (item: CalendarItem, isPast: boolean, pastLabel: string | null) => {
    const accent = regionAccentColor(regionAccentOf(item, homeSet, neighbourSet), palette);
    return (
      <ImpressionTracker kind={item.kind} id={item.id}>
        <CalendarRow
          item={item}
          isPast={isPast}
          isFavorite={state.favoriteKeys.has(itemFavoriteKey(item))}
          accent={accent === null ? null : argbToCss(accent)}
          pastLabel={pastLabel}
          onTap={() => state.openCalendarItem(item)}
          onFavorite={() => void toggleStar(state, item, l10n, snacks)}
        />
      </ImpressionTracker>
    );
  };

  const openFilters = async () => {
    // The sheet loads with its first opening: no start needs it before the first frame.
    const { showCalendarFilterSheet } = await import('./calendar_filter_sheet');
    // The sheet gets the filters as they are at opening and answers with a new set, or with null
    // when there is nothing to apply.
    const result = await showCalendarFilterSheet(modals, state.filters, {
      l10n,
      trainingKinds: state.trainingKinds,
      disciplineCodes: filterDisciplineCodes(
        state,
        refData.disciplines.map((discipline) => discipline.code),
      ),
      disciplineNames: names,
    });
    // The user may have left the screen while the sheet was loading or open, so the answer is
    // applied only if the state object is still mounted.
    if (result !== null && state.mounted) state.applyFilters(result);
  };

  const refresh = () => state.sync({ force: true });

  // The field's controller belongs to the screen and outlives the search row, so its text has to
  // be cleared here; otherwise the next opening would show the old words.
  const closeSearch = () => {
    clearFieldText(searchField);
    state.closeSearch();
  };

  // Filtering, grouping and laying out thousands of entries runs again only when its inputs
  // change, not on every scroll position or star.
  const { items, filters, favoriteKeys, query } = state;
  // Filters and favourites apply before anything is laid out. The header's empty flag, the month
  // groups and the anchor all start from this one list.
  const visible = useMemo(
    () => visibleCalendarItems({ items, filters, favoriteKeys }),
    [items, filters, favoriteKeys],
  );
  // One object feeds both the height calculation and the header itself, so the space reserved in
  // the layout matches what is drawn. A new header line has to be added to both.
  const headerContent = {
    updatedAt: state.updatedAt,
    isStale: state.stale,
    filters,
    isEmpty: visible.length === 0,
  };
  // A plain number, so the layout memo below compares it by value. The content object is new on
  // each render and would defeat that memo.
  const headerHeight = listHeaderHeight(headerContent);
  // The groups and the anchor index must come from the same list: the index counts positions in
  // it, and another filter or order would split the sections at the wrong entry.
  const layout = useMemo(
    () =>
      buildCalendarListLayout(
        splitCalendarSections(groupItemsByMonth(visible), anchorItemIndex(visible, now)),
        headerHeight,
      ),
    [visible, now, headerHeight],
  );
  // One formatter serves the month bands and the headings among the search results, and is made
  // again only when the language changes.
  const monthTitle = useMemo(
    () => new Intl.DateTimeFormat(l10n.localeName, { year: 'numeric', month: 'long' }),
    [l10n.localeName],
  );
  const header = (
    <CalendarListHeader
      {...headerContent}
      l10n={l10n}
      disciplineNames={names}
      onApply={(filters) => state.applyFilters(filters)}
    />
  );

  // Null means that no search is active and the months are shown; a result without entries means
  // that the search found nothing. The search gets the full entries with the filters and
  // favourites, not the visible list.
  const results = useMemo(
    () =>
      isSearchQueryActive(query) ? searchCalendarItems({ items, filters, favoriteKeys }, query, now) : null,
    [items, filters, favoriteKeys, query, now],
  );
  // Upcoming entries are passed before past ones. Without a search this is an empty list, which is
  // not drawn, because the render tests results first.
  const resultRows = useMemo(
    () => (results ? searchResultRows(results.upcoming, results.past) : []),
    [results],
  );

  // The two PullToRefresh branches have different keys, so switching between months and results
  // mounts a fresh one instead of carrying over the pull state of the other. The line under the
  // bar follows state.scrolled, which the month list reports through onScrolled.
  return (
    <main className="q-cal-screen" aria-label={l10n.calendarTitle}>
      <header className="q-cal-bar">
        <h1 className="q-cal-title q-title-large">{l10n.calendarTitle}</h1>
        {nearbyAction}
        {isSignedIn ? (
          <BarButton label={l10n.clubInboxMessages} onClick={() => void state.openInbox()}>
            <AppIcon icon={QuorelIcons.envelope} size={22} color={paletteVars.textMuted} />
            {badgeCount >= 1 ? <span className="q-cal-count-badge">{badgeCount}</span> : null}
          </BarButton>
        ) : null}
        <BarButton
          label={l10n.calendarSearchHint}
          onClick={() => (state.searchOpen ? closeSearch() : state.openSearch())}
        >
          <AppIcon
            icon={state.searchOpen ? QuorelIcons.x : QuorelIcons.magnifyingGlass}
            size={22}
            color={paletteVars.textMuted}
          />
        </BarButton>
        <BarButton
          label={l10n.calendarFilters}
          onClick={() =>
            void openFilters().catch((error: unknown) => logError('calendar_screen.openFilters', error))
          }
        >
          <AppIcon icon={QuorelIcons.slidersHorizontal} size={22} color={paletteVars.textMuted} />
          {calendarFilterCount(state.filters) >= 1 ? (
            <span className="q-cal-dot" data-testid="filter-dot" />
          ) : null}
        </BarButton>
        {!isSignedIn ? (
          <BarButton label={l10n.accountSignIn} onClick={() => void navigation.replace('/login')}>
            <AppIcon icon={QuorelIcons.user} size={22} color={paletteVars.accentText} />
          </BarButton>
        ) : null}
        {shellActions}
      </header>
      <div className={state.scrolled ? 'q-cal-bar-line is-scrolled' : 'q-cal-bar-line'} />
      {nearbyBanner}
      {state.searchOpen ? (
        <Suspense fallback={null}>
          <CalendarSearchRow
            l10n={l10n}
            controller={searchField}
            onChanged={(text) => state.onSearchChanged(text)}
            onClose={closeSearch}
          />
        </Suspense>
      ) : null}
      {results === null ? (
        <PullToRefresh key="months" onRefresh={refresh}>
          <CalendarMonthList
            label={l10n.calendarTitle}
            layout={layout}
            jumpToken={state.listJump}
            bandColors={(month) => monthBandColors(palette, month, bandStyle)}
            monthTitle={(month) => monthTitle.format(month)}
            listHeader={header}
            renderItem={(item) => rowFor(item, isBeforeToday(item.starts_on, now), null)}
            onScrolled={(isPastAnchor) => state.setScrolled(isPastAnchor)}
          />
        </PullToRefresh>
      ) : (
        <PullToRefresh key="results" onRefresh={refresh}>
          {resultRows.length === 0 ? (
            <NoResults
              l10n={l10n}
              query={state.query}
              onClear={
                calendarFiltersActive(state.filters) ? () => state.applyFilters(EMPTY_CALENDAR_FILTERS) : null
              }
            />
          ) : (
            <VirtualRowList
              label={l10n.calendarTitle}
              rows={resultRows}
              paddingStart={8}
              paddingEnd={LIST_END_HEIGHT}
              renderRow={(row) =>
                row.kind === 'month' ? (
                  <h2 className="q-cal-month q-title-medium">{monthTitle.format(row.month)}</h2>
                ) : (
                  <div className="q-cal-item">
                    {rowFor(row.item, row.isPast, row.isPast ? l10n.calendarTagFinished : null)}
                  </div>
                )
              }
            />
          )}
        </PullToRefresh>
      )}
    </main>
  );
}

function NoResults({
  l10n,
  query,
  onClear,
}: {
  l10n: AppLocalizations;
  query: string;
  /**
   * Null when no filter is active. The button is then left out, since clearing would change
   * nothing about the empty result.
   */
  onClear: (() => void) | null;
}) {
  return (
    <div className="q-cal-no-results">
      <AppIcon icon={QuorelIcons.calendarX} size={40} color={paletteVars.textMuted} />
      <p className="q-body-medium">{l10n.calendarNothingFoundFor(query)}</p>
      {onClear ? <TextButton onClick={onClear}>{l10n.calendarClearFilters}</TextButton> : null}
    </div>
  );
}

/**
 * Stars or unstars an entry and reports a failure as a snack. The row's handler drops the returned
 * promise, so errors have to be dealt with here or they would become unhandled rejections.
 */
async function toggleStar(
  state: CalendarScreenState,
  item: CalendarItem,
  l10n: AppLocalizations,
  snacks: SnackBarQueue,
): Promise<void> {
  try {
    // The await keeps a rejection inside this try block; returning the promise directly would let
    // it pass the catch.
    await state.toggleCalendarFavorite(item, {
      signInHint: l10n.calendarSignInToSaveFavorites,
      reminderChannelName: l10n.calendarFavorites,
    });
  } catch (error) {
    snacks.showErrorSnack(state, 'calendar_screen.toggleFavorite', error);
  }
}
