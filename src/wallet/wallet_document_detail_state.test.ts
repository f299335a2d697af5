/*
 * Runs the detail page's state object against a fake backend, fake storage and a real document
 * store, covering sharing, deletion, photo slots and failed reads. The tests open a document
 * through one helper, which seeds the backend rows, stores the documents and loads the state. They
 * then act on the state and compare three things: what is stored, what the backend was asked, and
 * which messages were shown. Backend failures are set up only after opening, so the load itself
 * runs undisturbed.
 */
import { describe, expect, it } from 'vitest';
import { PostgrestFailure } from '../../fake_backend/procedure_contract';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { addUser } from '../../fake_backend/world';
import { QuorelClient } from '../core/quorel_client';
import { loggedMessages } from '../core/testing/test_log';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { FakeAppFiles } from '../platform/app_files';
import { FakeImageCodec } from '../platform/image_codec';
import { FakeLocalNotifications } from '../platform/local_notifications';
import { FakeSecureStorage } from '../platform/secure_storage';
import { SnackBarQueue } from '../ui_kit/snack_bar';
import { documentReminderIds } from './document_reminders';
import { WalletDocsStore } from './wallet_docs_store';
import { WalletDocument } from './wallet_document';
import { WalletDocumentDetailState } from './wallet_document_detail_state';
import { WalletPhotoStore } from './wallet_photo_store';

const backend = useFakeBackend();
const en = new AppLocalizationsEn();
const ORG_A = 'org-a';
const ORG_B = 'org-b';

/**
 * The changes are spread last and replace whole properties. Passing `fields` therefore drops the
 * default number, which is why the cases with `shared_orgs` repeat `P/a`.
 */
function doc(
  id: string,
  changes: Partial<ConstructorParameters<typeof WalletDocument>[0]> = {},
): WalletDocument {
  return new WalletDocument({
    id,
    kind: 'pzss_patent',
    fields: { number: `P/${id}` },
    rawCode: null,
    codeFormat: null,
    photoIds: [],
    endedOn: null,
    createdAt: 1,
    updatedAt: 1,
    ...changes,
  });
}

/**
 * Stores the documents before the state exists, so the first load finds them. The stores and fakes
 * are returned too, letting a test read back or break what lies beneath the state.
 */
async function openDetail(docId: string, stored: readonly WalletDocument[]) {
  const user = addUser(backend.world, { email: 'jan@example.pl', id: 'user-1' });
  const supabase = await backend.signedInClient(user.id);
  backend.world.tables.persons = [{ id: 'p-1', auth_user_id: 'user-1', first_name: 'Jan' }];
  backend.world.tables.organizations = [
    { id: ORG_A, name: 'Klub Strzelecki Wilga', short_name: 'KS Wilga' },
    { id: ORG_B, name: 'Stowarzyszenie Dębnik', short_name: ' ' },
  ];
  // Both memberships are active and in the order A, B, which the sharing test expects exactly.
  backend.world.tables.club_memberships = [ORG_A, ORG_B].map((org_id) => ({
    person_id: 'p-1',
    org_id,
    status: 'active',
  }));
  // No backend share rows exist; which club a document is shared with comes only from its own
  // `shared_orgs` field.
  backend.world.tables.shared_documents = [];
  const storage = new FakeSecureStorage();
  const docs = new WalletDocsStore(storage);
  await docs.writeAll(stored);
  const files = new FakeAppFiles();
  // Documents and photos get the same secure storage, so a test that swaps `storage.write` swaps
  // it for both stores.
  const photos = new WalletPhotoStore(storage, files, new FakeImageCodec());
  const notifications = new FakeLocalNotifications();
  const snacks = new SnackBarQueue();
  const shown: string[] = [];
  // Replaced on this one instance: texts passed to `showSnackBar` land in `shown`, in order.
  Object.assign(snacks, { showSnackBar: (text: string) => void shown.push(text) });
  const state = new WalletDocumentDetailState({
    docs,
    photos,
    client: new QuorelClient(supabase),
    notifications,
    snacks,
    docId,
    l10n: () => en,
  });
  // Must come before the load, which drops what it has read when the state is not mounted.
  state.attach();
  await state.load();
  // The clubs come alongside the photos, for a kind that can be shared.
  if (state.document?.kind === 'pzss_patent') await expect.poll(() => state.memberships).not.toBeNull();
  return { state, docs, photos, files, notifications, shown, storage };
}

