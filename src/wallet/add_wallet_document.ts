import type { QuorelClient } from '../core/quorel_client';
import type { PzssLicenceDto } from '../sport/pzss_licence_repository';
import type { ClubOption } from './club_options';
import type { DocumentFormResult, ScannedCode } from './document_form';
import { jsonText } from './json_text';
import { nowMicros } from './micros_id';
import {
  currentSportClubDocument,
  hasSportClubMembership,
  isSportClubMembership,
  pushSportClub,
} from './sport_club';
import type { EpochMicros } from './wallet_date_time';
import type { WalletDocsStore } from './wallet_docs_store';
import { newWalletDocumentId, WalletDocument, WalletDocumentKind } from './wallet_document';
import type { WalletPhotoStore } from './wallet_photo_store';

/** The order the kind sheet lists. */
export const ADDABLE_KINDS: readonly string[] = [
  WalletDocumentKind.pzssLicence,
  WalletDocumentKind.pzssPatent,
  WalletDocumentKind.rangeOfficer,
  WalletDocumentKind.rangeCard,
  WalletDocumentKind.membership,
  WalletDocumentKind.refereeLicence,
  WalletDocumentKind.instructorLicence,
  WalletDocumentKind.instructorCard,
  WalletDocumentKind.gunPermit,
  WalletDocumentKind.otherDoc,
];

export interface DocumentFormRequest {
  kind: string;
  clubs: readonly ClubOption[];
  rawCode: string | null;
  codeFormat: string | null;
  scan: (() => Promise<ScannedCode | null>) | null;
}

/** What the add flow asks of the wallet screen: its dialogs, its data and its follow-up steps. */
export interface AddDocumentHost {
  readonly docs: WalletDocsStore;
  readonly photos: WalletPhotoStore;
  readonly client: QuorelClient;
  /** The wallet screen is still shown. */
  isMounted: () => boolean;
  /** The screen's documents and licence record, as last loaded. */
  documents: () => readonly WalletDocument[];
  licence: () => PzssLicenceDto | null;
  openLicence: () => void;
  scan: () => Promise<ScannedCode | null>;
  /** Reports its own failure and gives an empty list then. */
  loadClubs: () => Promise<ClubOption[]>;
  showForm: (request: DocumentFormRequest) => Promise<DocumentFormResult | null>;
  /** Asks whether to end the current sport club: "end", "both", or null when dismissed. */
  askSportClub: (currentName: string) => Promise<'end' | 'both' | null>;
  /** Copies a referee licence into the referee profile and says how it went. */
  pushReferee: (document: WalletDocument) => Promise<void>;
  /** A store failure the user is told about. */
  reportSaveFailure: (error: unknown) => void;
  reload: () => Promise<void>;
  remind: (document: WalletDocument) => Promise<void>;
  /** Offers to photograph the new document and stores the photo as its front. */
  offerPhoto: (document: WalletDocument) => Promise<void>;
  /** Stops the reminders of documents that ended. */
  cancelReminders: (documentIds: readonly string[]) => Promise<void>;
  showSnack: (text: string) => void;
  licenceClubWarning: (club: string) => string;
  now?: () => EpochMicros;
}

function fieldText(document: WalletDocument, key: string): string | null {
  const value = document.fields[key];
  return value === undefined || value === null ? null : jsonText(value);
}

/** The stored list with the older sport club ended (when asked) and the new document last. */
function withNewDocument(
  stored: readonly WalletDocument[],
  created: WalletDocument,
  ended: WalletDocument | null,
  now: EpochMicros,
): WalletDocument[] {
  const kept = stored.map((document) =>
    document.id === ended?.id ? document.copyWith({ endedOn: now, updatedAt: now }) : document,
  );
  return [...kept, created];
}

/**
 * Adds a document of the kind: scan or clubs first where the kind needs them, the form, then
 * the store and what follows from it. Once the form is saved the document is stored even when
 * the wallet screen has gone meanwhile; only the redraw and the messages need the screen.
 */
export async function addWalletDocument(kind: string, host: AddDocumentHost): Promise<void> {
  if (kind === WalletDocumentKind.pzssLicence) {
    host.openLicence();
    return;
  }
  let scanned: ScannedCode | null = null;
  if (kind === WalletDocumentKind.rangeCard) {
    scanned = await host.scan();
    if (scanned === null || !host.isMounted()) return;
  }
  const clubs = kind === WalletDocumentKind.membership ? await host.loadClubs() : [];
  if (!host.isMounted()) return;
  const result = await host.showForm({
    kind,
    clubs,
    rawCode: scanned?.rawValue ?? null,
    codeFormat: scanned?.format ?? null,
    scan: kind === WalletDocumentKind.membership ? () => host.scan() : null,
  });
  // From a saved form on, the document is the user's work: it is stored even if the wallet
  // screen goes meanwhile (the dialogs belong to the app, not to the screen).
  if (result === null) return;

  let endsCurrentSportClub = false;
  const current = currentSportClubDocument(host.documents());
  if (
    kind === WalletDocumentKind.membership &&
    result.fields.org_type === 'sport_club' &&
    hasSportClubMembership(host.documents())
  ) {
    const answer = await host.askSportClub(current === null ? '' : (fieldText(current, 'name') ?? ''));
    if (answer === null) return;
    endsCurrentSportClub = answer === 'end';
  }

  const now = (host.now ?? nowMicros)();
  const id = newWalletDocumentId();
  let photoIds: string[] = [];
  try {
    if (result.photo !== null) {
      const photoId = `${id}-${now.toString(16)}`;
      await host.photos.write(photoId, result.photo);
      photoIds = [photoId];
    }
    const created = new WalletDocument({
      id,
      kind,
      fields: result.fields,
      rawCode: result.rawCode ?? scanned?.rawValue ?? null,
      codeFormat: result.codeFormat ?? scanned?.format ?? null,
      photoIds,
      endedOn: null,
      createdAt: now,
      updatedAt: now,
    });
    // The club to end is looked up in the list as stored now, which may differ from the one shown.
    let ended: WalletDocument | null = null;
    const stored = await host.docs.update((documents) => {
      ended = endsCurrentSportClub ? currentSportClubDocument(documents) : null;
      return withNewDocument(documents, created, ended, now);
    });
    const endedId = (ended as WalletDocument | null)?.id;
    if (endedId !== undefined) await host.cancelReminders([endedId]);
    await follow(created, stored, host);
  } catch (error) {
    host.reportSaveFailure(error);
  }
}

/** The steps after the document is stored; each handles its own failure. */
async function follow(
  created: WalletDocument,
  stored: readonly WalletDocument[],
  host: AddDocumentHost,
): Promise<void> {
  if (created.kind === WalletDocumentKind.refereeLicence) await host.pushReferee(created);
  if (host.isMounted()) await host.reload();
  const licence = host.licence();
  if (isSportClubMembership(created) && licence === null) {
    await pushSportClub(host.client, stored, 'add_wallet_document._pushSportClub');
  }
  await host.remind(created);
  if (created.photoIds.length === 0 && host.isMounted()) await host.offerPhoto(created);
  const name = fieldText(created, 'name');
  const licenceClub = licence?.club_name ?? '';
  if (
    isSportClubMembership(created) &&
    name !== null &&
    licenceClub !== '' &&
    licenceClub !== name &&
    host.isMounted()
  ) {
    host.showSnack(host.licenceClubWarning(licenceClub));
  }
}
