/*
 * Checks the way from a club's theme record to the accent colours in three steps: parsing the
 * primary value, measuring contrast, and deciding which roles the colour may take in the light and
 * dark palettes. The contrast figures in the middle tables are the ground for the last group,
 * where 3.0 decides the button and 4.5 the text.
 */
import { describe, expect, it } from 'vitest';
import { darkPalette, lightPalette } from './app_palette';
import { applyClubColor, resolveClubThemeColors } from './club_color';
import { bestOnColor, contrastRatio } from './color_contrast';

describe('applyClubColor', () => {
  // The accepted form is exactly six hex digits in either case, with at most one leading "#".
  // Black must give 0xff000000 and not null, because it is a colour and no sign of a missing one.
  // "1D4EGG" guards against a prefix parse, which would stop at the first G and return 0x1d4e.
  it.each([
    ['#1D4ED8', 0xff1d4ed8],
    ['1d4ed8', 0xff1d4ed8],
    ['#000000', 0xff000000],
    ['#1D4', null],
    ['1D4ED8FF', null],
    ['##1D4ED8', null],
    ['GGGGGG', null],
    ['1D4EGG', null],
    ['', null],
    [null, null],
  ])('primary %j gives %s', (primary, expected) => {
    expect(applyClubColor({ primary }, true)).toBe(expected);
  });

  it('gives nothing with the switch off, a missing record or no primary', () => {
    expect(applyClubColor({ primary: '#1D4ED8' }, false)).toBeNull();
    expect(applyClubColor(null, true)).toBeNull();
    expect(applyClubColor({ name: 'Klub' }, true)).toBeNull();
  });
});

describe('contrast', () => {
  it.each([
    [0xff1d4ed8, lightPalette.background, 6.7],
    [0xff1d4ed8, lightPalette.surface, 6.08],
    [0xff1d4ed8, darkPalette.background, 2.94],
    [0xffffffff, 0xffffffff, 1],
    [0xff000000, 0xffffffff, 21],
  ])('contrastRatio(%s, %s) is %s either way round', (a, b, ratio) => {
    // Two decimals mean a difference under 0.005. Both orders are tried because the lighter colour
    // must end up above the division line, whichever argument it comes in.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it.each([
    ['mid grey, where black wins 4.69 to 4.48', 0xff777777, 0xff000000],
    ['yellow', 0xffffeb3b, 0xff000000],
    ['blue', 0xff1d4ed8, 0xffffffff],
  ])('bestOnColor of %s', (_name, color, expected) => {
    expect(bestOnColor(color)).toBe(expected);
  });
});

describe('resolveClubThemeColors', () => {
  it.each([
    {
      name: 'white in light keeps every app colour',
      club: 0xffffffff,
      palette: lightPalette,
      expected: {
        accent: lightPalette.accent,
        onAccent: lightPalette.onAccent,
        accentText: lightPalette.accentText,
        accepted: false,
      },
    },
    {
      name: 'near-black in dark fails the background test',
      club: 0xff0a0a0a,
      palette: darkPalette,
      expected: {
        accent: darkPalette.accent,
        onAccent: darkPalette.onAccent,
        accentText: darkPalette.accentText,
        accepted: false,
      },
    },
    {
      name: 'near-black in light becomes accent with white labels and accent text',
      club: 0xff0a0a0a,
      palette: lightPalette,
      expected: { accent: 0xff0a0a0a, onAccent: 0xffffffff, accentText: 0xff0a0a0a, accepted: true },
    },
    {
      name: 'blue in light takes both roles',
      club: 0xff1d4ed8,
      palette: lightPalette,
      expected: { accent: 0xff1d4ed8, onAccent: 0xffffffff, accentText: 0xff1d4ed8, accepted: true },
    },
    {
      name: 'blue in dark keeps amber',
      club: 0xff1d4ed8,
      palette: darkPalette,
      expected: {
        accent: darkPalette.accent,
        onAccent: darkPalette.onAccent,
        accentText: darkPalette.accentText,
        accepted: false,
      },
    },
  ])('$name', ({ club, palette, expected }) => {
    // The whole result is compared, so a colour landing in the wrong role fails even when
    // `accepted` is right. Blue in dark reaches 2.94 against the page, just under 3.0, and
    // therefore misses the text limit of 4.5 as well.
    expect(resolveClubThemeColors(club, palette)).toEqual(expected);
  });

  it('judges the button and the text roles apart: a mid tone can be the button but not the text', () => {
    // Mid green: 3.0 or more against the dark page, but under 4.5, so links keep amber.
    const colors = resolveClubThemeColors(0xff2e7d32, darkPalette);
    // Confirms the premise first: if the dark background changes so that this green drops below
    // 3.0, the test fails here and not in the role check below.
    expect(contrastRatio(0xff2e7d32, darkPalette.background)).toBeGreaterThanOrEqual(3);
    expect(colors).toEqual({
      accent: 0xff2e7d32,
      onAccent: 0xffffffff,
      accentText: darkPalette.accentText,
      accepted: true,
    });
  });
});
