/** The text trimmed and cut to its first `limit` Unicode code points, so no letter is split in half. */
export function cutToCodePoints(text: string, limit: number): string {
  const trimmed = text.trim();
  // Every code point takes one or two UTF-16 units, so a short text needs no splitting.
  if (trimmed.length <= limit) return trimmed;
  const codePoints = Array.from(trimmed);
  return codePoints.length <= limit ? trimmed : codePoints.slice(0, limit).join('');
}
