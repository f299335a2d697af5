import type { AppPalette, ArgbColor } from './app_palette';
import { bestOnColor, contrastRatio } from './color_contrast';

/** The club's theme record as the backend sends it; only "primary" matters for colours. */
export type ClubThemeRecord = Readonly<Record<string, unknown>>;

export interface ClubThemeColors {
  readonly accent: ArgbColor;
  readonly accentText: ArgbColor;
  readonly onAccent: ArgbColor;
  /** True when the club colour became the accent. */
  readonly accepted: boolean;
}

/** Buttons and focus lines are large elements: 3.0 against the page is enough. */
const LARGE_ELEMENT_CONTRAST = 3.0;
/** Labels on the accent, and text drawn in the accent hue. */
const NORMAL_TEXT_CONTRAST = 4.5;

const SIX_HEX_DIGITS = /^[0-9a-fA-F]{6}$/;

/** The club's opaque colour from its "primary" value, or null when switched off, missing or malformed. */
export function applyClubColor(
  record: ClubThemeRecord | null | undefined,
  enabled: boolean,
): ArgbColor | null {
  if (!enabled) return null;
  const raw = record?.primary;
  const text = typeof raw === 'string' ? raw : typeof raw === 'number' ? String(raw) : '';
  if (text === '') return null;
  const digits = text.startsWith('#') ? text.slice(1) : text;
  // parseInt would accept a valid prefix ("1D4EGG"), so the whole text is checked first.
  if (!SIX_HEX_DIGITS.test(digits)) return null;
  return (0xff000000 + parseInt(digits, 16)) >>> 0;
}

/** Which of the accent roles the club colour may take in one palette; the rest keep the app's colours. */
export function resolveClubThemeColors(club: ArgbColor, palette: AppPalette): ClubThemeColors {
  const onClub = bestOnColor(club);
  const againstBackground = contrastRatio(club, palette.background);
  const accepted =
    contrastRatio(onClub, club) >= NORMAL_TEXT_CONTRAST && againstBackground >= LARGE_ELEMENT_CONTRAST;
  const acceptedAsText =
    againstBackground >= NORMAL_TEXT_CONTRAST && contrastRatio(club, palette.surface) >= NORMAL_TEXT_CONTRAST;
  return {
    accent: accepted ? club : palette.accent,
    onAccent: accepted ? onClub : palette.onAccent,
    accentText: acceptedAsText ? club : palette.accentText,
    accepted,
  };
}
