/*
 * Shows a training with its free seats and the caller's own sign-up, and lets the caller sign up
 * or withdraw. Seats are not stored as a running count: they are worked out from the registration
 * rows at each call, so changing a row's status is enough to take or free one. Payment is settled
 * lazily, when training_detail is read, which turns a pending sign-up into a confirmed one.
 * Reading a training works signed out, while signing up and withdrawing fail with 401 without a
 * user.
 */
import { PostgrestFailure, type CallContext, type Procedure } from '../procedure_contract';
import { takePaidSessions } from '../online_payments';
import type { Row } from '../world';
import { uuidParam } from './uuid_param';

/**
 * The training page's procedures over two tables. `trainings`: one row per training, keyed `id`,
 * with the fields the page shows (`kind`, `issuer`, `title`, `starts_on`, `starts_at`, `status`,
 * `signup_mode`, `external_url`, `info_url`, `venue`, `organizer_name`, `price_mode`,
 * `price_grosze`, `price_note`, `capacity`, `requirements`, `description`, `p24_enabled`,
 * `payment_info`) and `seats_taken`, the sign-ups of people outside the world.
 * `training_registrations`: {id, training_id, user_id, status, short_code, pay_until, paid_at,
 * created_at}, status "pending_payment", "confirmed", "reserve", "withdrawn" or "cancelled".
 */

const HOLDS_SEAT = ['pending_payment', 'confirmed'];
const DAY_MS = 86_400_000;

function callerId(ctx: CallContext): string {
  if (ctx.userId === null) {
    throw new PostgrestFailure(401, { code: '42501', message: 'not_authenticated: sign in first' });
  }
  return ctx.userId;
}

function registrations(ctx: CallContext): Row[] {
  // The assignment puts a new array into the world when the table is absent, so rows pushed by a
  // caller of this helper are kept.
  return (ctx.world.tables.training_registrations ??= []);
}

function trainingOf(ctx: CallContext, id: string): Row | undefined {
  return (ctx.world.tables.trainings ?? []).find((row) => row.id === id);
}

/**
 * Null means no limit. With capacity 10, seats_taken 6 and three rows pending or confirmed, 10 - 6
 * - 3 leaves 1. The result can fall below zero when the world is seeded over capacity, so callers
 * should test for <= 0.
 */
function seatsLeft(ctx: CallContext, training: Row): number | null {
  if (typeof training.capacity !== 'number') return null;
  const held = registrations(ctx).filter(
    (row) => row.training_id === training.id && HOLDS_SEAT.includes(String(row.status)),
  ).length;
  return training.capacity - (typeof training.seats_taken === 'number' ? training.seats_taken : 0) - held;
}

/** A paid session confirms its sign-up at the next read. */
function settlePayments(ctx: CallContext): void {
  for (const payment of takePaidSessions(ctx, 'training_registration_id')) {
    const registration = registrations(ctx).find((row) => row.id === payment.target_id);
    // A payment for a sign-up that was withdrawn or cancelled meanwhile does not revive it, and a
    // confirmed one keeps its first paid_at.
    if (registration?.status !== 'pending_payment') continue;
    registration.status = 'confirmed';
    registration.paid_at = payment.settled_at ?? ctx.now.toISOString();
    registration.pay_until = null;
  }
}

/** The caller's newest sign-up that they have not withdrawn themselves. */
function ownRegistration(ctx: CallContext, trainingId: string): Row | undefined {
  if (ctx.userId === null) return undefined;
  return registrations(ctx)
    .filter(
      (row) => row.training_id === trainingId && row.user_id === ctx.userId && row.status !== 'withdrawn',
    )
    .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)))[0];
}

