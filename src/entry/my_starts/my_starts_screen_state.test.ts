/*
 * Runs MyStartsScreenState against a fake backend and checks loading, the user's actions and the
 * payment poll. The world function fills the backend, and the screen helper builds a state whose
 * snacks, dialogs, opened pages and waits are written down in a Harness. A test acts on the state,
 * then compares those lists and the calls the backend received, clearing the calls first where
 * setup would blur the result. The state and the backend are both set to TODAY, so results do not
 * depend on the real date.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { choosePaymentOnPage, paymentPageUrl } from '../../../fake_backend/online_payments';
import { useFakeBackend } from '../../../fake_backend/test_backend';
import {
  addTestMyExternalEvent,
  addTestMyGroup,
  addTestMyLicenceStarts,
  addTestMyRegistration,
  addTestMyScorecards,
} from '../../../fake_backend/test_world_my_starts';
import { addTestPerson } from '../../../fake_backend/test_world_person';
import { addTestTraining, addTestTrainingSignUp } from '../../../fake_backend/test_world_training';
import { createWorld, type Row } from '../../../fake_backend/world';
import { PostgrestFailure } from '../../../fake_backend/procedure_contract';
import { QuorelClient } from '../../core/quorel_client';
import { RpcOutcome } from '../../core/rpc_outcome';
import { installTestLogger, loggedMessages } from '../../core/testing/test_log';
import { loadAppLocalizations } from '../../l10n/app_localizations';
import { FakePackageInfoSource } from '../../platform/package_info';
import { SnackBarQueue } from '../../ui_kit/snack_bar';
import type { AppDialogOptions } from '../../ui_kit/app_dialog';
import {
  MyStartsScreenState,
  scorecardsByRegistration,
  type MyStartsScreenDeps,
} from './my_starts_screen_state';

/**
 * Months count from zero, so this is 10 June 2026, 09:00 local time. The starts on 20 June lie
 * ahead of it and the withdrawal deadline of 18 June has not passed.
 */
const TODAY = new Date(2026, 5, 10, 9, 0);
const SHOOTER = { userId: 'user-1', personId: 'person-1' };
/** The user's own starts and outside results, by what the tests do with them. */
const OWN = {
  paidOnSite: 'reg-on-site',
  online: 'reg-online',
  longRange: 'reg-long-range',
  groupMember: 'reg-group-member',
  group: 'group-1',
  toConfirmEvent: 'event-to-confirm',
  toConfirmResult: 'result-to-confirm',
};
/**
 * Used both to fill the world and to check the request the picker gets, so the two cannot
 * disagree.
 */
const LR_SLOT = { id: 'slot-1', station: 4 };

/**
 * The user's starts, in this order: one paid at the range, one to pay online that may still be
 * withdrawn, a long-range start holding a slot and station, with its score cards, and one a friend
 * entered in a group, not yet confirmed; a group the user entered to pay online; two outside
 * events, one to confirm; this year's licence starts; and two training sign-ups.
 */
