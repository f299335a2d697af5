/*
 * Runs RegistrationSuccessViewState against the fake backend: when online payment is offered, how
 * a payment starts or fails to start, and what the state reads on the way back from the payment
 * page. Each test builds its state through view, which signs in, attaches the state and awaits
 * load, and gets spies for the snack bar and the page opener. payAndComeBack adds the round trip
 * by emitting paused and resumed on the fake lifecycle. Backend failures and refusals are staged
 * by overriding a single procedure or function.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PostgrestFailure } from '../../../fake_backend/procedure_contract';
import { useFakeBackend } from '../../../fake_backend/test_backend';
import { choosePaymentOnPage, paymentPageUrl, type PaymentOutcome } from '../../../fake_backend/online_payments';
import { addTestMyGroup, addTestMyRegistration } from '../../../fake_backend/test_world_my_starts';
import { addTestPerson } from '../../../fake_backend/test_world_person';
import { createWorld } from '../../../fake_backend/world';
import { QuorelClient } from '../../core/quorel_client';
import { RpcOutcome } from '../../core/rpc_outcome';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import type { SnackBarQueue } from '../../ui_kit/snack_bar';
import type { PaymentMode } from '../../sport/payment_mode';
import { FakeAppLifecycle } from '../../platform/app_lifecycle';
import { RegistrationSuccessViewState } from './registration_success_view_state';

const USER = 'user-1';
const PERSON = 'person-1';
const ORGANISER = 'org-1';
/**
 * Both are seeded as rows below, so a payment ended for either can be read back as paid.
 */
const [REGISTRATION, GROUP] = ['reg-1', 'grp-1'];

/** A signed-up user with one unpaid entry and one unpaid group, and an organiser who takes no online payments yet. */
function world() {
  const world = createWorld();
  addTestPerson(world, { userId: USER, personId: PERSON });
  // Starts as false so that one test can see the refusal first and then switch this same row to
  // true.
  world.tables.organizations = [{ id: ORGANISER, name: 'Klub Testowy', p24_enabled: false }];
  addTestMyRegistration(world, PERSON, { id: REGISTRATION, match_id: 'match-1', amount_due: 150 });
  addTestMyGroup(world, PERSON, { id: GROUP, amount_due: 300 });
  return world;
}

const backend = useFakeBackend({ world });
const en = new AppLocalizationsEn();
/**
 * The states made by view, kept for release after the test, since load leaves a lifecycle
 * subscription that dispose ends.
 */
const shown: RegistrationSuccessViewState[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its content, so a state is not released again
  // after the next test.
  for (const state of shown.splice(0)) state.release();
});

/**
 * The defaults are an online payment whose page opens; isOpened false plays a page that was
 * refused or that nothing opened.
 */
async function view(data: Record<string, unknown>, mode: PaymentMode | null = 'online', isOpened = true) {
  const supabase = await backend.signedInClient(USER);
  const snacks = { showSnackBar: vi.fn(), showErrorSnack: vi.fn() };
  const openUrl = vi.fn((_url: string) => Promise.resolve(isOpened));
  const lifecycle = new FakeAppLifecycle();
  const state = new RegistrationSuccessViewState({
    outcome: new RpcOutcome('registered', null, data),
    paymentMode: mode,
    client: new QuorelClient(supabase),
    snacks: snacks as unknown as SnackBarQueue,
    openUrl,
    l10n: () => en,
    lifecycle,
  });
  // Attached before load, because the state applies the organiser's answer only while it is
  // mounted.
  state.attach();
  shown.push(state);
  // Cleared after signing in and before load, so that backend.calls holds only what the state
  // itself asked for.
  backend.clearCalls();
  await state.load();
  return { state, snacks, openUrl, lifecycle };
}

/** The user leaves for the payment page, ends the payment there as `outcome`, and comes back. */
async function payAndComeBack(screen: Awaited<ReturnType<typeof view>>, outcome: PaymentOutcome) {
  const { state, openUrl, lifecycle } = screen;
  // Paying comes first: the state reads on resume only if a payment page was opened before.
  await state.pay();
  lifecycle.emit('paused');
  // The address handed to openUrl picks the payment to end. Expecting true stops the test here
  // when the fake page did not take the choice, instead of timing out below.
  expect(choosePaymentOnPage(backend.world, String(openUrl.mock.calls[0]?.[0]), outcome)).toBe(true);
  lifecycle.emit('resumed');
  // The lifecycle listener starts readPayment without awaiting it, so the test polls until the
  // answer has landed.
  await vi.waitFor(() => expect(state.payment).not.toBe('unknown'));
}