describe('WalletDocumentDetailState', () => {
  it('sharing moves the club to this patent, busy only for that club while the call runs', async () => {
    // Club A starts on patent `a` while `b` is open, so sharing has to change a document other
    // than the one on the page.
    const { state, docs, shown } = await openDetail('b', [
      doc('a', { fields: { number: 'P/a', shared_orgs: [ORG_A] } }),
      doc('b'),
    ]);
    expect(state.memberships?.map((club) => club.orgId)).toEqual([ORG_A, ORG_B]);
    const busyDuringCall: string[][] = [];
    // The override runs in the middle of `setShared`, the only moment the club is busy. The set is
    // copied because the state empties it afterwards.
    backend.overrideProcedure('set_my_shared_document', () => {
      busyDuringCall.push([...state.busyClubs]);
      return null;
    });
    await state.setShared(ORG_A, true);
    expect(busyDuringCall).toEqual([[ORG_A]]);
    // Stored order is `a`, `b`: the first loses club A and the second gains it.
    expect((await docs.readAll()).map((document) => document.sharedOrgs)).toEqual([[], [ORG_A]]);
    expect([state.document?.sharedOrgs, [...state.busyClubs], shown]).toEqual([
      [ORG_A],
      [],
      [en.walletShareActive],
    ]);
  });

  // The last column is what must still be stored: nothing when turning on failed, club A when
  // turning off failed.
  it.each([
    ['turning on', true, 'set_my_shared_document', []],
    ['turning off', false, 'clear_my_shared_document', [ORG_A]],
  ])('a failed call while %s stores nothing and says so', async (_name, isOn, procedure, kept) => {
    const { state, docs, shown } = await openDetail('a', [
      doc('a', { fields: { number: 'P/a', shared_orgs: isOn ? [] : [ORG_A] } }),
    ]);
    // The rejection reaches `setShared` before it touches the stored list, so that list must keep
    // its starting value.
    backend.overrideProcedure(procedure, () => {
      throw new PostgrestFailure(503, { code: 'XX000', message: 'down' });
    });
    await state.setShared(ORG_A, isOn);
    expect([(await docs.readAll())[0]?.sharedOrgs, shown, [...state.busyClubs]]).toEqual([
      kept,
      [en.walletSharingNotUpdated],
      [],
    ]);
  });

  it('a delete of a document shared with two clubs keeps everything when unsharing fails', async () => {
    const shared = doc('a', { fields: { number: 'P/a', shared_orgs: [ORG_A, ORG_B] }, photoIds: ['a-1'] });
    const { state, docs, photos, shown } = await openDetail('a', [shared]);
    // Written after the load, so no object address is made for it; the test only needs the file to
    // exist.
    await photos.write('a-1', new Uint8Array([1, 2, 3]));
    let calls = 0;
    backend.overrideProcedure('clear_my_shared_document', () => {
      calls += 1;
      throw new TypeError('Failed to fetch');
    });
    expect(await state.deleteDocument(() => Promise.resolve(true))).toBe(false);
    // One call, although two clubs are shared: the first failure ends the loop before the list or
    // the files are touched.
    expect([calls, shown, (await docs.readAll()).map((document) => document.sharedOrgs)]).toEqual([
      1,
      [en.walletSharingNotUpdated],
      [[ORG_A, ORG_B]],
    ]);
    expect(await photos.read('a-1')).not.toBeNull();
  });

  it('deleting the only sport club clears it at the backend, and its photos and reminders go', async () => {
    const club = doc('m', {
      kind: 'membership',
      fields: { name: 'KS Wilga', org_type: 'sport_club' },
      photoIds: ['m-1'],
    });
    // The patent `p` stays behind, so the remaining list is not empty but holds no sport club,
    // which leads to the clear call.
    const { state, docs, photos, notifications } = await openDetail('m', [club, doc('p')]);
    await photos.write('m-1', new Uint8Array([1]));
    // Plants a notification under each id the document's reminders can have, so an empty map at
    // the end proves that all of them were cancelled.
    for (const id of documentReminderIds('m'))
      notifications.notifications.set(id, {
        notification: { id, title: '', body: '', payload: null },
        at: new Date(),
        mode: { exact: false },
      });
    expect(await state.deleteDocument(() => Promise.resolve(true))).toBe(true);
    expect((await docs.readAll()).map((document) => document.id)).toEqual(['p']);
    expect(await photos.read('m-1')).toBeNull();
    expect(notifications.notifications.size).toBe(0);
    // Matching on the ending would also catch a call that sets the club; exactly one clear call
    // may appear.
    expect(
      backend.calls.filter((call) => call.name.endsWith('_sport_club')).map((call) => call.name),
    ).toEqual(['clear_my_sport_club']);
  });

  it('an unreadable list says so, and a retry shows the document once it reads again', async () => {
    // Opened with nothing stored, so `document` is still null when the read later fails.
    const { state, storage, docs } = await openDetail('a', []);
    await docs.writeAll([doc('a')]);
    // Takes the first key held instead of naming it, so the test relies on the document list being
    // stored there.
    const [key] = [...storage.values.keys()];
    const good = storage.values.get(key!)!;
    // Valid JSON with a number as the id: the read has to fail on the shape, not on the syntax.
    storage.values.set(key!, '[{"id": 7}]');
    await state.load();
    expect([state.loadStatus, state.document]).toEqual(['failed', null]);
    expect(loggedMessages().some((message) => message.includes('wallet_document_detail._loadDetail'))).toBe(
      true,
    );

    storage.values.set(key!, good);
    await state.load();
    expect([state.loadStatus, state.document?.id]).toEqual(['shown', 'a']);
  });

  it('a cancelled delete changes nothing', async () => {
    const { state, docs } = await openDetail('a', [doc('a')]);
    expect(await state.deleteDocument(() => Promise.resolve(false))).toBe(false);
    expect(await docs.readAll()).toHaveLength(1);
  });

  it('removing the front photo keeps the back one in its slot, a failed write keeps the file, and a new photo replaces the old one', async () => {
    const { state, docs, photos, storage } = await openDetail('a', [doc('a', { photoIds: ['a-1', 'a-2'] })]);
    await photos.write('a-1', new Uint8Array([1]));
    await photos.write('a-2', new Uint8Array([2]));
    // Bound to its storage so the real write can be put back and still work after the failing one.
    const write = storage.write.bind(storage);
    storage.write = () => Promise.reject(new Error('disk full'));
    // Does not reject: `setPhoto` catches the failed write and stops before deleting the file.
    await state.setPhoto(0, null);
    expect(await photos.read('a-1')).not.toBeNull();
    storage.write = write;
    await state.setPhoto(0, null);
    // The empty string holds slot 0 open, so `a-2` stays at index 1 as the back photo.
    expect((await docs.readAll())[0]?.photoIds).toEqual(['', 'a-2']);
    expect(await photos.read('a-1')).toBeNull();
    // The caller stores the new file first; `setPhoto` only records its id and removes the file it
    // replaces.
    await photos.write('a-3', new Uint8Array([3]));
    await state.setPhoto(1, 'a-3');
    expect([(await docs.readAll())[0]?.photoIds, await photos.read('a-2')]).toEqual([['', 'a-3'], null]);
  });

  // Two separate reasons: the patent has an end date, and a membership is not a shareable kind.
  it.each([
    ['an ended patent', doc('a', { endedOn: 2 })],
    ['a membership', doc('a', { kind: 'membership' })],
  ])('%s offers no sharing', async (_name, document) => {
    const { state } = await openDetail('a', [document]);
    expect(state.isShareable).toBe(false);
  });
});
