// Puts the demo app into a known state the way the app itself stores it.
import { expect, type Page } from '@playwright/test';

export const BACKEND_URL = 'https://demoquorel.supabase.co';

// The demo's first outside competition, long over, with its rules kept as a document.
export const DEMO_EVENT_ID = '0c41e4d0-0001-4000-8000-000000000001';
export const DEMO_EVENT_TITLE = 'Puchar Mazowsza IPSC – runda 4';
const PUBLISHABLE_KEY = 'sb_publishable_demoKEY0123456789abcdefghijklmn';
const SESSION_KEY = 'sb-demoquorel-auth-token';
/** The region `openWithHomeRegion` gives the app, the one the demo's shooter lives in. */
export const HOME_REGION = 'mazowieckie';

/** Writes one file of the app's support folder the way its browser file store keeps it: the UTF-8 text itself. */
export async function writeAppFile(page: Page, name: string, text: string): Promise<void> {
  await page.evaluate(
    async ({ name, text }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('Disc', 1);
        request.onupgradeneeded = () => {
          const store = request.result.createObjectStore('FileStorage', { keyPath: 'path' });
          store.createIndex('by_folder', 'folder');
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('open failed'));
      });
      const transaction = db.transaction('FileStorage', 'readwrite');
      const now = Date.now();
      transaction.objectStore('FileStorage').put({
        path: `/LIBRARY/${name}`,
        folder: '/LIBRARY',
        type: 'file',
        size: text.length,
        ctime: now,
        mtime: now,
        content: text,
      });
      await new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error ?? new Error('write failed'));
      });
      db.close();
    },
    { name, text },
  );
}

/** Writes one offline-cache file as the app's cache keeps them. */
export function writeCacheFile(page: Page, name: string, data: unknown): Promise<void> {
  return writeAppFile(page, name, JSON.stringify({ at: '2025-06-21T10:00:00.000', data }));
}

/** Stores home regions the way the app keeps them: the offline cache file in the browser's file store. */
export function seedHomeRegions(page: Page, codes: string[]): Promise<void> {
  return writeCacheFile(page, 'cache_home_voivodeship_v1.json', { codes });
}

/**
 * Signs the demo account in the way the sign-in screen will: a one-time code from the fake
 * backend, the session sealed into the browser's secure storage under the app's session key.
 * With an `account`, that demo account signs in with its password instead.
 */
export async function signInDemoUser(
  page: Page,
  account?: { email: string; password: string },
): Promise<void> {
  const email = account?.email ?? (await page.getByTestId('demo-email').textContent()) ?? '';
  const code = (await page.getByTestId('demo-otp-code').textContent()) ?? '';
  await page.evaluate(
    async ({ backendUrl, publishableKey, sessionKey, email, code, password }) => {
      const headers = { apikey: publishableKey, 'content-type': 'application/json' };
      const signIn = async () => {
        if (password !== null)
          return fetch(`${backendUrl}/auth/v1/token?grant_type=password`, {
            method: 'POST',
            headers,
            body: JSON.stringify({ email, password }),
          });
        await fetch(`${backendUrl}/auth/v1/otp`, {
          method: 'POST',
          headers,
          body: JSON.stringify({ email, create_user: true }),
        });
        return fetch(`${backendUrl}/auth/v1/verify`, {
          method: 'POST',
          headers,
          body: JSON.stringify({ email, token: code, type: 'email' }),
        });
      };
      const reply = await signIn();
      const session = (await reply.json()) as { expires_in: number; expires_at?: number };
      session.expires_at ??= Math.floor(Date.now() / 1000) + session.expires_in;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('quorel_secure_storage', 1);
        request.onupgradeneeded = () => {
          request.result.createObjectStore('keys');
          request.result.createObjectStore('values');
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('open failed'));
      });
      const read = <T>(store: string, key: string) =>
        new Promise<T | undefined>((resolve, reject) => {
          const request = db.transaction(store).objectStore(store).get(key);
          request.onsuccess = () => resolve(request.result as T | undefined);
          request.onerror = () => reject(request.error ?? new Error('read failed'));
        });
      const write = (store: string, key: string, value: unknown) =>
        new Promise<void>((resolve, reject) => {
          const transaction = db.transaction(store, 'readwrite');
          transaction.objectStore(store).put(value, key);
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error ?? new Error('write failed'));
        });
      let key = await read<CryptoKey>('keys', 'master');
      if (!key) {
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        await write('keys', 'master', key);
      }
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(sessionKey) },
        key,
        new TextEncoder().encode(JSON.stringify(session)),
      );
      await write('values', sessionKey, { iv, data: new Uint8Array(data) });
      db.close();
    },
    {
      backendUrl: BACKEND_URL,
      publishableKey: PUBLISHABLE_KEY,
      sessionKey: SESSION_KEY,
      email,
      code,
      password: account?.password ?? null,
    },
  );
}

/** Opens the app once so its stores exist, then gives it a home region. */
export async function openWithHomeRegion(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home-region$/);
  await seedHomeRegions(page, [HOME_REGION]);
}

/** Opens a path inside the running app, as a tap on a link would, without loading the page again. */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState({ idx: 1 }, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: { idx: 1 } }));
  }, path);
}
