/*
 * Checks the counter's state functions without a component, feeding them years built by the real
 * collecting and grouping functions. The first expansion must wait for a year and run once, and a
 * call to it that changes nothing must hand back the very same object.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../core/json_readers';
import { collectLicenceStartRows, groupLicenceStartRows } from './licence_starts_counter_rows';
import {
  INITIAL_COUNTER_STATE,
  withFirstExpansion,
  withRejectedToggled,
  withYearToggled,
} from './licence_starts_counter_state';

const groupsOf = (...events: JsonMap[]) => groupLicenceStartRows(collectLicenceStartRows([], events));
const toConfirm = (id: string, date: string): JsonMap => ({ event_id: id, date, status: 'to_confirm' });
const confirmed = (id: string, date: string): JsonMap => ({ event_id: id, date, status: 'confirmed' });

describe('the counter state', () => {
  it('waits with the first expansion until a year exists, then runs it once', () => {
    const waiting = withFirstExpansion(INITIAL_COUNTER_STATE, [], null);
    // Identity matters here: the counter sets its state during a render when it gets a different
    // object, so an equal copy would make it render without end.
    expect(waiting).toBe(INITIAL_COUNTER_STATE);

    const first = withFirstExpansion(waiting, groupsOf(confirmed('a', '2026-01-01')), null);
    expect([[...first.expandedYears], first.initialExpansionDone]).toEqual([[2026], true]);

    // A reload brings an older year to confirm: it stays closed, and the open year stays open.
    const reloaded = groupsOf(confirmed('a', '2026-01-01'), toConfirm('b', '2023-01-01'));
    // 2023 is to confirm and would open in a first expansion, but the flag is already set.
    expect(withFirstExpansion(first, reloaded, null)).toBe(first);
  });

  it('toggles a year and the rejected list without touching the rest', () => {
    const opened = withFirstExpansion(INITIAL_COUNTER_STATE, groupsOf(confirmed('a', '2026-01-01')), null);
    const closed = withYearToggled(opened, 2026);
    expect([...closed.expandedYears]).toEqual([]);
    // From no open year, 2025 and then 2026 are added, and a set lists them in that order.
    expect([...withYearToggled(withYearToggled(closed, 2025), 2026).expandedYears]).toEqual([2025, 2026]);
    const shown = withRejectedToggled(closed);
    expect([shown.showRejected, withRejectedToggled(shown).showRejected]).toEqual([true, false]);
    expect(shown.initialExpansionDone).toBe(true);
  });
});
