import type { InputFormatter } from '../ui_kit/input_formatters';

const NON_DIGITS = /[^0-9]/g;

/** Keeps the ASCII digits of what was typed or pasted; the cursor stays after the kept part. */
export const digitsOnlyFormatter: InputFormatter = (_oldValue, newValue) => {
  const text = newValue.text.replace(NON_DIGITS, '');
  if (text === newValue.text) return newValue;
  const keptBefore = (offset: number) =>
    offset < 0 ? offset : newValue.text.slice(0, offset).replace(NON_DIGITS, '').length;
  return {
    text,
    selectionStart: keptBefore(newValue.selectionStart),
    selectionEnd: keptBefore(newValue.selectionEnd),
  };
};
