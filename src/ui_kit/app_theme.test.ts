/*
 * Checks how themes are put together: a base theme is built, takes the club colour, is finished
 * with the shared shapes and is turned into CSS properties. The cases use the real palettes and
 * one deep blue, which the light palette accepts and the dark one refuses, so a change to a
 * palette colour can fail them.
 */
import { describe, expect, it } from 'vitest';
import { AppPalette, darkPalette, lightPalette } from './app_palette';
import { applyClubTheme, buildDarkTheme, buildLightTheme, finishTheme } from './app_theme';
import { themeCssVariables } from './theme_css';

describe('AppPalette', () => {
  it('falls back to the dark palette where the theme carries none', () => {
    // toBe compares identity: the fallback has to be the shared palette object itself, not an
    // equal copy.
    expect(AppPalette.of({ ...buildLightTheme(), palette: null })).toBe(darkPalette);
    expect(AppPalette.of(null)).toBe(darkPalette);
    expect(AppPalette.of(buildLightTheme())).toBe(lightPalette);
  });

  it('derives a palette only in its three accent fields, leaving the one it came from as it was', () => {
    // A copy, because comparing lightPalette with itself later could never reveal a change made in
    // place.
    const before = { ...lightPalette };
    const derived = AppPalette.copyWithAccents(lightPalette, 0xff111111, 0xff222222, 0xff333333);
    expect(derived).toEqual({
      ...lightPalette,
      accent: 0xff111111,
      onAccent: 0xff222222,
      accentText: 0xff333333,
    });
    expect(lightPalette).toEqual(before);
  });
});

describe('themes', () => {
  it('puts an accepted club colour into the palette, the scheme, the filled buttons and the focus line', () => {
    const theme = applyClubTheme(buildLightTheme(), 0xff1d4ed8);
    expect(AppPalette.of(theme).accent).toBe(0xff1d4ed8);
    expect(theme.colorScheme.primary).toBe(0xff1d4ed8);
    // White is the text colour resolved for this blue, replacing the black that the base theme
    // puts on amber.
    expect(theme.colorScheme.onPrimary).toBe(0xffffffff);
    expect(theme.filledButton).toMatchObject({ background: 0xff1d4ed8, foreground: 0xffffffff });
    expect(theme.input.focusedBorder).toEqual({
      kind: 'underline',
      width: 1.5,
      color: 0xff1d4ed8,
      radius: 12,
    });
  });

  it('tests each brightness against its own palette', () => {
    // Deep blue reads on white but not on the dark background, so the dark theme keeps its own.
    const dark = applyClubTheme(buildDarkTheme(), 0xff1d4ed8);
    // A refused colour gives back the palette's own accent, so the palette and the scheme still
    // agree.
    expect(AppPalette.of(dark).accent).toBe(darkPalette.accent);
    expect(dark.colorScheme.primary).toBe(darkPalette.accent);
  });

  it('leaves the theme alone without a club colour', () => {
    const theme = buildDarkTheme();
    // The very same object comes back, not a rebuilt equal one.
    expect(applyClubTheme(theme, null)).toBe(theme);
  });

  it('makes filled buttons 64 by 52 at least instead of full width once finished', () => {
    const base = buildLightTheme();
    expect(base.filledButton.minWidth).toBe('full');
    const finished = finishTheme(base);
    // finishTheme sets no button colours, so the background matches only while the base theme's
    // amber equals lightPalette.accent.
    expect(finished.filledButton).toMatchObject({
      minWidth: 64,
      minHeight: 52,
      radius: 12,
      background: lightPalette.accent,
    });
    // Likewise, the foreground comes from the light base theme and has to stay equal to
    // lightPalette.accentText.
    expect(finished.textButton).toMatchObject({
      minWidth: 64,
      minHeight: 44,
      foreground: lightPalette.accentText,
    });
    expect(finished.segmentedButton).toMatchObject({ minWidth: 64, minHeight: 36 });
  });

  it('draws finished inputs as underlines in the palette colours, the focus line in the club accent', () => {
    const finished = finishTheme(applyClubTheme(buildLightTheme(), 0xff1d4ed8));
    expect(finished.input.enabledBorder).toEqual({
      kind: 'underline',
      width: 1,
      color: lightPalette.border,
      radius: 12,
    });
    // This colour travels through the palette: applyClubTheme writes the accent there and
    // finishTheme reads it back for the line.
    expect(finished.input.focusedBorder.color).toBe(0xff1d4ed8);
    expect(finished.input.focusedErrorBorder).toEqual({
      kind: 'underline',
      width: 1.5,
      color: lightPalette.danger,
      radius: 12,
    });
    expect(finished.snackBar).toMatchObject({
      background: lightPalette.surface,
      actionColor: 0xff1d4ed8,
      insets: [12, 8, 12, 88],
    });
  });

  it('hands CSS the club accent and the light palette as custom properties', () => {
    // The opaque alpha byte is dropped on the way to CSS, so 0xff1d4ed8 becomes #1d4ed8, and plain
    // numbers gain a px unit.
    const vars = themeCssVariables(finishTheme(applyClubTheme(buildLightTheme(), 0xff1d4ed8)));
    expect(vars).toMatchObject({
      '--q-accent': '#1d4ed8',
      '--q-on-accent': '#ffffff',
      '--q-background': '#ffffff',
      '--q-text-muted': '#3d4a5c',
      '--q-filled-min-w': '64px',
      '--q-input-border-sides': '0',
    });
  });
});
