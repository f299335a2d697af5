import type { QuorelClient } from './quorel_client';
import { asJsonMap } from './json_readers';
import { RpcOutcome } from './rpc_outcome';

/** What is being paid: exactly one of these, as the payment service knows it. */
export type OnlinePaymentTarget =
  | { registrationId: string }
  | { groupRegistrationId: string }
  | { trainingRegistrationId: string }
  | { membershipFeeId: string }
  | { sectionInstallmentId: string };

interface PaymentIds {
  registrationId: string;
  groupRegistrationId: string;
  trainingRegistrationId: string;
  membershipFeeId: string;
  sectionInstallmentId: string;
}

// The body's keys in the order the payment service reads them.
const TARGET_KEYS: ReadonlyArray<[keyof PaymentIds, string]> = [
  ['registrationId', 'registration_id'],
  ['groupRegistrationId', 'group_registration_id'],
  ['trainingRegistrationId', 'training_registration_id'],
  ['membershipFeeId', 'membership_fee_id'],
  ['sectionInstallmentId', 'section_installment_id'],
];

/** The request body: "lang" first, then the id under its key. */
export function onlinePaymentBody(lang: string, target: OnlinePaymentTarget): Record<string, string> {
  const given = target as Partial<PaymentIds>;
  const body: Record<string, string> = { lang };
  for (const [field, key] of TARGET_KEYS) {
    const id = given[field];
    if (id !== undefined) body[key] = id;
  }
  return body;
}

/**
 * Starts an online payment; on "ok" the outcome's data holds the payment page's "url". A reply
 * that is not an object reads as "error"; a failed call (network, or a status outside 2xx)
 * propagates to the caller.
 */
export async function createOnlinePayment(
  client: QuorelClient,
  lang: string,
  target: OnlinePaymentTarget,
): Promise<RpcOutcome> {
  const reply = await client.supabase.functions.invoke<unknown>('p24-create', {
    method: 'POST',
    body: onlinePaymentBody(lang, target),
  });
  if (reply.error !== null) throw reply.error as Error;
  const data = asJsonMap(reply.data);
  return RpcOutcome.parse(data ?? { result: 'error' });
}
