/*
 * Runs the screen state against the fake backend, without rendering, and checks reading, selection
 * and payment polling. openScreen seeds one contract and performs the first read; the tests then
 * count procedure calls and move fake timers to see when the list is read again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PostgrestFailure } from '../../fake_backend/procedure_contract';
import { settleOnlinePayment } from '../../fake_backend/online_payments';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { addUser } from '../../fake_backend/world';
import { backendTestStore } from '../core/testing/backend_test_store';
import { SectionInstallmentStatus } from './section_contracts_records';
import { SectionContractsScreenState } from './section_contracts_screen_state';

const backend = useFakeBackend();
const CONTRACT = '9e3a7b40-0000-4d00-8e00-000000000001';

// The payment tests fake the timers; real ones must be back before the next test's setup awaits
// the backend.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Seeds a paid, an overdue and a due instalment, then loads. The argument decides whether the
 * payment page counts as opened.
 */
async function openScreen(startPayment = () => Promise.resolve(true)) {
  addUser(backend.world, { id: 'user-1', email: 'anna@example.pl' });
  backend.world.tables.persons = [{ id: 'p-1', auth_user_id: 'user-1' }];
  backend.world.tables.section_contracts = [
    {
      person_id: 'p-1',
      contract_id: CONTRACT,
      status: 'active',
      online: true,
      installments: [
        { id: 'i-1', status: 'paid_online' },
        { id: 'i-2', status: 'overdue' },
        { id: 'i-3', status: 'due' },
      ],
    },
  ];
  const supabase = await backend.signedInClient('user-1');
  const { store } = await backendTestStore(supabase);
  const payments: string[] = [];
  const state = new SectionContractsScreenState({
    store,
    // Records the start and books a pending payment before answering, so settleOnlinePayment has a
    // row to settle later.
    startPayment: (installmentId) => {
      payments.push(installmentId);
      (backend.world.tables.online_payments ??= []).push({
        id: 'pay-1',
        target_key: 'section_installment_id',
        target_id: installmentId,
        user_id: 'user-1',
        status: 'pending',
      });
      return startPayment();
    },
  });
  // A read stores its result only while the state is mounted, so attaching comes before loading.
  state.attach();
  await state.load();
  // Counts from the start of the test, so the first load already makes it 1.
  const reads = () => backend.calls.filter((call) => call.name === 'my_section_contracts').length;
  return { state, payments, reads };
}

describe('SectionContractsScreenState', () => {
  it('shows the contracts with the next payable instalment, and a failure until a retry reads them', async () => {
    const { state } = await openScreen();
    // i-1 is paid, which leaves the overdue i-2 ahead of i-3.
    expect(state.contracts?.[0]?.nextDue?.id).toBe('i-2');
    backend.overrideProcedure('my_section_contracts', () => {
      throw new PostgrestFailure(500, { code: 'XX000', message: 'down' });
    });
    await state.refresh();
    // The failed read sets the flag but keeps the one contract read earlier.
    expect([state.isFailed, state.contracts?.length]).toEqual([true, 1]);
    backend.overrideProcedure('my_section_contracts', () => []);
    await state.refresh();
    expect([state.isFailed, state.contracts]).toEqual([false, []]);
  });

  it('opens one instalment per card at a time; a second tap closes it', async () => {
    const { state } = await openScreen();
    state.toggleInstallment(CONTRACT, 'i-2');
    state.toggleInstallment(CONTRACT, 'i-3');
    expect(state.selectedInstallmentId(CONTRACT)).toBe('i-3');
    state.toggleInstallment(CONTRACT, 'i-3');
    expect(state.selectedInstallmentId(CONTRACT)).toBeNull();
  });

  it('starts one payment for a double tap and reads the list again until the instalment is paid', async () => {
    const { state, payments, reads } = await openScreen();
    // Faked only after openScreen, so the setup runs on real timeouts.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The second call finds payingInstallmentId already set by the first and returns without
    // starting a payment.
    const paying = Promise.all([
      state.payInstallment(CONTRACT, 'i-2'),
      state.payInstallment(CONTRACT, 'i-2'),
    ]);
    // Still just the load at 1.9 s; the first poll falls between here and 2.5 s.
    await vi.advanceTimersByTimeAsync(1900);
    expect(reads()).toBe(1);
    await vi.advanceTimersByTimeAsync(600);
    expect(reads()).toBe(2);
    // Paid on the page between the polls: the poll after 3 s books it and is the last.
    settleOnlinePayment(backend.world, 'pay-1', 'paid');
    // Runs 25 s further, far past the next poll, so that any extra read would show in the count.
    for (let step = 0; step < 50; step += 1) await vi.advanceTimersByTimeAsync(500);
    await paying;
    // One start despite two calls, and three reads: the load, the poll that found i-2 unpaid, and
    // the one that found it paid.
    expect([payments, reads()]).toEqual([['i-2'], 3]);
    const paid = state.contracts?.[0]?.installments.find((installment) => installment.id === 'i-2');
    expect(paid?.status).toBe(SectionInstallmentStatus.paidOnline);
    expect(state.contracts?.[0]?.nextDue?.id).toBe('i-3');
  });

  it('does not read again after a payment page that did not open', async () => {
    const { state, reads } = await openScreen(() => Promise.resolve(false));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await state.payInstallment(CONTRACT, 'i-3');
    // 20 s would cover several polls; the count stays at the load's single read.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(reads()).toBe(1);
  });
});