function world() {
  const world = createWorld();
  addTestPerson(world, SHOOTER);
  // The given fields come last and replace the defaults, as the long-range start does with its
  // entries.
  const registration = (id: string, fields: Row) =>
    addTestMyRegistration(world, SHOOTER.personId, {
      id,
      match_id: `match-of-${id}`,
      match_name: `Match of ${id}`,
      starts_on: '2026-06-20T08:00:00',
      status: 'active',
      entries: [],
      ...fields,
    });
  // The order of these registrations matters: tests below take the online one as registrations[1]
  // and the one from a friend's group as registrations[3]. A new one belongs at the end.
  registration(OWN.paidOnSite, { payment_mode: 'on_site', amount_due: 200, paid_at: '2026-06-10T07:40:00' });
  registration(OWN.online, {
    payment_code: 'QR-7K2M9',
    amount_due: 150,
    p24_enabled: true,
    withdraw_deadline: '2026-06-18T22:00:00',
  });
  registration(OWN.longRange, {
    paid_at: '2026-06-07T12:10:00',
    entries: [
      {
        id: 'entry-lr',
        competition_code: 'LR600',
        competition_name: 'Long Range 600 m',
        lr: {
          competition_code: 'LR600',
          slot_id: LR_SLOT.id,
          station: LR_SLOT.station,
          slot_change_open: true,
        },
      },
    ],
  });
  registration(OWN.groupMember, { group_id: 'group-of-a-friend', submitted_by_name: 'Piotr Nowak' });
  // Score cards form a list of their own and are tied to a start only by registration_id.
  addTestMyScorecards(world, SHOOTER.personId, {
    registration_id: OWN.longRange,
    sheets: [{ seq: 1, short_code: 'K7Q-2M4' }],
  });
  addTestMyGroup(world, SHOOTER.personId, {
    id: OWN.group,
    match: { name: 'PoKO-GMS – runda wiosenna' },
    payment_code: 'QRG-4T8P',
    amount_due: 220,
    status: 'active',
    p24_enabled: true,
    members: [],
  });
  // The event and its result have separate ids because each is claimed through its own procedure.
  // The event starts as to_confirm, so a test can see it change to confirmed or rejected.
  addTestMyExternalEvent(world, SHOOTER.personId, {
    event_id: OWN.toConfirmEvent,
    event_name: 'Puchar Mazowsza',
    status: 'to_confirm',
    date: '2026-04-21',
    results: [{ result_id: OWN.toConfirmResult, competition_name: 'Pistolet pneumatyczny 40', place: 7 }],
  });
  addTestMyExternalEvent(world, SHOOTER.personId, {
    event_id: 'event-confirmed',
    event_name: 'Zawody o Puchar Wójta',
    status: 'confirmed',
    date: '2026-03-22',
    results: [{ result_id: 'result-confirmed', competition_name: 'Karabin sportowy 3×20', place: 2 }],
  });
  // The year is the one a load asks for on TODAY.
  addTestMyLicenceStarts(world, SHOOTER.personId, {
    year: 2026,
    starts: [
      { entry_id: 'licence-start-1', date: '2026-04-26', match_name: 'Puchar Wiosny', eligible: true },
    ],
    summary: {},
  });
  for (const id of ['training-1', 'training-2']) {
    addTestTraining(world, id);
    addTestTrainingSignUp(world, {
      id: `sign-up-of-${id}`,
      trainingId: id,
      userId: SHOOTER.userId,
      status: 'confirmed',
    });
  }
  return world;
}

const backend = useFakeBackend({ world });
/**
 * Awaited at the top level because some case tables below read l10n while the tests are still
 * being registered, before a setup hook could have filled it.
 */
const l10n = await loadAppLocalizations('en');

interface Harness {
  state: MyStartsScreenState;
  /**
   * Texts in the order shown; a snack without a text of its own is noted as "generic error".
   */
  snacks: string[];
  dialogs: AppDialogOptions[];
  opened: string[];
  /**
   * The milliseconds asked for by each wait, in order. No time really passes.
   */
  waits: number[];
}

/**
 * Builds a state for the signed-in shooter. Overrides are spread last, so a test can replace any
 * dependency; confirm set to false makes the dialog answer null, as when it is dismissed, and
 * otherwise it answers true.
 */
async function screen(overrides: Partial<MyStartsScreenDeps> & { confirm?: boolean } = {}): Promise<Harness> {
  const supabase = await backend.signedInClient(SHOOTER.userId);
  const queue = new SnackBarQueue();
  queue.attachHost();
  const snacks: string[] = [];
  // Each snack is noted and dismissed at once, which makes room for the next. The null check
  // covers a notification that comes when no snack is showing.
  queue.subscribe(() => {
    const shown = queue.current;
    if (shown !== null) {
      snacks.push(shown.text ?? 'generic error');
      queue.dismiss(shown.id);
    }
  });
  // The state is filled in by the next statement, because the callbacks it is built with write to
  // this same object and need it to exist first.
  const harness: Harness = { state: null as never, snacks, dialogs: [], opened: [], waits: [] };
  harness.state = new MyStartsScreenState({
    client: new QuorelClient(supabase),
    snacks: queue,
    showAppDialog: (options) => {
      harness.dialogs.push(options);
      return Promise.resolve(overrides.confirm === false ? null : true);
    },
    // Unless a test replaces it, the picker closes without a choice.
    showSlotPicker: () => Promise.resolve(null),
    openUrl: (url) => {
      harness.opened.push(url);
      return Promise.resolve(true);
    },
    packageInfo: new FakePackageInfoSource({
      appName: 'Q',
      packageName: 'q',
      version: '1.4.0',
      buildNumber: '57',
    }),
    l10n: () => l10n,
    now: () => TODAY,
    wait: (ms) => {
      harness.waits.push(ms);
      // The user pays on the page once the first reload has shown it unpaid.
      const [page] = harness.opened;
      // The push above already counts the wait now running, so a length of 2 means the second
      // wait. The payment is made before that wait resolves, and the reload after it is the first
      // to see it. Without an opened page there is nothing to pay.
      if (harness.waits.length === 2 && page !== undefined) choosePaymentOnPage(backend.world, page, 'paid');
      return Promise.resolve();
    },
    ...overrides,
  });
  harness.state.attach();
  return harness;
}

