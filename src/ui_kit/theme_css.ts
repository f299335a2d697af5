/*
 * Turns a theme object into CSS custom properties and gives components the matching var(...)
 * references. Both sides build palette names through the same helper, so a reference in
 * paletteVars meets the property that themeCssVariables writes. The put helpers fill one shared
 * record and leave out settings that are null. The list of colour names is then read back from
 * that record by the look of its values, so the text format of a colour matters beyond display.
 */
import { AppPalette } from './app_palette';
import type { ArgbColor, PaletteColorName } from './app_palette';
import type { AppTheme, ButtonStyle, InputBorderStyle } from './app_theme';

/**
 * Expects a whole number from 0 to 255; the padding keeps 10 as '0a', without which the digits of
 * a colour would shift.
 */
function hex2(value: number): string {
  return value.toString(16).padStart(2, '0');
}

/** A CSS colour text for an ARGB colour. */
export function argbToCss(color: ArgbColor): string {
  // ARGB keeps alpha in the top byte while CSS wants it last: 0x80FF0000 becomes '#ff000080', and
  // a fully opaque 0xFFFF0000 just '#ff0000'.
  const a = (color >>> 24) & 0xff;
  const rgb = `${hex2((color >>> 16) & 0xff)}${hex2((color >>> 8) & 0xff)}${hex2(color & 0xff)}`;
  return a === 0xff ? `#${rgb}` : `#${rgb}${hex2(a)}`;
}

/** A colour at a given opacity that still follows the theme when the colour is a `var(...)`. */
export function withOpacity(cssColor: string, opacity: number): string {
  // The percentage is rounded to one decimal, so 0.125 gives 12.5% and 0.3333 gives 33.3%.
  return `color-mix(in srgb, ${cssColor} ${Math.round(opacity * 1000) / 10}%, transparent)`;
}

/**
 * 'textMuted' becomes 'text-muted', which makes the property '--q-text-muted'.
 */
function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/**
 * A type cannot be listed at run time, so the names are repeated here. The compiler rejects an
 * unknown name but not a missing one: a new palette colour must be added, or it gets no property
 * and its paletteVars entry is undefined despite the cast.
 */
const PALETTE_COLOR_NAMES: readonly PaletteColorName[] = [
  'background',
  'surface',
  'text',
  'textMuted',
  'accent',
  'onAccent',
  'accentText',
  'orange',
  'yellow',
  'danger',
  'border',
  'divider',
  'surfaceAlt',
  'disciplinePistol',
  'disciplineRifle',
  'disciplineShotgun',
  'disciplineAirgun',
  'disciplineOther',
  'disciplinePiro',
  'disciplinePoko',
  'disciplineDynamic',
  'tagAmber',
  'tagBlue',
  'success',
  'warning',
  'error',
  'neutral',
  'info',
  'violet',
  'positive',
  'onPositive',
];

function paletteVarName(name: PaletteColorName): string {
  return `--q-${kebab(name)}`;
}

/**
 * The palette's colours as CSS references, for inline styles and component props. They follow
 * the nearest theme scope, so a component drawn with them changes with the brightness and the club colour.
 */
export const paletteVars = Object.freeze(
  Object.fromEntries(PALETTE_COLOR_NAMES.map((name) => [name, `var(${paletteVarName(name)})`])),
) as Readonly<Record<PaletteColorName, string>>;

type Vars = Record<string, string>;

function px(value: number): string {
  return `${value}px`;
}

/**
 * A null colour writes nothing, so inside a nested scope the property keeps the value inherited
 * from the outer one.
 */
function putColor(vars: Vars, name: string, color: ArgbColor | null): void {
  if (color !== null) vars[name] = argbToCss(color);
}

function putButton(vars: Vars, prefix: string, style: ButtonStyle): void {
  putColor(vars, `${prefix}-bg`, style.background);
  putColor(vars, `${prefix}-fg`, style.foreground);
  if (style.radius !== null) vars[`${prefix}-radius`] = px(style.radius);
  // 'full' stretches the button to its container; a number is a width in pixels.
  if (style.minWidth !== null)
    vars[`${prefix}-min-w`] = style.minWidth === 'full' ? '100%' : px(style.minWidth);
  if (style.minHeight !== null) vars[`${prefix}-min-h`] = px(style.minHeight);
}

