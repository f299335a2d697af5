import { loadActiveClubMemberships, type ClubRef } from '../club';
import { logError } from '../core/logger';
import type { QuorelClient } from '../core/quorel_client';
import { ScreenState } from '../core/screen_state';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { LocalNotifications } from '../platform/local_notifications';
import type { SnackBarQueue } from '../ui_kit/snack_bar';
import { cancelDocumentReminders } from './document_reminders';
import { withDocumentShared, withDocumentUnshared } from './document_sharing';
import { nowMicros } from './micros_id';
import { shareDocumentWithClub } from './share_document_with_club';
import { isSportClubMembership, pushSportClub } from './sport_club';
import { unshareDocument } from './unshare_document';
import type { WalletDocsStore } from './wallet_docs_store';
import { setPhotoSlot, shareableDocumentKinds, type WalletDocument } from './wallet_document';
import type { WalletPhotoStore } from './wallet_photo_store';

export interface WalletDocumentDetailDeps {
  docs: WalletDocsStore;
  photos: WalletPhotoStore;
  client: QuorelClient;
  notifications: LocalNotifications;
  snacks: SnackBarQueue;
  docId: string;
  /** The texts of the moment; the language may change while the page is open. */
  l10n: () => AppLocalizations;
}

/** One wallet document: its data, its sharing with clubs, its photos and its deletion. */
export class WalletDocumentDetailState extends ScreenState {
  /** Null before the load, and when no document has the id. */
  document: WalletDocument | null = null;
  /** Decrypted photos as object addresses, by photo id. */
  readonly photoUrls = new Map<string, string>();
  /** Null until read, and when they could not be read: the sharing section then stays away. */
  memberships: readonly ClubRef[] | null = null;
  readonly busyClubs = new Set<string>();
  private isLoadingMemberships = false;

  constructor(private readonly deps: WalletDocumentDetailDeps) {
    super();
  }

  override async load(): Promise<void> {
    let documents: WalletDocument[];
    try {
      documents = await this.deps.docs.readAll();
    } catch (error) {
      logError('wallet_document_detail._loadDetail', error);
      if (this.mounted) {
        // The stored list could not be read: the page says so and offers to read it again.
        this.setState(() => (this.loadStatus = 'failed'));
      }
      return;
    }
    if (!this.mounted) return;
    const document = documents.find((candidate) => candidate.id === this.deps.docId) ?? null;
    this.setState(() => {
      this.document = document;
      this.loadStatus = document === null ? 'empty' : 'shown';
    });
    if (document === null) return;
    if (shareableDocumentKinds.has(document.kind) && this.memberships === null) void this.loadMemberships();
    await this.loadPhotos(document);
  }

  get isShareable(): boolean {
    const document = this.document;
    return document !== null && shareableDocumentKinds.has(document.kind) && document.endedOn === null;
  }

  private async loadMemberships(): Promise<void> {
    if (this.isLoadingMemberships) return;
    this.isLoadingMemberships = true;
    const memberships = await loadActiveClubMemberships(this.deps.client);
    this.isLoadingMemberships = false;
    if (memberships === null || !this.mounted) return;
    this.setState(() => {
      this.memberships = memberships;
    });
  }

  private async loadPhotos(document: WalletDocument): Promise<void> {
    try {
      for (const photoId of document.photoIds) {
        if (photoId === '' || this.photoUrls.has(photoId)) continue;
        const bytes = await this.deps.photos.read(photoId);
        if (bytes === null) continue;
        if (!this.mounted) return;
        const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
        this.setState(() => this.photoUrls.set(photoId, url));
      }
    } catch (error) {
      // Photos already shown stay; one that fails to open ends this round.
      logError('wallet_document_detail._loadDetail', error);
    }
  }

  readonly setShared = async (orgId: string, isOn: boolean): Promise<void> => {
    const { client, docs, snacks, l10n } = this.deps;
    const document = this.document;
    if (document === null || this.busyClubs.has(orgId)) return;
    this.setState(() => this.busyClubs.add(orgId));
    try {
      if (isOn) await shareDocumentWithClub(client, document, orgId);
      else await unshareDocument(client, orgId, document.kind);
    } catch (error) {
      logError('wallet_document_detail._setShared', error);
      this.endBusy(orgId);
      if (this.mounted) snacks.showSnackBar(l10n().walletSharingNotUpdated);
      return;
    }
    try {
      await docs.update((stored) =>
        isOn ? withDocumentShared(stored, document, orgId) : withDocumentUnshared(stored, document.id, orgId),
      );
    } catch (error) {
      // The backend has it; the next wallet reload brings the marks in line again.
      snacks.showErrorSnack(this, 'wallet_document_detail._setShared', error);
    }
    this.endBusy(orgId);
    if (!this.mounted) return;
    await this.load();
    if (isOn && this.mounted) snacks.showSnackBar(l10n().walletShareActive);
  };

  private endBusy(orgId: string): void {
    if (this.mounted) this.setState(() => this.busyClubs.delete(orgId));
    else this.busyClubs.delete(orgId);
  }

  /**
   * Puts a new photo into a slot, or empties it; the old photo's file goes only once the list
   * without it is written, so no stored document points at a deleted file.
   */
  readonly setPhoto = async (slot: number, photoId: string | null): Promise<void> => {
    const document = this.document;
    if (document === null) return;
    const oldId = document.photoAt(slot);
    try {
      const now = nowMicros();
      await this.deps.docs.update((stored) =>
        stored.map((candidate) =>
          candidate.id === document.id
            ? candidate.copyWith({
                photoIds: setPhotoSlot(candidate.photoIds, slot, photoId),
                updatedAt: now,
              })
            : candidate,
        ),
      );
      if (oldId !== null) await this.deps.photos.deletePhotos([oldId]);
    } catch (error) {
      this.deps.snacks.showErrorSnack(this, 'wallet_document_detail._setPhoto', error);
      return;
    }
    if (oldId !== null) {
      const url = this.photoUrls.get(oldId);
      if (url !== undefined) URL.revokeObjectURL(url);
      this.photoUrls.delete(oldId);
    }
    if (this.mounted) await this.load();
  };

  /**
   * Deletes the document once confirmed: unshared from every club first (the first failure keeps
   * it all), then the list without it, then its photo files and reminders. True when deleted.
   */
  readonly deleteDocument = async (confirm: () => Promise<boolean>): Promise<boolean> => {
    const { client, docs, photos, snacks, l10n, notifications } = this.deps;
    const document = this.document;
    if (document === null || !(await confirm())) return false;
    for (const orgId of document.sharedOrgs) {
      try {
        await unshareDocument(client, orgId, document.kind);
      } catch (error) {
        logError('wallet_screen._delete', error);
        if (this.mounted) snacks.showSnackBar(l10n().walletSharingNotUpdated);
        return false;
      }
    }
    let remaining: WalletDocument[];
    try {
      remaining = await docs.update((stored) => stored.filter((candidate) => candidate.id !== document.id));
    } catch (error) {
      snacks.showErrorSnack(this, 'wallet_screen._delete', error);
      return false;
    }
    try {
      await photos.deletePhotos(document.photoIds.filter((id) => id !== ''));
    } catch (error) {
      // The document is gone; a file left behind holds only ciphertext and goes with the account wipe.
      logError('wallet_screen._delete', error);
    }
    await cancelDocumentReminders(notifications, [document.id]);
    if (isSportClubMembership(document)) await pushSportClub(client, remaining, 'wallet_screen._delete');
    return true;
  };

  protected override dispose(): void {
    for (const url of this.photoUrls.values()) URL.revokeObjectURL(url);
  }
}
