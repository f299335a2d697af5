/*
 * Pins the wording of a few count messages, calling the language tables directly. The counts are
 * picked at the borders of the plural rules, above all the Polish ones, and a last group checks
 * that numbers are written plainly.
 */
import { describe, expect, it } from 'vitest';
import { featureMessagesEn } from './feature_messages_en';
import { featureMessagesEs } from './feature_messages_es';
import { featureMessagesFr } from './feature_messages_fr';
import { featureMessagesPl } from './feature_messages_pl';

describe('feature plurals', () => {
  // Polish goes by the last digits: 2 and 22 take "miejsca", but 12 takes "miejsc" like 5 and 0.
  it.each([
    [1, 'Zostało 1 miejsce', '1 seat left'],
    [2, 'Zostały 2 miejsca', '2 seats left'],
    [5, 'Zostało 5 miejsc', '5 seats left'],
    [12, 'Zostało 12 miejsc', '12 seats left'],
    [22, 'Zostały 22 miejsca', '22 seats left'],
    [0, 'Zostało 0 miejsc', '0 seats left'],
  ])('entrySeatsLeft(%i)', (count, pl, en) => {
    expect(featureMessagesPl.entrySeatsLeft(count)).toBe(pl);
    expect(featureMessagesEn.entrySeatsLeft(count)).toBe(en);
  });

  // 21 ends in 1 yet takes "dni": the Polish singular is for 1 alone.
  it.each([
    [1, 'Za 1 dzień termin składki'],
    [3, 'Za 3 dni termin składki'],
    [21, 'Za 21 dni termin składki'],
  ])('clubFeeDueInDays(%i)', (days, pl) => {
    expect(featureMessagesPl.clubFeeDueInDays(days)).toBe(pl);
  });

  // 1 and 3 both read "wolne" here, so 5 and 12 are the counts that show a change of form.
  it.each([
    [1, '1 wolne z 10'],
    [3, '3 wolne z 10'],
    [5, '5 wolnych z 10'],
    [12, '12 wolnych z 10'],
    [22, '22 wolne z 10'],
  ])('entrySpotsLeft(%i, 10)', (free, pl) => {
    expect(featureMessagesPl.entrySpotsLeft(free, 10)).toBe(pl);
  });

  // French files 0 with 1 in the singular; Spanish only 1.
  it.each([
    [0, '0 place libre sur 3', '0 plazas libres de 3'],
    [1, '1 place libre sur 3', '1 plaza libre de 3'],
    [3, '3 places libres sur 3', '3 plazas libres de 3'],
  ])('entrySpotsLeft(%i, 3) in French and Spanish', (free, fr, es) => {
    expect(featureMessagesFr.entrySpotsLeft(free, 3)).toBe(fr);
    expect(featureMessagesEs.entrySpotsLeft(free, 3)).toBe(es);
  });
});

describe('whole-number arguments', () => {
  // The messages are called while this table is built, before the tests run.
  it.each([
    ['no digit grouping', featureMessagesPl.entrySpotsLeft(12345, 1000000), '12345 wolnych z 1000000'],
    ['a leading minus', featureMessagesEn.resultsStagesDone(-5, 12), '-5/12 stages'],
  ])('%s', (_name, text, expected) => {
    expect(text).toBe(expected);
  });
});
