/*
 * Table tests for the texts and the percentile of event results. The text functions take plain
 * JSON rows as they are, while the percentile cases first wrap theirs in EventResultRow, because
 * percentileBetter reads the place and whether there is a result from the row object. The expected
 * strings are exact, so a changed separator, decimal comma or rounding fails the case that names
 * it.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../core/json_readers';
import { EventResultRow, type EventResultsCompetition } from './event_results';
import {
  eventResultText,
  formatPercentText,
  formatResultNumber,
  percentileBetter,
  resultWithOutcome,
} from './event_results_text';

/**
 * percentileBetter reads only the rows; the other fields are there to satisfy the type.
 */
function competition(rows: JsonMap[]): EventResultsCompetition {
  return {
    code: 'PSP',
    name: 'PSP',
    starts: rows.length,
    label: null,
    isOverall: false,
    rows: rows.map((row) => new EventResultRow(row)),
  };
}

/**
 * Places run from 1 to count without ties, and each row has a score so that it counts as having a
 * result: classified(3) gives places 1, 2, 3 with scores 100, 99, 98.
 */
const classified = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ place: i + 1, score: 100 - i }));

describe('percentileBetter', () => {
  // The user's own row is part of the field, so first of ten has 9 behind and gets 9 * 100 / 10 =
  // 90, not 100. Rows without a result are dropped before the minimum of ten is tested: eleven
  // placed rows with two of them empty leave nine, hence null.
  it.each([
    ['nine classified rows', classified(9), 9, null],
    ['last of ten', classified(10), 10, 0],
    ['first of ten', classified(10), 1, 90],
    // 3 of 11 behind: 27.27 rounds down; 2 of 16 behind is exactly 12.5, which rounds up.
    ['eighth of eleven', classified(11), 8, 27],
    ['a half rounded away from zero', classified(16), 14, 13],
    [
      'rows placed without a result do not count',
      [...classified(9), { place: 10 }, { place: 11, score: null }],
      1,
      null,
    ],
    ['a place that is text counts', [...classified(9), { place: '10', hf: 1.2 }], 10, 0],
  ])('%s', (_name, rows, myPlace, expected) => {
    // toBe keeps null (no percentile) apart from 0 (nobody behind).
    expect(percentileBetter(competition(rows), myPlace)).toBe(expected);
  });
});

describe('eventResultText and resultWithOutcome', () => {
  // Times come in milliseconds, so 41230 becomes 41.23 and prints as "41,23 s". A time sent as
  // text is not converted and gives "-", whereas a score sent as text is shown unchanged, with its
  // point.
  it.each<[string, JsonMap, string]>([
    ['precision with inner tens', { family: 'precision_points', score: 95.5, x_count: 3 }, '95,5 · 10w: 3'],
    ['precision without inner tens', { family: 'precision_points', score: 95.5, x_count: 0 }, '95,5'],
    ['precision without a score', { family: 'precision_points', x_count: 3 }, '-'],
    [
      'shotgun with a penalty',
      { family: 'shotgun_time_penalty', time_ms: 41230, penalties: { kara: 5 } },
      '41,23 s (kara 5)',
    ],
    [
      'shotgun without a penalty',
      { family: 'shotgun_time_penalty', time_ms: 41230, penalties: { kara: 0 } },
      '41,23 s',
    ],
    ['shotgun without a time', { family: 'shotgun_time_penalty', time_ms: '41230' }, '-'],
    [
      'time plus with its percentage',
      { family: 'dynamic_timeplus', time_ms: 12000, pct: 87.456 },
      '12,00 s · 87,46%',
    ],
    ['time plus without a percentage', { family: 'dynamic_timeplus', time_ms: 12000, pct: '87' }, '12,00 s'],
    ['hit factor', { family: 'dynamic_hf', hf: 4.56789, score: 90 }, '4,5679'],
    ['hit factor falling back to the score', { family: 'dynamic_hf', hf: '4.5', score: 90 }, '90'],
    ['a score sent as text', { family: 'other', score: '95.5' }, '95.5'],
    ['a whole score', { score: 312 }, '312'],
    ['no score', {}, '-'],
  ])('%s', (_name, row, expected) => {
    expect(eventResultText(row)).toBe(expected);
  });

  // Codes are looked up by exact key in a Map, so "DQ" and "toString" find nothing and the score
  // stands alone; a plain object would answer "toString" with its inherited function.
  it.each<[string, JsonMap, string]>([
    ['a start that did not happen shows only its code', { outcome: 'dns', score: 95 }, 'DNS'],
    ['a disqualified score keeps the score', { outcome: 'dq', score: 95 }, '95 · DSQ'],
    ['a start not finished without a result', { outcome: 'dnf' }, 'DNF'],
    ['an outcome in capitals is no code', { outcome: 'DQ', score: 95 }, '95'],
    ['an outcome named like an object key is no code', { outcome: 'toString', score: 95 }, '95'],
  ])('%s', (_name, row, expected) => {
    expect(resultWithOutcome(row)).toBe(expected);
  });
});

describe('formatResultNumber and formatPercentText', () => {
  // Halves round away from zero: 2.675 gives 2,68 although its binary value lies just below the
  // half, and -2.5 with no decimals gives -3. Values that are not numbers ignore the digits, so
  // the text "12.5" keeps its point.
  it.each<[unknown, number | undefined, string]>([
    [95.25, undefined, '95,25'],
    [100, undefined, '100'],
    [2.675, 2, '2,68'],
    [-2.5, 0, '-3'],
    ['12.5', 2, '12.5'],
    [true, undefined, 'true'],
  ])('%s with %s digits is %s', (value, digits, expected) => {
    expect(formatResultNumber(value, digits)).toBe(expected);
  });

  // Unlike formatResultNumber, text gives null here and is not passed through, which lets
  // eventResultText leave the percentage out.
  it('writes a number as a percentage and nothing else', () => {
    expect([formatPercentText(12.5), formatPercentText('12.5'), formatPercentText(null)]).toEqual([
      '12,50%',
      null,
      null,
    ]);
  });
});
