// JSON.parse puts integer-like keys (such as numeric question ids) first, in ascending order,
// whatever their place in the text. Where the order of a stored map matters, the keys are taken
// in the text's order by this scan, which only looks at the structure and skips every value.

const QUOTE = 34;
const BACKSLASH = 92;
const OPEN_OBJECT = 123;
const CLOSE_OBJECT = 125;
const OPEN_LIST = 91;
const CLOSE_LIST = 93;
const COMMA = 44;
const COLON = 58;

function isBlank(code: number): boolean {
  return code === 32 || code === 10 || code === 13 || code === 9;
}

/** The index of the quote that closes the string starting at `start`. */
function stringEnd(text: string, start: number): number {
  for (let index = start + 1; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code === BACKSLASH) index += 1;
    else if (code === QUOTE) return index;
  }
  return text.length;
}

const ARRAY_INDEX = /^(?:0|[1-9]\d{0,9})$/;

/** Whether JSON.parse may have moved any of the keys. */
export function hasIntegerLikeKey(keys: readonly string[]): boolean {
  return keys.some((key) => ARRAY_INDEX.test(key) && Number(key) < 4294967295);
}

/**
 * The keys of the object under `member` of the top-level object, in the order the text gives
 * them; null when the text has no such object. The text must be valid JSON.
 */
export function memberKeysInTextOrder(text: string, member: string): string[] | null {
  const isObjectAt: boolean[] = [];
  const keys: string[] = [];
  let isKeyPosition = false;
  let isMemberNext = false;
  let targetDepth = -1;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (isBlank(code)) continue;
    const depth = isObjectAt.length;
    if (code === QUOTE) {
      const end = stringEnd(text, index);
      if (isKeyPosition && (depth === 1 || depth === targetDepth)) {
        const key = JSON.parse(text.slice(index, end + 1)) as string;
        if (depth === targetDepth) keys.push(key);
        else isMemberNext = targetDepth === -1 && key === member;
      } else {
        isMemberNext = false;
      }
      isKeyPosition = false;
      index = end;
    } else if (code === OPEN_OBJECT || code === OPEN_LIST) {
      isObjectAt.push(code === OPEN_OBJECT);
      if (isMemberNext && code === OPEN_OBJECT) targetDepth = depth + 1;
      isMemberNext = false;
      isKeyPosition = code === OPEN_OBJECT;
    } else if (code === CLOSE_OBJECT || code === CLOSE_LIST) {
      if (depth === targetDepth) return keys;
      isObjectAt.pop();
      isKeyPosition = false;
    } else if (code === COMMA) {
      isKeyPosition = isObjectAt[depth - 1] === true;
    } else if (code !== COLON) {
      isMemberNext = false;
    }
  }
  return null;
}
