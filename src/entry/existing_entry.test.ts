/*
 * Checks which registration counts as the one the user holds for a match, and how its entries are
 * worded. Both parts share registrations parsed from JSON, so the parser's defaults for omitted
 * fields are exercised as well.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { myRegistrationsFromJson } from '../sport/my_registration';
import { existingEntryLines, standingRegistrationOf } from './existing_entry';

const en = new AppLocalizationsEn();
const MATCH = 'match-1';

/**
 * The withdrawn registration stands before the held one for the same match, so a lookup by match
 * id alone would return 'old' and fail.
 */
const registrations = myRegistrationsFromJson([
  { id: 'old', match_id: MATCH, status: 'withdrawn', entries: [] },
  { id: 'other', match_id: 'match-2', entries: [] },
  {
    id: 'held',
    match_id: MATCH,
    entries: [
      {
        id: 'e1',
        competition_code: 'HG',
        competition_name: 'Handgun',
        list_status: 'unpaid_reserve',
        position: 3,
      },
      { id: 'e2', competition_code: 'PCC', list_status: 'start' },
      { id: 'e3', competition_code: 'X', competition_name: 'Gone', status: 'withdrawn' },
    ],
  },
]);

describe('the entry the user already holds', () => {
  it.each([
    ['a withdrawn registration does not count', MATCH, 'held'],
    ['another match has its own', 'match-2', 'other'],
    ['a match not entered has none', 'match-3', null],
  ])('%s', (_name, matchId, id) => {
    expect(standingRegistrationOf(registrations, matchId)?.id ?? null).toBe(id);
  });

  it('names each entry still held with where it stands, by code when it has no name', () => {
    const held = standingRegistrationOf(registrations, MATCH);
    // The third entry is withdrawn and gives no line. The second has no position, hence the plain
    // start list text.
    expect(held === null ? [] : existingEntryLines(en, held)).toEqual([
      `Handgun · ${en.entryStatusUnpaidReserveAt(3)}`,
      `PCC · ${en.entryStatusStartList}`,
    ]);
  });
});
