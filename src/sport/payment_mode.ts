import { asString } from '../core/json_readers';

/** The payment modes an organiser can set; any other value reads as none. */
export type PaymentMode = 'on_site' | 'online' | 'both';

const PAYMENT_MODES: readonly string[] = ['on_site', 'online', 'both'];

/** The trimmed text when it is exactly one of the modes; letter case is not folded. */
export function parsePaymentMode(value: unknown): PaymentMode | null {
  const text = asString(value)?.trim() ?? null;
  return text !== null && PAYMENT_MODES.includes(text) ? (text as PaymentMode) : null;
}

export function isOnSitePayment(value: unknown): boolean {
  return parsePaymentMode(value) === 'on_site';
}
