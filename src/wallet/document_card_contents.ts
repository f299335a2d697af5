import type { AppLocalizations } from '../l10n/app_localizations';
import { licenceStatusText } from '../licence';
import type { PzssLicenceDto } from '../sport/pzss_licence_repository';
import type { RefereeProfile } from '../sport/referee_profile';
import { DocExpiry, docExpiryOf } from './doc_expiry';
import { documentCardStyle, type DocumentCardStyle } from './document_card_style';
import { jsonText } from './json_text';
import { WalletDocumentKind, type WalletDocument } from './wallet_document';

/** What one card shows; the view decides only how. */
export interface DocumentCardContents {
  key: string;
  style: DocumentCardStyle;
  title: string;
  subtitle: string;
  number: string | null;
  statusLine: string | null;
  /** The status line must stand out: the document expires soon or has expired. */
  hasAttention: boolean;
  classText: string | null;
  hasCode: boolean;
  /** The slot-0 photo to show instead of the drawn face. */
  photoId: string | null;
}

export function documentKindLabel(l10n: AppLocalizations, kind: string): string {
  switch (kind) {
    case WalletDocumentKind.pzssLicence:
      return l10n.licencePzssLicence;
    case WalletDocumentKind.pzssPatent:
      return l10n.docKindPzssPatent;
    case WalletDocumentKind.rangeOfficer:
      return l10n.docKindRangeOfficer;
    case WalletDocumentKind.rangeCard:
      return l10n.docKindRangeCard;
    case WalletDocumentKind.membership:
      return l10n.walletDocMembership;
    case WalletDocumentKind.refereeLicence:
      return l10n.licenceRefereeLicence;
    case WalletDocumentKind.instructorLicence:
      return l10n.walletDocInstructorLicence;
    case WalletDocumentKind.instructorCard:
      return l10n.walletDocInstructorIdCard;
    case WalletDocumentKind.gunPermit:
      return l10n.walletFirearmsLicence;
    case WalletDocumentKind.otherDoc:
      return l10n.docKindOtherPhoto;
    default:
      return kind;
  }
}

function fieldText(document: WalletDocument, key: string): string | null {
  const value = document.fields[key];
  return value === undefined || value === null ? null : jsonText(value);
}

/** The card's second line: the name, else the number, else the kind; a permit always shows its kind. */
export function documentSubtitle(l10n: AppLocalizations, document: WalletDocument): string {
  const label = documentKindLabel(l10n, document.kind);
  if (document.kind === WalletDocumentKind.gunPermit) return label;
  const name = (fieldText(document, 'name') ?? '').trim();
  if (name !== '') return name;
  return document.number ?? label;
}

/** The detail page's title: the document's own name, else its kind; a permit is always named by its kind. */
export function documentDetailTitle(l10n: AppLocalizations, document: WalletDocument): string {
  const name =
    document.kind === WalletDocumentKind.gunPermit ? '' : (fieldText(document, 'name') ?? '').trim();
  return name === '' ? documentKindLabel(l10n, document.kind) : name;
}

export function expiryStatusLine(l10n: AppLocalizations, document: WalletDocument, now: Date): string {
  switch (docExpiryOf(document.validUntil, now)) {
    case DocExpiry.none:
      return '';
    case DocExpiry.ok:
      return document.validUntilText ?? '';
    case DocExpiry.soon:
      return l10n.commonExpiresSoon;
    case DocExpiry.expired:
      return l10n.commonExpired;
  }
}

export function documentCardStyleFor(document: WalletDocument): DocumentCardStyle {
  return documentCardStyle(document.kind, {
    name: fieldText(document, 'name'),
    issuerName: fieldText(document, 'issuer_name'),
    refereeKind: fieldText(document, 'referee_kind'),
  });
}

/** The card of a stored document. */
export function documentCardFor(
  l10n: AppLocalizations,
  document: WalletDocument,
  now: Date,
): DocumentCardContents {
  const subtitle = documentSubtitle(l10n, document);
  const number = document.number;
  const expiry = docExpiryOf(document.validUntil, now);
  const hasCode = document.rawCode !== null;
  return {
    key: document.id,
    style: documentCardStyleFor(document),
    title: documentKindLabel(l10n, document.kind),
    subtitle,
    number: document.kind !== WalletDocumentKind.gunPermit && number === subtitle ? null : number,
    // A code document without a date would show nothing; it tells the user how to use the card.
    statusLine:
      hasCode && expiry === DocExpiry.none ? l10n.docTapToShowCode : expiryStatusLine(l10n, document, now),
    hasAttention: expiry === DocExpiry.soon || expiry === DocExpiry.expired,
    classText: document.kind === WalletDocumentKind.refereeLicence ? fieldText(document, 'class') : null,
    hasCode,
    photoId: document.photoAt(0),
  };
}

/** The card of the federation licence record; its photo comes from the licence document. */
export function licenceCardFor(
  l10n: AppLocalizations,
  licence: PzssLicenceDto,
  photoId: string | null,
): DocumentCardContents {
  const title = documentKindLabel(l10n, WalletDocumentKind.pzssLicence);
  return {
    key: WalletDocumentKind.pzssLicence,
    style: documentCardStyle(WalletDocumentKind.pzssLicence, { name: licence.club_name }),
    title,
    subtitle: licence.club_name ?? title,
    number: licence.licence_number,
    statusLine: licenceStatusText(l10n, licence),
    hasAttention: false,
    classText: null,
    hasCode: false,
    photoId,
  };
}

export type RefereeCardKind = 'dynamic' | 'static';

function isBlank(text: string | null): boolean {
  return text === null || text === '';
}

/**
 * The profile's referee licences that get a card of their own: not empty, and not kept as an
 * active document of that kind, whose own card shows it already.
 */
export function refereeCardKinds(
  documents: readonly WalletDocument[],
  profile: RefereeProfile,
): RefereeCardKind[] {
  return (['dynamic', 'static'] as const).filter((kind) => {
    const licence = kind === 'static' ? profile.staticLicence : profile.dynamicLicence;
    if (isBlank(licence.number) && isBlank(licence.class) && isBlank(licence.validUntil)) return false;
    return !documents.some(
      (doc) =>
        doc.endedOn === null &&
        doc.kind === WalletDocumentKind.refereeLicence &&
        (fieldText(doc, 'referee_kind') ?? 'dynamic') === kind,
    );
  });
}

/** The card of a referee licence from the referee profile. */
export function refereeProfileCard(
  l10n: AppLocalizations,
  profile: RefereeProfile,
  kind: RefereeCardKind,
): DocumentCardContents {
  const licence = kind === 'static' ? profile.staticLicence : profile.dynamicLicence;
  return {
    key: `referee_${kind}`,
    style: documentCardStyle(WalletDocumentKind.refereeLicence, { refereeKind: kind }),
    title: documentKindLabel(l10n, WalletDocumentKind.refereeLicence),
    subtitle: kind === 'static' ? l10n.licenceStaticShooting : l10n.licenceDynamicShooting,
    number: licence.number,
    statusLine: licence.validUntil === null ? null : `${l10n.walletValidUntil}: ${licence.validUntil}`,
    hasAttention: false,
    classText: licence.class,
    hasCode: false,
    photoId: null,
  };
}
