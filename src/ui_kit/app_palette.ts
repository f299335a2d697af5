/** An opaque or translucent colour as one 32-bit ARGB number, 0xAARRGGBB. */
export type ArgbColor = number;

/** Drawn from the top-left corner to the bottom-right one, clamped. */
export interface LinearGradientColors {
  readonly colors: readonly [ArgbColor, ArgbColor, ArgbColor];
}

/** The app's named colours; every screen takes its colours from here, so both brightnesses and the club colour apply. */
export interface AppPalette {
  readonly background: ArgbColor;
  readonly surface: ArgbColor;
  readonly text: ArgbColor;
  readonly textMuted: ArgbColor;
  readonly accent: ArgbColor;
  readonly onAccent: ArgbColor;
  readonly accentText: ArgbColor;
  readonly orange: ArgbColor;
  readonly yellow: ArgbColor;
  readonly danger: ArgbColor;
  readonly border: ArgbColor;
  readonly divider: ArgbColor;
  readonly surfaceAlt: ArgbColor;
  readonly highlightGradient: LinearGradientColors;
  readonly disciplinePistol: ArgbColor;
  readonly disciplineRifle: ArgbColor;
  readonly disciplineShotgun: ArgbColor;
  readonly disciplineAirgun: ArgbColor;
  readonly disciplineOther: ArgbColor;
  readonly disciplinePiro: ArgbColor;
  readonly disciplinePoko: ArgbColor;
  readonly disciplineDynamic: ArgbColor;
  readonly tagAmber: ArgbColor;
  readonly tagBlue: ArgbColor;
  readonly monthBandPairs: readonly (readonly [ArgbColor, ArgbColor])[];
  readonly monthColors: readonly ArgbColor[];
  readonly success: ArgbColor;
  readonly warning: ArgbColor;
  readonly error: ArgbColor;
  readonly neutral: ArgbColor;
  readonly info: ArgbColor;
  readonly violet: ArgbColor;
  readonly positive: ArgbColor;
  readonly onPositive: ArgbColor;
}

/** The palette fields that hold one colour each (not the gradient or the lists). */
export type PaletteColorName = {
  [K in keyof AppPalette]: AppPalette[K] extends ArgbColor ? K : never;
}[keyof AppPalette];

/** January to December; the same twelve tints in both brightnesses. */
const MONTH_COLORS: readonly ArgbColor[] = [
  0xff5b8def, 0xff6c7bd9, 0xff4fa3a5, 0xff4caf7a, 0xff58b368, 0xff3fa7c9, 0xff3a8fd6, 0xff7a6fd6, 0xff9a6fc9,
  0xff8c7aa8, 0xff6f8199, 0xff5e86c2,
];

export const darkPalette: AppPalette = Object.freeze<AppPalette>({
  background: 0xff070b14,
  surface: 0xff101726,
  text: 0xffffffff,
  textMuted: 0xffa0aab5,
  accent: 0xffeca016,
  onAccent: 0xff000000,
  accentText: 0xffeca016,
  orange: 0xffff4500,
  yellow: 0xffffd60a,
  danger: 0xffff3b30,
  border: 0xff1e283d,
  divider: 0xff2c3954,
  surfaceAlt: 0xff101726,
  highlightGradient: { colors: [0xff2a1515, 0xff101726, 0xff070b14] },
  disciplinePistol: 0xffeca016,
  disciplineRifle: 0xff4a90e2,
  disciplineShotgun: 0xff7ed321,
  disciplineAirgun: 0xff3dcfcf,
  disciplineOther: 0xff3f4e6d,
  disciplinePiro: 0xffff5252,
  disciplinePoko: 0xffeca016,
  disciplineDynamic: 0xff8b74ff,
  tagAmber: 0xffeca016,
  tagBlue: 0xff4a90e2,
  monthBandPairs: [
    [0xff070b14, 0xff0e1526],
    [0xff0c1220, 0xff16203a],
  ],
  monthColors: MONTH_COLORS,
  success: 0xff30a46c,
  warning: 0xfff5a524,
  error: 0xffe5484d,
  neutral: 0xffa0aab5,
  info: 0xff1565e0,
  violet: 0xff9b7bff,
  positive: 0xff2f9e44,
  onPositive: 0xffffffff,
});

export const lightPalette: AppPalette = Object.freeze<AppPalette>({
  background: 0xffffffff,
  surface: 0xfff2f4f7,
  text: 0xff0a0f1a,
  textMuted: 0xff3d4a5c,
  accent: 0xffeca016,
  onAccent: 0xff000000,
  accentText: 0xff8a5a00,
  orange: 0xffc2410c,
  yellow: 0xffeab308,
  danger: 0xffc81e1e,
  border: 0xff6b778a,
  divider: 0xffe3e8ef,
  surfaceAlt: 0xfff2f4f7,
  highlightGradient: { colors: [0xfffbeaea, 0xfff2f4f7, 0xffffffff] },
  disciplinePistol: 0xff8a5a00,
  disciplineRifle: 0xff1d5fb8,
  disciplineShotgun: 0xff2e7d18,
  disciplineAirgun: 0xff0e7c7c,
  disciplineOther: 0xff6b778a,
  disciplinePiro: 0xffc81e1e,
  disciplinePoko: 0xff8a5a00,
  disciplineDynamic: 0xff5b3fd6,
  tagAmber: 0xff8a5a00,
  tagBlue: 0xff1d5fb8,
  monthBandPairs: [
    [0xffffffff, 0xfff2f4f7],
    [0xfff6f8fb, 0xffe9edf3],
  ],
  monthColors: MONTH_COLORS,
  success: 0xff2e7d18,
  warning: 0xff8a5a00,
  error: 0xffc81e1e,
  neutral: 0xff3d4a5c,
  info: 0xff1565e0,
  violet: 0xff6b4cc7,
  positive: 0xff2e7d18,
  onPositive: 0xffffffff,
});

/** Anything that may carry a palette, such as a theme. */
export interface PaletteHolder {
  readonly palette: AppPalette | null;
}

// The interface and this object share the name so call sites read `AppPalette.of(theme)`.
export const AppPalette = {
  /** The holder's palette; without one, the dark palette. */
  of(holder: PaletteHolder | null | undefined): AppPalette {
    return holder?.palette ?? darkPalette;
  },

  /** The one way a palette is derived at run time: only the three accent fields change. */
  copyWithAccents(
    palette: AppPalette,
    accent: ArgbColor,
    onAccent: ArgbColor,
    accentText: ArgbColor,
  ): AppPalette {
    return Object.freeze({ ...palette, accent, onAccent, accentText });
  },
};
