/*
 * Drives RegistrationScreenState against a fake backend, first through its load and then through
 * its price quotes. One shared world holds a match per layout; a test picks a match, may override
 * a procedure or remove a table to force a failure, and builds the state with the screen helper.
 * That helper signs the user in, stores the garage and then clears the call log, so the recorded
 * calls are the test's own. Overrides meant for the load have to be in place before it runs.
 * States built by the helper are collected and released after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PostgrestFailure } from '../../../fake_backend/procedure_contract';
import { useFakeBackend } from '../../../fake_backend/test_backend';
import { addTestPerson, addTestPhone } from '../../../fake_backend/test_world_person';
import { addTestRegistrationMatch } from '../../../fake_backend/test_world_registration';
import { createWorld } from '../../../fake_backend/world';
import { accountStorageProvider } from '../../core/account_storage';
import { backendTestStore } from '../../core/testing/backend_test_store';
import { loggedMessages } from '../../core/testing/test_log';
import { snackBarQueueProvider } from '../../ui_kit/snack_bar';
import { Garage, GarageStore, Weapon, type WeaponSights } from '../../wallet';
import { QUOTE_DELAY_MS } from './registration_quote_timer';
import type { RegistrationScreenState } from './registration_screen_state';
import { registrationTestState } from './testing/registration_test_state';
import { waitUntil } from '../../core/testing/wait_until';

const USER = 'user-1';
const PERSON = 'person-1';
const PHONE = '+48 601 234 567';
/**
 * Padding to 12 digits keeps the result in UUID form: 3 gives
 * 5a1e0000-0000-4000-8000-000000000003.
 */
