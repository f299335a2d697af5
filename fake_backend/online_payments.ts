/**
 * The payment sessions `p24-create` records in `online_payments` ({id, target_key, target_id,
 * amount, title, lang, user_id, status, created_at}). A session starts "pending"; the demo's payment page ends it
 * "paid", "cancelled" or "failed", and an area books a paid session's charge on its next read.
 */
import type { CallContext } from './procedure_contract';
import type { Row, World } from './world';

export type PaymentOutcome = 'paid' | 'cancelled' | 'failed';

export const PAYMENT_OUTCOMES: readonly PaymentOutcome[] = ['paid', 'cancelled', 'failed'];

const PAGE_PATH = '/demo/platnosc/';

function appBase(world: World): string {
  return world.appUrl.replace(/\/$/, '');
}

/** The page of one session, beside the app. */
export function paymentPageUrl(world: World, paymentId: string): string {
  return `${appBase(world)}${PAGE_PATH}${encodeURIComponent(paymentId)}`;
}

/** The session a path shows the payment page of, or null for any other path. */
export function paymentIdOfPage(pathname: string): string | null {
  if (!pathname.startsWith(PAGE_PATH)) return null;
  const id = decodeURIComponent(pathname.slice(PAGE_PATH.length));
  return id === '' || id.includes('/') ? null : id;
}

/** What the page of a session shows of the charge: its amount in złoty and its title, when known. */
export interface PaymentPageDetails {
  readonly amount: number | null;
  readonly title: string | null;
}

export function paymentPageDetails(world: World, paymentId: string): PaymentPageDetails | null {
  const payment = (world.tables.online_payments ?? []).find((row) => row.id === paymentId);
  if (payment === undefined) return null;
  return {
    amount: typeof payment.amount === 'number' ? payment.amount : null,
    title: typeof payment.title === 'string' ? payment.title : null,
  };
}

/** Ends a pending session as the page chose; false when there is no such session still pending. */
export function settleOnlinePayment(world: World, paymentId: string, outcome: PaymentOutcome): boolean {
  const payment = (world.tables.online_payments ?? []).find((row) => row.id === paymentId);
  if (payment?.status !== 'pending') return false;
  payment.status = outcome;
  payment.settled_at = world.clock.now().toISOString();
  return true;
}

/**
 * The caller's paid sessions under `key` whose charges are not booked yet; each is counted as
 * booked once handed out, so a charge is marked paid once.
 */
export function takePaidSessions(ctx: CallContext, key: string): Row[] {
  const taken = (ctx.world.tables.online_payments ?? []).filter(
    (payment) =>
      payment.target_key === key &&
      payment.status === 'paid' &&
      payment.user_id === ctx.userId &&
      payment.booked_at === undefined,
  );
  for (const payment of taken) payment.booked_at = ctx.now.toISOString();
  return taken;
}

/** What the user does on the page at `url`, for tests that open it without a browser. */
export function choosePaymentOnPage(world: World, url: string, outcome: PaymentOutcome): boolean {
  const base = appBase(world);
  const paymentId = url.startsWith(base) ? paymentIdOfPage(url.slice(base.length)) : null;
  return paymentId !== null && settleOnlinePayment(world, paymentId, outcome);
}
