/*
 * Tests the wallet's state object without rendering a screen, using fakes for storage, device
 * check and backend. `walletState` builds a wallet with its own app store and storage, and
 * `signedInClient` adds a user with a referee profile where backend data matters. A test sets up
 * stored text or tables first, then calls `load`, which runs the device check and the reload, and
 * finally compares the state's fields with what the store holds. Checking both sides matters,
 * because a sync has to be written as well as shown.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { addUser } from '../../fake_backend/world';
import { QuorelClient } from '../core/quorel_client';
import { loggedMessages } from '../core/testing/test_log';
import type { AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsPl } from '../l10n/app_localizations_pl';
import { licenceRevisionProvider } from '../sport/pzss_licence_repository';
import { FakeAppFiles } from '../platform/app_files';
import { FakeDeviceAuth } from '../platform/device_auth';
import { FakeImageCodec } from '../platform/image_codec';
import { FakeLocalNotifications } from '../platform/local_notifications';
import { PlatformError } from '../platform/method_channel';
import { FakeSecureStorage } from '../platform/secure_storage';
import { SnackBarQueue } from '../ui_kit/snack_bar';
import { documentsUnlockedProvider } from '../core/documents_unlocked';
import { WalletDocsStore } from './wallet_docs_store';
import { WalletDocument } from './wallet_document';
import { WalletPhotoStore } from './wallet_photo_store';
import { WalletScreenState } from './wallet_screen_state';

/**
 * Shared by the helpers and tests below: they fill `backend.world.tables` before `load`, since the
 * reload reads from there.
 */
const backend = useFakeBackend();
const en = new AppLocalizationsEn();
const pl = new AppLocalizationsPl();

/**
 * The id doubles as the name, and there is no code, photo or end date, so a test overrides just
 * the fields it is about.
 */
function document(id: string): WalletDocument {
  return new WalletDocument({
    id,
    kind: 'other_doc',
    fields: { name: id },
    rawCode: null,
    codeFormat: null,
    photoIds: [],
    endedOn: null,
    createdAt: 1,
    updatedAt: 1,
  });
}

/**
 * The rows are linked in two steps, the signed-in `user-1` to person `p-1` and `p-1` to the
 * profile, so rows that a test adds for this user must carry `p-1`. The licence table starts
 * empty.
 */
async function signedInClient(profile: Record<string, unknown>): Promise<QuorelClient> {
  const user = addUser(backend.world, { email: 'jan@example.pl', id: 'user-1' });
  const supabase = await backend.signedInClient(user.id);
  backend.world.tables.persons = [{ id: 'p-1', auth_user_id: 'user-1', first_name: 'Jan' }];
  backend.world.tables.pzss_licences = [];
  backend.world.tables.referee_profiles = [{ person_id: 'p-1', profile }];
  return new QuorelClient(supabase);
}

async function walletState(
  answer: () => Promise<boolean>,
  stored: string | null = null,
  client = new QuorelClient(backend.createClient()),
) {
  const storage = new FakeSecureStorage();
  const docs = new WalletDocsStore(storage);
  // Given text goes under the storage key directly, past the store's own writing, so a test can
  // plant a list the store could not have produced. Without it the wallet holds the one document
  // `a`.
  if (stored === null) await docs.writeAll([document('a')]);
  else storage.values.set('quorel.wallet.docs.v1', stored);
  const appStore = createStore();
  const deviceAuth = new FakeDeviceAuth();
  deviceAuth.answer = answer;
  const snacks = new SnackBarQueue();
  // The tab is made once and stays while the user may switch the language.
  const language: { texts: AppLocalizations } = { texts: en };
  const shown: string[] = [];
  // Replaces the queue's method so that messages land in `shown` as plain text, in order, with no
  // view needed.
  Object.assign(snacks, { showSnackBar: (text: string) => void shown.push(text) });
  const state = new WalletScreenState({
    appStore,
    docs,
    photos: new WalletPhotoStore(storage, new FakeAppFiles(), new FakeImageCodec()),
    client,
    deviceAuth,
    notifications: new FakeLocalNotifications(),
    snacks,
    // Reads `language.texts` at each call, so a test can switch the language after the state has
    // been built.
    l10n: () => language.texts,
  });
  state.attach();
  return { state, appStore, deviceAuth, docs, shown, language };
}

