/*
 * Drives LicenceScreenState against a fake backend and fake platform services, then checks what
 * the state holds, which procedures were called and what was logged. Tests get their state from
 * licenceState, which signs in one user, seeds that user's tables and attaches the state. They
 * call load themselves, so tables and procedures can still be changed before the first request.
 * Backend calls are read from backend.calls, snack bars from shown and requests for the
 * first-licence sheet from asked. The fixed clock makes 2026 the year a state starts in, and 2025
 * is the other year with data.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { addUser } from '../../fake_backend/world';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { QuorelClient } from '../core/quorel_client';
import { loggedMessages } from '../core/testing/test_log';
import { FakeDeviceAuth } from '../platform/device_auth';
import { PlatformError } from '../platform/method_channel';
import { FakePreferences } from '../platform/preferences';
import { FakeUrlLauncher } from '../platform/url_launcher';
import { SnackBarQueue } from '../ui_kit/snack_bar';
import { documentsUnlockedProvider } from '../core/documents_unlocked';
import { LicenceScreenState } from './licence_screen_state';
import { checkWalletPassAvailable } from './wallet_pass';
import { licenceRevisionProvider } from '../sport/pzss_licence_repository';
import { lookupAppLocalizations } from '../l10n/app_localizations';

const l10n = lookupAppLocalizations('en');

const backend = useFakeBackend();
/**
 * Months count from zero, so this is 10 June 2026. The state takes its starting year from it, and
 * the expected years below depend on that.
 */
const NOW = new Date(2026, 5, 10, 12, 0);
const PERSON = 'p-1';

/**
 * The extra fields are spread last and replace whole top-level keys: passing a rule with two
 * fields drops the default rule's "other". The match name carries the year, so a test can tell
 * which year's reply reached the state.
 */
function startsReply(year: number, extra: Record<string, unknown> = {}) {
  return {
    year,
    first_licence_on: '2019-03-15',
    rule: { disciplines: ['Pistolet', 'Karabin', 'Strzelba'], lead: 4, other: 2 },
    starts: [{ entry_id: `s-${year}`, date: `${year}-04-12`, match_name: `Puchar ${year}`, eligible: true }],
    summary: { counts: { Pistolet: 3 }, required: ['Pistolet', 'Karabin'], lead: 'Pistolet' },
    ...extra,
  };
}

/**
 * The rows form a chain: the signed-in user owns the person through auth_user_id, and the licence
 * and starts point to that person through person_id. Changing one of these ids alone breaks the
 * link.
 */
async function signedInClient(): Promise<QuorelClient> {
  const user = addUser(backend.world, { email: 'anna@example.pl', id: 'user-1' });
  const supabase = await backend.signedInClient(user.id);
  const { world } = backend;
  world.tables.persons = [{ id: PERSON, auth_user_id: 'user-1', first_name: 'Anna', last_name: 'Kowalska' }];
  world.tables.pzss_licences = [
    {
      id: 'l-1',
      person_id: PERSON,
      licence_number: 'LS/1',
      status_id: 1,
      verified_at: '2026-01-02T10:00:00Z',
    },
  ];
  // Both years need a row, because several tests move from 2026 to 2025 and expect a full reply
  // there.
  world.tables.my_start_licence_starts = [2025, 2026].map((year) => ({
    person_id: PERSON,
    year,
    reply: startsReply(year),
  }));
  world.tables.my_start_external_events = [];
  world.tables.licence_campaigns = [];
  return new QuorelClient(supabase);
}

interface Setup {
  /**
   * Plays the device prompt: true passes, false is a cancelled prompt, and a rejection is an error
   * of the platform.
   */
  answer?: () => Promise<boolean>;
  unlocked?: boolean;
  firstLicence?: (initial: Date) => Promise<Date | null>;
}

