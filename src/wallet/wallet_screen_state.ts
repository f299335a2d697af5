import type { AppStore } from '../core/app_store';
import {
  authenticateWithDevice,
  isDeviceAuthUnavailableError,
  runDeviceAuthCheck,
} from '../core/device_auth_check';
import { logError } from '../core/logger';
import type { QuorelClient } from '../core/quorel_client';
import { ScreenState } from '../core/screen_state';
import {
  fetchMyPzssLicence,
  licenceRevisionProvider,
  type PzssLicenceDto,
} from '../sport/pzss_licence_repository';
import { fetchMyRefereeProfile } from '../licence';
import type { RefereeProfile } from '../sport/referee_profile';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { DeviceAuth } from '../platform/device_auth';
import type { LocalNotifications } from '../platform/local_notifications';
import type { SnackBarQueue } from '../ui_kit/snack_bar';
import { addWalletDocument, type DocumentFormRequest } from './add_wallet_document';
import { fetchClubOptions, type ClubOption } from './club_options';
import type { DocumentFormResult, ScannedCode } from './document_form';
import {
  cancelDocumentReminders,
  documentReminderTexts,
  scheduleDocumentReminders,
} from './document_reminders';
import { reconcileSharedDocuments, type PendingShare } from './document_sharing';
import { documentsUnlockedProvider } from '../core/documents_unlocked';
import { fetchSharedDocuments } from './fetch_shared_documents';
import { syncRefereeLicenceDocs } from './referee_licence_sync';
import { shareDocumentWithClub } from './share_document_with_club';
import type { WalletDocsStore } from './wallet_docs_store';
import { setPhotoSlot, type WalletDocument } from './wallet_document';
import { nowMicros } from './micros_id';
import { ensureLicenceDocument } from './licence_document';
import { pushRefereeLicence } from './push_referee_licence';
import type { WalletPhotoStore } from './wallet_photo_store';

export interface WalletScreenDeps {
  appStore: AppStore;
  docs: WalletDocsStore;
  photos: WalletPhotoStore;
  client: QuorelClient;
  deviceAuth: DeviceAuth;
  notifications: LocalNotifications;
  snacks: SnackBarQueue;
  /** The texts of the moment; the language may change while the tab stays mounted. */
  l10n: () => AppLocalizations;
}

/** What adding a document needs from the view: its dialogs. */
export interface WalletAddUi {
  openLicence: () => void;
  scan: () => Promise<ScannedCode | null>;
  showForm: (request: DocumentFormRequest) => Promise<DocumentFormResult | null>;
  askSportClub: (currentName: string) => Promise<'end' | 'both' | null>;
  /** Offers a photo of the new document; the stored photo's id, or null when declined. */
  offerPhoto: (documentId: string) => Promise<string | null>;
}

/** What the licence card's tap needs from the view. */
export interface LicenceCardUi {
  /** The sheet's choice; null when dismissed. */
  choose: () => Promise<'details' | 'photos' | null>;
  openDetails: () => void;
  /** Shows the document's detail screen and reloads the wallet once it closes. */
  openDocument: (document: WalletDocument) => Promise<void>;
}

/** The wallet tab: locked until a device check passes, then the documents and the licence. */
export class WalletScreenState extends ScreenState {
  isUnlocked = false;
  documents: readonly WalletDocument[] = [];
  licence: PzssLicenceDto | null = null;
  referee: RefereeProfile | null = null;
  /** Decrypted card photos as object addresses, by photo id; only added to while the screen lives. */
  readonly photoUrls = new Map<string, string>();
  private unwatchLicence: (() => void) | null = null;

  constructor(private readonly deps: WalletScreenDeps) {
    super();
  }

  override async load(): Promise<void> {
    const { appStore } = this.deps;
    // A licence scanned meanwhile shows on the licence card at once.
    this.unwatchLicence = appStore.sub(licenceRevisionProvider, () => {
      if (this.mounted && this.isUnlocked) void this.reload();
    });
    if (appStore.get(documentsUnlockedProvider)) {
      this.setState(() => {
        this.isUnlocked = true;
      });
      await this.reload();
    } else {
      await this.unlock();
    }
  }

  readonly unlock = async (): Promise<void> => {
    const { deviceAuth, l10n, appStore } = this.deps;
    try {
      const passed = await runDeviceAuthCheck(() =>
        authenticateWithDevice(deviceAuth, l10n().walletUnlockWallet),
      );
      if (!passed) return;
    } catch (error) {
      // A phone without a screen lock or biometrics has nothing to ask; the wallet opens.
      if (!isDeviceAuthUnavailableError(error)) {
        logError('wallet_screen._unlock', error);
        return;
      }
    }
    appStore.set(documentsUnlockedProvider, true);
    await this.reload();
    if (this.mounted) {
      this.setState(() => {
        this.isUnlocked = true;
      });
    }
  };

  /**
   * Not through runLoad: only the stored list fails the load (the screen then says so instead of
   * showing an empty wallet); the licence, the referee profile and the shares fall back on their own,
   * and the list on screen stays while a reload runs.
   */
  readonly reload = async (): Promise<void> => {
    let documents: WalletDocument[];
    try {
      documents = await this.deps.docs.readAll();
    } catch (error) {
      logError('wallet_screen._reload', error);
      if (this.mounted) {
        this.setState(() => {
          this.loadStatus = 'failed';
        });
      }
      return;
    }
    let licence: PzssLicenceDto | null = null;
    try {
      licence = await fetchMyPzssLicence(this.deps.client);
    } catch (error) {
      logError('wallet_screen._reload', error);
    }
    let referee: RefereeProfile | null = null;
    try {
      referee = await fetchMyRefereeProfile(this.deps.client);
    } catch (error) {
      logError('wallet_screen._reload', error);
    }
    if (referee !== null) documents = await this.syncReferee(documents, referee);
    const shares = await this.syncShares(documents);
    documents = shares.documents;
    if (!this.mounted) return;
    this.setState(() => {
      this.documents = documents;
      this.licence = licence;
      this.referee = referee;
      this.loadStatus = 'shown';
    });
    // Said once after a reload in which a club could not be sent a document's changes.
    if (shares.hasFailed) this.deps.snacks.showSnackBar(this.deps.l10n().walletSharingNotUpdated);
    await this.loadPhotos(documents);
  };