describe('WalletScreenState', () => {
  it('opens after a passed check, remembers it for the process and asks no more', async () => {
    const first = await walletState(() => Promise.resolve(true));
    await first.state.load();
    expect([first.state.isUnlocked, first.state.documents.map((doc) => doc.id)]).toEqual([true, ['a']]);
    expect(first.deviceAuth.reasons).toEqual([en.walletUnlockWallet]);
    expect(first.appStore.get(documentsUnlockedProvider)).toBe(true);

    const again = await walletState(() => Promise.resolve(true));
    // `again` has its own app store, so the flag is set by hand to stand for a check passed
    // earlier. The empty `reasons` then prove that the device was not asked.
    again.appStore.set(documentsUnlockedProvider, true);
    await again.state.load();
    expect([again.state.isUnlocked, again.deviceAuth.reasons]).toEqual([true, []]);
  });

  // The columns are the name, the device's answer, whether the wallet opens and whether `unlock`
  // logs. Both rejections are a `PlatformError`; the code alone decides, as `PasscodeNotSet` means
  // there is no lock to ask for while `LockedOut` is a real failure.
  it.each([
    ['a refusal stays locked without a log', () => Promise.resolve(false), false, false],
    [
      'a phone without any lock opens without a log',
      () => Promise.reject(new PlatformError('PasscodeNotSet', 'none')),
      true,
      false,
    ],
    [
      'a lock-out stays locked and is logged',
      () => Promise.reject(new PlatformError('LockedOut', 'too many')),
      false,
      true,
    ],
  ])('%s', async (_name, answer, isUnlocked, isLogged) => {
    const { state, appStore } = await walletState(answer);
    await state.load();
    // The screen's own flag and the app-wide one must agree; a wallet that stayed locked must not
    // leave the app marked as unlocked.
    expect([state.isUnlocked, appStore.get(documentsUnlockedProvider)]).toEqual([isUnlocked, isUnlocked]);
    expect(loggedMessages().some((message) => message.includes('wallet_screen._unlock'))).toBe(isLogged);
  });

  it('an unreadable list says so and keeps the stored text', async () => {
    // Valid JSON, but the id is a number and the other fields are absent, so parsing passes and
    // reading the document fails.
    const { state, docs } = await walletState(() => Promise.resolve(true), '[{"id": 7}]');
    await state.load();
    // The check itself passed, so the wallet counts as unlocked although its list failed; that
    // pair is what brings up the failure view instead of an empty wallet.
    expect([state.isUnlocked, state.loadStatus === 'failed', state.documents]).toEqual([true, true, []]);
    expect(loggedMessages().some((message) => message.includes('wallet_screen._reload'))).toBe(true);
    // Reading still throws, which shows that the failed load did not write an empty list over the
    // stored text.
    await expect(docs.readAll()).rejects.toThrow();
  });

  it('brings a referee document in line with the profile and writes it', async () => {
    const client = await signedInClient({
      static_number: 'S-9',
      static_class: 'I',
      static_valid: '2028-05-01',
    });
    // Differs from the profile in number (`S-1` against `S-9`) and class (`II` against `I`), and
    // has no `valid_until`, so the sync has to change two fields and add one.
    const stale = new WalletDocument({
      ...document('r'),
      kind: 'referee_licence',
      fields: { referee_kind: 'static', number: 'S-1', class: 'II' },
    });
    const { state, docs } = await walletState(
      () => Promise.resolve(true),
      JSON.stringify([stale.toJson()]),
      client,
    );
    await state.load();
    const expected = { referee_kind: 'static', number: 'S-9', class: 'I', valid_until: '2028-05-01' };
    expect(state.documents[0]?.fields).toEqual(expected);
    // Read from the store again, because a sync that changed only the screen's copy would pass the
    // line above.
    expect((await docs.readAll())[0]?.fields).toEqual(expected);
    expect(state.referee?.staticLicence.number).toBe('S-9');
  });

  it('reads again when a scanned licence raises the revision', async () => {
    const { state, appStore, docs } = await walletState(() => Promise.resolve(true));
    await state.load();
    await docs.writeAll([document('a'), document('b')]);
    // `load` subscribed to this revision, so the change alone starts the reload; nothing here
    // calls it.
    appStore.set(licenceRevisionProvider, 1);
    // The subscriber does not hand out the reload's promise, so the test polls until the count
    // goes from one to two.
    await expect.poll(() => state.documents.length).toBe(2);
  });

  it('brings the club marks in line with the backend, sends changed records again and says once when that fails', async () => {
    const client = await signedInClient({});
    backend.world.tables.club_memberships = ['o1', 'o2'].map((org_id) => ({
      person_id: 'p-1',
      org_id,
      status: 'active',
    }));
    // The backend holds records for `o2` and `o3`, while the stored document is marked for `o1`
    // and `o2`. Their old label makes both records differ from the document, so both are due to be
    // sent again.
    backend.world.tables.shared_documents = ['o2', 'o3'].map((org_id) => ({
      person_id: 'p-1',
      org_id,
      kind: 'pzss_patent',
      number: 'P/1',
      valid_until: null,
      label: 'old label',
    }));
    // Each send fails, while fetching the records still works, so the marks are corrected even
    // though the update does not get through.
    backend.overrideProcedure('set_my_shared_document', () => {
      throw new TypeError('Failed to fetch');
    });
    const patent = new WalletDocument({
      ...document('p'),
      kind: 'pzss_patent',
      fields: { number: 'P/1', shared_orgs: ['o1', 'o2'] },
    });
    const { state, docs, shown, language } = await walletState(
      () => Promise.resolve(true),
      JSON.stringify([patent.toJson()]),
      client,
    );
    // Switched after the state was built: the Polish text expected below would come out English if
    // the state had kept its first texts.
    language.texts = pl;
    await state.load();
    // `o1` has no record and loses its mark, `o2` stays, and `o3` gains one.
    expect((await docs.readAll())[0]?.sharedOrgs).toEqual(['o2', 'o3']);
    // Two calls show that the failure for the first club did not stop the second, and the single
    // message below that the failures are reported together.
    expect(backend.calls.filter((call) => call.name === 'set_my_shared_document')).toHaveLength(2);
    expect(shown).toEqual([pl.walletSharingNotUpdated]);
  });
});

