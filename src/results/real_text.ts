/**
 * A value the results type as real, in its shortest decimal text with a point: 87.5 stays 87.5 and
 * an integral 87 reads "87.0". Parsed JSON cannot tell 87 from 87.0, so the field's type decides.
 */
export function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}
