/*
 * Pins down which links count as a payment page and what openPaymentPage does with the others. The
 * policies are passed in explicitly, so the cases do not depend on the build's settings. The first
 * group calls isPaymentPageUrl directly; the second goes through a fake launcher and reads the
 * log.
 */
import { describe, expect, it } from 'vitest';
import { loggedMessages } from '../core/testing/test_log';
import { FakeUrlLauncher } from '../platform/url_launcher';
import { isPaymentPageUrl, openPaymentPage, type PaymentPagePolicy } from './open_payment_page';

const PROVIDER: PaymentPagePolicy = { hosts: ['secure.pay.test', 'sandbox.pay.test'], ownOrigin: null };
/**
 * The same hosts plus one exact origin. Scheme, host and port must match together: port 5173 is
 * another origin, and https on port 4173 is too, with localhost not among the listed hosts either.
 */
const DEMO: PaymentPagePolicy = { ...PROVIDER, ownOrigin: 'http://localhost:4173' };

describe('isPaymentPageUrl', () => {
  it.each([
    ['a page on a listed host', PROVIDER, 'https://secure.pay.test/trnRequest/ABC', true],
    ['a listed host written in capitals', PROVIDER, 'https://Sandbox.PAY.test/x', true],
    ['a listed host on a port of its own', PROVIDER, 'https://secure.pay.test:8443/x', true],
    ['a listed host over http', PROVIDER, 'http://secure.pay.test/x', false],
    ['any other https site', PROVIDER, 'https://evil.test/x', false],
    ['a listed name as the start of another host', PROVIDER, 'https://secure.pay.test.evil.test/x', false],
    ['a host under a listed one', PROVIDER, 'https://a.secure.pay.test/x', false],
    ['a listed name as the user part', PROVIDER, 'https://secure.pay.test@evil.test/x', false],
    ['a listed name in the path', PROVIDER, 'https://evil.test/secure.pay.test', false],
    ['a script link', PROVIDER, 'javascript:alert(1)//secure.pay.test', false],
    ['no link at all', PROVIDER, 'secure.pay.test/x', false],
    ['the own origin outside the demo', PROVIDER, 'http://localhost:4173/demo/platnosc/1', false],
    ['the own origin in the demo, over its http', DEMO, 'http://localhost:4173/demo/platnosc/1', true],
    ['another port of the own host', DEMO, 'http://localhost:5173/demo/platnosc/1', false],
    ['the own host over another scheme', DEMO, 'https://localhost:4173/demo/platnosc/1', false],
    ['a listed host in the demo', DEMO, 'https://secure.pay.test/x', true],
  ])('%s', (_name, policy, url, isAllowed) => {
    expect(isPaymentPageUrl(url, policy)).toBe(isAllowed);
  });

  it('opens nothing when no host is listed', () => {
    expect(isPaymentPageUrl('https://secure.pay.test/x', { hosts: [], ownOrigin: null })).toBe(false);
  });
});

describe('openPaymentPage', () => {
  it('opens a listed page with the platform and answers its answer', async () => {
    // A launcher that answers false shows that its answer is passed through; the record below
    // proves that the page was still handed over, without the blanks around it.
    const launcher = new FakeUrlLauncher(false);
    expect(await openPaymentPage(launcher, ' https://secure.pay.test/s/1 ', PROVIDER)).toBe(false);
    expect(launcher.opened).toEqual(['https://secure.pay.test/s/1']);
  });

  it('refuses a page elsewhere without asking the platform, and logs its host but not its path', async () => {
    const launcher = new FakeUrlLauncher();
    expect(await openPaymentPage(launcher, 'https://evil.test/steal?token=secret', PROVIDER)).toBe(false);
    expect(launcher.opened).toEqual([]);
    // A refusal leaves exactly one entry, under the function's tag.
    expect(loggedMessages()).toEqual([expect.stringContaining('open_payment_page.openPaymentPage')]);
    // The host comes from the error's code. The token sits in the query, which is never put into
    // the error, so it cannot reach the log.
    expect(loggedMessages()[0]).toContain('evil.test');
    expect(loggedMessages()[0]).not.toContain('secret');
  });
});
