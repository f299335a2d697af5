import { asJsonMap, parseIsoDateTime, type JsonMap } from '../core/json_readers';
import { cutToCodePoints } from './code_points';
import { jsonText } from './json_text';
import { newHexMicrosId } from './micros_id';
import { formatWalletDateTime, parseWalletDateTime, type EpochMicros } from './wallet_date_time';
import { shareLabelOf } from './wallet_share_label';

/** The kinds the wallet knows; any other stored kind is kept and shown under its own text. */
export const WalletDocumentKind = {
  pzssLicence: 'pzss_licence',
  pzssPatent: 'pzss_patent',
  rangeOfficer: 'range_officer',
  rangeCard: 'range_card',
  membership: 'membership',
  refereeLicence: 'referee_licence',
  instructorLicence: 'instructor_licence',
  instructorCard: 'instructor_card',
  gunPermit: 'gun_permit',
  otherDoc: 'other_doc',
} as const;

/** Only these kinds can be shared with clubs. */
export const shareableDocumentKinds: ReadonlySet<string> = new Set([
  WalletDocumentKind.pzssPatent,
  WalletDocumentKind.rangeOfficer,
  WalletDocumentKind.instructorLicence,
  WalletDocumentKind.instructorCard,
  WalletDocumentKind.otherDoc,
]);

const SHARE_NUMBER_LIMIT = 60;
const SHARE_LABEL_LIMIT = 80;

/** A stored document that breaks the reading rules; the whole list it came in is unreadable. */
export class WalletDocumentFormatError extends Error {
  constructor(message: string) {
    super(message);
    // Set by hand: class names do not survive minification, and the logger reports this name.
    this.name = 'WalletDocumentFormatError';
  }
}

export interface WalletDocumentInit {
  id: string;
  kind: string;
  /** The kind-specific data; keys the wallet does not read pass through unchanged. */
  fields: Readonly<JsonMap>;
  /** The scanned barcode or QR content. */
  rawCode: string | null;
  codeFormat: string | null;
  /** Positional photo slots; an empty text marks an empty slot before a filled one. */
  photoIds: readonly string[];
  /** Set when the document is ended; an ended document is never shared. */
  endedOn: EpochMicros | null;
  createdAt: EpochMicros;
  /** The last content change; sharing bookkeeping leaves it alone. */
  updatedAt: EpochMicros;
}

export interface WalletDocumentChanges {
  fields?: Readonly<JsonMap> | null;
  photoIds?: readonly string[] | null;
  endedOn?: EpochMicros | null;
  updatedAt?: EpochMicros | null;
}

function requireText(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new WalletDocumentFormatError(`"${key}" must be text`);
  return value;
}

function optionalText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new WalletDocumentFormatError(`"${key}" must be text or null`);
  return value;
}

function readFields(value: unknown): JsonMap {
  if (value === undefined || value === null) return {};
  const map = asJsonMap(value);
  if (map === null) throw new WalletDocumentFormatError('"fields" must be a map');
  return { ...map };
}

function readPhotoIds(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new WalletDocumentFormatError('"photo_ids" must be a list');
  return (value as unknown[]).map(jsonText);
}

function readEndedOn(json: JsonMap): EpochMicros | null {
  const text = optionalText(json, 'ended_on');
  return text === null ? null : parseWalletDateTime(text);
}

function requireDateTime(json: JsonMap, key: string): EpochMicros {
  const micros = parseWalletDateTime(requireText(json, key));
  if (micros === null) throw new WalletDocumentFormatError(`"${key}" must be a date-time`);
  return micros;
}

