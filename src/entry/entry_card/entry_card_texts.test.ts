/*
 * Checks the card's texts against the English localisation, with entries built by the same JSON
 * reader the model offers, so a field's name and parsing are covered along with the wording.
 */
import { describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '../../l10n/app_localizations';
import { entryCardHeadline, entrySlotLines, formatHourMinute } from './entry_card_texts';
import { myRegistrationEntryFromJson } from '../../sport/my_registration';

const l10n = await loadAppLocalizations('en');
/**
 * The row's fields are spread last, so they can replace the defaults, as the row with the name
 * 'LR600' does.
 */
const entry = (fields: Record<string, unknown>) =>
  myRegistrationEntryFromJson({ competition_code: 'LR600', competition_name: 'Long Range 600 m', ...fields });

describe('entry card texts', () => {
  // Dates are built and read in local time, so the results don't depend on the machine's zone.
  it.each([
    [new Date(2026, 5, 1, 7, 5), '07:05'],
    [new Date(2026, 5, 1, 0, 0), '00:00'],
    [new Date(2026, 5, 1, 14, 30), '14:30'],
  ])('formats %s as %s', (date, text) => {
    expect(formatHourMinute(date)).toBe(text);
  });

  it.each([
    ['its name when it differs', {}, 'LR600 · Long Range 600 m'],
    ['the code once when the name equals it', { competition_name: 'LR600' }, 'LR600'],
    ['the military mark', { military: true }, 'LR600 · Long Range 600 m · military'],
  ])('heads the card with the code and %s', (_name, fields, headline) => {
    expect(entryCardHeadline(l10n, entry(fields))).toBe(headline);
  });

  // Without a relay the list is empty; day and time form a second line of their own.
  it.each([
    ['no relay', {}, []],
    ['a relay alone', { slot_label: '2' }, ['Relay 2']],
    [
      'a relay with axis, station, day and first block',
      { slot_label: '2', axis_name: 'B', station: 5, day: 1, first_block_at: '2026-06-20T07:05:00+02:00' },
      ['Relay 2 · Axis B · Firing point 5', 'Day 1 · 07:05'],
    ],
  ])('gives the slot lines of %s', (_name, fields, lines) => {
    expect(entrySlotLines(l10n, entry(fields))).toEqual(lines);
  });
});
