import type { EdgeFunction } from '../function_contract';
import { FunctionFailure } from '../function_contract';
import { paymentPageUrl } from '../online_payments';
import { paymentCharge } from '../payment_charges';

const TARGET_KEYS = [
  'registration_id',
  'group_registration_id',
  'training_registration_id',
  'membership_fee_id',
  'section_installment_id',
] as const;

/**
 * `p24-create`: a signed-in POST of {"lang", one target id}; records a pending payment session in
 * `online_payments`, with the amount and title of the charge it pays for its page to show, and
 * answers {"result": "ok", "url"} with the demo's own page of that session.
 * 401 signed out, 400 for a body without exactly one target.
 */
const createPayment: EdgeFunction = (request, ctx) => {
  if (ctx.userId === null) throw new FunctionFailure(401, { error: 'not_authenticated' });
  const body =
    request.body !== null && typeof request.body === 'object'
      ? (request.body as Record<string, unknown>)
      : {};
  const given = TARGET_KEYS.filter((key) => typeof body[key] === 'string' && body[key] !== '');
  const [targetKey] = given;
  if (
    request.method !== 'POST' ||
    given.length !== 1 ||
    targetKey === undefined ||
    typeof body.lang !== 'string'
  ) {
    throw new FunctionFailure(400, { error: 'bad_request' });
  }
  const payments = (ctx.world.tables.online_payments ??= []);
  const id = `pay-${payments.length + 1}`;
  const targetId = body[targetKey] as string;
  const charge = paymentCharge(ctx.world, targetKey, targetId);
  payments.push({
    id,
    target_key: targetKey,
    target_id: targetId,
    amount: charge?.amount ?? null,
    title: charge?.title ?? null,
    lang: body.lang,
    user_id: ctx.userId,
    status: 'pending',
    created_at: ctx.now.toISOString(),
  });
  return { result: 'ok', url: paymentPageUrl(ctx.world, id) };
};

export const PAYMENT_FUNCTIONS: Record<string, EdgeFunction> = { 'p24-create': createPayment };
