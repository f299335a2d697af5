import { LicenceFormatError } from '../sport/licence_format_error';

/** A count of the backend: null or absent is 0, a number is cut to a whole one, anything else fails. */
export function licenceCount(value: unknown, path: string): number {
  if (value === null || value === undefined) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new LicenceFormatError(path);
  return Math.trunc(value) + 0;
}
