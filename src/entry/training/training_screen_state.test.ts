/*
 * Tests TrainingScreenState against a fake backend, without rendering a component. `world` seeds
 * one training for each payment situation, and `screen` builds a store with fake navigation and a
 * fake link launcher, loads the state and clears the recorded calls. A test then runs an action
 * and checks the message, the busy flag, the opened links, the calls made and the log. Overrides
 * that should affect the first read must be set before `screen`, since it loads the page itself;
 * those for a later read go after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { FunctionFailure } from '../../../fake_backend/function_contract';
import { PostgrestFailure, type Procedure } from '../../../fake_backend/procedure_contract';
import { TRAINING_PROCEDURES } from '../../../fake_backend/procedures/training';
import { paymentPageUrl } from '../../../fake_backend/online_payments';
import { useFakeBackend } from '../../../fake_backend/test_backend';
import { addTestPerson } from '../../../fake_backend/test_world_person';
import { addTestTraining, addTestTrainingSignUp } from '../../../fake_backend/test_world_training';
import { createWorld } from '../../../fake_backend/world';
import { navigationProvider } from '../../core/navigation';
import { backendTestStore } from '../../core/testing/backend_test_store';
import { FakeNavigation } from '../../core/testing/fake_navigation';
import { loggedMessages } from '../../core/testing/test_log';
import { calendarAnalyticsProvider } from '../../calendar';
import { FakeUrlLauncher } from '../../platform/url_launcher';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { TrainingScreenState } from './training_screen_state';
import { trainingMessageText } from './training_texts';

const en = new AppLocalizationsEn();

const USER = 'user-1';
/**
 * Named by how the user stands towards them: the first two have no sign-up yet, the last two do.
 */
const TRAININGS = {
  transfer: '0c41e4d0-0002-4000-8000-000000000002',
  onlinePayment: '0c41e4d0-0002-4000-8000-000000000004',
  awaitingTransfer: '0c41e4d0-0002-4000-8000-000000000005',
  paid: '0c41e4d0-0002-4000-8000-000000000007',
};

/**
 * Trainings paid by bank transfer and online; the user awaits her transfer for one and has paid
 * for another.
 */
function world() {
  const world = createWorld();
  addTestPerson(world, { userId: USER, personId: 'person-1', fields: { first_name: 'Anna' } });
  world.tables.calendar_items = [];
  // No `p24_enabled` here, so a pending sign-up is to be paid by transfer. Prices are in grosze:
  // 45000 is 450 złoty.
  const byTransfer = { price_mode: 'online', price_grosze: 45000, payment_info: 'Przelew na konto' };
  addTestTraining(world, TRAININGS.transfer, { ...byTransfer, title: 'Szkolenie sędziowskie – klasa III' });
  addTestTraining(world, TRAININGS.onlinePayment, {
    price_mode: 'online',
    price_grosze: 60000,
    p24_enabled: true,
  });
  addTestTraining(world, TRAININGS.awaitingTransfer, byTransfer);
  addTestTraining(world, TRAININGS.paid, { price_mode: 'online', price_grosze: 30000, p24_enabled: true });
  // Pending and without `paid_at`, so `withdraw` reports it to the confirmation as unpaid.
  addTestTrainingSignUp(world, {
    id: '7a1e5c00-0000-4000-9000-000000000001',
    trainingId: TRAININGS.awaitingTransfer,
    userId: USER,
    status: 'pending_payment',
    fields: { short_code: 'SZK-101', pay_until: '2026-03-16T11:00:00.000Z' },
  });
  // The `paid_at` value is what makes this sign-up count as paid in `withdraw`; the status is not
  // consulted there.
  addTestTrainingSignUp(world, {
    id: '7a1e5c00-0000-4000-9000-000000000002',
    trainingId: TRAININGS.paid,
    userId: USER,
    status: 'confirmed',
    fields: { short_code: 'SZK-102', paid_at: '2026-03-09T18:40:00.000Z' },
  });
  return world;
}

const backend = useFakeBackend({ world });

const DOWN = new PostgrestFailure(503, { code: 'PGRST000', message: 'down' });
/**
 * Throws on every call, to stand in for any procedure while the backend is down.
 */
