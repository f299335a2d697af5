import type { JsonMap } from '../core/json_readers';
import type { ClubRef } from '../club';
import { jsonText } from './json_text';
import { shareableDocumentKinds, type WalletDocument } from './wallet_document';

/** One document shared with one club, as the backend keeps it. */
export interface SharedDocument {
  readonly orgId: string;
  readonly kind: string;
  readonly number: string;
  readonly validUntil: string | null;
  readonly label: string | null;
}

/** A shared record that must be sent again, because the document changed since. */
export interface PendingShare {
  readonly document: WalletDocument;
  readonly orgId: string;
}

export interface SharedDocsSync {
  readonly documents: WalletDocument[];
  readonly pending: PendingShare[];
  readonly hasChanged: boolean;
}

function textOrNull(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = jsonText(value);
  return text === '' ? null : text;
}

export function sharedDocumentFromJson(map: JsonMap): SharedDocument | null {
  const orgId = textOrNull(map.org_id);
  const kind = textOrNull(map.kind);
  if (orgId === null || kind === null || map.number === undefined || map.number === null) return null;
  return {
    orgId,
    kind,
    number: jsonText(map.number),
    validUntil: textOrNull(map.valid_until),
    label: textOrNull(map.label),
  };
}

/** The trimmed short name when it has any letters, else the full name. */
export function clubDisplayName(club: ClubRef): string {
  const short = club.shortName?.trim() ?? '';
  return short === '' ? club.name : short;
}

/** The list after a club was shared this document: the backend keeps one record per club and kind. */
export function withDocumentShared(
  documents: readonly WalletDocument[],
  document: WalletDocument,
  orgId: string,
): WalletDocument[] {
  return documents.map((candidate) => {
    if (candidate.id === document.id) return candidate.withSharedOrgs([...candidate.sharedOrgs, orgId]);
    if (candidate.kind === document.kind && candidate.sharedOrgs.includes(orgId))
      return candidate.withSharedOrgs(candidate.sharedOrgs.filter((id) => id !== orgId));
    return candidate;
  });
}

export function withDocumentUnshared(
  documents: readonly WalletDocument[],
  documentId: string,
  orgId: string,
): WalletDocument[] {
  return documents.map((candidate) =>
    candidate.id === documentId
      ? candidate.withSharedOrgs(candidate.sharedOrgs.filter((id) => id !== orgId))
      : candidate,
  );
}

function latest(candidates: readonly WalletDocument[]): WalletDocument | null {
  let chosen: WalletDocument | null = null;
  for (const candidate of candidates)
    if (chosen === null || candidate.updatedAt > chosen.updatedAt) chosen = candidate;
  return chosen;
}

function sameSets(left: readonly string[], right: ReadonlySet<string>): boolean {
  const unique = new Set(left);
  return unique.size === right.size && [...unique].every((id) => right.has(id));
}

/** Brings each document's clubs in line with what the backend holds, and lists records to send again. */
export function reconcileSharedDocuments(
  documents: readonly WalletDocument[],
  records: readonly SharedDocument[],
): SharedDocsSync {
  const clubsOf = new Map<string, Set<string>>();
  const pending: PendingShare[] = [];
  for (const record of records) {
    if (!shareableDocumentKinds.has(record.kind)) continue;
    const candidates = documents.filter(
      (document) => document.kind === record.kind && document.endedOn === null,
    );
    const chosen =
      latest(candidates.filter((document) => document.sharedOrgs.includes(record.orgId))) ??
      latest(candidates.filter((document) => document.shareNumber === record.number));
    if (chosen === null) continue;
    const clubs = clubsOf.get(chosen.id) ?? new Set<string>();
    clubs.add(record.orgId);
    clubsOf.set(chosen.id, clubs);
    const isCurrent =
      record.number === chosen.shareNumber &&
      record.validUntil === chosen.validUntilText &&
      record.label === chosen.shareLabel;
    if (!isCurrent && chosen.shareNumber !== null) pending.push({ document: chosen, orgId: record.orgId });
  }
  let hasChanged = false;
  const result = documents.map((document) => {
    if (!shareableDocumentKinds.has(document.kind)) return document;
    const clubs = clubsOf.get(document.id) ?? new Set<string>();
    if (sameSets(document.sharedOrgs, clubs)) return document;
    hasChanged = true;
    return document.withSharedOrgs(clubs);
  });
  return { documents: result, pending, hasChanged };
}
