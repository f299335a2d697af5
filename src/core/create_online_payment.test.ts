/*
 * Follows an online payment from the request body to the outcome, with the fake backend answering
 * as the payment service. The tests that make the call sign a user in first, then either let the
 * fake function answer or override `p24-create` with a reply of their own.
 */
import { FunctionsHttpError } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { addUser } from '../../fake_backend/world';
import { createOnlinePayment, onlinePaymentBody } from './create_online_payment';
import { QuorelClient } from './quorel_client';

const backend = useFakeBackend();

async function signedInClient(): Promise<QuorelClient> {
  addUser(backend.world, { id: 'user-1', email: 'anna@example.pl' });
  const client = backend.createClient();
  const session = backend.signInAs('user-1');
  // Gives the client the fake session's tokens, so its calls are made as user-1, the `user_id` the
  // recorded payment is checked for.
  await client.auth.setSession({ access_token: session.access_token, refresh_token: session.refresh_token });
  return new QuorelClient(client);
}

describe('onlinePaymentBody', () => {
  it.each([
    [{ registrationId: 'r1' }, { lang: 'pl', registration_id: 'r1' }],
    [{ groupRegistrationId: 'g1' }, { lang: 'pl', group_registration_id: 'g1' }],
    [{ trainingRegistrationId: 't1' }, { lang: 'pl', training_registration_id: 't1' }],
    [{ membershipFeeId: 'f1' }, { lang: 'pl', membership_fee_id: 'f1' }],
    [{ sectionInstallmentId: 's1' }, { lang: 'pl', section_installment_id: 's1' }],
  ])('puts "lang" first and the one id under its key: %o', (target, expected) => {
    const body = onlinePaymentBody('pl', target);
    expect(body).toEqual(expected);
    // `toEqual` ignores the order of keys, so the place of "lang" needs a check of its own.
    expect(Object.keys(body)[0]).toBe('lang');
  });
});

describe('createOnlinePayment', () => {
  it('gives the payment page of an "ok" reply and the service records the session', async () => {
    const client = await signedInClient();
    const outcome = await createOnlinePayment(client, 'en', { registrationId: 'reg-7' });
    expect(outcome.result).toBe('ok');
    expect(outcome.data.url).toMatch(/^https:\/\//);
    // The array must hold exactly one row, though the row may have further columns. It shows that
    // `registrationId` reached the service as `registration_id`.
    expect(backend.world.tables.online_payments).toMatchObject([
      { target_key: 'registration_id', target_id: 'reg-7', lang: 'en', user_id: 'user-1' },
    ]);
  });

  it('reads a reply that is not an object as "error"', async () => {
    const client = await signedInClient();
    // The reply is valid JSON with status 200, so the call itself succeeds; a list is no map, and
    // the fallback result "error" takes over.
    backend.overrideFunction('p24-create', () => Response.json(['no', 'map']));
    expect((await createOnlinePayment(client, 'pl', { membershipFeeId: 'f1' })).result).toBe('error');
  });

  it('lets a refused call propagate', async () => {
    const client = await signedInClient();
    // A status outside 2xx comes back as `reply.error`, which is thrown on to the caller instead
    // of becoming an "error" outcome.
    backend.overrideFunction('p24-create', () => Response.json({ error: 'boom' }, { status: 500 }));
    await expect(createOnlinePayment(client, 'pl', { sectionInstallmentId: 's1' })).rejects.toBeInstanceOf(
      FunctionsHttpError,
    );
  });
});
