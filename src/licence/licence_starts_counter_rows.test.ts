/*
 * Checks the pure functions behind the counter in the order data passes through them: collecting
 * and sorting the rows, grouping them by year with a count of starts, choosing the years that open
 * first, and cleaning a rejected event's name. Rows are compared through their keys, where `ext-`
 * marks an outside event. Nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../core/json_readers';
import type { MyRegistration } from '../sport/my_registration';
import {
  collectLicenceStartRows,
  firstExpandedYears,
  groupLicenceStartRows,
  licenceStartRowKey,
  rejectedEventName,
} from './licence_starts_counter_rows';

// Only what the counter reads of a registration.
function registration(id: string, startsOn: Date | null, entryStatuses: string[], status = 'active') {
  return {
    id,
    startsOn,
    status,
    entries: entryStatuses.map((entryStatus) => ({ status: entryStatus })),
  } as unknown as MyRegistration;
}

function event(id: string, date: unknown, fields: JsonMap = {}): JsonMap {
  // `fields` is spread last, so a case can override the status or the results set before it.
  return { event_id: id, calendar_id: `cal-${id}`, date, status: 'confirmed', results: [], ...fields };
}

const keysOf = (registrations: MyRegistration[], events: JsonMap[]) =>
  collectLicenceStartRows(registrations, events).map(licenceStartRowKey);

describe('collectLicenceStartRows', () => {
  it('merges registrations and events, newest first, keeping ties in the order they came', () => {
    // Month 5 is June, so this is the same local midnight that `2025-06-01` is read as. The
    // registration leads the tie because registrations are collected before events.
    const sameDay = new Date(2025, 5, 1);
    expect(
      keysOf(
        [registration('r-old', new Date(2024, 2, 3), []), registration('r-tie', sameDay, [])],
        [event('e-new', '2026-01-05'), event('e-tie', '2025-06-01')],
      ),
    ).toEqual(['ext-e-new', 'r-tie', 'ext-e-tie', 'r-old']);
  });

  // 30 February is well formed but does not exist; it must drop the event rather than roll over
  // into March.
  it.each([
    ['a registration without a date', [registration('r', null, ['registered'])], []],
    ['a withdrawn registration', [registration('r', new Date(2025, 1, 1), ['registered'], 'withdrawn')], []],
    ['an event without a date', [], [event('e', undefined)]],
    ['an event with an empty date', [], [event('e', '')]],
    ['an event with an unreadable date', [], [event('e', '2025-02-30')]],
    ['an event whose date is not a text', [], [event('e', { day: 1 })]],
  ])('leaves out %s', (_name, registrations: MyRegistration[], events: JsonMap[]) => {
    expect(keysOf(registrations, events)).toEqual([]);
  });

  it('reads a date-only text as local midnight and counts a zoned date in its own year', () => {
    const [local, zoned] = collectLicenceStartRows(
      [],
      [event('local', '2025-03-04'), event('zoned', '2024-12-31T23:30:00-05:00')],
    );
    expect([local?.date.getTime(), local?.year]).toEqual([new Date(2025, 2, 4).getTime(), 2025]);
    // 23:30 at -05:00 is 04:30 UTC on 1 January 2025, so the `Date` alone would give 2025 on a
    // phone in UTC or east of it; the year in the text gives 2024.
    expect(zoned?.year).toBe(2024);
  });
});

describe('groupLicenceStartRows', () => {
  it('groups by year, newest first, with the row count and the sum of the starts', () => {
    const rows = collectLicenceStartRows(
      [
        // Three entries, one withdrawn: two starts.
        registration('r-2025', new Date(2025, 8, 1), ['registered', 'withdrawn', 'registered']),
        registration('r-2026', new Date(2026, 0, 9), ['registered']),
      ],
      [
        // A result without an outcome counts; "dns" does not.
        event('e-2025', '2025-04-01', { results: [{ outcome: 'dns' }, {}, 'not a map'] }),
        event('e-dns', '2024-05-01', { results: [{ outcome: 'dns' }, { outcome: 'dns' }] }),
        event('e-no-list', '2024-06-01', { results: { outcome: 'ok' } }),
      ],
    );
    // 2025 adds two starts of the registration and one of the event, where the bare `{}` counts
    // but `dns` and the plain text do not. In 2024 a map in place of the list gives none, and June
    // comes before May.
    expect(
      groupLicenceStartRows(rows).map((group) => [
        group.year,
        group.rows.map(licenceStartRowKey),
        group.startCount,
      ]),
    ).toEqual([
      [2026, ['r-2026'], 1],
      [2025, ['r-2025', 'ext-e-2025'], 3],
      [2024, ['ext-e-no-list', 'ext-e-dns'], 0],
    ]);
  });
});

describe('firstExpandedYears', () => {
  const groupsOf = (events: JsonMap[]) => groupLicenceStartRows(collectLicenceStartRows([], events));
  // The middle year asks for no attention, so it shows that opening 2024 leaves the year in
  // between closed.
  const timeline = (older: JsonMap) => [
    event('newest', '2026-02-01'),
    event('between', '2025-02-01'),
    { ...event('older', '2024-02-01'), ...older },
  ];

  it.each([
    ['nothing wants attention', {}, null, [2026]],
    ['an older event is to confirm', { status: 'to_confirm' }, null, [2026, 2024]],
    [
      'an older result is ambiguous',
      { results: [{ row_status: 'confirmed' }, { row_status: 'ambiguous' }] },
      null,
      [2026, 2024],
    ],
    ['the list was opened for an older event', {}, 'cal-older', [2026, 2024]],
    ['the list was opened for an event it does not hold', {}, 'cal-elsewhere', [2026]],
  ])('opens the newest year and the years asking for it when %s', (_name, older, focus, years) => {
    expect([...firstExpandedYears(groupsOf(timeline(older)), focus)].sort().reverse()).toEqual(years);
  });

  it('never opens a year for a registration, which has no calendar event', () => {
    const groups = groupLicenceStartRows(
      collectLicenceStartRows([registration('r', new Date(2024, 1, 1), [])], [event('e', '2026-01-01')]),
    );
    // The focus equals the registration's own id, yet the match is made on the calendar id, which
    // is null for a registration, so 2024 stays closed.
    expect([...firstExpandedYears(groups, 'r')]).toEqual([2026]);
  });

  it('opens nothing while there is no year', () => {
    expect(firstExpandedYears([], 'cal-x').size).toBe(0);
  });
});

describe('rejectedEventName', () => {
  // The date is cut when it closes the name in square brackets with a two-digit month and day,
  // spaces allowed around it; elsewhere, or written as `2024-5-12`, it stays. A missing name reads
  // as an empty text.
  it.each([
    ['Puchar Wiosny [2024-05-12]', 'Puchar Wiosny'],
    ['Puchar Wiosny  [ 2024-05-12 ]  ', 'Puchar Wiosny'],
    ['Puchar [2024-05-12] finał', 'Puchar [2024-05-12] finał'],
    ['Puchar [2024-5-12]', 'Puchar [2024-5-12]'],
    [undefined, ''],
  ])('%j reads %j', (name, shown) => {
    expect(rejectedEventName({ event_name: name })).toBe(shown);
  });
});