function padded(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** A document kept on the phone. Immutable: every change makes a new record. */
export class WalletDocument implements WalletDocumentInit {
  readonly id: string;
  readonly kind: string;
  readonly fields: Readonly<JsonMap>;
  readonly rawCode: string | null;
  readonly codeFormat: string | null;
  readonly photoIds: readonly string[];
  readonly endedOn: EpochMicros | null;
  readonly createdAt: EpochMicros;
  readonly updatedAt: EpochMicros;

  constructor(init: WalletDocumentInit) {
    this.id = init.id;
    this.kind = init.kind;
    this.fields = init.fields;
    this.rawCode = init.rawCode;
    this.codeFormat = init.codeFormat;
    this.photoIds = init.photoIds;
    this.endedOn = init.endedOn;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
  }

  /** Reads a stored document strictly: a value of the wrong type fails, so nothing is silently dropped. */
  static fromJson(json: JsonMap): WalletDocument {
    return new WalletDocument({
      id: requireText(json, 'id'),
      kind: requireText(json, 'kind'),
      fields: readFields(json.fields),
      rawCode: optionalText(json, 'raw_code'),
      codeFormat: optionalText(json, 'code_format'),
      photoIds: readPhotoIds(json.photo_ids),
      endedOn: readEndedOn(json),
      createdAt: requireDateTime(json, 'created_at'),
      updatedAt: requireDateTime(json, 'updated_at'),
    });
  }

  /** The stored form: nine keys in this order, "ended_on" written even when null. */
  toJson(): JsonMap {
    return {
      id: this.id,
      kind: this.kind,
      fields: this.fields,
      raw_code: this.rawCode,
      code_format: this.codeFormat,
      photo_ids: this.photoIds,
      ended_on: this.endedOn === null ? null : formatWalletDateTime(this.endedOn),
      created_at: formatWalletDateTime(this.createdAt),
      updated_at: formatWalletDateTime(this.updatedAt),
    };
  }

  /** An omitted or null change keeps the old value, so a copy never clears "ended_on". */
  copyWith(changes: WalletDocumentChanges): WalletDocument {
    return new WalletDocument({
      ...this,
      fields: changes.fields ?? this.fields,
      photoIds: changes.photoIds ?? this.photoIds,
      endedOn: changes.endedOn ?? this.endedOn,
      updatedAt: changes.updatedAt ?? this.updatedAt,
    });
  }

  get number(): string | null {
    const value = this.fields.number;
    if (value === undefined || value === null) return null;
    const number = jsonText(value).trim();
    return number === '' ? null : number;
  }

  /** "valid_until" as a date; a bare date is local midnight. */
  get validUntil(): Date | null {
    const text = this.fields.valid_until;
    return typeof text === 'string' && text !== '' ? parseIsoDateTime(text) : null;
  }

  /** `validUntil` as "YYYY-MM-DD". */
  get validUntilText(): string | null {
    const date = this.validUntil;
    if (date === null) return null;
    return `${padded(date.getFullYear(), 4)}-${padded(date.getMonth() + 1, 2)}-${padded(date.getDate(), 2)}`;
  }

  get shareNumber(): string | null {
    const number = this.number;
    return number === null ? null : cutToCodePoints(number, SHARE_NUMBER_LIMIT);
  }

  /** The short description sent with a shared document. */
  get shareLabel(): string | null {
    const label = shareLabelOf(this.kind, this.fields);
    if (label === null) return null;
    const cut = cutToCodePoints(label, SHARE_LABEL_LIMIT);
    return cut === '' ? null : cut;
  }

  /** Ids of the clubs the document is shared with. */
  get sharedOrgs(): string[] {
    const value = this.fields.shared_orgs;
    if (!Array.isArray(value)) return [];
    return (value as unknown[]).map(jsonText).filter((id) => id !== '');
  }

  /** Sharing bookkeeping, not a content change: "updated_at" stays. */
  withSharedOrgs(orgIds: Iterable<string>): WalletDocument {
    // The default sort compares UTF-16 code units, the stored order.
    const unique = [...new Set(orgIds)].sort();
    const fields: JsonMap = { ...this.fields };
    if (unique.length === 0) delete fields.shared_orgs;
    else fields.shared_orgs = unique;
    return new WalletDocument({ ...this, fields });
  }

  /** The photo id of a slot; null past the end of the list or for an empty slot. */
  photoAt(slot: number): string | null {
    const id = this.photoIds[slot];
    return id === undefined || id === '' ? null : id;
  }
}

/** The slots with one set (to the empty text for null), padded up to it, trailing empty slots dropped. */
export function setPhotoSlot(photoIds: readonly string[], slot: number, photoId: string | null): string[] {
  const ids = [...photoIds];
  while (ids.length <= slot) ids.push('');
  ids[slot] = photoId ?? '';
  while (ids.length > 0 && ids[ids.length - 1] === '') ids.pop();
  return ids;
}

export function newWalletDocumentId(): string {
  return newHexMicrosId();
}

/** A photo's id names its document, so its file is told apart from other documents' photos. */
export function newWalletPhotoId(documentId: string): string {
  return `${documentId}-${newHexMicrosId()}`;
}
