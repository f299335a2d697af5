/*
 * Tests how the fake backend runs edge functions: what a function receives, and how its return
 * value or thrown failure turns into an HTTP reply. Functions are replaced by name through
 * `overrideFunction`, then called with supabase-js or plain `fetch`. The world holds one user,
 * whose session lets the first test follow the caller's id into the function and the call log.
 */
import { FunctionsHttpError } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import { FunctionFailure } from './function_contract';
import { useFakeBackend } from './test_backend';
import { addUser, createWorld, type World } from './world';

const USER_ID = '2c4e6a8b-0d1f-4a3c-8e5b-7d9f1a2b3c4d';

function world(): World {
  const created = createWorld();
  addUser(created, { id: USER_ID, email: 'anna@example.pl' });
  return created;
}

const fake = useFakeBackend({ world });

describe('edge functions', () => {
  it('hands a function its JSON body and caller, and sends back its reply', async () => {
    fake.overrideFunction('p24-create', (request, { userId }) => ({
      result: 'ok',
      body: request.body,
      userId,
    }));
    const client = fake.createClient();
    await client.auth.setSession(fake.signInAs(USER_ID));
    // The log is compared exactly below, so anything recorded while signing in must not remain in
    // it.
    fake.clearCalls();

    const result = await client.functions.invoke('p24-create', {
      body: { lang: 'pl', registration_id: 'r1' },
    });

    expect(result.data).toEqual({
      result: 'ok',
      body: { lang: 'pl', registration_id: 'r1' },
      userId: USER_ID,
    });
    expect(fake.calls).toEqual([
      {
        kind: 'function',
        name: 'p24-create',
        method: 'POST',
        params: { lang: 'pl', registration_id: 'r1' },
        userId: USER_ID,
      },
    ]);
  });

  // A null failure means nothing is overridden and an unregistered name is called.
  it.each([
    ['an unknown function', null, 404],
    ['a function that refuses', new FunctionFailure(409, { error: 'last_owner' }), 409],
  ])('gives supabase-js an HTTP error for %s', async (_name, failure, status) => {
    if (failure !== null) {
      fake.overrideFunction('delete-auth-user', () => {
        throw failure;
      });
    }

    const result = await fake
      .createClient()
      .functions.invoke(failure === null ? 'no-such-function' : 'delete-auth-user');

    // supabase-js does not throw on a non-2xx reply; it returns this error, with the HTTP response
    // as its `context`.
    expect(result.error).toBeInstanceOf(FunctionsHttpError);
    expect((result.error as FunctionsHttpError).context).toMatchObject({ status });
  });

  it('answers a plain GET without headers with the Response a function builds', async () => {
    fake.overrideFunction(
      'doc-file',
      (request) =>
        new Response(`%PDF ${request.query.id}`, { headers: { 'content-type': 'application/pdf' } }),
    );

    const response = await fetch(`${fake.url}/functions/v1/doc-file?id=d7`);

    // A returned `Response` is passed through with its own content type, where a plain object
    // would become JSON.
    expect(response.headers.get('content-type')).toBe('application/pdf');
    expect(await response.text()).toBe('%PDF d7');
  });
});
