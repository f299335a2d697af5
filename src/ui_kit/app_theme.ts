/*
 * Builds the app's light and dark themes as plain readonly data. A theme passes through three
 * steps in a fixed order: buildLightTheme or buildDarkTheme gives the base, applyClubTheme puts
 * the club colour into the accent roles, and finishTheme sets the final shapes and borders. The
 * palette carried by the theme links the last two steps, since finishTheme takes its accent,
 * border and danger colours from it. Each step returns a new object and leaves its input
 * unchanged, except that applyClubTheme hands back the same theme when there is no club colour.
 */
import { AppPalette, darkPalette, lightPalette } from './app_palette';
import type { ArgbColor, PaletteHolder } from './app_palette';
import { resolveClubThemeColors } from './club_color';

export type Brightness = 'light' | 'dark';

/**
 * Only primary and onPrimary follow the club colour; finishTheme passes the whole scheme through
 * unchanged.
 */
export interface ColorScheme {
  readonly primary: ArgbColor;
  readonly onPrimary: ArgbColor;
  readonly secondary: ArgbColor;
  readonly onSecondary: ArgbColor;
  readonly error: ArgbColor;
  readonly onError: ArgbColor;
  readonly surface: ArgbColor;
  readonly onSurface: ArgbColor;
}

/** A null field keeps the default of the button kind (see the kit's button styles). */
export interface ButtonStyle {
  readonly background: ArgbColor | null;
  readonly foreground: ArgbColor | null;
  readonly radius: number | null;
  /** 'full' stretches the button over the width it is given. */
  readonly minWidth: number | 'full' | null;
  readonly minHeight: number | null;
}

export interface InputBorderStyle {
  /** An underline with rounded corners draws only the bottom line; the filled box keeps the corners. */
  readonly kind: 'outline' | 'underline';
  readonly width: number;
  readonly color: ArgbColor;
  readonly radius: number;
}

export interface InputStyle {
  readonly fill: ArgbColor;
  readonly enabledBorder: InputBorderStyle;
  readonly focusedBorder: InputBorderStyle;
  /** Null keeps the default: the enabled border in the scheme's error colour. */
  readonly errorBorder: InputBorderStyle | null;
  /**
   * Null in both base themes and filled in by finishTheme from the palette's danger colour.
   */
  readonly focusedErrorBorder: InputBorderStyle | null;
}

export interface ChipStyle {
  readonly labelPaddingX: number;
  readonly paddingX: number;
  readonly radius: number;
}

export interface SnackBarStyle {
  readonly background: ArgbColor;
  readonly actionColor: ArgbColor;
  readonly contentColor: ArgbColor;
  readonly fontSize: number;
  readonly elevation: number;
  readonly radius: number;
  readonly borderWidth: number;
  readonly borderColor: ArgbColor;
  /** left, top, right, bottom; the bottom keeps the snack clear of the tab bar. */
  readonly insets: readonly [number, number, number, number];
}

/**
 * The palette inherited from PaletteHolder may be null; AppPalette.of then falls back to the dark
 * palette.
 */
export interface AppTheme extends PaletteHolder {
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  readonly scaffoldBackground: ArgbColor;
  readonly appBar: { readonly background: ArgbColor; readonly foreground: ArgbColor };
  readonly card: { readonly color: ArgbColor; readonly borderColor: ArgbColor; readonly radius: number };
  readonly filledButton: ButtonStyle;
  readonly outlinedButton: ButtonStyle;
  readonly textButton: ButtonStyle;
  readonly segmentedButton: ButtonStyle;
  readonly input: InputStyle;
  /** Null keeps the chip defaults. */
  readonly chip: ChipStyle | null;
  /**
   * Null until finishTheme has run.
   */
  readonly snackBar: SnackBarStyle | null;
  /** Body text is muted on the dark theme only. */
  readonly bodyMediumColor: ArgbColor;
}

/**
 * Colours are 0xAARRGGBB, so the leading ff means fully opaque.
 */
const AMBER: ArgbColor = 0xffeca016;
const BLACK: ArgbColor = 0xff000000;
/**
 * The label colour of outlined and text buttons in the light theme. It has to match
 * lightPalette.accentText, because finishTheme keeps a button's foreground as it finds it.
 */
const LIGHT_BUTTON_TEXT: ArgbColor = 0xff8a5a00;

/**
 * One object shared by several buttons of both themes; spread it into a new one to vary it.
 */
const NO_STYLE: ButtonStyle = {
  background: null,
  foreground: null,
  radius: null,
  minWidth: null,
  minHeight: null,
};

/**
 * The full width and the height of 56 last only until finishTheme, which turns them into 64 and
 * 52.
 */
function baseFilledButton(): ButtonStyle {
  return { background: AMBER, foreground: BLACK, radius: 12, minWidth: 'full', minHeight: 56 };
}

/**
 * Used for the base themes only; finishTheme replaces these outlines with underlines.
 */
function outlineBorder(color: ArgbColor): InputBorderStyle {
  return { kind: 'outline', width: 1, color, radius: 12 };
}

/**
 * Every call gives a fresh theme, but the palette is the shared lightPalette object itself.
 */
