/*
 * Copies the referee profile's licences into the wallet's referee-licence documents. Each such
 * document picks its licence by its stored kind, gets new fields from it, and is replaced only if
 * those fields differ as text. An unchanged document is passed on as the same object, and that
 * identity is how the list function knows whether anything changed.
 */
import type { JsonMap } from '../core/json_readers';
import type { RefereeLicenceInfo, RefereeProfile } from '../sport/referee_profile';
import { jsonText } from './json_text';
import type { EpochMicros } from './wallet_date_time';
import { WalletDocumentKind, type WalletDocument } from './wallet_document';

/**
 * A document without a kind, or with one other than exactly "static", follows the dynamic licence.
 */
function licenceFor(document: WalletDocument, profile: RefereeProfile): RefereeLicenceInfo {
  const kind = document.fields.referee_kind;
  return kind !== undefined && kind !== null && jsonText(kind) === 'static'
    ? profile.staticLicence
    : profile.dynamicLicence;
}

function isBlank(text: string | null): boolean {
  return text === null || text === '';
}

/** Values are compared as text: a number stored as 7 equals the profile's "7". */
function sameFields(before: Readonly<JsonMap>, after: JsonMap): boolean {
  // The length check catches added keys: a document with no class gains class '' and so counts as
  // changed once, then matches on the next run.
  const keys = Object.keys(after);
  return (
    keys.length === Object.keys(before).length &&
    keys.every((key) => key in before && jsonText(before[key]) === jsonText(after[key]))
  );
}

function synced(document: WalletDocument, profile: RefereeProfile, now: EpochMicros): WalletDocument {
  const { number, class: refereeClass, validUntil } = licenceFor(document, profile);
  // A profile with nothing for this licence must not wipe what the user typed into the document.
  if (isBlank(number) && isBlank(refereeClass) && isBlank(validUntil)) return document;
  const fields: JsonMap = { ...document.fields, number: number ?? '', class: refereeClass ?? '' };
  // A blank date leaves the document's own valid_until in place, unlike number and class, which
  // become empty texts.
  if (!isBlank(validUntil)) fields.valid_until = validUntil;
  return sameFields(document.fields, fields) ? document : document.copyWith({ fields, updatedAt: now });
}

/**
 * Referee-licence documents brought in line with the referee profile; null when none changed,
 * so the caller writes nothing.
 */
export function syncRefereeLicenceDocs(
  documents: readonly WalletDocument[],
  profile: RefereeProfile,
  now: EpochMicros,
): WalletDocument[] | null {
  let hasChanged = false;
  const result = documents.map((document) => {
    if (document.kind !== WalletDocumentKind.refereeLicence) return document;
    const next = synced(document, profile, now);
    // `synced` returns the same object when nothing differs, so comparing references is enough.
    if (next !== document) hasChanged = true;
    return next;
  });
  return hasChanged ? result : null;
}
