/*
 * Runs the registration form's submit against a fake backend and checks which calls go out, in
 * what order and with what parameters, and what the form holds afterwards. A test gets a loaded
 * form, usually already filled by leagueReady or longRangeReady, changes one condition, submits,
 * and then reads the backend's call log and the state. The log is emptied when loading ends, so it
 * starts with what the test itself causes. Conditions that touch the connection have to be set up
 * before the form is loaded, while procedure overrides can come after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PostgrestFailure } from '../../../fake_backend/procedure_contract';
import { useFakeBackend } from '../../../fake_backend/test_backend';
import { addTestLicence, addTestPerson, addTestPhone } from '../../../fake_backend/test_world_person';
import { addTestRegistrationMatch } from '../../../fake_backend/test_world_registration';
import { createWorld } from '../../../fake_backend/world';
import { readBirthYear } from '../../core/birth_year';
import { accountStorageProvider } from '../../core/account_storage';
import { backendTestStore } from '../../core/testing/backend_test_store';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { snackBarQueueProvider } from '../../ui_kit/snack_bar';
import { Garage, GarageStore, Weapon, WeaponPart } from '../../wallet';
import type { RegistrationScreenDeps, RegistrationScreenState } from './registration_screen_state';
import { registrationTestState } from './testing/registration_test_state';
import { hmacSha256Hex, decodeHexKey } from './weapon_fingerprint';

const SHOOTER = { userId: 'user-1', personId: 'person-1' };
const LICENCE_NUMBER = 'LS/04127/2021';
/**
 * The ids double as the argument of loaded(), which picks the match whose form is opened.
 */
const [LEAGUE, LONG_RANGE] = ['5a1e0000-0000-4000-8000-000000000011', '5a1e0000-0000-4000-8000-000000000012'];
/**
 * Shared by the match's answers and the expected fingerprint, which is computed from this same
 * text.
 */
const WEAPON_KEY = '4a656665c0ffee00';
/**
 * Set in the match configuration and expected again as the second argument of the consent prompt.
 */
const SERIAL_RETENTION_DAYS = 30;

/**
 * A signed-in user with a phone and a licence valid past both matches: a league round that asks
 * for a phone, with an air rifle and an air pistol; a long-range match that fingerprints weapons
 * under its key for its 600 m start, and keeps serials for a month.
 */
function world() {
  const world = createWorld();
  addTestPerson(world, { ...SHOOTER, fields: { first_name: 'Ewa', last_name: 'Lis', sex: 'K' } });
  addTestPhone(world, SHOOTER.personId, '+48 602 100 200');
  addTestLicence(world, SHOOTER.personId, { licence_number: LICENCE_NUMBER, valid_until: '2026-12-31' });
  // Neither test competition is given a class by hand, so the expected items carry this match's
  // single class, KPN_O, for both.
  addTestRegistrationMatch(world, {
    id: LEAGUE,
    discipline: 'NTS_LIGA_PN',
    startsOn: '2026-03-20',
    settings: { require_phone: true },
    competitions: [
      { code: 'KPN', name: 'Karabin pneumatyczny', fee: 40 },
      { code: 'PPN', name: 'Pistolet pneumatyczny', fee: 40 },
    ],
    classes: [{ code: 'KPN_O', name: 'Open' }],
  });
  // Only LR600 has an entry rule. LR1000 therefore yields no modules item, because moduleItems
  // skips a competition without a rule.
  addTestRegistrationMatch(world, {
    id: LONG_RANGE,
    discipline: 'LR_PPLRS',
    config: { lr: { serial_retention_days: SERIAL_RETENTION_DAYS } },
    competitions: [
      { code: 'LR600', name: 'Long Range 600 m', fee: 120 },
      { code: 'LR1000', name: 'Long Range 1000 m', fee: 180 },
    ],
    entryRules: [{ code: 'LR600', needsWeaponFp: true, participationBases: ['licence', 'permit'] }],
    answers: { weapon_key: WEAPON_KEY },
  });
  world.tables.app_config = [{ key: 'weapon_serial_consent_enabled', value: true }];
  return world;
}

/**
 * Takes the function that builds the world, not a world already built.
 */
