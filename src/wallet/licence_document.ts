import type { PzssLicenceDto } from '../sport/pzss_licence_repository';
import type { EpochMicros } from './wallet_date_time';
import { WalletDocument, WalletDocumentKind } from './wallet_document';
import type { WalletDocsStore } from './wallet_docs_store';

const LICENCE_DOCUMENT_ID = 'pzss_licence';

/**
 * The wallet's one federation-licence document, which holds the card's photos: the stored one,
 * or a new one named after the licence's club, added to the stored list in the store's queued
 * step so that two quick taps still make only one.
 */
export async function ensureLicenceDocument(
  docs: WalletDocsStore,
  licence: PzssLicenceDto | null,
  now: EpochMicros,
): Promise<WalletDocument> {
  const created = new WalletDocument({
    id: LICENCE_DOCUMENT_ID,
    kind: WalletDocumentKind.pzssLicence,
    fields: { name: licence?.club_name ?? '' },
    rawCode: null,
    codeFormat: null,
    photoIds: [],
    endedOn: null,
    createdAt: now,
    updatedAt: now,
  });
  const stored = await docs.update((documents) =>
    documents.some((document) => document.kind === WalletDocumentKind.pzssLicence)
      ? null
      : [...documents, created],
  );
  return stored.find((document) => document.kind === WalletDocumentKind.pzssLicence) ?? created;
}
