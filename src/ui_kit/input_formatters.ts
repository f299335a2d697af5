import type { TextEditingValue } from './text_controller';

/** Turns an edit (the value before and the value the user produced) into the value the field keeps. */
export type InputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Length as the user sees it: an emoji or a letter with its accent counts once. */
export function characterCount(text: string): number {
  return [...graphemes.segment(text)].length;
}

function truncate(value: TextEditingValue, maxLength: number): TextEditingValue {
  let end = 0;
  let count = 0;
  for (const segment of graphemes.segment(value.text)) {
    if (count === maxLength) break;
    end = segment.index + segment.segment.length;
    count += 1;
  }
  const clamp = (offset: number): number => (offset < 0 ? offset : Math.min(offset, end));
  return {
    text: value.text.slice(0, end),
    selectionStart: clamp(value.selectionStart),
    selectionEnd: clamp(value.selectionEnd),
  };
}

/**
 * Keeps at most `maxLength` characters, for typing and pasting alike: a field already full with a
 * cursor keeps its old value; anything else longer is cut at the end.
 */
export function lengthLimitingFormatter(maxLength: number): InputFormatter {
  return (oldValue, newValue) => {
    if (characterCount(newValue.text) <= maxLength) return newValue;
    const isOldCollapsed = oldValue.selectionStart === oldValue.selectionEnd;
    if (characterCount(oldValue.text) === maxLength && isOldCollapsed) return oldValue;
    return truncate(newValue, maxLength);
  };
}

/** The caller's formatters first, so a filter that drops characters lets more of a paste fit; then the limit. */
export function lengthLimitedFormatters(
  formatters: readonly InputFormatter[] | null | undefined,
  maxLength: number,
): InputFormatter[] {
  return [...(formatters ?? []), lengthLimitingFormatter(maxLength)];
}

export function applyFormatters(
  formatters: readonly InputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, format) => format(oldValue, value), newValue);
}

/** Element-wise equal; two absent lists are equal too. */
export function sameFormatters(
  a: readonly InputFormatter[] | null | undefined,
  b: readonly InputFormatter[] | null | undefined,
): boolean {
  if (!a || !b) return !a && !b;
  return a.length === b.length && a.every((formatter, index) => formatter === b[index]);
}