const backend = useFakeBackend({ world });
const en = new AppLocalizationsEn();

/**
 * The serial is deliberately untidy: the fingerprint is expected over "AB12CD", while the serials
 * step must send "ab-12 cd" unchanged. The barrel is there so that a part is sent beside the
 * weapon.
 */
const rifle = new Weapon({
  id: 'w-rifle',
  kind: 'rifle',
  sights: 'optic',
  caliber: '6.5 Creedmoor',
  brand: 'Tikka',
  model: 'T3x',
  serial: 'ab-12 cd',
  serialLast4: null,
  parts: [new WeaponPart('barrel', 'BR-77')],
  ignition: null,
  photoFileName: null,
  pendingPhotoPath: null,
});

const shown: RegistrationScreenState[] = [];
afterEach(() => {
  // splice(0) hands over the states and empties the list in one go, so no state is released again
  // after a later test.
  for (const state of shown.splice(0)) state.release();
});

/** The form of a match the user has not entered yet. */
async function loaded(matchId: string) {
  const { store } = await backendTestStore(await backend.signedInClient(SHOOTER.userId));
  // The rifle has to be in storage before the state loads, since setFingerprintWeapon later refers
  // to it by id.
  await new GarageStore(store.get(accountStorageProvider).secureStorage).save(new Garage([rifle]));
  // The prompt is declined by default with null; a test that wants consent replaces the answer.
  const serialConsent = vi.fn<RegistrationScreenDeps['showSerialConsent']>(() => Promise.resolve(null));
  const state = registrationTestState(store, matchId, { showSerialConsent: serialConsent });
  state.attach();
  // Registered for release before load runs, so a load that throws still leaves nothing attached.
  shown.push(state);
  await state.load();
  const snacks = store.get(snackBarQueueProvider);
  // Both spies only record; the real snack methods still run.
  const shownSnacks = vi.spyOn(snacks, 'showSnackBar');
  const errorSnacks = vi.spyOn(snacks, 'showErrorSnack');
  // Drops the calls made while signing in and loading, so the expected lists can begin with the
  // first step of the submit.
  backend.clearCalls();
  return { state, store, shownSnacks, errorSnacks, serialConsent };
}

/**
 * From now on, calls of `procedure` never reach the backend, as when the connection drops. Set
 * before the client is made, which keeps the fetch it finds.
 */
function dropConnectionTo(procedure: string) {
  // The real fetch is captured before the spy replaces it; looked up later, passOn would be the
  // mock and call itself without end.
  const passOn = globalThis.fetch.bind(globalThis);
  return vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    // The slash before the name keeps a procedure whose name merely ends the same way from
    // matching. The rejection is a TypeError, which is how fetch reports a network failure, as
    // opposed to an error status.
    if (url.endsWith(`/rpc/${procedure}`)) return Promise.reject(new TypeError('Failed to fetch'));
    return passOn(input, init);
  });
}

// The quote timer may fire while the submit runs; its calls are not steps of the submit.
const rpcCalls = () =>
  backend.calls.filter(
    (call) => (call.kind === 'rpc' || call.kind === 'function') && call.name !== 'quote_registration',
  );
const names = () => rpcCalls().map((call) => call.name);
/**
 * Gives the parameters of the first matching call, or undefined when there was none. A procedure
 * called several times, such as assign_lr_slot, needs rpcCalls instead.
 */
const paramsOf = (name: string) => rpcCalls().find((call) => call.name === name)?.params;

/** The league round: two competitions, attempts, a phone, and its start-with choice. */
async function leagueReady() {
  const screen = await loaded(LEAGUE);
  const { state } = screen;
  state.toggleCompetition('KPN', true);
  state.toggleCompetition('PPN', true);
  state.setStartWith('PPN');
  // KPN is left without a weapon, so the two attempts show both the default and an explicit
  // choice.
  state.setWeapon('PPN', 'club');
  // The spaces are intended: the attempts must carry the number 1990, and the field must keep the
  // text as typed.
  state.birthYearField.setText(' 1990 ');
  state.setDeclaration(true);
  state.setOrganizerConsent(true);
  return screen;
}

