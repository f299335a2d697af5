import type { AppLocalizations } from '../l10n/app_localizations';
import type { PzssLicenceDto } from '../sport/pzss_licence_repository';
import type { RefereeProfile } from '../sport/referee_profile';
import {
  documentCardFor,
  licenceCardFor,
  refereeCardKinds,
  refereeProfileCard,
  type DocumentCardContents,
} from './document_card_contents';
import { WalletDocumentKind, type WalletDocument } from './wallet_document';

/** What a tap on a card opens. */
export type WalletCardTarget =
  { kind: 'document'; document: WalletDocument } | { kind: 'licence' } | { kind: 'referee' };

export interface WalletStackCard {
  contents: DocumentCardContents;
  target: WalletCardTarget;
}

export interface WalletStack {
  cards: WalletStackCard[];
  ended: WalletDocument[];
  /** Nothing to show at all: the wallet offers to scan the licence. */
  isEmpty: boolean;
}

/**
 * Cards with a code go on top, where their headers are at hand; the last card, the only one
 * shown whole, is one without a code. The licence document never gets a card of its own: it
 * lends its photo to the licence card. Referee licences of the profile come last.
 */
export function walletStackOf(
  l10n: AppLocalizations,
  documents: readonly WalletDocument[],
  licence: PzssLicenceDto | null,
  referee: RefereeProfile | null,
  now: Date,
): WalletStack {
  const active = documents.filter(
    (doc) => doc.endedOn === null && doc.kind !== WalletDocumentKind.pzssLicence,
  );
  const ended = documents.filter((doc) => doc.endedOn !== null);
  const licenceDocument = documents.find((doc) => doc.kind === WalletDocumentKind.pzssLicence) ?? null;
  const card = (document: WalletDocument): WalletStackCard => ({
    contents: documentCardFor(l10n, document, now),
    target: { kind: 'document', document },
  });
  const cards = [
    ...active.filter((doc) => doc.rawCode !== null).map(card),
    ...(licence === null
      ? []
      : [
          {
            contents: licenceCardFor(l10n, licence, licenceDocument?.photoAt(0) ?? null),
            target: { kind: 'licence' } as const,
          },
        ]),
    ...active.filter((doc) => doc.rawCode === null).map(card),
    ...(referee === null
      ? []
      : refereeCardKinds(documents, referee).map((kind) => ({
          contents: refereeProfileCard(l10n, referee, kind),
          target: { kind: 'referee' } as const,
        }))),
  ];
  return { cards, ended, isEmpty: active.length === 0 && ended.length === 0 && licence === null };
}

/** The patent number a range card shows: of the active patent changed last. */
export function latestPatentNumber(documents: readonly WalletDocument[]): string | null {
  let latest: WalletDocument | null = null;
  for (const doc of documents) {
    if (doc.kind !== WalletDocumentKind.pzssPatent || doc.endedOn !== null || doc.number === null) continue;
    if (latest === null || doc.updatedAt > latest.updatedAt) latest = doc;
  }
  return latest?.number ?? null;
}
