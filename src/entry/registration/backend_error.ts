import { isPostgrestErrorObject } from '../../core/error_description';
import { asJsonMap } from '../../core/json_readers';
import { isNetworkError } from '../../core/network_error';

/** The machine-readable part of a backend error: its code and the scalar entries of its details. */
export interface BackendError {
  readonly code: string;
  readonly details: Readonly<Record<string, string | number | boolean | null>>;
}

// A lower-case code of 3 to 48 characters, a colon, a blank, then any text (line breaks too).
const CODED_MESSAGE = /^([a-z][a-z0-9_]{2,47}): (.+)$/s;

function isScalar(value: unknown): value is string | number | boolean | null {
  return (
    value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
  );
}

/** The scalar entries of a details text that decodes as a JSON object; an empty map for anything else. */
export function decodeErrorDetails(value: unknown): Record<string, string | number | boolean | null> {
  if (typeof value !== 'string' || value === '') return {};
  let decoded: unknown;
  try {
    decoded = JSON.parse(value);
  } catch (error) {
    if (error instanceof SyntaxError) return {};
    throw error;
  }
  const map = asJsonMap(decoded);
  if (map === null) return {};
  const details: Record<string, string | number | boolean | null> = {};
  for (const [key, entry] of Object.entries(map)) if (isScalar(entry)) details[key] = entry;
  return details;
}

/** Null for a message that does not have the code form; the text after the colon is not kept. */
export function parseBackendError(message: string, details: unknown): BackendError | null {
  const match = CODED_MESSAGE.exec(message.trim());
  const code = match?.[1];
  if (code === undefined) return null;
  return { code, details: decodeErrorDetails(details) };
}

/** The code of an error the backend client raised (it carries `message` and `details`), or null. */
export function rpcErrorDetails(error: unknown): BackendError | null {
  if (typeof error !== 'object' || error === null) return null;
  const { message, details } = error as { message?: unknown; details?: unknown };
  return typeof message === 'string' ? parseBackendError(message, details) : null;
}

/** A request error of the backend client: a procedure the server refused, not a lost connection. */
export function isBackendError(error: unknown): error is { message: string; details: unknown } {
  if (typeof error !== 'object' || error === null || isNetworkError(error)) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  return (name === 'PostgrestError' || isPostgrestErrorObject(error)) && typeof message === 'string';
}
