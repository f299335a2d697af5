/** A reply value as the results lines show it: texts as sent, numbers and flags as their text, nothing as "-". */
export function jsonText(value: unknown): string {
  if (value === null || value === undefined) return '-';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