/**
 * Compares names only. The list also holds function calls such as p24-create, so tests that mean
 * procedures in general filter by kind.
 */
function rpcCalls(name: string) {
  return backend.calls.filter((call) => call.name === name);
}

/**
 * Makes a procedure fail as a server error. That is a different case from a normal reply whose
 * result refuses the action.
 */
const failure = () => {
  throw new PostgrestFailure(500, { code: 'XX000', message: 'boom' });
};

beforeEach(() => {
  installTestLogger();
  // Gives the backend the same moment the state gets from now, so both judge deadlines alike.
  backend.world.clock.set(TODAY);
});

describe('MyStartsScreenState.load', () => {
  it('reads the essential lists first and the rest after, asking for the licence starts of this year', async () => {
    const { state } = await screen();
    // Drops the calls made during setup, so the list compared below holds those of this load
    // alone.
    backend.clearCalls();
    await state.load();
    expect(backend.calls.filter((call) => call.kind === 'rpc').map((call) => call.name)).toEqual([
      'my_registrations',
      'my_groups',
      'my_licence_starts',
      'my_scorecards',
      'my_external_events',
      'training_my_registrations',
    ]);
    // The year comes from the injected clock, and p_lead is sent as an explicit null.
    expect(rpcCalls('my_licence_starts')[0]?.params).toEqual({ p_year: 2026, p_lead: null });
    expect(state.registrations.map((row) => row.id)).toContain(OWN.online);
    expect([
      state.groups.length,
      state.trainings.length,
      state.externalEvents.length,
      state.loadStatus === 'failed',
    ]).toEqual([1, 2, 2, false]);
  });

  // Either of the two essential lists is enough to stop the load, so the score cards after them
  // are not asked for. With no rows on show the page itself reports the failure, hence no snack.
  it.each([
    ['my_registrations', true],
    ['my_groups', false],
  ])(
    'a failing %s on the first load sets the failure, shows no snack and reads nothing more',
    async (name) => {
      const { state, snacks } = await screen();
      backend.overrideProcedure(name, failure);
      backend.clearCalls();
      await state.load();
      expect(state.loadStatus === 'failed').toBe(true);
      expect(snacks).toEqual([]);
      expect(rpcCalls('my_scorecards')).toEqual([]);
      expect(loggedMessages()).toEqual([]);
    },
  );

  it('keeps the rows shown and says so in a snack when a reload fails', async () => {
    const { state, snacks } = await screen();
    await state.load();
    // Set only after a first good load, so there are rows to keep when the second one fails.
    backend.overrideProcedure('my_registrations', failure);
    await state.load();
    expect([state.loadStatus === 'failed', state.registrations.length > 0, snacks]).toEqual([
      true,
      true,
      [l10n.entryMyStartsLoadFailed],
    ]);
  });

  it('fails the whole read on one registration row of the wrong shape', async () => {
    const { state } = await screen();
    // The second id is a number where text is required. The first row is well formed, and still
    // the list stays empty.
    backend.overrideProcedure('my_registrations', () => [
      { id: 'r1', match_id: 'm1' },
      { id: 7, match_id: 'm2' },
    ]);
    await state.load();
    expect([state.loadStatus === 'failed', state.registrations]).toEqual([true, []]);
  });

  it.each([
    ['my_licence_starts', (state: MyStartsScreenState) => state.licenceStarts],
    ['my_scorecards', (state: MyStartsScreenState) => [...state.scorecardsByRegistration.values()]],
    ['my_external_events', (state: MyStartsScreenState) => state.externalEvents],
    ['training_my_registrations', (state: MyStartsScreenState) => state.trainings],
  ] as const)(
    'a failing %s is logged and emptied on a reload, and the list still shows',
    async (name, read) => {
      const { state } = await screen();
      await state.load();
      // Shows that the first load had filled this value, so its emptiness after the reload comes
      // from the failure and not from the world.
      expect(read(state)).not.toEqual([]);
      backend.overrideProcedure(name, failure);
      await state.load();
      expect([state.loadStatus === 'failed', state.registrations.length > 0]).toEqual([false, true]);
      // The licence starts may be null where the other three are lists; the fallback brings all
      // four cases to one form.
      expect(read(state) ?? []).toEqual([]);
      expect(loggedMessages().filter((message) => message.includes('my_starts_screen._load')).length).toBe(1);
    },
  );

  it('keys score cards by registration id as text; a later row wins and no id gives "null"', () => {
    // Setting a key again in a Map keeps its first place, so r1 stays at the front although its
    // value now comes from the fourth row.
    const byId = scorecardsByRegistration([
      { registration_id: 'r1', n: 1 },
      { registration_id: 12 },
      { n: 3 },
      { registration_id: 'r1', n: 4 },
    ]);
    expect([...byId.keys()]).toEqual(['r1', '12', 'null']);
    expect(byId.get('r1')?.n).toBe(4);
  });

  it('never lets a load started earlier overwrite what a later one showed', async () => {
    const { state } = await screen();
    let releaseFirst: () => void = () => undefined;
    // The Promise constructor runs its callback at once, so releaseFirst is the real function from
    // here on.
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    let calls = 0;
    backend.overrideProcedure('my_registrations', async () => {
      calls += 1;
      // The call that came first is held back and answers last, while the second one answers
      // straight away.
      if (calls === 1) {
        await firstHeld;
        return [{ id: 'old', match_id: 'm' }];
      }
      return [{ id: 'new', match_id: 'm' }];
    });
    const first = state.load();
    // Gives the first load time to reach the procedure, so that it, and not the second load,
    // becomes call number 1.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await state.load();
    // The older reply arrives only after the newer load has finished, which is the order that
    // could bring back the old row.
    releaseFirst();
    await first;
    expect(state.registrations.map((row) => row.id)).toEqual(['new']);
  });

  it('changes nothing once the screen is gone', async () => {
    const { state } = await screen();
    // Released before the load starts, so a list that stays empty shows that the result was not
    // taken over.
    state.release();
    await state.load();
    expect(state.registrations).toEqual([]);
  });
});

