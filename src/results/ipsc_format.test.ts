/*
 * Checks the four IPSC text helpers with tables of inputs and exact expected strings. The real
 * English and Polish texts are loaded, so a changed translation fails these cases just as a
 * changed rule does.
 */
import { describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '../l10n/app_localizations';
import { formatIpscNumber, ipscDisplayName, ipscStageTitle, ipscStatusLabel } from './ipsc_format';

/**
 * Awaited at module level because the `it.each` tables below read both objects while the tests are
 * still being collected.
 */
const en = await loadAppLocalizations('en');
const pl = await loadAppLocalizations('pl');

describe('formatIpscNumber', () => {
  it.each([
    [pl, 1234.5, 4, '1\u00a0234,5000'],
    [en, 87.456, 2, '87.46'],
    [en, 1234.5, 0, '1,235'],
    [pl, null, 2, '-'],
  ])('%#: %s with %i decimals', (l10n, value, decimals, expected) => {
    expect(formatIpscNumber(l10n, value, decimals)).toBe(expected);
  });
});

describe('ipscStageTitle', () => {
  // Trimming serves only the comparison: " Dom " is printed with its spaces, while " Stage 4 " is
  // recognised as a repeat of the label.
  it.each([
    ['a named stage', 3, ' Dom ', false, 'Stage 3 ·  Dom '],
    ['a hidden stage', 3, 'Dom', true, 'Stage 3'],
    ['a name that repeats the label', 4, ' Stage 4 ', false, 'Stage 4'],
    ['a blank name', 5, '  ', false, 'Stage 5'],
    ['no name', 6, null, false, 'Stage 6'],
  ])('%s', (_name, number, name, hidden, expected) => {
    expect(ipscStageTitle(en, number, name, hidden)).toBe(expected);
  });
});

describe('ipscStatusLabel', () => {
  // Statuses match by exact case, so "DQ" yields the empty text although "dq" yields "DQ".
  it.each([
    [pl, 'dq', null, 'DQ'],
    [en, 'dq', 'reason', 'DQ'],
    [en, 'pk', null, 'PK'],
    [en, 'pk', 'no licence', 'Out of competition (no licence)'],
    [en, 'below', null, 'PF below Minor'],
    [en, 'dns', null, 'Did not start'],
    [en, 'DQ', null, ''],
    [en, 'ok', null, ''],
  ])('%#: %s', (l10n, status, reason, expected) => {
    expect(ipscStatusLabel(l10n, status, reason)).toBe(expected);
  });
});

describe('ipscDisplayName', () => {
  it.each([
    ['Anna', 'Kowalska', 'Kowalska Anna'],
    ['', 'Kowalska', 'Kowalska'],
    ['Anna', '', 'Anna'],
  ])('%s %s', (first, last, expected) => {
    expect(ipscDisplayName({ first_name: first, last_name: last })).toBe(expected);
  });
});
