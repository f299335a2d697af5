import { firstExpandedYears, type LicenceStartYear } from './licence_starts_counter_rows';

/** What the counter keeps between redraws, across the reloads of the list of starts. */
export interface LicenceStartsCounterState {
  readonly expandedYears: ReadonlySet<number>;
  readonly initialExpansionDone: boolean;
  readonly showRejected: boolean;
}

export const INITIAL_COUNTER_STATE: LicenceStartsCounterState = Object.freeze({
  expandedYears: new Set<number>(),
  initialExpansionDone: false,
  showRejected: false,
});

/**
 * Runs the first expansion once a year exists, and never again: a year that turns up after a
 * reload starts closed. Gives the state itself when nothing changes.
 */
export function withFirstExpansion(
  state: LicenceStartsCounterState,
  groups: readonly LicenceStartYear[],
  focusEventId: string | null,
): LicenceStartsCounterState {
  if (state.initialExpansionDone || groups.length === 0) return state;
  const expandedYears = new Set([...state.expandedYears, ...firstExpandedYears(groups, focusEventId)]);
  return { ...state, expandedYears, initialExpansionDone: true };
}

export function withYearToggled(state: LicenceStartsCounterState, year: number): LicenceStartsCounterState {
  const expandedYears = new Set(state.expandedYears);
  if (!expandedYears.delete(year)) expandedYears.add(year);
  return { ...state, expandedYears };
}

export function withRejectedToggled(state: LicenceStartsCounterState): LicenceStartsCounterState {
  return { ...state, showRejected: !state.showRejected };
}
