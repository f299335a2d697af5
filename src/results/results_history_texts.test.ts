/*
 * Checks how loosely typed result maps turn into the texts, places and counts of the results
 * history. The cases pass literal maps to synchronous functions, with no backend and no state
 * shared between tests. Sorting, the best place and the overall line read places through the same
 * whole-number parser, so a place that does not parse counts as absent in each of them. The last
 * block wraps maps as outside events and checks how their nested results are counted and flagged.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../core/json_readers';
import {
  startsItemNeedsConfirmation,
  startsItemStartCount,
  type ExternalStartsItem,
} from './results_history_starts_item';
import {
  bestPlace,
  competitionLabel,
  outcomeNote,
  overallLine,
  resultsByPlace,
  romanMonth,
  seasonPercentile,
  stripDateSuffix,
} from './results_history_texts';

describe('stripDateSuffix', () => {
  // The pattern is anchored at the end and wants year-month-day digits, so a date before "runda 2"
  // or one written with dots stays. Outer spaces go even when no date matches.
  it.each([
    ['Liga [2024-05-11] ', 'Liga'],
    ['Liga  [ 2024-05-11 ]', 'Liga'],
    ['Liga [2024-05-11] runda 2', 'Liga [2024-05-11] runda 2'],
    ['Liga [11.05.2024]', 'Liga [11.05.2024]'],
    ['  Puchar Wójta ', 'Puchar Wójta'],
  ])('%j reads %j', (text, expected) => {
    expect(stripDateSuffix(text)).toBe(expected);
  });
});

it('writes months as Roman numerals', () => {
  // JavaScript months count from zero, so month 3 is April and reads "IV".
  expect([0, 3, 8, 11].map((month) => romanMonth(new Date(2026, month, 15)))).toEqual([
    'I',
    'IV',
    'IX',
    'XII',
  ]);
});

describe('places', () => {
  const third = { competition_code: 'C', place: 3 };
  const first = { competition_code: 'A', place: '1' };
  // "1." is not a whole number by the parser's pattern, so this result counts as having no place
  // rather than as a first.
  const unplaced = { competition_code: 'B', place: '1.' };

  it('sorts by place with results that have none last, and takes the best place', () => {
    // The sort keys here are 3, 9999 and 1, which gives first, third, unplaced.
    const results = [third, unplaced, first];
    expect(resultsByPlace(results)).toEqual([first, third, unplaced]);
    expect(bestPlace(results)).toBe(1);
  });

  // A start is left out only when pk is the boolean true; the text "true" is not, so its place 1
  // beats 2. With no readable place the answer is null, not the Infinity that Math.min gives for
  // no arguments.
  it.each<[string, JsonMap[], number | null]>([
    ['an out-of-competition start does not count', [{ place: 1, pk: true }, { place: 2 }], 2],
    ['a start marked out of competition as text still counts', [{ place: 1, pk: 'true' }, { place: 2 }], 1],
    ['no place that reads', [{ place: null }, { place: 'DSQ' }], null],
  ])('best place: %s', (_name, results, expected) => {
    expect(bestPlace(results)).toBe(expected);
  });
});

describe('result lines', () => {
  it.each<[string, JsonMap, string]>([
    [
      'its own label, trimmed',
      { label: ' PSP 40 ', competition_name: 'Pistolet', competition_code: 'PSP' },
      'PSP 40',
    ],
    [
      'the name under a blank label',
      { label: '  ', competition_name: 'Pistolet', competition_code: 'PSP' },
      'Pistolet',
    ],
    ['the code without a name', { competition_code: 'PSP' }, 'PSP'],
    ['nothing at all', {}, ''],
  ])('a competition is labelled by %s', (_name, result, expected) => {
    // A blank label falls through to the name, and a missing name to the code.
    expect(competitionLabel(result)).toBe(expected);
  });

  it.each<[unknown, string | null]>([
    [' dsq ', null],
    ['Dsq', null],
    ['', null],
    [undefined, null],
    [
      'DSQ 10.5.1 - niebezpieczne obchodzenie się z bronią',
      'DSQ 10.5.1 - niebezpieczne obchodzenie się z bronią',
    ],
  ])('the outcome note %j reads %j', (note, expected) => {
    // The bare code is matched after trimming and in any letter case; a note that goes on after
    // "DSQ" is kept whole.
    expect(outcomeNote({ outcome_note: note })).toBe(expected);
  });

  it.each<[string, JsonMap, boolean, string | null]>([
    ['alone', { overall_place: 7, overall_pct: 12.5 }, false, 'Overall 7 · 12,50%'],
    ['with its competition', { label: 'PSP', overall_place: '7' }, true, 'PSP · Overall 7'],
    ['without a place that reads', { overall_place: 'siódme', overall_pct: 12.5 }, false, null],
  ])('the overall line %s', (_name, result, withLabel, expected) => {
    // An absent percentage leaves no trailing separator, while an unreadable place drops the whole
    // line even though a percentage is there.
    expect(overallLine(result, withLabel, 'Overall')).toBe(expected);
  });

  // Ten starts is the lowest count that passes, and absent statistics count as zero. 40.5 rounds
  // away from zero to 41. A missing season becomes 0 and does not void the percentile.
  it.each<[string, JsonMap, ReturnType<typeof seasonPercentile>]>([
    ['nine starts in the statistics', { percentile_better: 40, stats_n: 9 }, null],
    ['no statistics', { percentile_better: 40, stats_n: null }, null],
    [
      'ten starts',
      { percentile_better: 40.5, stats_n: 10, competition_code: 'PPN', season: 2025 },
      { percent: 41, discipline: 'PPN', season: 2025 },
    ],
    ['a share that is no number', { percentile_better: 'NaN', stats_n: 30 }, null],
    ['no season', { percentile_better: 40, stats_n: 30 }, { percent: 40, discipline: '', season: 0 }],
  ])('the season percentile with %s', (_name, result, expected) => {
    expect(seasonPercentile(result)).toEqual(expected);
  });
});

describe('ExternalStartsItem', () => {
  const event = (fields: JsonMap): ExternalStartsItem => ({
    registration: null,
    event: fields,
    date: new Date(2026, 0, 10),
  });

  it.each<[string, JsonMap, boolean]>([
    ['an event to confirm', { status: 'to_confirm', results: [] }, true],
    ['an ambiguous result', { status: 'confirmed', results: [{ row_status: 'ambiguous' }] }, true],
    ['a confirmed event', { status: 'confirmed', results: [{ row_status: 'matched' }] }, false],
  ])('%s needs confirmation: %s', (_name, fields, expected) => {
    expect(startsItemNeedsConfirmation(event(fields))).toBe(expected);
  });

  it('counts the results where the user started', () => {
    // Of the four entries "dns" is no start and the plain string is no map; the disqualified
    // result and the one without an outcome remain, which makes 2.
    expect(
      startsItemStartCount(event({ results: [{ outcome: 'dns' }, { outcome: 'dq' }, {}, 'broken'] })),
    ).toBe(2);
  });
});
