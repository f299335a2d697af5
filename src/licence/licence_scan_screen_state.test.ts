/*
 * Feeds camera codes to a LicenceScanScreenState and checks what comes out of it: requests to the
 * fake backend, the stored code, the licence revision, callbacks and screen flags. scanScreen
 * builds a fresh state per test, with real request and store classes around a fake backend and
 * fake secure storage. cardText produces the text a detection carries, and tests vary either the
 * card or the backend's answer. The first group covers the user's own licence, which needs
 * consent; the second covers a group member, where the reply goes to closeWith.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PZSS_REGISTER_CARDS } from '../../fake_backend/functions/pzss_licence';
import { FunctionFailure } from '../../fake_backend/function_contract';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { addTestLicence, addTestPerson } from '../../fake_backend/test_world_person';
import { createWorld } from '../../fake_backend/world';
import { QuorelClient } from '../core/quorel_client';
import { installTestLogger, loggedMessages } from '../core/testing/test_log';
import { FakeSecureStorage } from '../platform/secure_storage';
import { LicenceScanScreenState, type LicenceScanDeps } from './licence_scan_screen_state';
import type { LicenceScanTarget } from './licence_scan_verify';
import { licenceRevisionProvider } from '../sport/pzss_licence_repository';
import { LicenceQrStore } from './pzss_qr_store';
import { lookupAppLocalizations } from '../l10n/app_localizations';

/**
 * The cast tells the compiler that two cards are present, so neither name is possibly undefined.
 * It checks nothing at run time: the register list must keep these two cards first and in this
 * order.
 */
const [ANNA, PIOTR] = PZSS_REGISTER_CARDS as [
  (typeof PZSS_REGISTER_CARDS)[number],
  (typeof PZSS_REGISTER_CARDS)[number],
];
const USER = 'user-1';

/** The user is the register's Anna and holds her licence already. */
function world() {
  const world = createWorld();
  addTestPerson(world, { userId: USER, personId: 'person-1', fields: { first_name: 'Anna' } });
  addTestLicence(world, 'person-1', { licence_number: ANNA.licence_number });
  return world;
}

const backend = useFakeBackend({ world });
/**
 * Tests read the fake storage under this key directly instead of through LicenceQrStore, so it has
 * to match the key the store writes to.
 */
const QR_KEY = 'quorel.pzss.qr.v1';
const l10n = lookupAppLocalizations('en');

/**
 * The card is a positional JSON array, so the order of the elements matters. Only surname and club
 * can be changed; everything else stays as the register has it, which limits a mismatch test to
 * one differing field.
 */
function cardText(card: typeof ANNA, change: Partial<Record<'surname' | 'club', string>> = {}): string {
  const elements = [
    card.first_name,
    change.surname ?? card.last_name,
    card.licence_number,
    '4127',
    card.guid,
    change.club ?? card.club_name,
    card.club_pzss_id,
  ];
  // The camera hands the text over as printed, with its line end.
  return `${JSON.stringify(elements)}\n`;
}

const qr = (rawValue: string) => ({ format: 'qrCode', rawValue });
const shown: LicenceScanScreenState[] = [];
beforeEach(installTestLogger);
// splice(0) empties the list while handing back its entries, so a state is released once and does
// not reach the next test's cleanup.
afterEach(() => {
  for (const state of shown.splice(0)) state.release();
});

/**
 * Builds the state around the given target and attaches it before any detection, since onDetect
 * drops a reply when the state is not mounted. Passing a storage lets a test prepare a failing
 * write beforehand. Calls made while signing in and attaching are cleared, and checks is a
 * function so that it filters the calls recorded up to the moment it is asked.
 */
async function scanScreen(target: LicenceScanTarget, storage = new FakeSecureStorage()) {
  const supabase = await backend.signedInClient(USER);
  const appStore = createStore();
  const onDone = vi.fn();
  const closeWith = vi.fn<LicenceScanDeps['closeWith']>();
  const state = new LicenceScanScreenState({
    client: new QuorelClient(supabase),
    appStore,
    qrStore: new LicenceQrStore(storage),
    target,
    onDone,
    closeWith,
    l10n: () => l10n,
  });
  state.attach();
  shown.push(state);
  backend.clearCalls();
  const checks = () => backend.calls.filter((call) => call.name === 'verify-pzss-licence');
  return { state, storage, appStore, onDone, closeWith, checks };
}