const failing: Procedure = () => {
  throw DOWN;
};

/**
 * Opens the page for one training, signed in unless told otherwise. The launcher, navigation and
 * analytics spy are in place before the state is created, so its actions reach the fakes.
 */
async function screen(trainingId: string, signedIn = true) {
  const client = signedIn ? await backend.signedInClient(USER) : backend.createClient();
  const { store, platform } = await backendTestStore(client);
  const launcher = new FakeUrlLauncher();
  platform.urlLauncher = launcher;
  const navigation = new FakeNavigation(`/t/${trainingId}`);
  store.set(navigationProvider, navigation);
  const track = vi.spyOn(store.get(calendarAnalyticsProvider), 'track');
  const state = new TrainingScreenState({ appStore: store, trainingId });
  state.attach();
  await state.load();
  // Drops the calls of the first load, so that `callNames` lists what the tested action caused.
  backend.clearCalls();
  return { state, opened: launcher.opened, navigation, track };
}

/**
 * Reads of `calendar_items` are left out, so the expected lists hold whether or not such a read
 * lands after the calls were cleared.
 */
function callNames(): string[] {
  return backend.calls.map((call) => call.name).filter((name) => name !== 'calendar_items');
}

describe('TrainingScreenState.load', () => {
  it('reads the training with the user’s sign-up and the person for the transfer title', async () => {
    const { state } = await screen(TRAININGS.awaitingTransfer);
    expect(state.loadStatus).toBe('shown');
    expect(state.detail?.myRegistration).toMatchObject({ status: 'pending_payment', shortCode: 'SZK-101' });
    expect(state.person?.firstName).toBe('Anna');
  });

  it('shows a failed first read with a retry that opens the page, and logs it', async () => {
    let isDown = true;
    // The override falls back to the real fake procedure once `isDown` is false, so the retry gets
    // a normal reply without a second override.
    backend.overrideProcedure('training_detail', (params, ctx) =>
      isDown ? failing(params, ctx) : TRAINING_PROCEDURES.training_detail?.(params, ctx),
    );
    const { state } = await screen(TRAININGS.transfer);
    // `screen` resolves although the read failed: the load reports failure through `loadStatus`
    // and does not reject.
    expect([state.loadStatus, state.failed, state.detail]).toEqual(['failed', true, null]);
    expect(loggedMessages().join('\n')).toContain('training_screen._load');
    isDown = false;
    await state.retry();
    expect([state.failed, state.detail?.found]).toEqual([false, true]);
  });

  it('keeps the page when a later read fails', async () => {
    const { state } = await screen(TRAININGS.transfer);
    // Set after the first load, so a detail is already held. `failed` needs it to be null and
    // therefore stays false.
    backend.overrideProcedure('training_detail', failing);
    await state.load();
    expect([state.failed, state.detail?.title]).toEqual([false, 'Szkolenie sędziowskie – klasa III']);
  });

  it('opens a training whose price is not a whole number without a price, and logs it', async () => {
    const training = backend.world.tables.trainings?.find((row) => row.id === TRAININGS.transfer);
    // Changed before `screen` reads it. 4500.5 is not an integer, so the price becomes null and is
    // marked unreadable, which `load` logs while still showing the training.
    if (training) training.price_grosze = 4500.5;
    const { state } = await screen(TRAININGS.transfer);
    expect(state.detail).toMatchObject({ found: true, priceGrosze: null });
    expect(loggedMessages()).toContain('training_screen.build: MissingField');
  });
});

