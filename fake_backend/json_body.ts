/** Reading request bodies as JSON, shared by every service of the fake; each answers a bad body its own way. */

/** What `parseJsonText` gives for a text that is not JSON. */
export const INVALID_JSON = Symbol('invalid JSON');

/** The JSON value of a body text: `null` for an empty body, `INVALID_JSON` when it does not parse. */
export function parseJsonText(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    if (error instanceof SyntaxError) return INVALID_JSON;
    throw error;
  }
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
