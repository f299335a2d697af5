/*
 * Pins how a match row becomes a `MatchDto`, and above all which flaws in a row are tolerated and
 * which reject it. Each case starts from one complete row and changes only the keys it is about.
 * The tolerant cases compare the resulting fields, the strict ones the error.
 */
import { describe, expect, it } from 'vitest';
import { MissingField, type JsonMap } from '../core/json_readers';
import { matchDtoFromJson } from './match_dto';
import { FormatError } from './results_errors';

/**
 * The changes are spread last, so they replace the defaults. A change to `undefined` keeps the key
 * but reads as a missing value, which is how the cases take a column away.
 */
function row(changes: JsonMap = {}): JsonMap {
  return {
    id: 'm1',
    name: 'Stalowa Wilga',
    starts_on: '2026-03-01',
    ends_on: '2026-03-01',
    status: 'finished',
    level: 'II',
    rule_set_id: 'r1',
    rule_sets: { discipline: 'STEEL_CHALLENGE' },
    venues: { name: 'Strzelnica Wilga', address: 'ul. Strzelecka 12' },
    organizations: { name: 'KS Wilga', logo_url: 'https://logo.example/wilga.svg' },
    ...changes,
  };
}

describe('matchDtoFromJson', () => {
  // `toEqual` on the whole object also shows what is not carried over: the level and the end date
  // are in the row but not in the result. Months count from zero, so `new Date(2026, 2, 1)` is 1
  // March in local time, while the closing time is an instant in UTC.
  it('reads the row with its embedded rule set, venue and organiser', () => {
    expect(
      matchDtoFromJson(row({ settings: { late: true }, registration_closes_at: '2026-02-27T20:00:00Z' })),
    ).toEqual({
      id: 'm1',
      name: 'Stalowa Wilga',
      startsOn: new Date(2026, 2, 1),
      status: 'finished',
      discipline: 'STEEL_CHALLENGE',
      venueName: 'Strzelnica Wilga',
      venueAddress: 'ul. Strzelecka 12',
      orgName: 'KS Wilga',
      orgLogoUrl: 'https://logo.example/wilga.svg',
      settings: { late: true },
      ruleSetId: 'r1',
      registrationClosesAt: new Date(Date.UTC(2026, 1, 27, 20)),
    });
  });

  // The third item lists only the fields the change affects; `toMatchObject` ignores the rest.
  it.each<[string, JsonMap, Partial<Record<string, unknown>>]>([
    [
      'no embedded organiser takes the row own keys',
      { organizations: null, org_name: 'LOK', org_logo_url: 'https://l.example/x.png' },
      { orgName: 'LOK', orgLogoUrl: 'https://l.example/x.png' },
    ],
    [
      'no rule set gives an empty discipline',
      { rule_sets: undefined, rule_set_id: null },
      { discipline: '', ruleSetId: null },
    ],
    ['a venue that is no map gives no venue', { venues: 'Wilga' }, { venueName: null, venueAddress: null }],
    ['settings that are no map are empty', { settings: [1] }, { settings: {} }],
    [
      'a closing time that is no date is left empty',
      { registration_closes_at: 'soon' },
      { registrationClosesAt: null },
    ],
    ['a null closing time', { registration_closes_at: null }, { registrationClosesAt: null }],
  ])('%s', (_name, changes, expected) => {
    expect(matchDtoFromJson(row(changes))).toMatchObject(expected);
  });

  // The level, the end date and the opening time never reach the DTO, yet a bad one still rejects
  // the row. The expected error names the record and the column.
  it.each<[string, JsonMap, Error]>([
    ['no id', { id: null }, new MissingField('MatchDto.id')],
    ['no level', { level: undefined }, new MissingField('MatchDto.level')],
    ['no end date', { ends_on: undefined }, new MissingField('MatchDto.ends_on')],
    [
      'an opening time that is no text',
      { registration_opens_at: { at: 1 } },
      new MissingField('MatchDto.registration_opens_at'),
    ],
    [
      'a closing time that is no text',
      { registration_closes_at: [] },
      new MissingField('MatchDto.registration_closes_at'),
    ],
  ])('fails on %s', (_name, changes, failure) => {
    expect(() => matchDtoFromJson(row(changes))).toThrow(failure);
  });

  // `soon` is a text, so it passes the check for presence and fails only when parsed. The same
  // word as a closing time gives null instead, as the table above shows.
  it.each(['starts_on', 'ends_on'])('fails with a format error on a %s that is no date', (key) => {
    expect(() => matchDtoFromJson(row({ [key]: 'soon' }))).toThrow(FormatError);
  });
});