describe('LicenceScanScreenState for the own licence', () => {
  it('stores the untrimmed code, sends the eight keys once however often the code is read, then shows the licence', async () => {
    const { state, storage, appStore, onDone, checks } = await scanScreen({ kind: 'own' });
    state.setConsent(true);
    const text = cardText(ANNA);

    // Not awaited yet, because onDetect sets isBusy before its first await and the flag has to be
    // seen while the check is still running. The two further detections then return at the isBusy
    // guard, leaving one request for three reads.
    const first = state.onDetect(qr(text));
    expect(state.isBusy).toBe(true);
    await Promise.all([first, state.onDetect(qr(text)), state.onDetect(qr(text))]);

    // The expected text includes the trailing line end: onDetect stores the raw value, not the
    // parsed payload.
    expect(await storage.read(QR_KEY)).toBe(text);
    expect(checks()).toHaveLength(1);
    // Comparing the key list checks the order too, and proves that mode and match_id are absent
    // for the own licence. The card's seven elements plus raw make the eight keys.
    expect(Object.keys(checks()[0]?.params ?? {})).toEqual([
      'firstname',
      'surname',
      'licenceNumber',
      'shortNumber',
      'guid',
      'clubName',
      'clubid',
      'raw',
    ]);
    expect(state.result).toMatchObject({ first_name: 'Anna', licence_number: ANNA.licence_number });
    expect(state).toMatchObject({
      isBusy: false,
      isScannerStopped: true,
      isScannerShown: false,
      error: null,
    });
    expect(appStore.get(licenceRevisionProvider)).toBe(1);
    expect(onDone).toHaveBeenCalledOnce();
  });

  // The two codes stop at different guards. The first is a valid card but isScannerShown is still
  // false; the second gets past consent, then parsePzssQr returns null before isBusy is set or
  // anything is stored.
  it('does nothing with codes read before consent, or with codes that are not licences', async () => {
    const { state, storage, checks } = await scanScreen({ kind: 'own' });
    await state.onDetect(qr(cardText(ANNA)));
    state.setConsent(true);
    await state.onDetect(qr('KSW-2026-000417'));
    expect(checks()).toHaveLength(0);
    expect(await storage.keys()).toEqual([]);
    expect(state).toMatchObject({ isBusy: false, error: null, isScannerShown: true });
  });

  it.each([
    ['a surname that differs', { surname: 'Nowak' }, l10n.licenceScanNameMismatch],
    ['a club that differs', { club: 'LKS Orzeł Radom' }, l10n.licenceScanClubMismatch],
  ])('shows the mismatch text for %s and keeps scanning', async (_name, change, message) => {
    const { state, appStore, onDone } = await scanScreen({ kind: 'own' });
    state.setConsent(true);
    await state.onDetect(qr(cardText(ANNA, change)));
    expect(state).toMatchObject({ error: message, isBusy: false, result: null, isScannerShown: true });
    expect(appStore.get(licenceRevisionProvider)).toBe(0);
    expect(onDone).not.toHaveBeenCalled();
  });

  // These replies arrive without an error status, so only their shape or code can reject them. The
  // list even holds a plausible licence object, and is_self is an accepted answer for a group
  // member but not here.
  it.each([
    ['a list', [{ first_name: 'Anna' }]],
    ['a bare value', 'ok'],
    ['another result code', { result: 'is_self' }],
  ])('takes %s as a failure, not as a verified licence', async (_name, reply) => {
    backend.overrideFunction('verify-pzss-licence', () => reply);
    const { state, appStore, onDone } = await scanScreen({ kind: 'own' });
    state.setConsent(true);
    await state.onDetect(qr(cardText(ANNA)));
    expect(state).toMatchObject({
      error: l10n.commonSomethingWentWrong,
      isBusy: false,
      result: null,
      isScannerShown: true,
    });
    expect(appStore.get(licenceRevisionProvider)).toBe(0);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('logs an error status and lets the user scan again, keeping the stored code', async () => {
    const { state, storage, checks } = await scanScreen({ kind: 'own' });
    state.setConsent(true);
    const unknownCard = { ...ANNA, guid: '00000000-0000-4000-8000-000000000000' };
    await state.onDetect(qr(cardText(unknownCard)));
    expect(state).toMatchObject({ error: l10n.commonSomethingWentWrong, isBusy: false });
    expect(loggedMessages().some((message) => message.includes('licence_scan_screen'))).toBe(true);
    // The code is written before the request goes out, so a rejected card is still in storage
    // afterwards.
    expect(await storage.read(QR_KEY)).toBe(cardText(unknownCard));

    // A second scan gets through because showError cleared isBusy and left isScannerStopped false.
    // The count of two covers the failed check and this one.
    await state.onDetect(qr(cardText(ANNA)));
    expect(checks()).toHaveLength(2);
    expect(state.result).not.toBeNull();
  });

  it('goes on to the check when the encrypted write fails', async () => {
    const storage = new FakeSecureStorage();
    vi.spyOn(storage, 'write').mockRejectedValue(new Error('keystore locked'));
    const { state, checks } = await scanScreen({ kind: 'own' }, storage);
    state.setConsent(true);
    await state.onDetect(qr(cardText(ANNA)));
    expect(checks()).toHaveLength(1);
    expect(state).toMatchObject({ isBusy: false, error: null });
    expect(state.result).not.toBeNull();
    expect(loggedMessages().some((message) => message.includes('licence_scan_screen.storeCode'))).toBe(true);
  });
});

describe('LicenceScanScreenState for a group member', () => {
  it('needs no consent, stores nothing, sends the mode and match, and closes with the reply', async () => {
    const { state, storage, appStore, closeWith, checks } = await scanScreen({
      kind: 'groupMember',
      matchId: 'match-7',
    });
    // setConsent was not called: a group member's scanner is shown without it.
    await state.onDetect(qr(cardText(PIOTR)));
    expect(checks()[0]?.params).toMatchObject({
      mode: 'group_member',
      match_id: 'match-7',
      guid: PIOTR.guid,
    });
    expect(closeWith).toHaveBeenCalledWith(expect.objectContaining({ result: 'ok', last_name: 'Nowak' }));
    expect(await storage.keys()).toEqual([]);
    // The group branch returns before the revision is raised, because the user's own licence has
    // not changed.
    expect(appStore.get(licenceRevisionProvider)).toBe(0);
    expect(state.isScannerStopped).toBe(true);
  });

  it.each([
    ["the user's own card", ANNA, { result: 'is_self' }],
    [
      'a card the backend answers with another code',
      PZSS_REGISTER_CARDS[2]!,
      { result: 'already_registered' },
    ],
  ])('hands back %s with its code', async (_name, card, reply) => {
    const { state, closeWith, checks } = await scanScreen({ kind: 'groupMember', matchId: null });
    await state.onDetect(qr(cardText(card)));
    // With a null matchId the key is left out of the body altogether, rather than sent as null.
    expect(checks()[0]?.params).not.toHaveProperty('match_id');
    expect(closeWith).toHaveBeenCalledWith(expect.objectContaining(reply));
  });

  // The two cases fail by different routes. The list comes back as data and is refused when the
  // reply is read, while the 503 becomes reply.error, which verifyPzssLicence throws and onDetect
  // catches.
  it.each([
    ['a reply that is not an object', () => ['ok']],
    [
      'an error status',
      () => {
        throw new FunctionFailure(503, { error: 'register_down' });
      },
    ],
  ])('stays open with the error for %s', async (_name, answer) => {
    backend.overrideFunction('verify-pzss-licence', answer);
    const { state, closeWith } = await scanScreen({ kind: 'groupMember', matchId: 'match-7' });
    await state.onDetect(qr(cardText(PIOTR)));
    expect(closeWith).not.toHaveBeenCalled();
    expect(state).toMatchObject({
      error: l10n.commonSomethingWentWrong,
      isBusy: false,
      isScannerShown: true,
    });
  });
});
