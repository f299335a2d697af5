import { readBuildSettings } from '../core/build_settings';
import { logError } from '../core/logger';
import type { UrlLauncher } from '../platform/url_launcher';
import { openExternalUrl } from './open_external_url';

/** Where a payment page may be. */
export interface PaymentPagePolicy {
  /** The payment provider's host names, in lower case; their pages open over https only. */
  readonly hosts: readonly string[];
  /** An origin whose pages open too, its own scheme included; null: none. */
  readonly ownOrigin: string | null;
}

/**
 * This build's policy. The demo and the tests serve their payment page from the app's own origin,
 * so that origin is trusted there; a production build trusts only the provider's hosts.
 */
function appPaymentPagePolicy(): PaymentPagePolicy {
  const mode = import.meta.env.MODE;
  const isOwnPageTrusted = (mode === 'demo' || mode === 'test') && typeof window !== 'undefined';
  return {
    hosts: readBuildSettings().paymentHosts,
    ownOrigin: isOwnPageTrusted ? window.location.origin : null,
  };
}

/**
 * A payment page off the allowed hosts. Its code is the host, the one part of the link safe to
 * report: the path and query may carry the payment's token.
 */
class PaymentPageRefused extends Error {
  override readonly name = 'PaymentPageRefused';
  readonly code: string;
  constructor(text: string) {
    super('payment page refused');
    this.code = URL.canParse(text) ? new URL(text).host : 'no_link';
  }
}

export function isPaymentPageUrl(text: string, policy: PaymentPagePolicy): boolean {
  if (!URL.canParse(text)) return false;
  const url = new URL(text);
  if (policy.ownOrigin !== null && url.origin === policy.ownOrigin) return true;
  return url.protocol === 'https:' && policy.hosts.includes(url.hostname);
}

/**
 * The one way a payment page leaves the app. The backend names the page, and a page on any other
 * host would take the user's payment details elsewhere: such a link is logged and answers false,
 * as a page no application opened does, so the caller shows its payment failure text.
 */
export async function openPaymentPage(
  launcher: UrlLauncher,
  url: string,
  policy: PaymentPagePolicy = appPaymentPagePolicy(),
): Promise<boolean> {
  const text = url.trim();
  if (!isPaymentPageUrl(text, policy)) {
    logError('open_payment_page.openPaymentPage', new PaymentPageRefused(text));
    return false;
  }
  return openExternalUrl(launcher, text, { allowedSchemes: ['http'] });
}
