/*
 * Checks the one-line result text of a match row, final and live, across the app's languages. Each
 * case lays a few fields over one base row and compares the whole string, so separators, decimal
 * symbols and the order of the parts are all fixed.
 */
import { describe, expect, it } from 'vitest';
import { loadAppLocalizations, lookupAppLocalizations } from '../l10n/app_localizations';
import { resultText } from './match_result_text';
import type { MatchResultRow, PublicMatchResults } from './public_match_results';

const ROW: MatchResultRow = {
  place: 2,
  startNo: 11,
  firstName: 'Anna',
  lastName: 'Kowalska',
  classCode: 'A',
  className: null,
  divisionCode: 'RFPO',
  isPk: false,
  isDq: false,
  totalSeconds: 93.456,
  liveSeconds: null,
  stagesScored: 3,
  pct: 87.5,
  clubShortName: null,
  clubPzssId: null,
  overallPlace: null,
  categoryPlaces: null,
};

function results(live: boolean): PublicMatchResults {
  return { matchStatus: 'in_progress', official: false, live, stagesTotal: 6, version: '1', rows: [] };
}

describe('resultText', () => {
  // Seconds are rounded to two decimals, 93.456 to 93,46, while a long percentage keeps its
  // digits. Null parts drop out with their separator, down to an empty text. A live row without
  // seconds shows 0,00.
  it.each([
    ['pl', false, {}, '93,46 · 87,5%'],
    ['en', false, { totalSeconds: 1234.5, pct: 100 }, '1,234.50 · 100.0%'],
    ['pl', false, { pct: 45.306306738710845 }, '93,46 · 45,306306738710845%'],
    ['pl', false, { pct: null, isPk: true, isDq: true }, '93,46 · PK · DQ'],
    ['pl', false, { totalSeconds: null, pct: null }, ''],
    ['pl', true, { liveSeconds: 44.3 }, '3/6 torów · 44,30 s'],
    ['pl', true, {}, '3/6 torów · 0,00 s'],
    ['en', true, { stagesScored: 0 }, '0/6 stages · no stage scored yet'],
  ] as const)('in %s, live %s, for %o gives %s', (locale, live, fields, expected) => {
    expect(resultText(lookupAppLocalizations(locale), results(live), { ...ROW, ...fields })).toBe(expected);
  });

  // Time and pct in one line take the same decimal symbol, and the pct the language's per-cent sign.
  it.each([
    ['en', '45.67 · 87.25%'],
    ['pl', '45,67 · 87,25%'],
    ['de', '45,67 · 87,25\u00a0%'],
    ['fr', '45,67 · 87,25\u00a0%'],
    ['es', '45,67 · 87,25%'],
    ['cs', '45,67 · 87,25\u00a0%'],
    ['sk', '45,67 · 87,25\u00a0%'],
    ['lt', '45,67 · 87,25%'],
    ['uk', '45,67 · 87,25%'],
  ] as const)('in %s gives %s', async (locale, expected) => {
    // German, French, Czech and Slovak expect a no-break space before the per-cent sign.
    const row = { ...ROW, totalSeconds: 45.67, pct: 87.25 };
    expect(resultText(await loadAppLocalizations(locale), results(false), row)).toBe(expected);
  });
});
