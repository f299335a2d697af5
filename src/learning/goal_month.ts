import { logError } from '../core/logger';
import { formatMonthYearStandalone, pad2 } from '../ui_kit/formatters';
import { parseGoalMonth } from './study_goals';

// The month picker offers this many months, the current one first.
const PICKER_MONTHS = 18;

/** "YYYY-MM" of the month the local date falls in. */
export function goalMonthOf(date: Date): string {
  return `${String(date.getFullYear())}-${pad2(date.getMonth() + 1)}`;
}

/** The months the picker lists, from the current local month on. */
export function pickerMonths(now: Date): string[] {
  return Array.from({ length: PICKER_MONTHS }, (_, offset) =>
    goalMonthOf(new Date(now.getFullYear(), now.getMonth() + offset, 1)),
  );
}

/** The short form of a goal month, "03.2026"; a text that is no month stays as it is. */
export function formatMonthKey(termin: string): string {
  const parsed = parseGoalMonth(termin);
  return parsed === null ? termin : `${pad2(parsed.month)}.${String(parsed.year)}`;
}

/** The month's name standing alone and the year, Polish "marzec 2026"; the short form if that fails. */
export function formatGoalMonthLong(termin: string, locale: string): string {
  const parsed = parseGoalMonth(termin);
  if (parsed === null) return termin;
  try {
    return formatMonthYearStandalone(locale, new Date(parsed.year, parsed.month - 1, 1));
  } catch (error) {
    logError('cel_sheet.wzTerminDlugo', error);
    return formatMonthKey(termin);
  }
}