async function licenceState({
  answer = () => Promise.resolve(true),
  unlocked = false,
  firstLicence,
}: Setup = {}) {
  const client = await signedInClient();
  const appStore = createStore();
  // Must be set before load, which reads this flag to choose between loading at once and asking
  // the device first.
  appStore.set(documentsUnlockedProvider, unlocked);
  const deviceAuth = new FakeDeviceAuth();
  deviceAuth.answer = answer;
  const preferences = new FakePreferences();
  const urlLauncher = new FakeUrlLauncher();
  const snacks = new SnackBarQueue();
  // A null entry stands for one error message, so [null] reads as "one error was shown" without
  // tying the test to its text.
  const shown: (string | null)[] = [];
  Object.assign(snacks, {
    showSnackBar: (text: string) => void shown.push(text),
    showErrorSnack: () => void shown.push(null),
  });
  const asked: Date[] = [];
  const state = new LicenceScreenState({
    appStore,
    client,
    deviceAuth,
    preferences,
    urlLauncher,
    snacks,
    now: () => NOW,
    // The date is recorded before the answer is given, so asked also counts sheets that are
    // dismissed. Without a firstLicence answer the result is null, which the state takes as
    // skipped.
    askFirstLicence: (initial) => {
      asked.push(initial);
      return firstLicence?.(initial) ?? Promise.resolve(null);
    },
    l10n: () => l10n,
  });
  state.attach();
  return { state, appStore, deviceAuth, preferences, urlLauncher, shown, asked };
}

function rpcParams(name: string): unknown[] {
  return backend.calls.filter((call) => call.name === name).map((call) => call.params);
}