describe('RegistrationSuccessViewState', () => {
  // Availability settled without a call, in three ways: a reply with neither a registration nor a
  // group id returns early and leaves false, on_site makes load skip the check, and a missing
  // org_id counts as available.
  it.each([
    ['an outcome without ids never asks', { org_id: 'x' }, 'online', false, []],
    ['a view paid on site never asks', { registration_id: 'r' }, 'on_site', false, []],
    ['no organiser id offers online payment', { registration_id: 'r' }, 'online', true, []],
  ] as const)('%s', async (_name, data, mode, available, calls) => {
    const { state } = await view(data, mode);
    expect(state.p24Available).toBe(available);
    expect(backend.calls.map((call) => call.name)).toEqual(calls);
  });

  it("asks the organiser's account, and hides online payment when the question fails", async () => {
    const { state: refusing } = await view({ registration_id: 'r', org_id: ORGANISER });
    expect(refusing.p24Available).toBe(false);
    // The lookup is optional for the type's sake; the world above seeds exactly this one organiser
    // row.
    const organiser = backend.world.tables.organizations?.[0];
    if (organiser !== undefined) organiser.p24_enabled = true;
    const { state } = await view({ registration_id: 'r', org_id: ORGANISER });
    expect(state.p24Available).toBe(true);
    // The failure ends in the catch of checkP24, which logs it and leaves availability at false
    // rather than rejecting load.
    backend.overrideProcedure('org_has_p24', () => {
      throw new PostgrestFailure(500, { code: 'XX000', message: 'down' });
    });
    const failed = await view({ registration_id: 'r', org_id: ORGANISER });
    expect(failed.state.p24Available).toBe(false);
  });

  it('pays the group of a group code and opens the payment page', async () => {
    // Both ids are present, and the QRG code is what makes the group the target, so the request
    // must carry the group's id and not the registration's.
    const { state, openUrl } = await view({ payment_code: 'QRG-1234', registration_id: 'r', group_id: 'g' });
    await state.pay();
    const body = backend.calls.find((call) => call.name === 'p24-create')?.params;
    expect(body).toEqual({ lang: 'en', group_registration_id: 'g' });
    expect(openUrl).toHaveBeenCalledWith(paymentPageUrl(backend.world, 'pay-1'));
  });

  it('says the payment did not start when its page was not opened', async () => {
    const { state, snacks, openUrl } = await view(
      { payment_code: '1234', registration_id: 'r' },
      'online',
      false,
    );
    await state.pay();
    expect(openUrl).toHaveBeenCalledOnce();
    expect(snacks.showSnackBar).toHaveBeenCalledWith(en.paymentDidNotStart);
    // pay resets this in its finally block, so the pay button works again after a page that did
    // not open.
    expect(state.paying).toBe(false);
  });

  it('says why a refused payment did not start, and stays', async () => {
    // A result other than ok stops pay before openUrl, and the reply's code ends up in the
    // message.
    backend.overrideFunction('p24-create', () => ({ result: 'already_paid' }));
    const { state, snacks, openUrl } = await view({ payment_code: '1234', registration_id: 'r' });
    await state.pay();
    expect(snacks.showSnackBar).toHaveBeenCalledWith(en.commonErrorCode('already_paid'));
    expect(openUrl).not.toHaveBeenCalled();
    expect(state.paying).toBe(false);
  });

  // The state judges by paidAt of the row it reads again, so a cancelled and a failed payment both
  // end as notPaid. In the last row registration_id is 'other', so paid can only come from the
  // group lookup.
  it.each<[string, Record<string, unknown>, PaymentOutcome, string]>([
    ['a paid entry', { payment_code: 'QR-1', registration_id: REGISTRATION }, 'paid', 'paid'],
    ['a cancelled payment', { payment_code: 'QR-1', registration_id: REGISTRATION }, 'cancelled', 'notPaid'],
    ['a refused payment', { payment_code: 'QR-1', registration_id: REGISTRATION }, 'failed', 'notPaid'],
    ['a paid group', { payment_code: 'QRG-1', registration_id: 'other', group_id: GROUP }, 'paid', 'paid'],
  ])('reads the entry again on coming back from the payment page: %s', async (_name, data, outcome, shows) => {
    const screen = await view(data);
    await payAndComeBack(screen, outcome);
    expect(screen.state.payment).toBe(shows);
  });

  it('reads nothing on coming back to the app before a payment page was opened', async () => {
    const { state, lifecycle } = await view({ payment_code: 'QR-1', registration_id: REGISTRATION });
    // No page was opened yet, so this resume must not cause a read; the single p24-create below
    // proves it. The later pay opens a page but no resume follows, which leaves payment unknown.
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await state.pay();
    expect(backend.calls.map((call) => call.name)).toEqual(['p24-create']);
    expect(state.payment).toBe('unknown');
  });
});