const matchId = (n: number) => `5a1e0000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const MATCHES = {
  ipsc: matchId(1),
  longRange: matchId(2),
  league: matchId(3),
  piro: matchId(4),
  poko: matchId(5),
  steel: matchId(6),
};
/**
 * Used both for the competition in the world and for the expected quote total, so the two cannot
 * drift apart.
 */
const KPN_FEE = 40;

/**
 * A signed-in user with a phone, and one match of each layout open for entry: an IPSC match that
 * suggests the user's category, a long-range match whose 600 m start needs a weapon and a basis, a
 * league round whose air rifle lends a club weapon, a PiRO match that lets one start without a
 * licence, a PoKO match with a class for each kind of sights, and a Steel Challenge match whose
 * rule set wants a weapon in each class and which opens only four of its five classes.
 */
function world() {
  const world = createWorld();
  addTestPerson(world, {
    userId: USER,
    personId: PERSON,
    fields: { first_name: 'Anna', last_name: 'Nowak', sex: 'K' },
  });
  addTestPhone(world, PERSON, PHONE);
  addTestRegistrationMatch(world, {
    id: MATCHES.ipsc,
    discipline: 'IPSC',
    competitions: [{ code: 'HG', name: 'Handgun', fee: 150 }],
    answers: {
      ipsc_options: {
        result: 'ok',
        classes: [{ code: 'PROD', name: 'Production', pf_choices: ['minor'] }],
        categories: [
          { code: 'J', name: 'Junior' },
          { code: 'L', name: 'Lady' },
        ],
        me: {
          birth_year_known: true,
          eligible: [{ code: 'L', name: 'Lady', borderline: false }],
          suggested: 'L',
        },
      },
    },
  });
  // Only LR600 is given a rule here, so the tests expect the weapon and basis questions once that
  // competition is chosen, not from the match alone.
  addTestRegistrationMatch(world, {
    id: MATCHES.longRange,
    discipline: 'LR_PPLRS',
    competitions: [
      { code: 'LR600', name: 'Long Range 600 m', fee: 120 },
      { code: 'LR1000', name: 'Long Range 1000 m', fee: 180 },
    ],
    entryRules: [{ code: 'LR600', needsWeaponFp: true, participationBases: ['licence', 'permit'] }],
  });
  // KPN and PPN both cost 40, which agrees with the hand-made replies of 40 for one item and 80
  // for two in the test of overtaking replies.
  addTestRegistrationMatch(world, {
    id: MATCHES.league,
    discipline: 'NTS_LIGA_PN',
    competitions: [
      {
        code: 'KPN',
        name: 'Karabin pneumatyczny',
        fee: KPN_FEE,
        fields: { settings: { club_weapon: { enabled: true }, club_ammo: { mode: 'per_sheet' } } },
      },
      { code: 'PPN', name: 'Pistolet pneumatyczny', fee: 40 },
    ],
    classes: [{ code: 'KPN_O', name: 'Open' }],
  });
  addTestRegistrationMatch(world, {
    id: MATCHES.piro,
    discipline: 'PIRO',
    competitions: [{ code: 'PIRO', name: 'PiRO', fee: 90 }],
    classes: [{ code: 'PC', name: 'Pistolet centralnego zapłonu' }],
    answers: { licence_policy: { licence_policy: 'pk_without_licence' } },
  });
  addTestRegistrationMatch(world, {
    id: MATCHES.poko,
    discipline: 'POKO',
    competitions: [{ code: 'POKO', name: 'PoKO-GMS', fee: 110 }],
    classes: [
      { code: 'FO', name: 'Pełna optyka' },
      { code: 'SO', name: 'Optyka' },
      { code: 'SM', name: 'Mechaniczne' },
    ],
    divisions: [{ code: 'PIS', name: 'Pistolet' }],
  });
  // OPN is among the classes but absent from the open_classes answer, which is what lets a test
  // see the load filter the list.
  addTestRegistrationMatch(world, {
    id: MATCHES.steel,
    discipline: 'STEEL_CHALLENGE',
    config: { miss_seconds: 3, string_cap_seconds: 30, max_misses_per_string: 5 },
    competitions: [{ code: 'SC', name: 'Steel Challenge', fee: 100 }],
    classes: [
      { code: 'RFPI', name: 'Rimfire Pistol Iron', group: 'rf_pistol' },
      { code: 'RFPO', name: 'Rimfire Pistol Open', group: 'rf_pistol' },
      { code: 'ISR', name: 'Iron Sight Revolver', group: 'cf_revolver' },
      { code: 'PCCO', name: 'PCC Optic', group: 'pcc' },
      { code: 'OPN', name: 'Open' },
    ],
    answers: {
      open_classes: [{ code: 'RFPI' }, { code: 'RFPO' }, { code: 'ISR' }, { code: 'PCCO' }],
      scsa_preview: { categories: ['L', 'X'], age_known: true },
    },
  });
  return world;
}

const backend = useFakeBackend({ world });

/**
 * Gives back a procedure that throws when it is called, not when the override is registered. The
 * code XX000 is what the log assertion looks for; the message tells one failure from another.
 */
function failing(message: string) {
  return () => {
    throw new PostgrestFailure(500, { code: 'XX000', message });
  };
}

/**
 * Only the id and the sights vary between test weapons: the id is checked in the loaded garage,
 * and the sights decide the suggested class.
 */
function weapon(id: string, sights: WeaponSights): Weapon {
  return new Weapon({
    id,
    kind: 'pistol',
    sights,
    caliber: '9x19',
    brand: null,
    model: null,
    serial: null,
    serialLast4: null,
    parts: [],
    ignition: null,
    photoFileName: null,
    pendingPhotoPath: null,
  });
}

async function screen(matchId: string, garage: readonly Weapon[] = []) {
  const { store } = await backendTestStore(await backend.signedInClient(USER));
  // The garage goes into the same account storage provider that the load reads, and must be saved
  // before load is called.
  await new GarageStore(store.get(accountStorageProvider).secureStorage).save(new Garage(garage));
  const state = registrationTestState(store, matchId);
  state.attach();
  shown.push(state);
  const snacks = vi.spyOn(store.get(snackBarQueueProvider), 'showErrorSnack');
  // Cleared last, so that requests made while preparing are not counted. The test of a match that
  // does not exist compares the complete list of calls and would fail otherwise.
  backend.clearCalls();
  return { state, snacks };
}

function quoteCalls() {
  return backend.calls.filter((call) => call.name === 'quote_registration');
}

function callNames(): string[] {
  return backend.calls.map((call) => call.name);
}

// Released after each test, as the view would be, so no delayed quote outlives its test.
const shown: RegistrationScreenState[] = [];

afterEach(() => {
  // A test that fails while the clock is faked never reaches its own switch back, so the real
  // clock is restored here for the next one.
  vi.useRealTimers();
  // Taking the entries out with splice empties the list as well, so a state is not released again
  // after a later test.
  for (const state of shown.splice(0)) state.release();
});

describe('RegistrationScreenState.load', () => {
  it('opens an IPSC match with its one competition, the suggested category and the stored phone', async () => {
    const { state, snacks } = await screen(MATCHES.ipsc);
    let updates = 0;
    state.subscribe(() => (updates += 1));
    await state.load();

    // The loading mark, then everything at once.
    expect(updates).toBe(2);
    expect(state.loadStatus).toBe('shown');
    expect([state.layout, state.choices.eventCompetition, state.choices.chosenCompetitions]).toEqual([
      'eventClassPf',
      'HG',
      ['HG'],
    ]);
    // The suggestion fills the category only because none was chosen yet; the load does not
    // overwrite a category already set.
    expect(state.choices.ipscCategory).toBe('L');
    expect(state.phoneField.text).toBe(PHONE);
    expect(snacks).not.toHaveBeenCalled();
  });

  it('stops after the match for one that does not exist, and says so', async () => {
    const { state } = await screen('00000000-0000-4000-8000-000000000000');
    await state.load();

    // The match is read first, and without it nothing else is requested.
    expect(callNames()).toEqual(['matches']);
    expect([state.loadStatus, state.notFound, state.match]).toEqual(['empty', true, null]);
  });

  it('applies nothing when a read it cannot do without fails, and reads again on retry', async () => {
    const { state } = await screen(MATCHES.piro);
    const competitions = backend.world.tables.competitions ?? [];
    // Without its table the competitions read fails. That fails the whole load, and since the
    // result is applied in one step, the match stays null too.
    delete backend.world.tables.competitions;
    await state.load();

    expect([state.loadStatus, state.match]).toEqual(['failed', null]);
    expect(loggedMessages()[0]).toMatch(/^registration_screen\._load: /);

    backend.world.tables.competitions = competitions;
    // Retry runs the same load on the same state, so the form recovers without being rebuilt once
    // the table is back.
    await state.retry();
    expect([state.loadStatus, state.choices.eventCompetition]).toEqual(['shown', 'PIRO']);
  });

  it('collects the optional failures and shows only the last, once', async () => {
    backend.overrideProcedure('match_entry_rules', failing('rules down'));
    backend.overrideProcedure('match_licence_policy', failing('policy down'));
    const { state, snacks } = await screen(MATCHES.piro);
    await state.load();

    expect(state.loadStatus).toBe('shown');
    expect(snacks).toHaveBeenCalledTimes(1);
    expect(snacks.mock.calls[0]?.[1]).toBe('registration_screen._load');
    // Two optional reads fail but the load result carries a single failure, here that of the
    // licence policy. The snack gets the owner, the tag and the error, in that order.
    expect(String(snacks.mock.calls[0]?.[2])).toMatch(/policy down/);
    // The world would answer pk_without_licence for this match; with the policy unread, the form
    // falls back to requiring the licence.
    expect(state.loaded?.pkNoLicence).toBe(false);
  });

  it('turns a failed readiness into a not-ready one and a failed slot read into a flag, without a snack', async () => {
    backend.overrideProcedure('match_registration_readiness', failing('readiness down'));
    backend.overrideProcedure('lr_slot_availability', failing('slots down'));
    const { state, snacks } = await screen(MATCHES.longRange);
    await state.load();

    expect([state.loadStatus, state.loaded?.readiness.ready, state.loaded?.lrLoadFailed]).toEqual([
      'shown',
      false,
      true,
    ]);
    // These two failures are carried in the loaded data instead of as the optional failure, which
    // is the only thing load shows a snack for. They still reach the log.
    expect(snacks).not.toHaveBeenCalled();
    expect(loggedMessages()).toContain('registration_screen._load: PostgrestError [XX000]');
  });

  // Two optics among three weapons give FO, one optic beside a mechanical gives SO, and no optic
  // gives SM, an empty garage included.
  it.each([
    [['optic', 'optic', 'mechanical'], 'FO'],
    [['optic', 'mechanical'], 'SO'],
    [['mechanical'], 'SM'],
    [[], 'SM'],
  ] as [WeaponSights[], string][])(
    'suggests the class of the garage sights %j: %s',
    async (sights, expected) => {
      const { state } = await screen(
        MATCHES.poko,
        sights.map((entry, index) => weapon(`w${index}`, entry)),
      );
      await state.load();

      // This layout has one event class, so the suggestion is copied straight into the choice; a
      // layout that lists competitions would get it per competition.
      expect([state.loaded?.suggestedClass, state.choices.eventClass]).toEqual([expected, expected]);
    },
  );

  it('keeps the open classes of a steel match in their order and asks for a weapon in each class, from the garage', async () => {
    const { state } = await screen(MATCHES.steel, [weapon('w1', 'optic')]);
    await state.load();

    expect(state.loaded?.garageWeapons.map((entry) => entry.id)).toEqual(['w1']);
    expect(state.loaded?.classes.map((row) => row.code)).toEqual(['RFPI', 'RFPO', 'ISR', 'PCCO']);
    // True only when the layout reads steel rules, the rules were loaded, and they do not let one
    // weapon serve several divisions.
    expect(state.sendsWeaponPerClass).toBe(true);
    expect([state.loaded?.scsaCategories, state.loaded?.ageKnown]).toEqual([['L', 'X'], true]);
  });

  it('chooses nothing at a match with two competitions and asks for the garage when a weapon is needed', async () => {
    const { state } = await screen(MATCHES.longRange, [weapon('w1', 'optic')]);
    await state.load();

    // A competition is preselected in a listing layout only when it is the sole one.
    expect(state.choices.chosenCompetitions).toEqual([]);
    expect(state.loaded?.garageWeapons.map((entry) => entry.id)).toEqual(['w1']);
    // Weapon need and bases are derived from the rules of the chosen competitions, so both follow
    // from this toggle.
    state.toggleCompetition('LR600', true);
    expect([state.weaponNeeded, state.participationBases]).toEqual([true, ['licence', 'permit']]);
  });
});

describe('RegistrationScreenState quote', () => {
  it('asks once for a burst of changes, with the items of the form', async () => {
    const { state } = await screen(MATCHES.league);
    await state.load();
    // Faked after the load but before the first change, because the delay must be started on the
    // clock that the test advances.
    vi.useFakeTimers();
    backend.clearCalls();

    // No time passes between the three changes, so one delay covers them: nothing is sent one
    // millisecond before it ends, and one request at its end.
    state.toggleCompetition('KPN', true);
    state.addSheet('KPN');
    state.setWeapon('KPN', 'club');
    await vi.advanceTimersByTimeAsync(QUOTE_DELAY_MS - 1);
    expect(quoteCalls()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The timer has fired by now; the reply is awaited on the real clock.
    vi.useRealTimers();
    await waitUntil(() => expect(state.quote).not.toBeNull());

    expect(quoteCalls()).toHaveLength(1);
    // Choosing the competition counts as the first sheet and addSheet makes it two. Ammo is sent
    // as club although setAmmo is never called.
    expect(quoteCalls()[0]?.params).toEqual({
      p_match: MATCHES.league,
      p_items: [{ competition_code: 'KPN', sheets: 2, weapon: 'club', ammo: 'club' }],
    });
    // The fee, a second sheet and a club weapon, as the fake prices them.
    expect(state.quote?.total).toBe(KPN_FEE + 20 + 30);
    expect([state.quoteFailed, state.quoting]).toEqual([false, false]);
  });

  it('applies only the reply to the newest request, and drops one that arrives after the items were cleared', async () => {
    const { state } = await screen(MATCHES.league);
    await state.load();
    // Replies held back until the test answers them, found by how many items they price.
    const pending = new Map<number, (reply: unknown) => void>();
    backend.overrideProcedure(
      'quote_registration',
      (params) => new Promise((resolve) => pending.set((params.p_items as unknown[]).length, resolve)),
    );
    // Set directly: the actions would also start the delayed refresh, which this test does by hand.
    state.choices.chosenCompetitions = ['KPN'];
    const first = state.refreshQuote();
    await waitUntil(() => expect(pending.has(1)).toBe(true));
    state.choices.chosenCompetitions = ['KPN', 'PPN'];
    const second = state.refreshQuote();
    await waitUntil(() => expect(pending.has(2)).toBe(true));
    // Answered in reverse order: the newer request sets 80, then the older reply of 40 arrives and
    // is dropped because its request number is no longer the newest.
    pending.get(2)?.({ result: 'ok', lines: [], total: 80 });
    await second;
    pending.get(1)?.({ result: 'ok', lines: [], total: 40 });
    await first;
    expect(state.quote?.total).toBe(80);

    // The third request also prices two items and so reuses key 2. With the old entry left in, the
    // wait below could pass too early and the test would answer a request already settled.
    pending.clear();
    const third = state.refreshQuote();
    await waitUntil(() => expect(pending.has(2)).toBe(true));
    state.choices.chosenCompetitions = [];
    // With no items, the refresh still takes a new request number, which outdates the third
    // request, then clears the quote without calling the backend.
    await state.refreshQuote();
    pending.get(2)?.({ result: 'ok', lines: [], total: 80 });
    await third;
    expect([state.quote, state.quoteFailed]).toEqual([null, false]);
    // Four refreshes but three calls, as the one without items sends nothing.
    expect(quoteCalls()).toHaveLength(3);
  });

  // The two cases take different paths: a thrown error clears the quote and marks it failed, while
  // a reply other than ok is kept as the quote and marked failed.
  it.each([
    ['a failed call', failing('quote down')],
    ['a reply that is not ok', () => ({ result: 'no_fee' })],
  ])('marks the quote failed after %s', async (_name, procedure) => {
    const { state } = await screen(MATCHES.league);
    await state.load();
    backend.overrideProcedure('quote_registration', procedure);
    state.toggleCompetition('KPN', true);
    // Called directly so the test need not wait out the delay that the toggle has just started.
    await state.refreshQuote();

    expect(state.quoteFailed).toBe(true);
  });
});
