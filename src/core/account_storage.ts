import { atom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';
import type { AppFiles, AppFolder } from '../platform/app_files';
import type { Preferences } from '../platform/preferences';
import type { SecureStorage } from '../platform/secure_storage';
import { currentSession } from './backend_client';
import { authStateProvider, supabaseClientProvider } from './backend_providers';
import { devicePlatformProvider } from './device_platform_provider';

/** The last pair of user and language sent to the backend: the user id, "|" and the code. */
export const SYNCED_LANGUAGE_KEY = 'quorel_synced_lang';

/**
 * The account that personal data stored before it was kept per account belongs to, decided once
 * on the first start that knows accounts: the last account that used this phone. Empty: nobody's.
 */
const LEGACY_OWNER_KEY = 'quorel_legacy_owner';

/** The directory, in the support and the documents folder, under which each account keeps its files. */
const ACCOUNTS_DIR = 'accounts';

/** What the phone holds of one account's personal data, apart from any other account's. */
export interface AccountStorage {
  /** Null while nobody is signed in: then nothing is read and nothing can be written. */
  userId: string | null;
  secureStorage: SecureStorage;
  files: AppFiles;
  preferences: Preferences;
}

/** The device stores an account's storage is carved out of. */
export interface DeviceStores {
  secureStorage: SecureStorage;
  files: AppFiles;
  preferences: Preferences;
}

export class NoAccountError extends Error {
  constructor() {
    super('no account is signed in');
    this.name = 'NoAccountError';
  }
}

/** The account's own name of a key of encrypted storage or preferences. */
export function accountKey(key: string, userId: string): string {
  return `${key}@${userId}`;
}

/** The account's own path of a file; the id comes from a session, but only its plain characters name a folder. */
export function accountPath(path: string, userId: string): string {
  const folder = userId.replace(/[^A-Za-z0-9-]/g, '_');
  return path === '' ? `${ACCOUNTS_DIR}/${folder}` : `${ACCOUNTS_DIR}/${folder}/${path}`;
}

/**
 * Freezes who owns the data stored before the stores were kept per account, before anyone can
 * sign in: later sign-ins rewrite the language record it is read from.
 */
export async function recordLegacyOwner(preferences: Preferences): Promise<void> {
  if ((await preferences.getString(LEGACY_OWNER_KEY)) !== null) return;
  const synced = (await preferences.getString(SYNCED_LANGUAGE_KEY)) ?? '';
  const separator = synced.lastIndexOf('|');
  await preferences.setString(LEGACY_OWNER_KEY, separator > 0 ? synced.slice(0, separator) : '');
}

/**
 * A deleted account owns nothing stored before any more, and its id is not kept for it; the
 * owner stays decided, so no later account can take what is left over.
 */
export async function forgetLegacyOwner(preferences: Preferences, userId: string): Promise<void> {
  if ((await preferences.getString(LEGACY_OWNER_KEY)) === userId)
    await preferences.setString(LEGACY_OWNER_KEY, '');
}

/**
 * Runs each adoption once per name; a failed one is tried again by the next call, and so is one
 * asked before start-up decided the owner.
 */
class LegacyAdoption {
  private readonly done = new Map<string, Promise<void>>();

  constructor(
    private readonly preferences: Preferences,
    private readonly userId: string,
  ) {}

  async run(name: string, adopt: () => Promise<void>): Promise<void> {
    const running = this.done.get(name);
    if (running !== undefined) return running;
    const owner = await this.preferences.getString(LEGACY_OWNER_KEY);
    if (owner === null) return;
    const again = this.done.get(name);
    if (again !== undefined) return again;
    const step = (owner === this.userId ? adopt() : Promise.resolve()).catch((error: unknown) => {
      this.done.delete(name);
      throw error;
    });
    this.done.set(name, step);
    return step;
  }
}

/** A key-value store as both encrypted storage and preferences are one. */
interface PlainKeys {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/**
 * Keys of one account. A value the account's owner stored under the plain key before is moved
 * to the account's key the first time the key is used; nobody else ever sees it.
 */
class AccountKeys implements PlainKeys {
  constructor(
    private readonly base: PlainKeys,
    private readonly userId: string,
    private readonly legacy: LegacyAdoption,
    /** Tells the adoptions of the two stores apart. */
    private readonly storeName: string,
  ) {}

  async read(key: string): Promise<string | null> {
    await this.adopt(key);
    return this.base.read(accountKey(key, this.userId));
  }
  async write(key: string, value: string): Promise<void> {
    await this.adopt(key);
    await this.base.write(accountKey(key, this.userId), value);
  }
  async delete(key: string): Promise<void> {
    await this.adopt(key);
    await this.base.delete(accountKey(key, this.userId));
  }
  async keys(): Promise<string[]> {
    const suffix = accountKey('', this.userId);
    return (await this.base.keys())
      .filter((key) => key.endsWith(suffix) && key.length > suffix.length)
      .map((key) => key.slice(0, -suffix.length));
  }

  private adopt(key: string): Promise<void> {
    return this.legacy.run(`${this.storeName}:${key}`, async () => {
      const value = await this.base.read(key);
      if (value === null) return;
      const own = accountKey(key, this.userId);
      if ((await this.base.read(own)) === null) await this.base.write(own, value);
      await this.base.delete(key);
    });
  }
}

function accountSecureStorage(base: SecureStorage, userId: string, legacy: LegacyAdoption): SecureStorage {
  const keys = new AccountKeys(base, userId, legacy, 'secure');
  return {
    read: (key) => keys.read(key),
    write: (key, value) => keys.write(key, value),
    delete: (key) => keys.delete(key),
    keys: () => keys.keys(),
    deleteAll: async () => {
      for (const key of await keys.keys()) await keys.delete(key);
    },
  };
}

function accountPreferences(base: Preferences, userId: string, legacy: LegacyAdoption): Preferences {
  const plain: PlainKeys = {
    read: (key) => base.getString(key),
    write: (key, value) => base.setString(key, value),
    delete: (key) => base.remove(key),
    keys: () => base.keys(),
  };
  const keys = new AccountKeys(plain, userId, legacy, 'preference');
  return {
    getString: (key) => keys.read(key),
    setString: (key, value) => keys.write(key, value),
    remove: (key) => keys.delete(key),
    keys: () => keys.keys(),
  };
}

/**
 * Files of one account, under its own folder. The owner's folders stored before at the top of a
 * folder are moved in, file by file, the first time a path inside them is used.
 */
class AccountFiles implements AppFiles {
  constructor(
    private readonly base: AppFiles,
    private readonly userId: string,
    private readonly legacy: LegacyAdoption,
  ) {}

  async readText(folder: AppFolder, path: string): Promise<string | null> {
    return this.base.readText(folder, await this.own(folder, path));
  }
  async readBytes(folder: AppFolder, path: string): Promise<Uint8Array | null> {
    return this.base.readBytes(folder, await this.own(folder, path));
  }
  async writeTextAtomic(folder: AppFolder, path: string, text: string): Promise<void> {
    await this.base.writeTextAtomic(folder, await this.own(folder, path), text);
  }
  async writeBytesAtomic(folder: AppFolder, path: string, bytes: Uint8Array): Promise<void> {
    await this.base.writeBytesAtomic(folder, await this.own(folder, path), bytes);
  }
  async delete(folder: AppFolder, path: string): Promise<void> {
    await this.base.delete(folder, await this.own(folder, path));
  }
  async deleteDir(folder: AppFolder, dir: string): Promise<void> {
    await this.base.deleteDir(folder, await this.own(folder, dir));
  }
  async exists(folder: AppFolder, path: string): Promise<boolean> {
    return this.base.exists(folder, await this.own(folder, path));
  }
  async list(folder: AppFolder, dir: string): Promise<string[]> {
    return this.base.list(folder, await this.own(folder, dir));
  }

  private async own(folder: AppFolder, path: string): Promise<string> {
    const [top = ''] = path.split('/');
    if (top !== '') await this.adopt(folder, top);
    return accountPath(path, this.userId);
  }

  private adopt(folder: AppFolder, dir: string): Promise<void> {
    return this.legacy.run(`files:${folder}:${dir}`, async () => {
      const names = await this.base.list(folder, dir);
      for (const name of names) {
        const target = accountPath(`${dir}/${name}`, this.userId);
        const bytes = await this.base.readBytes(folder, `${dir}/${name}`);
        if (bytes !== null && !(await this.base.exists(folder, target)))
          await this.base.writeBytesAtomic(folder, target, bytes);
      }
      if (names.length > 0) await this.base.deleteDir(folder, dir);
    });
  }
}

// While nobody is signed in, the stores hold nothing and keep nothing.
const refuse = (): Promise<never> => Promise.reject(new NoAccountError());
const NO_ACCOUNT: AccountStorage = {
  userId: null,
  secureStorage: {
    read: () => Promise.resolve(null),
    write: refuse,
    delete: () => Promise.resolve(),
    keys: () => Promise.resolve([]),
    deleteAll: () => Promise.resolve(),
  },
  preferences: {
    getString: () => Promise.resolve(null),
    setString: refuse,
    remove: () => Promise.resolve(),
    keys: () => Promise.resolve([]),
  },
  files: {
    readText: () => Promise.resolve(null),
    readBytes: () => Promise.resolve(null),
    writeTextAtomic: refuse,
    writeBytesAtomic: refuse,
    delete: () => Promise.resolve(),
    deleteDir: () => Promise.resolve(),
    exists: () => Promise.resolve(false),
    list: () => Promise.resolve([]),
  },
};

// One storage per account and device, so the stores' queues, which belong to a storage, hold
// for every screen that makes its own store.
const accountStorages = new WeakMap<DeviceStores, Map<string, AccountStorage>>();

/** The personal stores of the account, or of nobody when `userId` is null. */
export function accountStorageOf(device: DeviceStores, userId: string | null): AccountStorage {
  if (userId === null || userId === '') return NO_ACCOUNT;
  let byUser = accountStorages.get(device);
  if (byUser === undefined) {
    byUser = new Map();
    accountStorages.set(device, byUser);
  }
  let storage = byUser.get(userId);
  if (storage === undefined) {
    const legacy = new LegacyAdoption(device.preferences, userId);
    storage = {
      userId,
      secureStorage: accountSecureStorage(device.secureStorage, userId, legacy),
      files: new AccountFiles(device.files, userId, legacy),
      preferences: accountPreferences(device.preferences, userId, legacy),
    };
    byUser.set(userId, storage);
  }
  return storage;
}

/** The signed-in user's id, or null, read as the signed-in flag reads the session; a test may set one. */
export const signedInUserIdProvider = atomWithDefault((get): string | null => {
  const session = get(authStateProvider)?.session ?? currentSession(get(supabaseClientProvider));
  return session?.user.id ?? null;
});

/** The signed-in account's personal stores; they change with the account. */
export const accountStorageProvider = atom((get) =>
  accountStorageOf(get(devicePlatformProvider), get(signedInUserIdProvider)),
);
