import type { InputFormatter } from '../ui_kit/input_formatters';

export function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/** Keeps only the digits of what is typed or pasted ("123 456", "123-456"), the cursor after them. */
export const digitsOnlyFormatter: InputFormatter = (_old, value) => {
  const text = digitsOf(value.text);
  const removedBefore = (offset: number) =>
    offset < 0 ? 0 : value.text.slice(0, offset).length - digitsOf(value.text.slice(0, offset)).length;
  const move = (offset: number) => (offset < 0 ? offset : offset - removedBefore(offset));
  return { text, selectionStart: move(value.selectionStart), selectionEnd: move(value.selectionEnd) };
};