describe('TrainingScreenState.signUp', () => {
  // Each row holds a name, the reply and the expected message. A missing result is read as
  // "error", and a reply that is no object is treated as an empty one, so both end as
  // "signUpFailed". The last row has `p24_enabled` true but status "confirmed": payment starts
  // only for "pending_payment", so nothing is opened.
  it.each([
    ['full', { result: 'full' }, 'full'],
    ['already', { result: 'already' }, 'already'],
    ['closed', { result: 'closed' }, 'closed'],
    ['forbidden', { result: 'forbidden' }, 'forbidden'],
    ['external_signup', { result: 'external_signup' }, 'externalSignup'],
    ['an unknown code', { result: 'nope' }, 'signUpFailed'],
    ['a reply without a result', {}, 'signUpFailed'],
    ['a text instead of an object', 'ok', 'signUpFailed'],
    ['ok without payment', { result: 'ok', status: 'confirmed', p24_enabled: true }, null],
  ])('answers %s with its message, reloads and frees the buttons', async (_name, reply, message) => {
    backend.overrideProcedure('training_register', () => reply);
    const { state, opened, track } = await screen(TRAININGS.transfer);
    await state.signUp();
    expect([state.busy, state.message]).toEqual([false, message]);
    // The reload follows whatever the reply was, and it reads the training before the person.
    expect(callNames()).toEqual(['training_register', 'training_detail', 'persons', 'person_phones']);
    expect(opened).toEqual([]);
    // The event is sent before the request, so refused sign-ups are tracked as well.
    expect(track).toHaveBeenCalledWith('cta_signup', {
      item_kind: 'training',
      item_id: TRAININGS.transfer,
    });
  });

  it('opens the payment page of a sign-up that is to be paid online', async () => {
    const { state, opened } = await screen(TRAININGS.onlinePayment);
    await state.signUp();
    // The row exists because `signUp` went on to create a payment for the registration id it got
    // back.
    const payment = backend.world.tables.online_payments?.[0];
    expect(payment).toMatchObject({ target_key: 'training_registration_id' });
    expect(opened).toEqual([paymentPageUrl(backend.world, String(payment?.id))]);
    expect(state.message).toBeNull();
  });

  it('says the payment did not start, though the sign-up succeeded', async () => {
    // A result other than "ok" makes `startPayment` return false without throwing, so the message
    // speaks of the payment and not of a general error.
    backend.overrideFunction('p24-create', () => ({ result: 'not_configured' }));
    const { state, opened } = await screen(TRAININGS.onlinePayment);
    await state.signUp();
    expect([state.message, opened]).toEqual(['signUpPaymentNotStarted', []]);
    // The registration comes from the reload at the action's end, which shows that the sign-up
    // itself was kept.
    expect(state.detail?.myRegistration?.status).toBe('pending_payment');
  });

  it.each([
    ['a page on a host off the payment provider’s list', 'https://pay.elsewhere.test/session/1'],
    ['a page that is no secure link', 'http://pay.quorel.test/session/1'],
  ])('says the payment did not start for %s, opens nothing and logs it', async (_name, url) => {
    // The service answers "ok" here; it is the address that gets refused when the page is to be
    // opened.
    backend.overrideFunction('p24-create', () => ({ result: 'ok', url }));
    const { state, opened } = await screen(TRAININGS.onlinePayment);
    await state.signUp();
    expect([state.message, opened]).toEqual(['signUpPaymentNotStarted', []]);
    expect(loggedMessages()).toEqual([expect.stringContaining('open_payment_page.openPaymentPage')]);
    backend.clearCalls();
    // Paying again from the reloaded registration meets the same refusal but gives the message for
    // a payment alone. `pay` does not reload, so `p24-create` is the single call.
    await state.pay();
    expect([state.message, opened, callNames()]).toEqual(['paymentNotStarted', [], ['p24-create']]);
  });

  it('sends a signed-out user to sign in and changes nothing', async () => {
    const { state, navigation, track } = await screen(TRAININGS.transfer, false);
    // Compared afterwards to show that `signUp` left the state untouched. The sign-in check comes
    // before tracking and before the request, so neither happens.
    const version = state.version;
    await state.signUp();
    expect(navigation.steps).toEqual([{ kind: 'push', path: '/login', extra: undefined }]);
    expect([state.version, callNames(), track.mock.calls]).toEqual([version, [], []]);
  });
});