describe('WalletScreenState.openLicenceDocument', () => {
  async function licenceWallet() {
    const client = await signedInClient({});
    backend.world.tables.pzss_licences = [
      { person_id: 'p-1', licence_number: 'L/1', club_name: 'KS Wilga', verified_at: '2026-01-02T10:00:00Z' },
    ];
    // Loading first puts the licence into the state, which is where the new document's name comes
    // from.
    const wallet = await walletState(() => Promise.resolve(true), null, client);
    await wallet.state.load();
    const opened: WalletDocument[] = [];
    // `details` is fresh for each tap and comes back as its result, while `opened` collects the
    // documents of all taps.
    const tap = (choice: 'details' | 'photos' | null) => {
      const details: string[] = [];
      return wallet.state
        .openLicenceDocument({
          choose: () => Promise.resolve(choice),
          openDetails: () => void details.push('/licence'),
          openDocument: (licenceDocument) => {
            opened.push(licenceDocument);
            return Promise.resolve();
          },
        })
        .then(() => details);
    };
    return { ...wallet, opened, tap };
  }

  it('makes the one licence document on the first photos choice and opens the same one later', async () => {
    const { docs, opened, tap } = await licenceWallet();
    // Two taps at once are the hard case: both may find no licence document yet, and still just
    // one may be stored. The third tap comes after both and must find that same one.
    await Promise.all([tap('photos'), tap('photos')]);
    await tap('photos');
    const licenceDocuments = (await docs.readAll()).filter((stored) => stored.kind === 'pzss_licence');
    expect(licenceDocuments.map((stored) => [stored.id, stored.fields])).toEqual([
      ['pzss_licence', { name: 'KS Wilga' }],
    ]);
    expect(opened.map((stored) => stored.id)).toEqual(['pzss_licence', 'pzss_licence', 'pzss_licence']);
  });

  it.each([
    ['details', ['/licence']],
    [null, []],
  ] as const)('for %s opens %j and creates nothing', async (choice, details) => {
    const { docs, opened, tap } = await licenceWallet();
    // The details choice and a dismissal both end before a document is made, so the store still
    // holds only `a`.
    expect(await tap(choice)).toEqual(details);
    expect(opened).toEqual([]);
    expect((await docs.readAll()).map((stored) => stored.id)).toEqual(['a']);
  });
});
