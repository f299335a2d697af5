import type { Page } from '@playwright/test';

/** The keys of the encrypted storage and the paths of the files adapter, as the phone holds them now. */
export function phoneContents(page: Page): Promise<{ keys: string[]; files: string[] }> {
  return page.evaluate(async () => {
    const allKeys = (name: string, store: string) =>
      new Promise<string[]>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => {
          const read = request.result.transaction(store).objectStore(store).getAllKeys();
          read.onsuccess = () => {
            request.result.close();
            resolve(read.result.map(String));
          };
          read.onerror = () => reject(read.error ?? new Error('read failed'));
        };
        request.onerror = () => reject(request.error ?? new Error('open failed'));
      });
    return {
      keys: await allKeys('quorel_secure_storage', 'values'),
      files: await allKeys('Disc', 'FileStorage'),
    };
  });
}
