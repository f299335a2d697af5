import { asJsonMap } from '../core/json_readers';
import { logError } from '../core/logger';
import type { LocalNotifications } from '../platform/local_notifications';
import type { SecureStorage } from '../platform/secure_storage';
import { cancelDocumentReminders } from './document_reminders';
import { WalletDocument, WalletDocumentFormatError } from './wallet_document';

const STORAGE_KEY = 'quorel.wallet.docs.v1';

// Screens make their own store instances over the one storage, so the queue belongs to the
// storage: a change made through one instance waits for a change made through another.
const queues = new WeakMap<SecureStorage, Promise<void>>();

function settled(): void {
  // The next step only waits for this one; its outcome is its own caller's.
}

/** The whole stored text, or a failure: one bad document makes the list unreadable, and nothing is dropped. */
function parseDocumentList(text: string): WalletDocument[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new WalletDocumentFormatError('stored documents are not a list');
  return (decoded as unknown[]).map((element) => {
    const map = asJsonMap(element);
    if (map === null) throw new WalletDocumentFormatError('a stored document is not a map');
    return WalletDocument.fromJson(map);
  });
}

/** A change of the document list: the new list, or null to write nothing. */
export type WalletDocsChange = (documents: WalletDocument[]) => readonly WalletDocument[] | null;

/** The wallet's documents, kept as one JSON text in encrypted storage. No cache: every read is fresh. */
export class WalletDocsStore {
  /**
   * `notifications`: where the documents' expiry reminders live, so that clearing the list stops
   * them too; a store that only reads and changes documents needs none.
   */
  constructor(
    private readonly storage: SecureStorage,
    private readonly notifications: LocalNotifications | null = null,
  ) {}

  /** The stored list in stored order; nothing stored is an empty list. */
  async readAll(): Promise<WalletDocument[]> {
    const text = await this.storage.read(STORAGE_KEY);
    if (text === null || text === '') return [];
    return parseDocumentList(text);
  }

  /** Replaces the stored list, after any change already under way. */
  writeAll(documents: readonly WalletDocument[]): Promise<void> {
    return this.queued(() => this.write(documents));
  }

  /**
   * Deletes the list (account wipe), after any change already under way, and the reminders of
   * the documents it held; an unreadable list is deleted all the same.
   */
  clear(): Promise<void> {
    return this.queued(async () => {
      const notifications = this.notifications;
      if (notifications === null) return this.storage.delete(STORAGE_KEY);
      let ids: string[] = [];
      try {
        ids = (await this.readAll()).map((document) => document.id);
      } catch (error) {
        logError('wallet_docs_store.clear', error);
      }
      await this.storage.delete(STORAGE_KEY);
      await cancelDocumentReminders(notifications, ids);
    });
  }

  /**
   * One read-change-write step, queued behind every other change of this storage, so no two
   * changes overwrite each other. A failed read writes nothing and rejects with its error; the
   * result is the list now stored. `change` must not call the store: it would wait for itself.
   */
  update(change: WalletDocsChange): Promise<WalletDocument[]> {
    return this.queued(async () => {
      const documents = await this.readAll();
      const changed = change(documents);
      if (changed === null) return documents;
      await this.write(changed);
      return [...changed];
    });
  }

  private write(documents: readonly WalletDocument[]): Promise<void> {
    return this.storage.write(STORAGE_KEY, JSON.stringify(documents.map((document) => document.toJson())));
  }

  private queued<T>(step: () => Promise<T>): Promise<T> {
    const run = (queues.get(this.storage) ?? Promise.resolve()).then(step);
    queues.set(this.storage, run.then(settled, settled));
    return run;
  }
}
