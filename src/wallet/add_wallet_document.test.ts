/*
 * Drives the wallet's add flow through WalletScreenState.addDocument, with a fake backend, fake
 * platform services and scripted answers in place of dialogs. openWallet seeds the tables and the
 * stored list, loads the screen state and hands back the fakes. ui turns an Answers object into
 * dialog replies and records in Seen what the flow asked for. The tests then compare the stored
 * documents, the calls sent to the backend, the reminders and the snack bar texts. The backend is
 * shared by the whole file, while storage, notifications and state are built anew by each
 * openWallet call.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { addUser } from '../../fake_backend/world';
import { QuorelClient } from '../core/quorel_client';
import { loggedMessages } from '../core/testing/test_log';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { FakeAppFiles } from '../platform/app_files';
import { FakeDeviceAuth } from '../platform/device_auth';
import { FakeImageCodec } from '../platform/image_codec';
import { FakeLocalNotifications } from '../platform/local_notifications';
import { FakeSecureStorage } from '../platform/secure_storage';
import { SnackBarQueue } from '../ui_kit/snack_bar';
import type { DocumentFormRequest } from './add_wallet_document';
import { documentReminderBase } from './document_reminders';
import type { DocumentFormResult, ScannedCode } from './document_form';
import { documentsUnlockedProvider } from '../core/documents_unlocked';
import { WalletDocsStore } from './wallet_docs_store';
import { WalletDocument } from './wallet_document';
import { WalletPhotoStore } from './wallet_photo_store';
import { WalletScreenState, type WalletAddUi } from './wallet_screen_state';
import { documentKindLabel } from './document_card_contents';

const backend = useFakeBackend();
const en = new AppLocalizationsEn();
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A stored sport-club membership that is still current, since endedOn is null. The club id follows
 * from the document id, so "old" gives "KS-old", which cannot be mistaken for the KS-0300 that the
 * tests add.
 */
function membership(id: string, name: string, updatedAt: number): WalletDocument {
  return new WalletDocument({
    id,
    kind: 'membership',
    fields: { name, org_type: 'sport_club', pzss_club_id: `KS-${id}`, member_since: '2020-01-01' },
    rawCode: null,
    codeFormat: null,
    photoIds: [],
    endedOn: null,
    createdAt: 1,
    updatedAt,
  });
}

/**
 * Left-out fields mean an empty wallet and no federation licence record.
 */
interface Setup {
  stored?: readonly WalletDocument[];
  licenceClub?: string | null;
}

/**
 * The order matters: tables and stored documents are in place before load, and the call log is
 * emptied after it.
 */
async function openWallet({ stored = [], licenceClub = null }: Setup = {}) {
  const user = addUser(backend.world, { email: 'jan@example.pl', id: 'user-1' });
  const supabase = await backend.signedInClient(user.id);
  backend.world.tables.persons = [{ id: 'p-1', auth_user_id: 'user-1', first_name: 'Jan' }];
  // With no licence record the add flow reports a new sport club to the backend; with one it skips
  // the report and compares club names instead.
  backend.world.tables.pzss_licences =
    licenceClub === null
      ? []
      : [
          {
            person_id: 'p-1',
            licence_number: 'L/1',
            club_name: licenceClub,
            verified_at: '2026-01-02T10:00:00Z',
          },
        ];
  backend.world.tables.referee_profiles = [];
  backend.world.tables.clubs = [{ pzss_club_id: 'KS-0211', short_name: 'KS Wilga' }];
  const storage = new FakeSecureStorage();
  const docs = new WalletDocsStore(storage);
  // Written before load because the flow decides whether to ask about a second sport club from the
  // documents the screen has loaded, not from a fresh read of the store.
  await docs.writeAll(stored);
  const appStore = createStore();
  appStore.set(documentsUnlockedProvider, true);
  const notifications = new FakeLocalNotifications();
  const snacks = new SnackBarQueue();
  const shown: string[] = [];
  // Replaces the method on this one instance, so messages land in a plain array that a test can
  // compare in order.
  Object.assign(snacks, { showSnackBar: (text: string) => void shown.push(text) });
  const state = new WalletScreenState({
    appStore,
    docs,
    photos: new WalletPhotoStore(storage, new FakeAppFiles(), new FakeImageCodec()),
    client: new QuorelClient(supabase),
    deviceAuth: new FakeDeviceAuth(),
    notifications,
    snacks,
    l10n: () => en,
  });
  state.attach();
  await state.load();
  // Drops the requests made while loading, so the call log a test reads starts with addDocument.
  backend.clearCalls();
  return { state, docs, storage, notifications, shown };
}

