import { asString } from '../../core/json_readers';

/** An id of a reply's data as text: the backend writes ids as texts, some as numbers. */
export function idText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return asString(value);
}
