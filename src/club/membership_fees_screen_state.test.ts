/*
 * Runs the fees state against the fake backend through loading, creating a fee and paying online.
 * `openScreen` seeds a club with two products, one of them with an unpaid fee, and finishes a
 * first load, so the counts of `my_membership_overview` calls include that one. Snack texts,
 * copied texts and started payments are collected in arrays. The payment tests switch to fake
 * timers only after the opening and then move the clock through the waits of the polls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PostgrestFailure } from '../../fake_backend/procedure_contract';
import { settleOnlinePayment } from '../../fake_backend/online_payments';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { addUser } from '../../fake_backend/world';
import { QuorelClient } from '../core/quorel_client';
import { loggedMessages } from '../core/testing/test_log';
import { MembershipFeesScreenState } from './membership_fees_screen_state';
import { lookupAppLocalizations } from '../l10n/app_localizations';

const backend = useFakeBackend();
const ORG = 'c9f0a1b2-1111-4c3d-8e4f-0a1b2c3d4e01';
/**
 * The product that has the seeded fee. `PASS` has none, so the creation tests use it.
 */
const YEARLY = '5a0d3c10-0000-4d00-8e00-000000000001';
const PASS = '5a0d3c10-0000-4d00-8e00-000000000002';
const FEE = '6b1e4d20-0000-4d00-8e00-000000000001';
const l10n = lookupAppLocalizations('en');

// Runs after a failed test too, so fake timers do not carry over to the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Opens the screen for a person whose home club has fees switched on. By default there are no
 * regulations to accept and the payment page opens.
 */
async function openScreen({
  regulations = null as string | null,
  startPayment = (_feeId: string) => Promise.resolve(true),
} = {}) {
  addUser(backend.world, { id: 'user-1', email: 'anna@example.pl' });
  backend.world.tables.persons = [{ id: 'p-1', auth_user_id: 'user-1', home_org_id: ORG }];
  backend.world.tables.organizations = [{ id: ORG, fees_enabled: true }];
  // The year is 2025 while `now` below is in 2026, so a fee created for 2025 shows that the
  // overview's year was used and not the clock's.
  backend.world.tables.membership_fee_settings = [
    {
      org_id: ORG,
      year: 2025,
      payment_info: '12 3456',
      online_provider: 'p24',
      regulations_url: regulations,
    },
  ];
  backend.world.tables.membership_products = [
    { id: YEARLY, org_id: ORG, name: 'Roczna', amount: 360 },
    { id: PASS, org_id: ORG, name: 'Karnet', amount: 150 },
  ];
  backend.world.tables.membership_fees = [
    {
      id: FEE,
      person_id: 'p-1',
      org_id: ORG,
      product_id: YEARLY,
      period_year: 2025,
      amount_due: 360,
      payment_code: 'SKL/1',
      paid_at: null,
    },
  ];
  const supabase = await backend.signedInClient('user-1');
  const snacks: string[] = [];
  const copied: string[] = [];
  const payments: string[] = [];
  const state = new MembershipFeesScreenState({
    client: new QuorelClient(supabase),
    l10n: () => l10n,
    showSnackBar: (text) => snacks.push(text),
    startPayment: (feeId) => {
      // Noted before `startPayment` answers, so an attempt counts even when the page is then
      // refused.
      payments.push(feeId);
      // The page is opened as the payment service would see it: a session for the fee.
      (backend.world.tables.online_payments ??= []).push({
        id: 'pay-1',
        target_key: 'membership_fee_id',
        target_id: feeId,
        user_id: 'user-1',
        status: 'pending',
      });
      return startPayment(feeId);
    },
    copy: (text) => {
      copied.push(text);
      return Promise.resolve();
    },
    now: () => new Date(2026, 2, 11),
  });
  state.attach();
  await state.load();
  const called = (name: string) =>
    backend.calls.filter((call) => call.name === name).map((call) => call.params);
  return { state, snacks, copied, payments, called };
}