/**
 * An answer left out counts as a dismissed dialog, because ui turns undefined into null.
 */
interface Answers {
  scan?: ScannedCode | null;
  form?: (request: DocumentFormRequest) => DocumentFormResult | null;
  sportClub?: 'end' | 'both' | null;
  photoId?: string;
}

/**
 * Each dialog notes that it was opened before it answers, so a test can tell a dismissed dialog
 * from one that was never shown. Only scan leaves no trace in seen.
 */
function ui(answers: Answers, seen: Seen): WalletAddUi {
  return {
    openLicence: () => void (seen.licenceOpened += 1),
    scan: () => Promise.resolve(answers.scan ?? null),
    showForm: (request) => {
      seen.forms.push(request);
      // The form callback runs while the form is being shown, which lets a test close the wallet
      // at exactly that moment. Without a callback the form counts as closed unsaved and the flow
      // stops.
      return Promise.resolve(answers.form?.(request) ?? null);
    },
    offerPhoto: () => {
      seen.photoOffers += 1;
      return Promise.resolve(answers.photoId ?? null);
    },
    askSportClub: (name) => {
      seen.questions.push(name);
      return Promise.resolve(answers.sportClub ?? null);
    },
  };
}

interface Seen {
  forms: DocumentFormRequest[];
  licenceOpened: number;
  questions: string[];
  photoOffers: number;
}

/**
 * Made anew for each use, since ui changes the counters and arrays in place.
 */
function newSeen(): Seen {
  return { forms: [], licenceOpened: 0, questions: [], photoOffers: 0 };
}

/**
 * The org_type of "sport_club" is what leads the flow to ask about an existing club. There is no
 * member_since field, so the report to the backend carries null for it.
 */
function sportClubForm(name: string, pzssClubId: string): () => DocumentFormResult {
  return () => ({
    fields: { number: '', name, org_type: 'sport_club', membership_type: '', pzss_club_id: pzssClubId },
    rawCode: null,
    codeFormat: null,
    photo: null,
  });
}

/**
 * Name and parameters of the sport-club calls in the order they were sent. Clearing calls are kept
 * too, so an unexpected clear fails the comparison instead of passing unseen.
 */
function sportClubCalls() {
  return backend.calls
    .filter((call) => call.name === 'set_my_sport_club' || call.name === 'clear_my_sport_club')
    .map((call) => [call.name, call.params]);
}