describe('MyStartsScreenState actions', () => {
  // Loads the list and finds a row by id, failing with the missing id if there is none. The load
  // is recorded in backend.calls, so a test that checks calls clears them afterwards.
  const registration = async (state: MyStartsScreenState, id: string) => {
    await state.load();
    const found = state.registrations.find((row) => row.id === id);
    if (found === undefined) throw new Error(`no ${id}`);
    return found;
  };

  it('withdraws after a destructive confirmation, then reloads; a dismissed dialog calls nothing', async () => {
    const dismissed = await screen({ confirm: false });
    const row = await registration(dismissed.state, OWN.online);
    backend.clearCalls();
    await dismissed.state.withdrawRegistration(row);
    expect(backend.calls.filter((call) => call.kind === 'rpc')).toEqual([]);

    const confirmed = await screen();
    // The row comes from the first state, and nothing here calls load on the second. Finding it
    // withdrawn there afterwards shows that the list was read again after the change.
    await confirmed.state.withdrawRegistration(row);
    expect(confirmed.dialogs[0]).toMatchObject({ title: l10n.entryWithdraw, destructive: true });
    expect(rpcCalls('withdraw_registration')[0]?.params).toEqual({ p_registration: OWN.online });
    expect(confirmed.state.registrations.find((row) => row.id === OWN.online)?.status).toBe('withdrawn');
  });

  it.each([
    [
      'withdraw_registration',
      (state: MyStartsScreenState) => state.withdrawRegistration(state.registrations[1]!),
    ],
    ['withdraw_group', (state: MyStartsScreenState) => state.withdrawGroup(state.groups[0]!)],
    [
      'confirm_group_membership',
      (state: MyStartsScreenState) => state.confirmGroupMembership(state.registrations[3]!),
    ],
    [
      'set_external_start_claim',
      (state: MyStartsScreenState) => state.setExternalStartClaim(OWN.toConfirmResult, 'confirmed'),
    ],
    [
      'set_external_event_claim',
      (state: MyStartsScreenState) => state.setExternalEventClaim(OWN.toConfirmEvent, 'rejected'),
    ],
  ])('a failing %s is logged and shown as the generic error, without a reload', async (name, act) => {
    const { state, snacks } = await screen();
    await state.load();
    backend.overrideProcedure(name, failure);
    backend.clearCalls();
    await act(state);
    expect(snacks).toEqual(['generic error']);
    // A request that fails does not lead to a reload, while a refusal with a reason does, as a
    // test further down shows.
    expect(rpcCalls('my_registrations')).toEqual([]);
    expect(loggedMessages().length).toBe(1);
  });

  // Each row holds the procedure name, the action and the question whether it is busy. The test of
  // refusals looks up its action here by the procedure name.
  const guardedActions = [
    [
      'withdraw_registration',
      (state: MyStartsScreenState) => state.withdrawRegistration(state.registrations[1]!),
      (state: MyStartsScreenState) => state.isWithdrawing(state.registrations[1]!),
    ],
    [
      'withdraw_group',
      (state: MyStartsScreenState) => state.withdrawGroup(state.groups[0]!),
      (state: MyStartsScreenState) => state.isWithdrawingGroup(state.groups[0]!),
    ],
    [
      'confirm_group_membership',
      (state: MyStartsScreenState) => state.confirmGroupMembership(state.registrations[3]!),
      (state: MyStartsScreenState) => state.isConfirming(state.registrations[3]!),
    ],
  ] as const;

  it.each(guardedActions)('sends one %s for a double tap, busy until it ends', async (name, act, isBusy) => {
    const { state, dialogs } = await screen();
    await state.load();
    const firstDialogs = dialogs.length;
    backend.clearCalls();
    // Not awaited, so the flag can be read while the action runs. The action has to set it before
    // its first await, or a second tap in the same moment would get through.
    const first = act(state);
    expect(isBusy(state)).toBe(true);
    await Promise.all([first, act(state)]);
    expect(rpcCalls(name)).toHaveLength(1);
    // The bound leaves room for an action that asks no question; two dialogs would mean that the
    // second tap was not stopped.
    expect(dialogs.length - firstDialogs).toBeLessThanOrEqual(1);
    expect(isBusy(state)).toBe(false);
  });

  it.each([
    ['withdraw_registration', 'withdraw_closed', 'registrationErrorWithdrawClosed'],
    ['withdraw_group', 'too_late', 'startsTooLateForAction'],
    ['confirm_group_membership', 'already_confirmed', 'groupParticipationAlreadyConfirmed'],
    ['withdraw_registration', 'something_new', 'commonCouldNotCompleteAction'],
  ] as const)('says why %s was refused with %s, then reloads', async (name, result, text) => {
    const act = guardedActions.find(([action]) => action === name)![1];
    const { state, snacks } = await screen();
    await state.load();
    // A refusal is a normal reply with a result code. Known codes have their own text,
    // something_new falls back to a general one, and the list is read again in each case.
    backend.overrideProcedure(name, () => ({ result }));
    backend.clearCalls();
    await act(state);
    expect(snacks).toEqual([l10n[text]]);
    expect(rpcCalls('my_registrations')).toHaveLength(1);
  });

  it.each([
    { decision: 'confirmed' as const, reply: { result: 'ok' }, said: l10n.licenceStartClaimConfirmed },
    { decision: 'rejected' as const, reply: { result: 'ok' }, said: l10n.licenceStartClaimRejected },
    { decision: 'confirmed' as const, reply: { result: 'not_found' }, said: l10n.commonSomethingWentWrong },
  ])(
    'a $decision outside start answered $reply.result is told what became of it',
    async ({ decision, reply, said }) => {
      const { state, snacks } = await screen();
      await state.load();
      backend.overrideProcedure('set_external_start_claim', () => reply);
      backend.clearCalls();
      await state.setExternalStartClaim(OWN.toConfirmResult, decision);
      expect(snacks).toEqual([said]);
    },
  );

  it('confirms a group membership with exactly the three consents', async () => {
    const { state } = await screen();
    const row = await registration(state, OWN.groupMember);
    await state.confirmGroupMembership(row);
    // The whole object is compared, so a missing or an additional consent fails the test. The app
    // version joins 1.4.0 and build 57 from the fake package information.
    expect(rpcCalls('confirm_group_membership')[0]?.params).toEqual({
      p_registration: OWN.groupMember,
      p_consents: {
        privacy_text: l10n.entryConsentOrganizerProcessing,
        app_version: '1.4.0+57',
        platform: 'android',
      },
    });
    expect(state.registrations.find((row) => row.id === OWN.groupMember)?.memberConfirmedAt).not.toBeNull();
  });

  it.each([
    ['confirmed', 'confirmed'],
    ['rejected', 'rejected'],
    [null, 'to_confirm'],
  ] as const)(
    'sends the event decision %s, as JSON null to take it back, and reloads',
    async (decision, status) => {
      const { state } = await screen();
      await state.load();
      await state.setExternalEventClaim(OWN.toConfirmEvent, decision);
      // The key has to be sent even when the decision is null: toEqual overlooks undefined fields,
      // but not a null that is missing.
      expect(rpcCalls('set_external_event_claim')[0]?.params).toEqual({
        p_event: OWN.toConfirmEvent,
        p_decision: decision,
      });
      expect(state.externalEvents.find((event) => event.event_id === OWN.toConfirmEvent)?.status).toBe(
        status,
      );
    },
  );

  // A null slot_id and an absent one read the same, as a place given up. Only a reply with a slot
  // id says that a place was saved.
  it.each([
    [{ slot_id: 'st-slot-3' }, 'entryPlaceSaved'],
    [{ slot_id: null }, 'myStartsSlotReleased'],
    [{}, 'myStartsSlotReleased'],
  ] as const)('after a saved slot %j shows its snack and reloads', async (data, text) => {
    const { state, snacks } = await screen({
      // Answers as if the user had saved in the picker, so the state only has to read the outcome.
      showSlotPicker: () => Promise.resolve(RpcOutcome.parse({ result: 'ok', ...data })),
    });
    const row = await registration(state, OWN.longRange);
    const entry = row.entries[0]!;
    backend.clearCalls();
    await state.changeSlot(row, entry, entry.lr!);
    expect(snacks).toEqual([l10n[text]]);
    expect(rpcCalls('my_registrations').length).toBe(1);
  });

  it('hands the picker the entry, its match and its current slot; a closed picker changes nothing', async () => {
    const requests: unknown[] = [];
    const { state, snacks } = await screen({
      // The comma expression notes the request and then gives the null of a closed picker.
      showSlotPicker: (request) => (requests.push(request), Promise.resolve(null)),
    });
    const row = await registration(state, OWN.longRange);
    backend.clearCalls();
    await state.changeSlot(row, row.entries[0]!, row.entries[0]!.lr!);
    expect(requests).toEqual([
      {
        competitionCode: 'LR600',
        matchId: row.matchId,
        registrationId: row.id,
        slotId: LR_SLOT.id,
        station: LR_SLOT.station,
      },
    ]);
    // No snack and no procedure call, which rules out a reload as well.
    expect([snacks, backend.calls.filter((call) => call.kind === 'rpc')]).toEqual([[], []]);
  });
});

