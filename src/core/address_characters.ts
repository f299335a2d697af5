const BACKSLASH = 0x5c;
const BLANK = 0x20;
const DEL = 0x7f;

/**
 * Whether an address holds a character browsers do not take as written: "\" reads as "/" in web
 * addresses, and tabs and line breaks are dropped, so "/\evil.example" and ".<tab>." pass a check
 * on the text and then lead elsewhere. Blanks and other control characters have no place in the
 * app's own addresses either.
 */
export function hasUnsafeAddressCharacter(text: string): boolean {
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code === BACKSLASH || code <= BLANK || code === DEL) return true;
  }
  return false;
}