describe('adding a wallet document', () => {
  it('the federation licence opens the licence screen and stores nothing', async () => {
    const { state, docs } = await openWallet();
    const seen = newSeen();
    // No form answer is scripted: this kind returns right after openLicence, before any scan, form
    // or store step.
    await state.addDocument('pzss_licence', ui({}, seen));
    expect([seen.licenceOpened, seen.forms.length, await docs.readAll()]).toEqual([1, 0, []]);
  });

  it('a range card whose scan is closed opens no form', async () => {
    const { state, docs } = await openWallet();
    const seen = newSeen();
    await state.addDocument('range_card', ui({ scan: null }, seen));
    expect([seen.forms.length, await docs.readAll()]).toEqual([0, []]);
  });

  it('a scanned range card keeps the scanned code and shows in the wallet', async () => {
    const { state, docs } = await openWallet();
    const seen = newSeen();
    await state.addDocument(
      'range_card',
      ui(
        {
          scan: { format: 'ean13', rawValue: '5901234123457' },
          // The form hands back no code of its own, so the stored code has to come from the scan
          // made before it; a code from the form would take precedence.
          form: () => ({ fields: { name: 'Bemowo' }, rawCode: null, codeFormat: null, photo: null }),
        },
        seen,
      ),
    );
    // The code is already known when the form opens, and only membership forms are given a scan
    // function, hence the null.
    expect(seen.forms[0]).toMatchObject({ rawCode: '5901234123457', codeFormat: 'ean13', scan: null });
    const [stored] = await docs.readAll();
    expect([stored?.rawCode, stored?.codeFormat, stored?.fields]).toEqual([
      '5901234123457',
      'ean13',
      { name: 'Bemowo' },
    ]);
    // The new document reaches the screen's list through the reload that follows the store write
    // while the screen is still attached.
    expect(state.documents.map((document) => document.id)).toEqual([stored?.id]);
  });

  it('a membership form gets the federation clubs and a scan of its own', async () => {
    const { state } = await openWallet();
    const seen = newSeen();
    await state.addDocument('membership', ui({}, seen));
    // The row seeded in the clubs table arrives with its column names mapped to the option's
    // fields. The form is then dismissed, so this test ends without storing anything.
    expect(seen.forms[0]?.clubs).toEqual([{ pzssClubId: 'KS-0211', shortName: 'KS Wilga' }]);
    expect(seen.forms[0]?.scan).not.toBeNull();
  });

  // Each row gives the answer, the ids expected to have ended and the club id expected in the
  // report. The report is the same in both rows: keeping the older club must not make it the
  // reported one.
  it.each([
    ['"end" ends the older club and reports the new one', 'end' as const, ['old'], 'KS-0300'],
    ['"both" keeps both and reports the one just added', 'both' as const, [], 'KS-0300'],
  ])('a second sport club: %s', async (_name, answer, ended, reported) => {
    const { state, docs, notifications } = await openWallet({ stored: [membership('old', 'KS Stary', 5)] });
    // A reminder is planted under the older document's id so that there is something to cancel.
    // With "end" it must be gone afterwards; with "both" it must still be there.
    const base = documentReminderBase('old');
    notifications.notifications.set(base, {
      notification: { id: base, title: '', body: '', payload: null },
      at: new Date(),
      mode: { exact: false },
    });
    const seen = newSeen();
    await state.addDocument(
      'membership',
      ui({ form: sportClubForm('WKS Śląsk', 'KS-0300'), sportClub: answer }, seen),
    );
    // The question names the club already in the wallet, not the one being added.
    expect(seen.questions).toEqual(['KS Stary']);
    const stored = await docs.readAll();
    expect(stored.filter((document) => document.endedOn !== null).map((document) => document.id)).toEqual(
      ended,
    );
    // An ended club no longer reminds; one kept keeps its reminders.
    expect(notifications.notifications.has(base)).toBe(ended.length === 0);
    // Comparing the whole list also proves that one call was sent and no clearing call went with
    // it.
    expect(sportClubCalls()).toEqual([
      ['set_my_sport_club', { p_pzss_club_id: reported, p_club_name: 'WKS Śląsk', p_member_since: null }],
    ]);
  });

  it('a dismissed sport-club question stores nothing', async () => {
    const { state, docs } = await openWallet({ stored: [membership('old', 'KS Stary', 5)] });
    await state.addDocument(
      'membership',
      ui({ form: sportClubForm('WKS Śląsk', 'KS-0300'), sportClub: null }, newSeen()),
    );
    // The flow returns on a null answer before it makes an id or touches the store, so the
    // filled-in form is dropped and the older club stays as it was.
    expect((await docs.readAll()).map((document) => document.id)).toEqual(['old']);
  });

  it.each([
    [
      'another club name warns',
      'Klub Strzelecki Wilga Warszawa',
      [en.walletSportClubFromLicence('Klub Strzelecki Wilga Warszawa')],
    ],
    ['the same club name does not', 'KS Wilga', []],
  ])('with a licence record nothing is sent and %s', async (_name, licenceClub, snacks) => {
    const { state, shown } = await openWallet({ licenceClub });
    // The form's name is "KS Wilga" in both rows. It differs from the long licence name, which
    // brings the warning, and equals the short one, which brings none.
    await state.addDocument('membership', ui({ form: sportClubForm('KS Wilga', 'KS-0211') }, newSeen()));
    expect(sportClubCalls()).toEqual([]);
    expect(shown).toEqual(snacks);
  });

  it('a referee licence goes into the referee profile, keeping the other licence', async () => {
    const { state, shown } = await openWallet();
    // Set after openWallet, which empties this table. The profile holds only the dynamic licence
    // and the document only the static one, so the call must merge both.
    backend.world.tables.referee_profiles = [
      {
        person_id: 'p-1',
        profile: { visible: true, dynamic_number: 'D/1', dynamic_class: 'I', disciplines: ['PIRO', 'x'] },
      },
    ];
    await state.addDocument(
      'referee_licence',
      ui(
        {
          form: () => ({
            fields: { number: 'S/2', referee_kind: 'static', class: 'II', valid_until: '2029-06-30' },
            rawCode: null,
            codeFormat: null,
            photo: null,
          }),
        },
        newSeen(),
      ),
    );
    // The static values come from the document and the dynamic ones from the stored profile, whose
    // missing validity date is sent as null. The discipline "x" is left out of what is sent.
    expect(backend.calls.find((call) => call.name === 'set_my_referee_profile')?.params).toEqual({
      p_visible: true,
      p_dynamic_number: 'D/1',
      p_dynamic_class: 'I',
      p_dynamic_valid: null,
      p_static_number: 'S/2',
      p_static_class: 'II',
      p_static_valid: '2029-06-30',
      p_disciplines: ['PIRO'],
    });
    expect(shown).toEqual([en.docRefereeSynced]);
  });

  it('a document is stored even when the wallet is closed while the profile is updated', async () => {
    const { state, docs } = await openWallet();
    // Closes the wallet in the middle of the profile update. The document survives because the
    // store write comes before this follow-up step; the later reload and photo offer are skipped
    // once the screen is gone.
    backend.overrideProcedure('set_my_referee_profile', () => {
      state.release();
      return { status: 'declared' };
    });
    await state.addDocument(
      'referee_licence',
      ui(
        { form: () => ({ fields: { number: 'S/2' }, rawCode: null, codeFormat: null, photo: null }) },
        newSeen(),
      ),
    );
    expect((await docs.readAll()).map((document) => document.number)).toEqual(['S/2']);
  });

  it('a saved form is stored even when the wallet is closed as it closes', async () => {
    const { state, docs } = await openWallet();
    await state.addDocument(
      'other_doc',
      ui(
        {
          // The wallet closes before the form's result is returned. The flow checks for the screen
          // before showing the form but not between a saved result and the store write, so the
          // document is kept.
          form: () => {
            state.release();
            return { fields: { name: 'Dowód' }, rawCode: null, codeFormat: null, photo: null };
          },
        },
        newSeen(),
      ),
    );
    expect((await docs.readAll()).map((document) => document.fields.name)).toEqual(['Dowód']);
  });

  it('an unreadable list is never overwritten by a new document', async () => {
    const { state, storage } = await openWallet();
    // Planted after load, so the screen holds an empty list while the store holds text that cannot
    // be read as documents, its id being a number. Treating that as empty would replace it with
    // the new document alone.
    storage.values.set('quorel.wallet.docs.v1', '[{"id": 7}]');
    await state.addDocument(
      'other_doc',
      ui(
        { form: () => ({ fields: { name: 'Dowód' }, rawCode: null, codeFormat: null, photo: null }) },
        newSeen(),
      ),
    );
    expect(storage.values.get('quorel.wallet.docs.v1')).toBe('[{"id": 7}]');
    // The failure is caught in the add flow and reported, so addDocument itself still resolves.
    expect(loggedMessages().some((message) => message.includes('wallet_screen._add'))).toBe(true);
  });

  it('a document with a validity date gets its reminders', async () => {
    const { state, docs, notifications } = await openWallet();
    const validUntil = new Date(Date.now() + 90 * DAY_MS);
    // Built from local date parts, since toISOString gives the UTC day, which can differ near
    // midnight. Months count from zero and both parts are padded: 5 March ends in "03-05".
    const text = `${validUntil.getFullYear()}-${String(validUntil.getMonth() + 1).padStart(2, '0')}-${String(validUntil.getDate()).padStart(2, '0')}`;
    await state.addDocument(
      'other_doc',
      ui(
        {
          form: () => ({
            fields: { name: 'Dowód', valid_until: text },
            rawCode: null,
            codeFormat: null,
            photo: null,
          }),
        },
        newSeen(),
      ),
    );
    const [stored] = await docs.readAll();
    const base = documentReminderBase(stored?.id ?? '');
    // Exactly two reminders, under consecutive ids that start at the base derived from the
    // document's id.
    expect([...notifications.notifications.keys()]).toEqual([base, base + 1]);
    expect(notifications.notifications.get(base)?.notification).toMatchObject({
      title: documentKindLabel(en, 'other_doc'),
      body: en.walletReminderBody(text),
      payload: '/wallet',
      channelId: 'wallet',
    });
  });

  // Each row gives the form's photo, the id the photo offer returns and the number of offers
  // expected. The offer depends on whether the document was stored with a photo.
  it.each([
    ['saved with a photo from the form gets no offer', new Uint8Array([1, 2]), undefined, 0],
    ['saved without one is offered a photo, which becomes its front', null, 'taken-1', 1],
  ])('a document %s', async (_name, photo, offered, offers) => {
    const { state, docs } = await openWallet();
    const seen = newSeen();
    await state.addDocument(
      'other_doc',
      ui(
        {
          form: () => ({ fields: { name: 'Dowód' }, rawCode: null, codeFormat: null, photo }),
          photoId: offered,
        },
        seen,
      ),
    );
    const [stored] = await docs.readAll();
    expect(seen.photoOffers).toBe(offers);
    expect(stored?.photoIds).toHaveLength(1);
    // An offered photo keeps the id it was given. A photo from the form is named after the
    // document's id, a dash and the creation time in hexadecimal, which the pattern checks.
    if (offered !== undefined) expect(stored?.photoIds).toEqual([offered]);
    else expect(stored?.photoIds[0]).toMatch(new RegExp(`^${stored?.id}-[0-9a-f]+$`));
  });
});