describe('RegistrationScreenState.submit', () => {
  it('registers the attempts layout, then runs the follow-up steps in order and shows the success', async () => {
    const { state, store } = await leagueReady();
    await state.submit();

    // The whole list is compared, so an extra or swapped step fails. No licence refresh appears,
    // because the licence runs to 2026-12-31 and the match starts on 2026-03-20.
    expect(names()).toEqual([
      'update_my_profile',
      'register_entries',
      'register_push_token',
      'assign_liga_slots',
      'create_my_attempts',
    ]);
    // The empty fallback turns a missing call into a failed comparison of keys rather than a
    // thrown error.
    const register = paramsOf('register_entries') ?? {};
    // Object.keys keeps insertion order, so this pins the order of the parameters as well as their
    // names.
    expect(Object.keys(register)).toEqual(['p_match', 'p_items', 'p_consents']);
    expect(register.p_items).toEqual([
      {
        competition_code: 'KPN',
        class_code: 'KPN_O',
        division_code: null,
        category: null,
        squad_id: null,
        is_pk: false,
      },
      {
        competition_code: 'PPN',
        class_code: 'KPN_O',
        division_code: null,
        category: null,
        squad_id: null,
        is_pk: false,
      },
    ]);
    expect(Object.keys(register.p_consents as object)).toEqual(['privacy_text', 'app_version', 'platform']);
    // The app version is left open here; only the presence of its key is pinned, by the check
    // above.
    expect(register.p_consents).toMatchObject({
      privacy_text: en.entryConsentOrganizerProcessing,
      platform: 'android',
    });
    expect(paramsOf('assign_liga_slots')).toMatchObject({ p_start_with: 'PPN' });
    // KPN falls back to one sheet, own weapon and own ammunition. For PPN the club weapon alone
    // makes the ammunition "club", with no ammunition ever chosen.
    expect(paramsOf('create_my_attempts')?.p_items).toEqual([
      {
        competition_code: 'KPN',
        sheets: 1,
        birth_year: 1990,
        weapon: 'own',
        ammo: 'own',
        licence_no: LICENCE_NUMBER,
      },
      {
        competition_code: 'PPN',
        sheets: 1,
        birth_year: 1990,
        weapon: 'club',
        ammo: 'club',
        licence_no: LICENCE_NUMBER,
      },
    ]);
    expect(state.submitting).toBe(false);
    expect(state.registeredOutcome?.result).toBe('registered');
    expect(state.registeredOutcome?.data.attempts).toHaveLength(2);
    // The year is also kept in the account's preferences, as a number and not as the padded text.
    expect(await readBirthYear(store.get(accountStorageProvider).preferences)).toBe(1990);
  });

  it('asks for the licence to be read again when it ends before the match', async () => {
    const { state } = await leagueReady();
    // Moves the end of the licence to eight days before the match, after the form has loaded with
    // the later date.
    for (const row of backend.world.tables.pzss_licences ?? []) row.valid_until = '2026-03-12';
    await state.submit();
    // Only the first three names matter: the refresh has to come before the entry. The follow-up
    // steps are covered by the test above.
    expect(names().slice(0, 3)).toEqual(['update_my_profile', 'verify-pzss-licence', 'register_entries']);
    expect(paramsOf('verify-pzss-licence')).toEqual({ mode: 'refresh' });
  });

  // A bare country code counts as no phone at all, while "12" counts as a wrong one, so the two
  // get different texts.
  it.each([
    ['only the country code', '+48', en.entryPhoneRequired],
    ['a number that cannot be one', '12', en.accountInvalidPhone],
  ])('stops at the phone holding %s, before anything is written', async (_name, phone, text) => {
    const { state } = await leagueReady();
    state.phoneField.setText(phone);
    await state.submit();
    expect(state.message).toBe(text);
    // Not even the profile is written, so the phone check has to come before every call of the
    // submit.
    expect(names()).toEqual([]);
  });

  it('stops before the entry when the birth year the attempts need is not a whole number', async () => {
    const { state } = await leagueReady();
    state.birthYearField.setText('19x0');
    await state.submit();
    expect(state.message).toBe(en.entryEnterBirthYear);
    // Rules out the entry alone; whether the profile was already written is left open.
    expect(names()).not.toContain('register_entries');
  });

  it('stays on the form with the text of a refused attempts step, though the entry is registered', async () => {
    const { state } = await leagueReady();
    // The two fields disagree on purpose. createMyAttempts reads the result before the code, so
    // "bad_sheets" wins; the other order would yield "ok" and hide the refusal.
    backend.overrideProcedure('create_my_attempts', () => ({ result: 'bad_sheets', code: 'ok' }));
    await state.submit();
    // A refusal keeps the form open, unlike a lost connection at the same step, which still shows
    // the registered entry.
    expect(state.registeredOutcome).toBeNull();
    expect(state.message).toBe(en.entryScorecardCountInvalid);
  });

  it('lists the reasons of a match that is not ready, one a line', async () => {
    const { state } = await leagueReady();
    backend.overrideProcedure('register_entries', () => ({
      result: 'not_ready',
      reasons: [{ code: 'no_fee' }, { code: 'closed' }],
    }));
    await state.submit();
    // The texts follow the order of the reasons in the reply.
    expect(state.message).toBe(`${en.entryFeeNotSetYet}\n${en.matchRegistrationClosed}`);
  });

  it('shows the text of a known backend error and hands any other failure to a snack, the form kept', async () => {
    const { state, errorSnacks } = await leagueReady();
    // The known error is recognised by the part before the colon; "gone" does not reach the
    // message.
    backend.overrideProcedure('register_entries', () => {
      throw new PostgrestFailure(400, { code: 'P0001', message: 'match_not_found: gone' });
    });
    await state.submit();
    expect(state.message).toBe(en.resultsNoSuchMatch);
    expect(state.submitting).toBe(false);

    // Replaces the first override, so the same form is submitted again and meets an error without
    // a text of its own.
    backend.overrideProcedure('register_entries', () => {
      throw new PostgrestFailure(500, { code: 'XX000', message: 'database on fire' });
    });
    await state.submit();
    expect(state.submitting).toBe(false);
    expect(errorSnacks).toHaveBeenCalledWith(state, 'registration_screen._submit', expect.anything());
    expect(state.choices.chosenCompetitions).toEqual(['KPN', 'PPN']);
    // Still the untrimmed text, so a failed submit does not rewrite the field.
    expect(state.birthYearField.text).toBe(' 1990 ');
  });

  it('sends the entry once for a second tap that comes while the profile is being written', async () => {
    const { state } = await leagueReady();
    // Not awaited, so the next line sees the state right after the call: submitting has to be set
    // before the first wait inside submit.
    const first = state.submit();
    expect(state.submitting).toBe(true);
    await Promise.all([first, state.submit()]);
    // Narrowed to the two writes that must not repeat; a second run would list each of them twice.
    expect(names().filter((name) => name === 'update_my_profile' || name === 'register_entries')).toEqual([
      'update_my_profile',
      'register_entries',
    ]);
    expect(state.registeredOutcome?.result).toBe('registered');
    expect(state.submitting).toBe(false);
  });

  it.each([
    ['the attempts', 'create_my_attempts', ['attempts']],
    ['the league slots', 'assign_liga_slots', ['leagueSlots']],
  ])(
    'shows the registered entry when the connection drops at %s, and names what was lost',
    async (_name, procedure, lost) => {
      // Comes before leagueReady, which makes the client, because the client keeps the fetch it
      // finds at that moment.
      const dropped = dropConnectionTo(procedure);
      const { state, errorSnacks } = await leagueReady();
      await state.submit();
      expect(dropped).toHaveBeenCalled();
      expect(state.registeredOutcome?.result).toBe('registered');
      // Exactly one name is expected, so losing one follow-up must not mark the other as lost.
      expect(state.lostFollowUps).toEqual(lost);
      expect(errorSnacks).not.toHaveBeenCalled();
    },
  );

  it('names what is missing when tapped too early, and shortens the list as the form is filled', async () => {
    const { state } = await loaded(LEAGUE);
    await state.submit();
    expect(state.missingItems).toEqual(['competition', 'rules', 'consent']);
    state.setDeclaration(true);
    // The list is shorter without another submit, so it follows the form's current state.
    expect(state.missingItems).toEqual(['competition', 'consent']);
    expect(names()).toEqual([]);
  });
});