describe('MembershipFeesScreenState', () => {
  it('loads the overview, then the history of its club', async () => {
    const { state, called } = await openScreen();
    expect(state.loadStatus).toBe('shown');
    expect(called('my_membership_history')).toEqual([{ p_org: ORG }]);
    expect(state.history).toEqual([expect.objectContaining({ product_name: 'Roczna', period_year: 2025 })]);
  });

  it('asks for no history without a club', async () => {
    // Set before `openScreen`, which already does the first load. The reply has no `org_id`, and
    // without one there is no club to ask the history for.
    backend.overrideProcedure('my_membership_overview', () => ({ fees_enabled: true, products: [] }));
    const { state, called } = await openScreen();
    expect([called('my_membership_history'), state.history]).toEqual([[], []]);
  });

  it('creates one fee for a double tap, for the overview year, and shows it', async () => {
    const { state, called } = await openScreen();
    const product = { id: PASS, name: 'Karnet' };
    // Both calls start before either has an answer, as with a quick double tap, so the second has
    // to be turned away by what the first has already set.
    await Promise.all([state.createFee(product), state.createFee(product)]);
    expect(called('create_membership_fee')).toEqual([{ p_product: PASS, p_year: 2025 }]);
    // One call from the opening and one reload after the creation.
    expect(called('my_membership_overview')).toHaveLength(2);
    expect(state.creatingProductId).toBeNull();
    // The seeded fee and the new one.
    expect(backend.world.tables.membership_fees).toHaveLength(2);
  });

  it('shows the generic error for a failed creation and does not reload', async () => {
    backend.overrideProcedure('create_membership_fee', () => {
      throw new PostgrestFailure(400, { code: 'P0001', message: 'product_not_found' });
    });
    const { state, called } = await openScreen();
    await state.createFee({ id: PASS });
    // The one overview call is the opening's; a failed creation adds none.
    expect([state.actionError, called('my_membership_overview').length]).toEqual([
      l10n.commonSomethingWentWrong,
      1,
    ]);
    expect(loggedMessages()).toEqual([expect.stringContaining('membership_fees_screen.create')]);
  });

  it('keeps the last overview under the load-failure line', async () => {
    const { state } = await openScreen();
    backend.overrideProcedure('my_membership_overview', () => {
      throw new PostgrestFailure(500, { code: 'XX000', message: 'down' });
    });
    await state.load();
    // The overview of the first load is still there although the status is `failed`.
    expect([state.loadStatus, state.overview?.org_id]).toEqual(['failed', ORG]);
    expect(loggedMessages()).toEqual([expect.stringContaining('membership_fees_screen')]);
  });

  it('asks to accept the regulations before starting a payment', async () => {
    const { state, snacks, payments } = await openScreen({
      regulations: 'https://ks.example/r',
      // The page is refused, so the second `payFee` ends without polling. With true it would wait
      // on real timers for at least 2 s.
      startPayment: () => Promise.resolve(false),
    });
    await state.payFee({ id: FEE });
    // Nothing was started: the state only showed the request to accept.
    expect([snacks, payments]).toEqual([[l10n.feesAcceptRegulationsFirst], []]);
    state.setRegulationsAccepted(true);
    await state.payFee({ id: FEE });
    expect(payments).toEqual([FEE]);
  });

  it('polls from 2 s on and stops once the fee is paid', async () => {
    const { state, called, payments } = await openScreen();
    // Only the two timeout functions are faked, the ones `PaymentPolls` waits with; `Date` and the
    // other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const paying = state.payFee({ id: FEE });
    // Stops 100 ms short of the first look at 2 s. The next 600 ms pass that mark and leave some
    // room for the reply.
    await vi.advanceTimersByTimeAsync(1900);
    expect(called('my_membership_overview')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(600);
    expect(called('my_membership_overview')).toHaveLength(2);
    // Paid on the page between the polls: the poll after 3 s books it and is the last.
    settleOnlinePayment(backend.world, 'pay-1', 'paid');
    // Moves 25 s in steps of 500 ms, more than all the remaining delays together. Each wait is set
    // only after the look before it has its answer, so the small steps let the replies come in
    // between.
    for (let step = 0; step < 50; step += 1) await vi.advanceTimersByTimeAsync(500);
    await paying;
    // The opening, the look at 2 s and the one 3 s later that finds the fee paid. More calls would
    // mean that polling went on after the payment.
    expect(called('my_membership_overview')).toHaveLength(3);
    expect(state.overview?.fees).toEqual([expect.objectContaining({ id: FEE, paid_via: 'online' })]);
    expect(payments).toEqual([FEE]);
  });

  it('does not poll when the payment page did not open', async () => {
    const refused = await openScreen({ startPayment: () => Promise.resolve(false) });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await refused.state.payFee({ id: FEE });
    // As long as all five delays together (2 + 3 + 4 + 5 + 6 s), so any poll would have shown.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(refused.called('my_membership_overview')).toHaveLength(1);
  });

  it('stops polling when the screen goes away', async () => {
    const { state, called } = await openScreen();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const paying = state.payFee({ id: FEE });
    // Halfway through the first wait of 2 s, so the release comes while a timer is still pending.
    await vi.advanceTimersByTimeAsync(1000);
    state.release();
    await vi.advanceTimersByTimeAsync(20_000);
    // `payFee` must also finish after the release and not stay waiting for a look that no longer
    // comes.
    await paying;
    expect(called('my_membership_overview')).toHaveLength(1);
  });
});