describe('TrainingScreenState.withdraw', () => {
  it('asks first, telling whether the sign-up is paid, and a cancel changes nothing', async () => {
    const { state } = await screen(TRAININGS.paid);
    const confirm = vi.fn(() => Promise.resolve(false));
    await state.withdraw(confirm);
    // True because the seeded sign-up has a `paid_at`.
    expect(confirm).toHaveBeenCalledWith(true);
    expect(callNames()).toEqual([]);
  });

  it('withdraws and shows the training open for sign-up again', async () => {
    const { state } = await screen(TRAININGS.awaitingTransfer);
    await state.withdraw(() => Promise.resolve(true));
    // Success has no message of its own; the registration, null after the reload, is the visible
    // result.
    expect([state.busy, state.message, state.detail?.myRegistration]).toEqual([false, null, null]);
  });

  it('keeps the earlier message while it runs and shows the failure of a reply without a result', async () => {
    backend.overrideProcedure('training_register', () => ({ result: 'full' }));
    // An empty object has no "ok" result, which gives "withdrawFailed". Unlike `signUp`,
    // `withdraw` does not clear the earlier message when it starts; `endAction` replaces it.
    backend.overrideProcedure('training_withdraw', () => ({}));
    const { state } = await screen(TRAININGS.awaitingTransfer);
    await state.signUp();
    let messageWhileBusy: unknown;
    await state.withdraw(() => {
      queueMicrotask(() => (messageWhileBusy = state.message));
      return Promise.resolve(true);
    });
    expect(messageWhileBusy).toBe('full');
    expect([state.busy, state.message]).toEqual([false, 'withdrawFailed']);
  });
});

describe('TrainingScreenState.pay', () => {
  it('opens the payment page without reloading and leaves the message', async () => {
    // Leaves the message "already" behind, which a successful `pay` must not clear.
    backend.overrideProcedure('training_register', () => ({ result: 'already' }));
    const { state, opened } = await screen(TRAININGS.awaitingTransfer);
    await state.signUp();
    backend.clearCalls();
    await state.pay();
    expect(opened).toHaveLength(1);
    expect([state.busy, state.message]).toEqual([false, 'already']);
    // No `training_detail` call: `pay` bypasses `endAction`, as the payment is completed outside
    // the app.
    expect(callNames()).toEqual(['p24-create']);
  });

  it('shows the code of a refused payment, as the other paying screens do', async () => {
    backend.overrideFunction('p24-create', () => ({ result: 'already_paid' }));
    const { state, opened } = await screen(TRAININGS.awaitingTransfer);
    await state.pay();
    expect([state.busy, opened]).toEqual([false, []]);
    // A refusal is stored as an object carrying the service's code, so the test compares the text
    // built from it.
    expect(state.message === null ? null : trainingMessageText(en, state.message)).toBe(
      en.commonErrorCode('already_paid'),
    );
  });
});

describe('a failed action', () => {
  // Throws, unlike a refusal, which is an ordinary reply with another result. The error therefore
  // reaches the catch of the action.
  const paymentDown = () => {
    throw new FunctionFailure(502, { error: 'upstream' });
  };
  const confirmed = () => Promise.resolve(true);
  // Each row names the training, the backend call that fails, the action and the method name
  // expected in the log. That name is listed separately because it can differ from the method
  // called: `withdraw` logs as `withdrawFromTraining`, `pay` as `payTraining`. In the second row
  // registration succeeds and the payment throws within the same try, so the message is
  // "actionFailed", not "signUpPaymentNotStarted".
  it.each([
    ['sign-up', TRAININGS.transfer, 'training_register', (s: TrainingScreenState) => s.signUp(), 'signUp'],
    [
      'payment of a sign-up',
      TRAININGS.onlinePayment,
      'p24-create',
      (s: TrainingScreenState) => s.signUp(),
      'signUp',
    ],
    [
      'withdrawal',
      TRAININGS.awaitingTransfer,
      'training_withdraw',
      (s: TrainingScreenState) => s.withdraw(confirmed),
      'withdrawFromTraining',
    ],
    ['payment', TRAININGS.awaitingTransfer, 'p24-create', (s: TrainingScreenState) => s.pay(), 'payTraining'],
  ])(
    'of the %s frees the buttons, shows the generic error and is logged',
    async (_name, id, call, act, method) => {
      // The payment call is a backend function and the others are procedures, which are overridden
      // separately. The first load uses none of them, so the page still opens normally.
      if (call === 'p24-create') backend.overrideFunction(call, paymentDown);
      else backend.overrideProcedure(call, failing);
      const { state } = await screen(id);
      await act(state);
      expect([state.busy, state.message]).toEqual([false, 'actionFailed']);
      expect(loggedMessages().join('\n')).toContain(`training_screen.${method}`);
    },
  );
});