/**
 * After a load without a first-licence date, reload schedules the sheet with a zero timeout. This
 * timer is queued behind that one, so once it resolves the sheet has had its chance to open, and a
 * test can assert that it did not.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

describe('LicenceScreenState opening', () => {
  it('opens without asking once the wallet was unlocked', async () => {
    const { state, deviceAuth } = await licenceState({ unlocked: true });
    await state.load();
    expect([state.isUnlocked, deviceAuth.reasons, state.licence?.licence_number]).toEqual([true, [], 'LS/1']);
  });

  // The last two columns are whether the screen ends up unlocked and whether an error is logged.
  // Both errors reject the prompt, but NotEnrolled means there is no lock to ask for and unlock
  // carries on, while LockedOut is logged and ends it.
  it.each([
    ['a cancelled prompt stays locked and loads nothing', () => Promise.resolve(false), false, false],
    [
      'a phone without a lock opens',
      () => Promise.reject(new PlatformError('NotEnrolled', 'none')),
      true,
      false,
    ],
    [
      'a lock-out stays locked and is logged',
      () => Promise.reject(new PlatformError('LockedOut', 'x')),
      false,
      true,
    ],
  ])('%s', async (_name, answer, isUnlocked, isLogged) => {
    const { state, appStore } = await licenceState({ answer });
    await state.load();
    expect([state.isUnlocked, appStore.get(documentsUnlockedProvider)]).toEqual([isUnlocked, isUnlocked]);
    // Reload comes after the device check in unlock, so a locked screen must not have requested
    // the starts at all.
    expect(rpcParams('my_licence_starts').length).toBe(isUnlocked ? 1 : 0);
    expect(loggedMessages().some((message) => message.includes('licence_screen._unlock'))).toBe(isLogged);
  });
});

describe('LicenceScreenState loading', () => {
  it('counts the year’s events to confirm and keeps only an open campaign', async () => {
    const { state } = await licenceState({ unlocked: true });
    // Set after licenceState, which empties this table. Of the four rows e1 and e2 count: 2026.0
    // is the same number as 2026, e3 belongs to another season and e4 is already confirmed.
    backend.world.tables.my_start_external_events = [
      { person_id: PERSON, event_id: 'e1', status: 'to_confirm', season: 2026 },
      { person_id: PERSON, event_id: 'e2', status: 'to_confirm', season: 2026.0 },
      { person_id: PERSON, event_id: 'e3', status: 'to_confirm', season: 2025 },
      { person_id: PERSON, event_id: 'e4', status: 'confirmed', season: 2026 },
    ];
    await state.load();
    expect([state.toConfirm, state.campaign, state.loadStatus]).toEqual([2, null, 'shown']);
  });

  // Each of these two requests has its own catch in fetchYear, so its failure leaves a default (no
  // campaign, or a count of 0) and the remaining steps still run.
  it.each([
    ['the campaign', 'my_open_licence_campaign'],
    ['the external events', 'my_external_events'],
  ])('a failure of %s is logged on its own and the rest is shown', async (_name, procedure) => {
    const { state } = await licenceState({ unlocked: true });
    backend.overrideProcedure(procedure, () => {
      throw new Error('down');
    });
    await state.load();
    expect([state.loadStatus, state.starts?.year, state.toConfirm]).toEqual(['shown', 2026, 0]);
    // The prefix tells the two kinds of failure apart: "licence_screen._load: " for a part that is
    // left out, "licence_screen: " for a load that fails as a whole.
    expect(loggedMessages().some((message) => message.startsWith('licence_screen._load: '))).toBe(true);
  });

  // Rule and summary are parsed inside fetchYear, before anything is assigned to the state. A
  // value of the wrong kind therefore ends in the failed status and leaves the fields of the
  // previous load in place.
  it.each([
    ['a rule whose lead is no number', { rule: { disciplines: ['Pistolet'], lead: 'four' } }],
    ['a summary whose shortages are no list', { summary: { shortages: 'two' } }],
  ])('%s fails the load and keeps the last good year', async (_name, broken) => {
    const { state } = await licenceState({ unlocked: true });
    await state.load();
    const rows = backend.world.tables.my_start_licence_starts ?? [];
    for (const row of rows) row.reply = startsReply(row.year as number, broken);
    await state.reload();
    expect([state.loadStatus, state.starts?.starts[0]?.matchName]).toEqual(['failed', 'Puchar 2026']);
    expect(loggedMessages().some((message) => message.startsWith('licence_screen: '))).toBe(true);
  });

  it('drops a load of a year the user has left meanwhile', async () => {
    const { state } = await licenceState({ unlocked: true });
    await state.load();
    // The promise executor runs at once and swaps in the real resolver; the empty function just
    // gives the variable a callable value until then.
    let releaseSlow = () => {};
    const slow = new Promise<void>((resolve) => (releaseSlow = resolve));
    backend.overrideProcedure('my_licence_starts', async (params) => {
      // Holds back 2026 alone, so the later request for 2025 overtakes it.
      if (params.p_year === 2026) await slow;
      return startsReply(params.p_year as number);
    });
    // Not awaited, because it cannot finish before releaseSlow. It is load number 2; changeYear
    // below starts number 3, so when number 2 resumes its number is no longer the latest and its
    // data is dropped.
    const stale = state.reload();
    // A reload of the same year keeps its data on screen; another year waits for its own.
    expect([state.loadStatus, state.isWaitingForYear]).toEqual(['loading', false]);
    state.changeYear(2025);
    // Changing the year sets the loading status before the first await, while loadedYear is still
    // 2026, so the wait is visible at once.
    expect(state.isWaitingForYear).toBe(true);
    await expect.poll(() => state.starts?.year).toBe(2025);
    releaseSlow();
    // Without this wait the assertion could run before the overtaken load has returned, and would
    // prove nothing about it being dropped.
    await stale;
    expect([state.year, state.starts?.year, state.starts?.starts[0]?.matchName, state.loadStatus]).toEqual([
      2025,
      2025,
      'Puchar 2025',
      'shown',
    ]);
  });

  it('reloads when a verified scan raises the licence revision', async () => {
    const { state, appStore } = await licenceState({ unlocked: true });
    await state.load();
    // Load subscribed to this revision. The reload it triggers is not awaited by anyone, hence the
    // poll for a second request.
    appStore.set(licenceRevisionProvider, 1);
    await expect.poll(() => rpcParams('my_licence_starts').length).toBe(2);
  });
});

describe('LicenceScreenState lead discipline', () => {
  // Three requests are expected: the first load without a lead, the reload after the choice with
  // "Karabin", and 2025 without a lead again, because the storage key contains the year.
  it('stores the choice per year and sends it with the next loads of that year only', async () => {
    const { state, preferences } = await licenceState({ unlocked: true });
    await state.load();
    await state.chooseLead('Karabin');
    state.changeYear(2025);
    await expect.poll(() => rpcParams('my_licence_starts').length).toBe(3);
    expect(preferences.values.get('licence_lead_2026')).toBe('Karabin');
    expect(rpcParams('my_licence_starts')).toEqual([
      { p_year: 2026, p_lead: null },
      { p_year: 2026, p_lead: 'Karabin' },
      { p_year: 2025, p_lead: null },
    ]);
  });

  it('keeps the lead and tells the user when the choice cannot be stored', async () => {
    const { state, preferences, shown } = await licenceState({ unlocked: true });
    await state.load();
    // Replaced after the load, so that only the write fails. chooseLead then returns before it
    // changes leadPreference or reloads.
    preferences.setString = () => Promise.reject(new Error('storage'));
    await state.chooseLead('Karabin');
    expect([state.leadPreference, shown]).toEqual([null, [null]]);
  });
});

describe('LicenceScreenState first licence date', () => {
  it('asks after a load without the date, from 1 January of the year, saves it and reloads', async () => {
    const { state, asked } = await licenceState({
      unlocked: true,
      firstLicence: () => Promise.resolve(new Date(2019, 2, 15)),
    });
    for (const row of backend.world.tables.my_start_licence_starts ?? []) {
      row.reply = startsReply(row.year as number, { first_licence_on: null });
    }
    await state.load();
    // Load resolves before the sheet opens. Sheet, save and second reload follow on their own, so
    // the test polls until the reloaded starts carry the saved date.
    await expect.poll(() => state.starts?.firstLicenceOn).toEqual(new Date(2019, 2, 15));
    expect(asked[0]).toEqual(new Date(2026, 0, 1));
    expect(rpcParams('set_first_licence_on')).toEqual([{ p_date: '2019-03-15' }]);
  });

  it('offers the sheet once per visit when it is skipped, and still on demand', async () => {
    const { state, asked } = await licenceState({ unlocked: true });
    for (const row of backend.world.tables.my_start_licence_starts ?? []) {
      row.reply = startsReply(row.year as number, { first_licence_on: null });
    }
    await state.load();
    await expect.poll(() => asked.length).toBe(1);
    state.changeYear(2025);
    await expect.poll(() => state.loadedYear).toBe(2025);
    // This reload is a third load without a date, after those of 2026 and 2025. The skipped flag
    // set by the first null answer must hold through both later ones.
    await state.chooseLead('Karabin');
    await settle();
    expect(asked).toHaveLength(1);
    // Force passes over the skipped flag. The sheet now starts from 1 January 2025, as the shown
    // year has changed since the first offer.
    await state.askFirstLicenceDate(true);
    expect(asked).toEqual([new Date(2026, 0, 1), new Date(2025, 0, 1)]);
  });

  it('asks only on demand once the date is known, starting from it', async () => {
    const { state, asked } = await licenceState({ unlocked: true });
    await state.load();
    await settle();
    await state.askFirstLicenceDate();
    expect(asked).toEqual([]);
    // With a known date the sheet opens at that date instead of 1 January. The default answer is
    // null, so nothing is saved.
    await state.askFirstLicenceDate(true);
    expect(asked).toEqual([new Date(2019, 2, 15)]);
    expect(rpcParams('set_first_licence_on')).toEqual([]);
  });

  it('a failed save is logged and said, and nothing is reloaded', async () => {
    const { state, shown } = await licenceState({
      unlocked: true,
      firstLicence: () => Promise.resolve(new Date(2019, 2, 15)),
    });
    await state.load();
    backend.overrideProcedure('set_first_licence_on', () => {
      throw new Error('down');
    });
    // The seeded reply has a date, so force is needed to reach the save. Its failure returns
    // before the reload, which keeps the starts requests at 1.
    await state.askFirstLicenceDate(true);
    expect([shown, rpcParams('my_licence_starts').length]).toEqual([[null], 1]);
  });
});

describe('LicenceScreenState wallet pass', () => {
  // A reply without a result still counts as available, whereas a reply that is a list rather than
  // a map does not.
  it.each([
    ['a pass for the user', () => ({ result: 'ok' }), true],
    ['a reply without a result', () => ({}), true],
    ['no pass for the user', () => ({ result: 'unavailable' }), false],
    ['a list', () => [], false],
  ])('asks once per run and shows the button for %s', async (_name, reply, isShown) => {
    const { state } = await licenceState({ unlocked: true });
    backend.overrideFunction('wallet-google', reply);
    await state.load();
    await state.reload();
    expect(state.isWalletAvailable).toBe(isShown);
    // Both load and reload check for the pass, so a single call shows that the first answer was
    // kept.
    expect(backend.calls.filter((call) => call.name === 'wallet-google')).toHaveLength(1);
  });

  it('asks again for another user signed in on the phone, whose answer is their own', async () => {
    const { state, appStore } = await licenceState({ unlocked: true });
    backend.overrideFunction('wallet-google', () => ({ result: 'ok' }));
    await state.load();
    expect(state.isWalletAvailable).toBe(true);
    const other = addUser(backend.world, { email: 'ewa@example.pl', id: 'user-2' });
    const otherClient = new QuorelClient(await backend.signedInClient(other.id));
    // The answer changes before the second user asks. If the first user's kept "ok" were reused in
    // the shared store, the check would return true.
    backend.overrideFunction('wallet-google', () => ({ result: 'unavailable' }));
    expect(await checkWalletPassAvailable(appStore, otherClient)).toBe(false);
    expect(backend.calls.filter((call) => call.name === 'wallet-google')).toHaveLength(2);
  });

  // The last column says whether the next load asks again. An error status is a reply and is kept,
  // while a request that got no connection has no answer to keep.
  it.each<[string, () => void, boolean]>([
    [
      'a failing function is an answer kept for the run',
      () => backend.overrideFunction('wallet-google', () => new Response(null, { status: 500 })),
      false,
    ],
    [
      'a request that got no connection is asked again at the next load',
      () => {
        // Taken before the spy is installed, so the other requests still reach the real fetch and
        // only the wallet function loses its connection.
        const fetchReal = globalThis.fetch;
        vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
          String(input instanceof Request ? input.url : input).includes('/functions/v1/wallet-google')
            ? Promise.reject(new TypeError('Failed to fetch'))
            : fetchReal(input, init),
        );
      },
      true,
    ],
  ])('%s', async (_name, fail, isAskedAgain) => {
    const { state } = await licenceState({ unlocked: true });
    fail();
    await state.load();
    expect(state.isWalletAvailable).toBe(false);
    vi.restoreAllMocks();
    // The function now answers "ok", so the button appears on reload only if the request is really
    // made again.
    backend.overrideFunction('wallet-google', () => ({ result: 'ok' }));
    await state.reload();
    expect(state.isWalletAvailable).toBe(isAskedAgain);
  });

  it('opens the secure page a tap answers with, and otherwise says the pass was requested', async () => {
    const { state, urlLauncher, shown } = await licenceState({ unlocked: true });
    await state.load();
    await state.addToWallet();
    // The availability kept from the load still lets the tap through. This address is plain http
    // and is not accepted as a link, so the tap ends in the snack bar and the launcher keeps its
    // single entry.
    backend.overrideFunction('wallet-google', () => ({ result: 'ok', url: 'http://pay.example/pass' }));
    await state.addToWallet();
    expect(urlLauncher.opened).toEqual(['https://pay.google.com/gp/v/save/quorel-l-1']);
    expect(shown).toEqual([l10n.licenceWalletPassRequested]);
  });

  it('hides the button when a tap finds the pass gone or fails', async () => {
    const { state } = await licenceState({ unlocked: true });
    await state.load();
    // Overridden after the load, so the kept availability is still true and the refusal comes from
    // the tap's own request, which hides the button.
    backend.overrideFunction('wallet-google', () => ({ result: 'unavailable' }));
    await state.addToWallet();
    expect(state.isWalletAvailable).toBe(false);
  });
});