describe('MyStartsScreenState.payRegistration', () => {
  it('opens the page and polls until the registration shows paid: two reloads, after 2 and 3 s', async () => {
    const { state, opened, waits } = await screen();
    await state.load();
    backend.clearCalls();
    await state.payRegistration({ registrationId: OWN.online });
    expect(opened).toEqual([paymentPageUrl(backend.world, 'pay-1')]);
    // After 2000 ms the first reload still shows the registration unpaid. It is paid during the
    // wait of 3000 ms, the second reload shows that, and no third wait follows.
    expect(waits).toEqual([2000, 3000]);
    expect(rpcCalls('my_registrations').length).toBe(2);
    expect(state.registrations.find((row) => row.id === OWN.online)?.paidAt).not.toBeNull();
  });

  it('polls a group by its own id and stops once the group shows paid', async () => {
    const { state, waits } = await screen();
    await state.load();
    await state.payRegistration({ groupRegistrationId: OWN.group });
    // The stored payment names the group column, so it was created for the group and not for one
    // registration.
    expect(backend.world.tables.online_payments?.[0]).toMatchObject({ target_key: 'group_registration_id' });
    expect([waits, state.groups[0]?.paidAt !== null]).toEqual([[2000, 3000], true]);
  });

  it('reloads five times and stops quietly when the payment never shows', async () => {
    const { state, waits, snacks } = await screen();
    await state.load();
    // With the row gone from the list the poll goes on, since a missing registration does not
    // count as paid. The waits grow by a second each time, 20 seconds in all, and then the poll
    // gives up without a snack.
    backend.overrideProcedure('my_registrations', () => []);
    backend.clearCalls();
    await state.payRegistration({ registrationId: OWN.online });
    expect([waits, rpcCalls('my_registrations').length, snacks]).toEqual([
      [2000, 3000, 4000, 5000, 6000],
      5,
      [],
    ]);
  });

  it('ends the poll without a reload when the screen closes during a wait', async () => {
    const harness = await screen({
      wait: () => {
        // Releasing inside the wait puts the end of the screen between two steps of the poll. The
        // harness is already assigned by then, because the first wait comes only after
        // payRegistration is called.
        harness.state.release();
        return Promise.resolve();
      },
    });
    backend.clearCalls();
    await harness.state.payRegistration({ registrationId: OWN.online });
    expect(rpcCalls('my_registrations')).toEqual([]);
  });

  it('starts one payment for a double tap', async () => {
    const { state, opened } = await screen();
    const first = state.payRegistration({ registrationId: OWN.online });
    // Asked with a new object holding the same id, so a target is matched by its content and not
    // by identity.
    expect(state.isPaymentStarting({ registrationId: OWN.online })).toBe(true);
    const second = state.payRegistration({ registrationId: OWN.online });
    await Promise.all([first, second]);
    expect([backend.calls.filter((call) => call.name === 'p24-create').length, opened.length]).toEqual([
      1, 1,
    ]);
    expect(state.isPaymentStarting({ registrationId: OWN.online })).toBe(false);
  });

  // Opening a page takes both an ok result and an address: the first reply has no address, and the
  // second has one but is not ok.
  it.each([
    [{ result: 'ok' }, 'ok'],
    [{ result: 'already_paid', url: 'https://pay.quorel.test/x' }, 'already_paid'],
  ] as const)('shows the code text, as club fees do, and opens nothing for %j', async (reply, code) => {
    const { state, opened, snacks } = await screen();
    backend.overrideFunction('p24-create', () => Response.json(reply));
    await state.payRegistration({ registrationId: OWN.online });
    expect([opened, snacks]).toEqual([[], [l10n.commonErrorCode(code)]]);
  });

  it('says the payment did not start and reads nothing when the page was not opened', async () => {
    // An answer of false means the page did not open, so there is no payment to wait for and the
    // poll is not started.
    const { state, waits, snacks } = await screen({ openUrl: () => Promise.resolve(false) });
    backend.clearCalls();
    await state.payRegistration({ registrationId: OWN.online });
    expect([snacks, waits, rpcCalls('my_registrations')]).toEqual([[l10n.paymentDidNotStart], [], []]);
    expect(state.isPaymentStarting({ registrationId: OWN.online })).toBe(false);
  });

  it('logs a failed start under the screen tag and shows the payment-error text', async () => {
    const { state, snacks } = await screen();
    backend.overrideFunction('p24-create', () => new Response('{}', { status: 500 }));
    await state.payRegistration({ registrationId: OWN.online });
    expect(snacks).toEqual([l10n.commonSomethingWentWrong]);
    expect(loggedMessages().some((message) => message.includes('my_starts_screen'))).toBe(true);
    // The flag is cleared after a failure too; otherwise the pay button would stay busy and the
    // user could not try again.
    expect(state.isPaymentStarting({ registrationId: OWN.online })).toBe(false);
  });
});
