import type { SupabaseClient } from '@supabase/supabase-js';
import type { StorageClient as LoadedStorageClient } from '@supabase/storage-js';

type StorageClientArguments = ConstructorParameters<typeof LoadedStorageClient>;

// Known by this mark rather than by its class: a test that swaps the module in gets a second copy.
const ON_DEMAND = Symbol.for('quorel.storageOnDemand');

/**
 * Built bundles take this in place of the backend client's storage module (see vite.config.ts).
 * The client makes its storage side in its own constructor, so the module would ship in the first
 * download, yet nothing at start-up reads or writes a file there. The stand-in keeps what the
 * client hands it and makes the real storage client once `loadStorageClient` first asks for it.
 */
export class StorageClient {
  private readonly settings: StorageClientArguments;
  private loading: Promise<LoadedStorageClient> | null = null;
  readonly [ON_DEMAND] = true;

  constructor(...settings: StorageClientArguments) {
    this.settings = settings;
  }

  load(): Promise<LoadedStorageClient> {
    // The module's file itself: its package name would lead back to this stand-in.
    this.loading ??= import('@supabase/storage-js/dist/index.mjs').then(
      (storage) => new storage.StorageClient(...this.settings),
    );
    return this.loading;
  }

  from(bucket: string): never {
    throw new Error(`The storage client loads on demand: reach "${bucket}" through loadStorageClient`);
  }
}

/**
 * The backend client's error type, re-exported by it. Only the loaded module throws storage errors,
 * of its own type, so code tells them apart by their `name`, as `isNetworkError` does.
 */
export class StorageApiError extends Error {}

/** The backend client's storage side, loaded with its first use where a build left it out. */
export function loadStorageClient(client: SupabaseClient): Promise<LoadedStorageClient> {
  const storage = client.storage as LoadedStorageClient | StorageClient;
  return ON_DEMAND in storage ? storage.load() : Promise.resolve(storage);
}
