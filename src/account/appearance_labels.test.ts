/*
 * Pins the wording helpers behind the appearance page to exact strings. Sun times and the
 * override's end are checked as clock text, while the club colour cases check which message a
 * colour leads to.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../core/testing/time_zone';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { clubColourText, overrideLabel, sunTimesLabel } from './appearance_labels';

const l10n = lookupAppLocalizations('en');

describe('sunTimesLabel', () => {
  it.each<[string, string[], Date, string]>([
    // 04:45 and 16:55 UTC at the default centre, 51.76, 19.46.
    ['no home region takes the default centre', [], new Date(Date.UTC(2025, 2, 20, 12)), '05:45-17:55'],
    [
      'an unknown code takes the default centre',
      ['atlantis'],
      new Date(Date.UTC(2025, 2, 20, 12)),
      '05:45-17:55',
    ],
    // 02:14 and 19:01 UTC at the centre of mazowieckie, in summer time.
    [
      'the first home region decides',
      ['mazowieckie', 'slaskie'],
      new Date(Date.UTC(2025, 5, 21, 12)),
      '04:14-21:01',
    ],
  ])('%s', async (_name, codes, now, label) => {
    // The label prints local hours, so the expected texts hold only in Warsaw time: 04:45 UTC
    // reads 05:45 in March, an hour ahead, and 02:14 UTC reads 04:14 in June, two hours ahead.
    expect(await inTimeZone('Europe/Warsaw', () => sunTimesLabel(codes, now))).toBe(label);
  });
});

describe('overrideLabel', () => {
  it.each<['light' | 'dark', string]>([
    ['light', 'Light until 07:05'],
    ['dark', 'Dark until 07:05'],
  ])('%s names its end time with two-digit hours', (mode, label) => {
    // The date is built from local parts and read back as local hours, so this case needs no fixed
    // time zone.
    expect(overrideLabel(l10n, { mode, expires: new Date(2026, 2, 11, 7, 5) })).toBe(label);
  });
});

describe('clubColourText', () => {
  // Expected texts come from the same l10n object the function gets, so a row fails on a wrong
  // branch, not on a changed translation.
  it.each<[string, number | null, string]>([
    ['no colour', null, l10n.themeClubNoColour],
    ['a mid blue works on both backgrounds', 0xff1f6feb, l10n.themeClubColourLightAndDark],
    ['a pale yellow only on the dark background', 0xfff5e663, l10n.themeClubColourDarkOnly],
    ['a navy only on the light background', 0xff0b1f4d, l10n.themeClubColourLightOnly],
  ])('%s', (_name, colour, text) => {
    expect(clubColourText(l10n, colour)).toBe(text);
  });
});
