import type { JsonMap } from '../core/json_readers';

/** What the licence check answered, as the scan screen acts on it. */
export type LicenceScanReply =
  | { readonly kind: 'verified'; readonly licence: JsonMap }
  | { readonly kind: 'mismatch'; readonly comments: string }
  /** Not an answer the screen can trust: a list, a bare value, or an own licence with another result. */
  | { readonly kind: 'unexpected' };

function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The reply of `verify-pzss-licence` for the scanning mode. The user's own licence counts as
 * verified only for a licence object whose `result` is absent or "ok"; a group member's reply
 * object goes back whole, because the group form reads the result codes itself.
 */
export function readLicenceScanReply(reply: unknown, isGroupMember: boolean): LicenceScanReply {
  if (!isJsonObject(reply)) return { kind: 'unexpected' };
  const result = reply.result;
  if (result === 'mismatch') {
    const comments = reply.comments;
    return { kind: 'mismatch', comments: typeof comments === 'string' ? comments : '' };
  }
  if (isGroupMember || result === undefined || result === null || result === 'ok') {
    return { kind: 'verified', licence: reply };
  }
  return { kind: 'unexpected' };
}

export interface MismatchTexts {
  club: string;
  surname: string;
  generic: string;
}

/** The backend's comments name the field that differs, in Polish. */
export function mismatchMessage(comments: string, texts: MismatchTexts): string {
  if (comments.includes('Klub')) return texts.club;
  if (comments.includes('Nazwisko')) return texts.surname;
  if (comments === '') return texts.generic;
  return comments;
}
