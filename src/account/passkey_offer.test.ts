/*
 * Checks when the passkey offer is due and what follows from each answer to it. The two rule
 * functions are tested with a fixed clock; the full flow runs a real PasskeyService against the
 * fake backend and a fake authenticator. There the sheet is answered by a subscription to the
 * modal stack, set up before the offer starts. Results are read from the backend's passkeys, the
 * snack texts and the stored snooze time.
 */
import { describe, expect, it } from 'vitest';
import { signedInClient } from '../../fake_backend/auth_test_clients';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { PasskeyAuthenticatorError, FakePasskeyAuthenticator } from '../platform/passkey_authenticator';
import { modalStackProvider } from '../ui_kit/modal_stack';
import { createKitTestStore } from '../ui_kit/testing/kit_test_store';
import { offerPasskeyAfterSignIn } from './passkey_offer';
import { isPasskeyOfferSnoozed, shouldOfferPasskey } from './passkey_offer_snooze';
import { PasskeyService } from './passkey_service';

const backend = useFakeBackend();
const DAY = 24 * 60 * 60 * 1000;
const SNOOZE_KEY = 'passkey_offer_snoozed_at';

describe('when the offer is due', () => {
  const now = new Date('2026-03-11T10:00:00Z');
  const daysAgo = (days: number) => new Date(now.getTime() - days * DAY);

  // The limit itself is already free: at exactly 30 days the snooze is over, at 29 it still holds.
  // Null means there was no decline.
  it.each([
    ['never declined', null, false],
    ['declined 29 days ago', daysAgo(29), true],
    ['declined exactly 30 days ago', daysAgo(30), false],
    ['declined 31 days ago', daysAgo(31), false],
  ])('%s: snoozed %s', (_name, snoozedAt, snoozed) => {
    expect(isPasskeyOfferSnoozed(snoozedAt, now)).toBe(snoozed);
  });

  // A null count is not zero. When the number of passkeys is unknown, nothing is offered, even
  // without a decline on record.
  it.each([
    ['no passkey yet', 0, null, true],
    ['a failed count', null, null, false],
    ['a passkey already', 1, null, false],
    ['a recent decline', 0, daysAgo(29), false],
  ])('%s: offered %s', (_name, count, snoozedAt, offered) => {
    expect(shouldOfferPasskey(now, count, snoozedAt)).toBe(offered);
  });
});

async function offerSetup() {
  const kit = createKitTestStore();
  const stack = kit.store.get(modalStackProvider);
  stack.attachHost();
  // Attached before the offer runs, because offerPasskeyAfterSignIn returns early when the snack
  // queue reports no messenger.
  kit.snacks.attachHost();
  const { client } = await signedInClient(backend);
  const authenticator = new FakePasskeyAuthenticator();
  authenticator.available = true;
  const service = new PasskeyService(client, authenticator);
  const shown: string[] = [];
  kit.snacks.subscribe(() => {
    const text = kit.snacks.current?.text;
    if (text) shown.push(text);
  });
  /** Answers the sheet once it opens. */
  const answerSheet = (result: boolean | null) =>
    new Promise<void>((resolve) => {
      const release = stack.subscribe(() => {
        const sheet = stack.entries[0];
        if (sheet === undefined) return;
        // Unsubscribing comes before closing, so a notification caused by the close cannot enter
        // this handler again.
        release();
        stack.close(sheet.id, result);
        resolve();
      });
    });
  return { kit, stack, service, authenticator, shown, answerSheet };
}

describe('offerPasskeyAfterSignIn', () => {
  it('adds a passkey once the sheet is accepted', async () => {
    const { kit, service, shown, answerSheet } = await offerSetup();
    // Started but not awaited yet: the promise settles only once the offer opens its sheet, so
    // awaiting it here would hang.
    const answered = answerSheet(true);
    await offerPasskeyAfterSignIn(service, kit.store);
    await answered;
    expect(backend.world.passkeys).toHaveLength(1);
    expect(shown).toEqual(['Passkey added']);
    expect(kit.fakes.preferences.values.has(SNOOZE_KEY)).toBe(false);
  });

  // Closing the sheet without an answer counts as a decline. In the last row the sheet is
  // accepted, but the cancelled failure has no error text, and that leads to the same snooze.
  it.each([
    ['declined', false, null],
    ['dismissed', null, null],
    [
      'accepted, then the prompt is closed',
      true,
      new PasskeyAuthenticatorError('cancelled', 'NotAllowedError', 'x'),
    ],
  ])('snoozes when the sheet is %s', async (_name, answer, failure) => {
    const { kit, service, authenticator, answerSheet } = await offerSetup();
    authenticator.failure = failure;
    const answered = answerSheet(answer);
    await offerPasskeyAfterSignIn(service, kit.store);
    await answered;
    expect(kit.fakes.preferences.values.get(SNOOZE_KEY)).toMatch(/^\d{4}-\d{2}-\d{2}T.*Z$/);
    expect(backend.world.passkeys).toEqual([]);
  });

  it('shows a failure of the registration and does not snooze', async () => {
    const { kit, service, shown, answerSheet } = await offerSetup();
    const answered = answerSheet(true);
    backend.world.isPasskeyEnabled = true;
    // Passkeys must be enabled while the offer counts them, or no sheet would open. The
    // replacement switches them off only as registration begins, then calls the original, bound
    // beforehand to keep its this.
    const register = service.registerPasskey.bind(service);
    service.registerPasskey = () => {
      backend.world.isPasskeyEnabled = false;
      return register();
    };
    await offerPasskeyAfterSignIn(service, kit.store);
    await answered;
    expect(shown).toEqual(['Passkeys are not available yet. Sign in with the code from your email.']);
    expect(kit.fakes.preferences.values.has(SNOOZE_KEY)).toBe(false);
  });

  // The rows stop the flow at three successive checks: the stored snooze, the device support and
  // the passkey count.
  it.each([
    [
      'a recent decline',
      (setup: Awaited<ReturnType<typeof offerSetup>>) => {
        // Counted from the real clock, since the offer compares against the current time and not a
        // date passed in.
        setup.kit.fakes.preferences.values.set(SNOOZE_KEY, new Date(Date.now() - 29 * DAY).toISOString());
      },
    ],
    [
      'no passkeys on the device',
      (setup: Awaited<ReturnType<typeof offerSetup>>) => {
        setup.authenticator.available = false;
      },
    ],
    [
      'a failed count',
      () => {
        backend.world.isPasskeyEnabled = false;
      },
    ],
  ])('offers nothing after %s', async (_name, arrange) => {
    const setup = await offerSetup();
    arrange(setup);
    await offerPasskeyAfterSignIn(setup.service, setup.kit.store);
    // The sheet is not answered in these cases, as answerSheet would wait for an entry that must
    // not appear.
    expect(setup.stack.entries).toEqual([]);
  });
});