describe('RegistrationScreenState.submit, long range', () => {
  async function longRangeReady() {
    const screen = await loaded(LONG_RANGE);
    const { state } = screen;
    state.toggleCompetition('LR600', true);
    // One of the two bases the LR600 rule accepts.
    state.setParticipationBasis('licence');
    state.setBasisConfirmed(true);
    state.setFingerprintWeapon(rifle.id);
    state.setDeclaration(true);
    state.setOrganizerConsent(true);
    return screen;
  }

  it('sends the fingerprint of the chosen serial with the modules, and offers the serials', async () => {
    const { state, serialConsent, shownSnacks } = await longRangeReady();
    // Consent is given by answering with the serials themselves, here the weapon's and the
    // barrel's.
    serialConsent.mockResolvedValue(rifle.serialParts());
    await state.submit();

    // The expected value is an HMAC over the serial in capitals without its hyphen and space.
    const fingerprint = await hmacSha256Hex(decodeHexKey(WEAPON_KEY) ?? new Uint8Array(), 'AB12CD');
    expect(paramsOf('set_my_registration_modules')?.p_items).toEqual([
      { competition_code: 'LR600', weapon_fp: fingerprint, participation_basis: 'licence', declared: true },
    ]);
    // Weapons are reduced to their ids for the comparison. The single outer entry also shows that
    // the prompt came up once.
    expect(
      serialConsent.mock.calls.map(([weapons, days]) => [weapons.map((weapon) => weapon.id), days]),
    ).toEqual([[[rifle.id], SERIAL_RETENTION_DAYS]]);
    // The serials go out as entered, not in the form used for the fingerprint.
    expect(paramsOf('submit_my_weapon_serials')?.p_items).toEqual([
      { part: 'weapon', serial: 'ab-12 cd' },
      { part: 'barrel', serial: 'BR-77' },
    ]);
    expect(shownSnacks).toHaveBeenCalledWith(en.weaponSerialSent);
    expect(state.registeredOutcome?.result).toBe('registered');
  });

  it('reads the modules code before its result, and sends nothing of the serials without consent', async () => {
    const { state, serialConsent } = await longRangeReady();
    // The mirror image of the attempts reply: here the code is read first, so "bad_basis" wins
    // over the result "ok".
    backend.overrideProcedure('set_my_registration_modules', () => ({ result: 'ok', code: 'bad_basis' }));
    await state.submit();
    expect(state.message).toBe(en.registrationErrorBadBasis);
    // The refused modules step ends the submit before the user is asked about serials.
    expect(serialConsent).not.toHaveBeenCalled();
  });

  it('assigns the chosen slots and records a failed one as an error', async () => {
    const { state } = await longRangeReady();
    state.toggleCompetition('LR1000', true);
    state.setLrChoice('LR600', { seq: 1, station: 4 });
    // A slot without a station is a valid choice, and its null must reach the backend as null.
    state.setLrChoice('LR1000', { seq: 2, station: null });
    // One procedure serves both competitions, so the override looks at the parameters to let LR600
    // pass and LR1000 fail.
    backend.overrideProcedure('assign_lr_slot', (params) => {
      if (params.p_competition_code === 'LR1000')
        throw new PostgrestFailure(500, { code: 'XX000', message: 'x' });
      return { result: 'ok', slot_label: '1', station: 4 };
    });
    await state.submit();
    const registrationId = state.registeredOutcome?.data.registration_id;
    expect(
      rpcCalls()
        .filter((call) => call.name === 'assign_lr_slot')
        .map((call) => call.params),
    ).toEqual([
      { p_registration: registrationId, p_competition_code: 'LR600', p_slot_seq: 1, p_station: 4 },
      { p_registration: registrationId, p_competition_code: 'LR1000', p_slot_seq: 2, p_station: null },
    ]);
    // assignLrSlot lets the failure through, so the "error" entry is made by its caller, and the
    // slot already given to LR600 stays recorded.
    expect([...state.lrSlotResults].map(([code, outcome]) => [code, outcome.result])).toEqual([
      ['LR600', 'ok'],
      ['LR1000', 'error'],
    ]);
  });
});