  /**
   * The documents' club marks brought in line with what the backend holds, through the store's
   * queued step, then every shared record whose document changed sent again.
   */
  private async syncShares(
    documents: WalletDocument[],
  ): Promise<{ documents: WalletDocument[]; hasFailed: boolean }> {
    let pending: PendingShare[] = [];
    try {
      const records = await fetchSharedDocuments(this.deps.client);
      documents = await this.deps.docs.update((stored) => {
        const sync = reconcileSharedDocuments(stored, records);
        pending = sync.pending;
        return sync.hasChanged ? sync.documents : null;
      });
    } catch (error) {
      // Offline the marks stay as they are until the next reload.
      logError('wallet_screen._syncShares', error);
      return { documents, hasFailed: false };
    }
    let hasFailed = false;
    for (const share of pending) {
      try {
        await shareDocumentWithClub(this.deps.client, share.document, share.orgId);
      } catch (error) {
        logError('wallet_screen._syncShares', error);
        hasFailed = true;
      }
    }
    return { documents, hasFailed };
  }

  /** The referee documents as the profile has them, changed through the store's queued step. */
  private async syncReferee(documents: WalletDocument[], referee: RefereeProfile): Promise<WalletDocument[]> {
    try {
      const now = Date.now() * 1000;
      return await this.deps.docs.update((stored) => syncRefereeLicenceDocs(stored, referee, now));
    } catch (error) {
      logError('wallet_screen._reload', error);
      return documents;
    }
  }

  private async loadPhotos(documents: readonly WalletDocument[]): Promise<void> {
    const found = new Map<string, string>();
    try {
      for (const document of documents) {
        const photoId = document.photoAt(0);
        if (photoId === null || this.photoUrls.has(photoId) || found.has(photoId)) continue;
        const bytes = await this.deps.photos.read(photoId);
        if (bytes !== null)
          found.set(photoId, URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])));
      }
    } catch (error) {
      // A photo that fails to open (a changed byte fails its tag) leaves its card drawn.
      logError('wallet_screen._reload', error);
    }
    if (found.size === 0) return;
    if (!this.mounted) {
      for (const url of found.values()) URL.revokeObjectURL(url);
      return;
    }
    this.setState(() => {
      for (const [id, url] of found) this.photoUrls.set(id, url);
    });
  }

  /** The licence card's tap: the licence screen, or the photos of the one licence document. */
  readonly openLicenceDocument = async (ui: LicenceCardUi): Promise<void> => {
    const choice = await ui.choose();
    if (choice === null || !this.mounted) return;
    if (choice === 'details') {
      ui.openDetails();
      return;
    }
    let document: WalletDocument;
    try {
      document = await ensureLicenceDocument(this.deps.docs, this.licence, nowMicros());
    } catch (error) {
      this.deps.snacks.showErrorSnack(this, 'wallet_screen.openLicenceDocument', error);
      return;
    }
    if (this.mounted) await ui.openDocument(document);
  };

  /** The add button's flow for a chosen kind. */
  readonly addDocument = (kind: string, ui: WalletAddUi): Promise<void> => {
    const { docs, photos, client, snacks, notifications } = this.deps;
    return addWalletDocument(kind, {
      docs,
      photos,
      client,
      isMounted: () => this.mounted,
      documents: () => this.documents,
      licence: () => this.licence,
      openLicence: ui.openLicence,
      scan: ui.scan,
      loadClubs: () => this.loadClubs(),
      showForm: ui.showForm,
      askSportClub: ui.askSportClub,
      pushReferee: (document) =>
        pushRefereeLicence(client, document, snacks.showSnackBar, {
          saved: this.deps.l10n().docRefereeSynced,
          failed: this.deps.l10n().docRefereeSyncFailed,
        }),
      reportSaveFailure: (error) => snacks.showErrorSnack(this, 'wallet_screen._add', error),
      reload: this.reload,
      remind: (document) =>
        scheduleDocumentReminders(
          notifications,
          document,
          documentReminderTexts(this.deps.l10n(), document),
          new Date(),
        ),
      offerPhoto: async (document) => {
        const photoId = await ui.offerPhoto(document.id);
        if (photoId === null) return;
        const now = nowMicros();
        await docs.update((stored) =>
          stored.map((candidate) =>
            candidate.id === document.id
              ? candidate.copyWith({ photoIds: setPhotoSlot(candidate.photoIds, 0, photoId), updatedAt: now })
              : candidate,
          ),
        );
        if (this.mounted) await this.reload();
      },
      cancelReminders: (documentIds) => cancelDocumentReminders(notifications, documentIds),
      showSnack: (text) => snacks.showSnackBar(text),
      licenceClubWarning: (club) => this.deps.l10n().walletSportClubFromLicence(club),
    });
  };

  private async loadClubs(): Promise<ClubOption[]> {
    try {
      return await fetchClubOptions(this.deps.client);
    } catch (error) {
      this.deps.snacks.showErrorSnack(this, 'wallet_screen.clubs', error);
      return [];
    }
  }

  protected override dispose(): void {
    this.unwatchLicence?.();
    for (const url of this.photoUrls.values()) URL.revokeObjectURL(url);
  }
}