function putBorder(vars: Vars, prefix: string, border: InputBorderStyle | null): void {
  if (border === null) return;
  vars[`${prefix}-color`] = argbToCss(border.color);
  vars[`${prefix}-width`] = px(border.width);
  // An underline draws only its bottom edge; an outline all four.
  vars[`${prefix}-sides`] = border.kind === 'underline' ? '0' : '1';
  vars[`${prefix}-radius`] = px(border.radius);
}

/** Every theme setting the kit's CSS reads, as custom properties for the theme scope's element. */
export function themeCssVariables(theme: AppTheme): Vars {
  const palette = AppPalette.of(theme);
  const vars: Vars = {};
  for (const name of PALETTE_COLOR_NAMES) vars[paletteVarName(name)] = argbToCss(palette[name]);
  // The gradient is a single text starting with 'linear-gradient', which keeps it out of the
  // colour names picked below.
  vars['--q-highlight-gradient'] =
    `linear-gradient(to bottom right, ${palette.highlightGradient.colors.map(argbToCss).join(', ')})`;
  const scheme = theme.colorScheme;
  putColor(vars, '--q-primary', scheme.primary);
  putColor(vars, '--q-on-primary', scheme.onPrimary);
  putColor(vars, '--q-secondary', scheme.secondary);
  putColor(vars, '--q-on-secondary', scheme.onSecondary);
  putColor(vars, '--q-scheme-error', scheme.error);
  putColor(vars, '--q-on-error', scheme.onError);
  putColor(vars, '--q-scheme-surface', scheme.surface);
  putColor(vars, '--q-on-surface', scheme.onSurface);
  putColor(vars, '--q-scaffold', theme.scaffoldBackground);
  putColor(vars, '--q-app-bar-bg', theme.appBar.background);
  putColor(vars, '--q-app-bar-fg', theme.appBar.foreground);
  putColor(vars, '--q-card-color', theme.card.color);
  putColor(vars, '--q-card-border', theme.card.borderColor);
  vars['--q-card-radius'] = px(theme.card.radius);
  putButton(vars, '--q-filled', theme.filledButton);
  putButton(vars, '--q-outlined', theme.outlinedButton);
  putButton(vars, '--q-text-btn', theme.textButton);
  putButton(vars, '--q-segmented', theme.segmentedButton);
  putColor(vars, '--q-input-fill', theme.input.fill);
  putBorder(vars, '--q-input-border', theme.input.enabledBorder);
  putBorder(vars, '--q-input-focus', theme.input.focusedBorder);
  putBorder(vars, '--q-input-error', theme.input.errorBorder);
  putBorder(vars, '--q-input-focus-error', theme.input.focusedErrorBorder);
  // Without chip settings none of the chip properties exist, and the same goes for the snack bar
  // block.
  if (theme.chip) {
    vars['--q-chip-label-pad-x'] = px(theme.chip.labelPaddingX);
    vars['--q-chip-pad-x'] = px(theme.chip.paddingX);
    vars['--q-chip-radius'] = px(theme.chip.radius);
  }
  const snack = theme.snackBar;
  if (snack) {
    putColor(vars, '--q-snack-bg', snack.background);
    putColor(vars, '--q-snack-action', snack.actionColor);
    putColor(vars, '--q-snack-fg', snack.contentColor);
    vars['--q-snack-font-size'] = px(snack.fontSize);
    vars['--q-snack-radius'] = px(snack.radius);
    vars['--q-snack-border'] = `${px(snack.borderWidth)} solid ${argbToCss(snack.borderColor)}`;
    // Elevation only switches the shadow on or off; 1 and 8 give the same one.
    vars['--q-snack-shadow'] = snack.elevation > 0 ? '0 1px 3px rgb(0 0 0 / 30%)' : 'none';
    // The order here is left, top, right, bottom, unlike CSS shorthand, which starts at the top.
    const [left, top, right, bottom] = snack.insets;
    vars['--q-snack-inset-left'] = px(left);
    vars['--q-snack-inset-top'] = px(top);
    vars['--q-snack-inset-right'] = px(right);
    vars['--q-snack-inset-bottom'] = px(bottom);
  }
  putColor(vars, '--q-body-medium-color', theme.bodyMediumColor);
  return vars;
}

/** The names of the colour properties, registered so a theme change can fade between colours. */
export function themeColorVariableNames(theme: AppTheme): string[] {
  // Colours are recognised by the '#' that argbToCss puts first; a composite such as the snack
  // border starts with its width and is skipped. A colour that is null in the given theme is
  // missing from the result, so the list depends on the theme passed in.
  return Object.entries(themeCssVariables(theme))
    .filter(([, value]) => value.startsWith('#'))
    .map(([name]) => name);
}
