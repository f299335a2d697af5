/*
 * Exercises the document list against a fake secure storage: round trips, clearing with and
 * without readable documents, unreadable text, and the queue that puts changes in line. Some tests
 * look at the raw stored text as well as the returned documents, because a failed read must leave
 * that text untouched. Others build several stores over a single storage, since the queue belongs
 * to the storage and not to the instance.
 */
import { describe, expect, it } from 'vitest';
import { FakeSecureStorage } from '../platform/secure_storage';
import { FakeLocalNotifications } from '../platform/local_notifications';
import { documentReminderIds } from './document_reminders';
import { WalletDocsStore } from './wallet_docs_store';
import { WalletDocument, WalletDocumentFormatError } from './wallet_document';

/**
 * Spelled out here and not imported, so renaming the key in the store fails these tests; documents
 * saved under the old key would no longer be found.
 */
const KEY = 'quorel.wallet.docs.v1';

function document(id: string): WalletDocument {
  return new WalletDocument({
    id,
    kind: 'other_doc',
    fields: { name: id },
    rawCode: null,
    codeFormat: null,
    photoIds: [],
    endedOn: null,
    createdAt: 1_700_000_000_000_000,
    updatedAt: 1_700_000_000_000_000,
  });
}

const GOOD = JSON.stringify([document('a').toJson()]);

describe('WalletDocsStore', () => {
  it('keeps the list in stored order under its key and clears it', async () => {
    const storage = new FakeSecureStorage();
    const store = new WalletDocsStore(storage);
    expect(await store.readAll()).toEqual([]);
    await store.writeAll([document('b'), document('a')]);
    expect((await new WalletDocsStore(storage).readAll()).map((doc) => doc.id)).toEqual(['b', 'a']);
    await store.clear();
    expect(storage.values.has(KEY)).toBe(false);
  });

  // GOOD holds document a, whose two reminders are cancelled, leaving 0. The second text has no
  // readable id to cancel by, so both reminders stay and the count is 2, yet the key is gone.
  it.each([
    ["a readable list stops its documents' reminders", GOOD, 0],
    ['an unreadable list is deleted all the same', '[{"id": 7}]', 2],
  ])('clearing: %s', async (_name, stored, remaining) => {
    const storage = new FakeSecureStorage();
    storage.values.set(KEY, stored);
    const notifications = new FakeLocalNotifications();
    for (const id of documentReminderIds('a'))
      notifications.notifications.set(id, {
        notification: { id, title: '', body: '', payload: null },
        at: new Date(),
        mode: { exact: false },
      });
    await new WalletDocsStore(storage, notifications).clear();
    expect([storage.values.has(KEY), notifications.notifications.size]).toEqual([false, remaining]);
  });

  it.each([
    ['an empty text', '', []],
    ['an empty list', '[]', []],
  ])('reads %s as no documents', async (_name, text, expected) => {
    const storage = new FakeSecureStorage();
    storage.values.set(KEY, text);
    expect(await new WalletDocsStore(storage).readAll()).toEqual(expected);
  });

  // GOOD.slice(1, -1) strips the list brackets, so the good document can sit beside a bad one; the
  // whole list must still fail.
  it.each([
    ['text that is no JSON', '[{', SyntaxError],
    ['a map instead of a list', '{"id":"a"}', WalletDocumentFormatError],
    ['a list holding a text', `[${GOOD.slice(1, -1)},"b"]`, WalletDocumentFormatError],
    [
      'one bad document among good ones',
      `[${GOOD.slice(1, -1)},{"id":"b","kind":"x"}]`,
      WalletDocumentFormatError,
    ],
  ])('fails on %s and changes nothing, also through a change step', async (_name, text, errorType) => {
    const storage = new FakeSecureStorage();
    storage.values.set(KEY, text);
    const store = new WalletDocsStore(storage);
    await expect(store.readAll()).rejects.toThrow(errorType);
    let hasChanged = false;
    await expect(
      store.update((documents) => {
        hasChanged = true;
        return [...documents, document('new')];
      }),
    ).rejects.toThrow(errorType);
    // The read fails before the change function is called, so neither that function nor a write
    // runs.
    expect(hasChanged).toBe(false);
    expect(storage.values.get(KEY)).toBe(text);
  });

  it('runs changes one at a time across store instances, so none is lost', async () => {
    const storage = new FakeSecureStorage();
    const add = (id: string) => (documents: WalletDocument[]) => [...documents, document(id)];
    // Steps run in call order: a gives [a], b gives [a, b], writeAll replaces that with [c], and d
    // reads [c] and gives [c, d].
    const results = await Promise.all([
      new WalletDocsStore(storage).update(add('a')),
      new WalletDocsStore(storage).update(add('b')),
      new WalletDocsStore(storage).writeAll([document('c')]),
      new WalletDocsStore(storage).update(add('d')),
    ]);
    expect(results[1]?.map((doc) => doc.id)).toEqual(['a', 'b']);
    expect((await new WalletDocsStore(storage).readAll()).map((doc) => doc.id)).toEqual(['c', 'd']);
  });

  it('goes on after a failed step, and writes nothing for a change of none', async () => {
    const storage = new FakeSecureStorage();
    const store = new WalletDocsStore(storage);
    const failing = store.update(() => {
      throw new Error('change failed');
    });
    // Queued while the failing step is still pending, which shows that a rejection does not block
    // the queue.
    const unchanged = store.update(() => null);
    await expect(failing).rejects.toThrow('change failed');
    expect(await unchanged).toEqual([]);
    expect(storage.values.has(KEY)).toBe(false);
    expect((await store.update((documents) => [...documents, document('a')])).map((doc) => doc.id)).toEqual([
      'a',
    ]);
  });
});