const trainingDetail: Procedure = (params, ctx) => {
  const id = uuidParam(params, 'p_training');
  const training = trainingOf(ctx, id);
  if (training === undefined) return { result: 'not_found' };
  // This has to come before the caller's sign-up is read, or the reply would still show
  // pending_payment for a paid session.
  settlePayments(ctx);
  // A copy, because the delete below would otherwise strip seats_taken from the world's row and
  // later seat counts would come out too high.
  const fields: Row = { ...training };
  delete fields.seats_taken;
  const own = ownRegistration(ctx, id);
  return {
    result: 'ok',
    ...fields,
    seats_left: seatsLeft(ctx, training),
    ...(own === undefined
      ? {}
      : {
          my_registration: {
            id: own.id,
            status: own.status,
            short_code: own.short_code,
            pay_until: own.pay_until,
            paid_at: own.paid_at,
          },
        }),
  };
};

function needsPayment(training: Row): boolean {
  const price = typeof training.price_grosze === 'number' ? training.price_grosze : 0;
  // A missing or zero price counts as free whatever the mode, so such a sign-up is confirmed at
  // once.
  return price > 0 && training.price_mode !== 'free' && training.price_mode !== 'on_site';
}

/**
 * The first matching reason wins: a caller who already holds a place in a full training gets
 * "already", not "full".
 */
function signUpRefusal(ctx: CallContext, training: Row | undefined): string | null {
  if (training === undefined) return 'not_found';
  if (training.status === 'cancelled') return 'closed';
  if (training.signup_mode === 'link') return 'external_signup';
  if (training.signup_mode === 'none') return 'forbidden';
  const own = ownRegistration(ctx, String(training.id));
  // A cancelled sign-up does not block a new one, and ownRegistration has already left out
  // withdrawn ones.
  if (own !== undefined && own.status !== 'cancelled') return 'already';
  const seats = seatsLeft(ctx, training);
  return seats !== null && seats <= 0 ? 'full' : null;
}

const trainingRegister: Procedure = (params, ctx) => {
  const id = uuidParam(params, 'p_training');
  const userId = callerId(ctx);
  const training = trainingOf(ctx, id);
  const refusal = signUpRefusal(ctx, training);
  // An undefined training has already given "not_found"; the second test lets the compiler treat
  // it as defined below.
  if (refusal !== null || training === undefined) return { result: refusal };
  const rows = registrations(ctx);
  // Withdrawing keeps the row, so the count does not drop. With two rows stored, the next number
  // is 3, giving an id ending in 000000000003 and the code SZK-4003.
  const number = rows.length + 1;
  const status = needsPayment(training) ? 'pending_payment' : 'confirmed';
  const registrationId = `7a1e5c00-0000-4000-8000-${String(number).padStart(12, '0')}`;
  rows.push({
    id: registrationId,
    training_id: id,
    user_id: userId,
    status,
    short_code: `SZK-${String(4000 + number)}`,
    pay_until: status === 'pending_payment' ? new Date(ctx.now.getTime() + 7 * DAY_MS).toISOString() : null,
    paid_at: null,
    created_at: ctx.now.toISOString(),
  });
  return {
    result: 'ok',
    status,
    registration_id: registrationId,
    p24_enabled: training.p24_enabled === true,
  };
};

const trainingWithdraw: Procedure = (params, ctx) => {
  const id = uuidParam(params, 'p_registration');
  const userId = callerId(ctx);
  // Another user's registration answers "not_found", the same as an id that does not exist.
  const registration = registrations(ctx).find((row) => row.id === id && row.user_id === userId);
  if (registration === undefined) return { result: 'not_found' };
  if (registration.status === 'withdrawn' || registration.status === 'cancelled')
    return { result: 'already' };
  // The new status is outside HOLDS_SEAT and skipped by ownRegistration, so this frees the seat
  // and lets the caller sign up again.
  registration.status = 'withdrawn';
  return { result: 'ok' };
};

export const TRAINING_PROCEDURES: Record<string, Procedure> = {
  training_detail: trainingDetail,
  training_register: trainingRegister,
  training_withdraw: trainingWithdraw,
};
