/*
 * Checks the texts of the range history: the day and times of a visit, and who read the data and
 * when. The inputs are fixed UTC instants formatted under several phone zones, to show that the
 * output keeps to Polish time.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../core/testing/time_zone';
import { loadAppLocalizations } from '../l10n/app_localizations';
import { dataReadLine, dataReadTime, visitTimeLine } from './venue_history_texts';
import { VenueDataRead, VenueVisit, VenueVisitState } from './venue_visit_records';

const en = await loadAppLocalizations('en');
const pl = await loadAppLocalizations('pl');

function visit(visitDate: string, createdAt: string, leftAt: string | null = null): VenueVisit {
  return new VenueVisit(
    'v1',
    'o1',
    'r1',
    'KS Wilga',
    'Strzelnica',
    visitDate,
    new Date(createdAt),
    leftAt === null ? null : new Date(leftAt),
    VenueVisitState.present,
    null,
  );
}

describe('visitTimeLine', () => {
  // Poland is two hours ahead of UTC in July and one in January, so 10:00Z and 11:00Z both read
  // 12:00. In the last case 23:30Z on 14 July is 01:30 on the 15th, and the fallback day must move
  // with it.
  it.each([
    ['a summer visit still open', visit('2026-07-14', '2026-07-14T10:00:00Z'), 'Jul 14, 2026 · In: 12:00'],
    [
      'a winter visit that ended',
      visit('2026-01-14', '2026-01-14T11:00:00Z', '2026-01-14T13:05:00Z'),
      'Jan 14, 2026 · In: 12:00 · Out: 14:05',
    ],
    [
      'no visit day: the Polish day of entry, a day after UTC',
      visit('', '2026-07-14T23:30:00Z'),
      'Jul 15, 2026 · In: 01:30',
    ],
  ])('%s, whatever the phone zone', async (_, row, expected) => {
    for (const zone of ['Europe/Warsaw', 'America/Sao_Paulo', 'Asia/Tokyo']) {
      await inTimeZone(zone, () => expect(visitTimeLine(en, row)).toBe(expected));
    }
  });

  it('writes the month in the app language', () => {
    expect(visitTimeLine(pl, visit('2026-03-11', '2026-03-11T09:00:00Z'))).toBe(
      '11 mar 2026 · Wejście: 10:00',
    );
  });
});

describe('data reads', () => {
  // dataReadLine has no branch for "admin" or "export", so the last case covers both fallback
  // wordings.
  it.each([
    ['manager', 'print', 'Range manager · Register printout'],
    ['shift', 'visit', 'Shift manager · Single entry'],
    ['admin', 'export', 'Range staff · Entry list'],
  ])('%s reading %s', (role, kind, expected) => {
    expect(dataReadLine(en, new VenueDataRead(new Date(0), 'Strzelnica', role, kind))).toBe(expected);
  });

  it('tells the time of reading in Polish time', async () => {
    // Polish summer time ends that night at 01:00Z, so 00:30Z is still two hours ahead.
    const read = new VenueDataRead(new Date('2026-10-25T00:30:00Z'), 'Strzelnica', 'manager', 'print');
    await inTimeZone('America/Sao_Paulo', () => expect(dataReadTime(en, read)).toBe('Oct 25, 2026 02:30'));
  });
});
