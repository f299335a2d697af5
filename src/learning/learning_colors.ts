import { paletteVars } from '../ui_kit/theme_css';
import { shareColor } from './progress_chart_data';

/** The palette's second accent: a dark amber on light backgrounds, the accent itself on dark ones. */
export const SECOND_ACCENT = paletteVars.accentText;

/** The colour of a share of passed exams or mastered questions. */
export function shareColorVar(share: number): string {
  const role = shareColor(share);
  return role === 'danger'
    ? paletteVars.danger
    : role === 'secondAccent'
      ? SECOND_ACCENT
      : paletteVars.success;
}
