/*
 * Turns untyped backend JSON into passkey records. The list reader sends its entries through the
 * single-record reader; a reply that is no list, or a record without a text creation time, throws
 * a TypeError.
 */
import { jsonTypeName } from './passkey_mapping';

/** One passkey of the account, as the backend lists it. */
export interface PasskeyRecord {
  id: string;
  friendly_name: string | null;
  created_at: string;
  last_used_at: string | null;
}

function optionalText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function passkeyRecordFromJson(json: unknown): PasskeyRecord {
  // Null or a primitive becomes an empty object, so it fails at the created_at check and not on a
  // property read.
  const record = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>;
  const createdAt = record.created_at;
  if (typeof createdAt !== 'string') {
    throw new TypeError(`Expected created_at to be a string, got ${jsonTypeName(createdAt)}`);
  }
  return {
    id: String(record.id),
    friendly_name: optionalText(record.friendly_name),
    created_at: createdAt,
    last_used_at: optionalText(record.last_used_at),
  };
}

export function passkeyListFromJson(json: unknown): PasskeyRecord[] {
  if (!Array.isArray(json)) throw new TypeError(`Expected a list of passkeys, got ${jsonTypeName(json)}`);
  return json.map(passkeyRecordFromJson);
}
