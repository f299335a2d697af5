import { asDateTime } from '../core/json_readers';
import { pad2 } from '../ui_kit/formatters';

const dayMonth = (date: Date) => `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}`;
const fullDate = (date: Date) => `${dayMonth(date)}.${date.getFullYear()}`;

/**
 * A date or a date range as the documents print it: 03.05.2025, 03-04.05.2025,
 * 31.05-01.06.2025 or 31.12.2025-01.01.2026. A start that is no date is printed as given.
 */
export function formatPdfDate(from: string, to: string): string {
  const start = asDateTime(from.trim());
  if (start === null) return from.trim();
  const end = asDateTime(to.trim());
  if (end === null || end.getTime() <= start.getTime()) return fullDate(start);
  if (end.getFullYear() !== start.getFullYear()) return `${fullDate(start)}-${fullDate(end)}`;
  if (end.getMonth() !== start.getMonth()) return `${dayMonth(start)}-${fullDate(end)}`;
  return `${pad2(start.getDate())}-${fullDate(end)}`;
}