export function buildLightTheme(): AppTheme {
  return {
    brightness: 'light',
    colorScheme: {
      primary: AMBER,
      onPrimary: BLACK,
      secondary: 0xff03dac6,
      onSecondary: BLACK,
      error: 0xffc81e1e,
      onError: 0xffffffff,
      surface: 0xfff2f4f7,
      onSurface: 0xff0a0f1a,
    },
    scaffoldBackground: 0xffffffff,
    appBar: { background: 0xffffffff, foreground: 0xff0a0f1a },
    card: { color: 0xfff2f4f7, borderColor: 0xff6b778a, radius: 16 },
    filledButton: baseFilledButton(),
    outlinedButton: { ...NO_STYLE, foreground: LIGHT_BUTTON_TEXT },
    textButton: { ...NO_STYLE, foreground: LIGHT_BUTTON_TEXT },
    segmentedButton: NO_STYLE,
    input: {
      fill: 0xfff2f4f7,
      enabledBorder: outlineBorder(0xff6b778a),
      focusedBorder: outlineBorder(AMBER),
      errorBorder: null,
      focusedErrorBorder: null,
    },
    chip: null,
    snackBar: null,
    bodyMediumColor: 0xff0a0f1a,
    palette: lightPalette,
  };
}

/**
 * Unlike in the light theme, outlined and text buttons carry no foreground here and keep the
 * default of their kind.
 */
export function buildDarkTheme(): AppTheme {
  return {
    brightness: 'dark',
    colorScheme: {
      primary: AMBER,
      onPrimary: BLACK,
      secondary: 0xff03dac6,
      onSecondary: BLACK,
      error: 0xffff3b30,
      onError: BLACK,
      surface: 0xff101726,
      onSurface: 0xffffffff,
    },
    scaffoldBackground: 0xff070b14,
    appBar: { background: 0xff070b14, foreground: 0xffffffff },
    card: { color: 0xff101726, borderColor: 0xff1e283d, radius: 16 },
    filledButton: baseFilledButton(),
    outlinedButton: NO_STYLE,
    textButton: NO_STYLE,
    segmentedButton: NO_STYLE,
    input: {
      fill: 0xff101726,
      enabledBorder: outlineBorder(0xff1e283d),
      focusedBorder: outlineBorder(AMBER),
      errorBorder: null,
      focusedErrorBorder: null,
    },
    chip: null,
    snackBar: null,
    bodyMediumColor: 0xffa0aab5,
    palette: darkPalette,
  };
}

/** The club colour in the accent roles its contrast allows against this theme's own palette. */
export function applyClubTheme(theme: AppTheme, club: ArgbColor | null): AppTheme {
  // Returning the same object lets callers compare by identity.
  if (club === null) return theme;
  const palette = AppPalette.of(theme);
  // The answer depends on the palette, so one club colour can be accepted on light and refused on
  // dark. 0xff1d4ed8 is such a case: the dark theme gets its own accent back.
  const colors = resolveClubThemeColors(club, palette);
  // The filled button is written out whole, sizes included, so running this after finishTheme
  // would undo the 64 by 52 minimum. Outlined and text buttons keep their colours.
  return {
    ...theme,
    palette: AppPalette.copyWithAccents(palette, colors.accent, colors.onAccent, colors.accentText),
    colorScheme: { ...theme.colorScheme, primary: colors.accent, onPrimary: colors.onAccent },
    filledButton: {
      background: colors.accent,
      foreground: colors.onAccent,
      radius: 12,
      minWidth: 'full',
      minHeight: 56,
    },
    input: {
      ...theme.input,
      focusedBorder: { kind: 'underline', width: 1.5, color: colors.accent, radius: 12 },
    },
  };
}

/**
 * Keeps the colours and overwrites radius and both minimum sizes, even where the style had set
 * them.
 */
function withShape(style: ButtonStyle, minWidth: number, minHeight: number): ButtonStyle {
  return { ...style, radius: 12, minWidth, minHeight };
}

/**
 * The radius stays at 12 although no side lines are drawn, because the filled box behind the line
 * uses it for its corners.
 */
function underline(width: number, color: ArgbColor): InputBorderStyle {
  return { kind: 'underline', width, color, radius: 12 };
}

/** The shapes and sizes both themes share, applied after the club colour. */
export function finishTheme(theme: AppTheme): AppTheme {
  // Read from the incoming theme, which is why the club colour must already be in it. Finishing
  // first would leave the snack bar's action in the old accent text colour.
  const palette = AppPalette.of(theme);
  // Whatever is not listed, such as the scheme, app bar, card and body text colour, passes through
  // as it came. Error borders, chip and snack bar are never null afterwards.
  return {
    ...theme,
    filledButton: withShape(theme.filledButton, 64, 52),
    outlinedButton: withShape(theme.outlinedButton, 64, 52),
    textButton: withShape(theme.textButton, 64, 44),
    segmentedButton: withShape(theme.segmentedButton, 64, 36),
    chip: { labelPaddingX: 4, paddingX: 8, radius: 12 },
    input: {
      ...theme.input,
      enabledBorder: underline(1, palette.border),
      focusedBorder: underline(1.5, palette.accent),
      errorBorder: underline(1, palette.danger),
      focusedErrorBorder: underline(1.5, palette.danger),
    },
    snackBar: {
      background: palette.surface,
      actionColor: palette.accentText,
      contentColor: palette.text,
      fontSize: 14,
      elevation: 1,
      radius: 12,
      borderWidth: 0.5,
      borderColor: palette.divider,
      insets: [12, 8, 12, 88],
    },
  };
}
