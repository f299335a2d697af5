/*
 * Tests the two decisions behind a calendar sync: how a set of changes and removals is applied to
 * the held entries, and whether the next request is full or a delta. The merge cases compare ids
 * in order, so they check sorting as well as membership.
 */
import { describe, expect, it } from 'vitest';
import { calendarItemFixture as item } from './testing/calendar_item_fixture';
import { decideCalendarSyncRequest, mergeCalendarItems } from './calendar_merge';
import type { CalendarSnapshot } from './calendar_snapshot';

const ids = (list: { id: string }[]) => list.map((entry) => entry.id);

describe('mergeCalendarItems', () => {
  const a = item({ id: 'a', starts_on: new Date(2025, 5, 1) });
  const b = item({ id: 'b', starts_on: new Date(2025, 5, 2) });
  const d = item({ id: 'd', starts_on: new Date(2025, 5, 3) });

  // Removals are applied before changes, so 'd', both removed and changed, is put back with its
  // new content. An entry merged into another is deleted by id, which does nothing when that id
  // was never held.
  it.each([
    ['a removal alone', [a, b], [], ['a'], ['b']],
    [
      'merged_into removes an entry that was never there',
      [a],
      [item({ id: 'b', merged_into: 'c' })],
      [],
      ['a'],
    ],
    ['merged_into removes the held entry', [a, b], [item({ id: 'b', merged_into: 'c' })], [], ['a']],
    [
      'an empty merged_into replaces',
      [a, b],
      [item({ id: 'b', merged_into: '', title: 'new' })],
      [],
      ['a', 'b'],
    ],
    ['an id both removed and changed stays', [a, d], [item({ id: 'd', title: 'nowe' })], ['d'], ['a', 'd']],
    ['changes are sorted in by start', [b], [a], [], ['a', 'b']],
  ])('%s', (_name, base, changed, removed, expected) => {
    const merged = mergeCalendarItems(base, changed, removed);
    expect(ids(merged)).toEqual(expected);
  });

  it('keeps the changed content and leaves the inputs alone', () => {
    const base = [a, d];
    const merged = mergeCalendarItems(
      base,
      [item({ id: 'd', title: 'nowe', starts_on: d.starts_on })],
      ['d'],
    );
    expect(merged.find((entry) => entry.id === 'd')?.title).toBe('nowe');
    // The base list must still hold the old 'd', because the merge works on a map of its own and
    // sorts a new array.
    expect(base).toEqual([a, d]);
  });

  // Equal starts leave the order to the title. "Z" (90) comes before "z" (122), and "Ł" (321)
  // after both; within "Za" and "Zą" the plain "a" is lower.
  it('sorts titles of one day by code units', () => {
    const day = new Date(2025, 5, 1);
    const titles = ['zawody', 'Łódź Cup', 'Zawody', 'Ząbki'].map((title, index) =>
      item({ id: String(index), title, starts_on: day }),
    );
    expect(mergeCalendarItems([], titles).map((entry) => entry.title)).toEqual([
      'Zawody',
      'Ząbki',
      'zawody',
      'Łódź Cup',
    ]);
  });
});

describe('decideCalendarSyncRequest', () => {
  const now = new Date(2025, 5, 21, 12, 0);
  const serverTime = new Date(Date.UTC(2025, 5, 21, 9));
  const snapshot = (fullAgoMs: number | null, items = [item({ id: 'a' })]): CalendarSnapshot => ({
    server_time: serverTime,
    fetched_at: now,
    items,
    full_at: fullAgoMs === null ? null : new Date(now.getTime() - fullAgoMs),
  });
  const minute = 60_000;

  // The limit is inclusive: a full sync 86,400,000 ms ago counts as a day old, while one 60,000 ms
  // younger still allows a delta. The forced run uses a snapshot only a minute old, so the flag
  // alone makes it full.
  it.each([
    ['no snapshot', null, false, 'full'],
    ['an empty snapshot', snapshot(minute, []), false, 'full'],
    ['a snapshot without a full sync', snapshot(null), false, 'full'],
    ['a full sync exactly a day ago', snapshot(24 * 60 * minute), false, 'full'],
    ['a full sync 23 h 59 min ago', snapshot(24 * 60 * minute - minute), false, 'delta'],
    ['a forced run', snapshot(minute), true, 'full'],
  ])('%s asks for a %s request', (_name, stored, force, kind) => {
    const request = decideCalendarSyncRequest(stored, now, force);
    expect(request.kind).toBe(kind);
    // toBe compares identity, so since must be the snapshot's own server_time object and not the
    // device's fetched_at.
    if (request.kind === 'delta') expect(request.since).toBe(serverTime);
  });
});
