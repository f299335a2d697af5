/** A stored JSON value as text: a text as it is, any other value as JSON writes it. */
export function jsonText(value: unknown): string {
  return typeof value === 'string' ? value : (JSON.stringify(value) ?? '');
}
