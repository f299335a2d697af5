/*
 * Runs the payment flow against a launcher that records addresses and an array that collects snack
 * texts, then compares the returned flag with both. The `payOnline` cases feed it hand-made
 * replies, so they need no backend. The last suite goes through `startInstallmentPayment` and the
 * fake backend instead, to check what is stored for the payment.
 */
import { describe, expect, it } from 'vitest';
import { loggedMessages } from '../core/testing/test_log';
import { RpcOutcome } from '../core/rpc_outcome';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { addUser } from '../../fake_backend/world';
import { QuorelClient } from '../core/quorel_client';
import type { AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsUk } from '../l10n/app_localizations_uk';
import { FakeUrlLauncher } from '../platform/url_launcher';
import { payOnline, startInstallmentPayment } from './pay_online';

const en = new AppLocalizationsEn();

/**
 * `launcherAccepts` decides whether the launcher takes a page. The array that `showSnackBar` fills
 * is also handed out, so a test can read the snacks after the call.
 */
function context(l10n: AppLocalizations = en, launcherAccepts = true) {
  const snacks: string[] = [];
  const launcher = new FakeUrlLauncher(launcherAccepts);
  return {
    snacks,
    launcher,
    context: { l10n, showSnackBar: (text: string) => snacks.push(text), urlLauncher: launcher },
  };
}

describe('payOnline', () => {
  // Each row holds the reply, the expected return value, the addresses launched and the snacks. An
  // `ok` without a usable address falls through to the failure text, which is why the code shown
  // there is `ok` itself; a reply without a result is shown as `unknown`.
  it.each([
    [
      'a secure page',
      { result: 'ok', url: 'https://pay.example.test/s/1' },
      true,
      ['https://pay.example.test/s/1'],
      [],
    ],
    [
      'a page that is no secure web link',
      { result: 'ok', url: 'http://pay.example.test/s/1' },
      false,
      [],
      [en.paymentDidNotStart],
    ],
    [
      'a page on a host off the payment provider’s list',
      { result: 'ok', url: 'https://pay.elsewhere.test/s/1' },
      false,
      [],
      [en.paymentDidNotStart],
    ],
    ['"ok" without a page', { result: 'ok' }, false, [], [en.commonErrorCode('ok')]],
    ['"ok" with an empty page', { result: 'ok', url: '' }, false, [], [en.commonErrorCode('ok')]],
    ['a code of the service', { result: 'already_paid' }, false, [], [en.commonErrorCode('already_paid')]],
    [
      'an object without a result',
      { url: 'https://pay.example.test/s/1' },
      false,
      [],
      [en.commonErrorCode('unknown')],
    ],
  ])('%s', async (_, reply, opened, pages, snacks) => {
    const { context: ctx, launcher, snacks: shown } = context();
    expect(await payOnline(ctx, () => Promise.resolve(RpcOutcome.parse(reply)))).toBe(opened);
    expect(launcher.opened).toEqual(pages);
    expect(shown).toEqual(snacks);
  });

  // The launcher records the address even when it refuses it, so `opened` holds the page although
  // the result is false.
  it('reports a page that no application opened, so the caller does not wait for a payment', async () => {
    const { context: ctx, launcher, snacks } = context(en, false);
    const reply = RpcOutcome.parse({ result: 'ok', url: 'https://pay.example.test/s/1' });
    expect(await payOnline(ctx, () => Promise.resolve(reply))).toBe(false);
    expect([launcher.opened, snacks]).toEqual([['https://pay.example.test/s/1'], [en.paymentDidNotStart]]);
  });

  it('sends the UI language and reports a failed call with the generic text, logged once', async () => {
    const { context: ctx, snacks } = context(new AppLocalizationsUk());
    const langs: string[] = [];
    const opened = await payOnline(ctx, (lang) => {
      langs.push(lang);
      return Promise.reject(new Error('function failed'));
    });
    // The rejection ends in the catch branch, which has no result code and passes null, hence the
    // generic text in the language of the context. The callback noted the language before it
    // rejected.
    expect([opened, langs, snacks]).toEqual([
      false,
      ['uk'],
      [new AppLocalizationsUk().commonSomethingWentWrong],
    ]);
    expect(loggedMessages()).toEqual([expect.stringContaining('membership_fee_pay')]);
  });
});

describe('startInstallmentPayment', () => {
  const backend = useFakeBackend();

  it('asks the payment service for the one instalment in the UI language', async () => {
    addUser(backend.world, { id: 'user-1', email: 'anna@example.pl' });
    const supabase = await backend.signedInClient('user-1');
    const { context: ctx, launcher } = context();
    expect(await startInstallmentPayment(ctx, new QuorelClient(supabase), 'inst-7')).toBe(true);
    expect(launcher.opened).toHaveLength(1);
    // Fees and instalments share one payment call, so the stored target key proves that the id was
    // sent as an instalment.
    expect(backend.world.tables.online_payments).toEqual([
      expect.objectContaining({ target_key: 'section_installment_id', target_id: 'inst-7', lang: 'en' }),
    ]);
  });
});
