/*
 * Checks how errors are sorted into connection failures and everything else, first over a table of
 * hand-made errors, then over what a real backend client yields when its requests fail. The second
 * part matters because the table, auth, function and storage clients each wrap a failed fetch in a
 * shape of their own, which the classifier has to unwrap. One mock server serves the whole file,
 * while the client is built inside the test that uses it.
 */
import { AuthApiError, createClient, PostgrestError } from '@supabase/supabase-js';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { isNetworkError } from './network_error';

// Every request to this backend fails the way a phone without signal fails.
const OFFLINE_URL = 'https://offline.supabase.co';
const server = setupServer(http.all(`${OFFLINE_URL}/*`, () => HttpResponse.error()));
// A request to an address other than the offline one is an error too, so a mistyped URL cannot
// reach the real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

function offlineClient() {
  // With no stored session and no refresh timer, the client keeps nothing and starts nothing in
  // the background after the test.
  return createClient(OFFLINE_URL, 'sb_publishable_offline', {
    auth: { persistSession: false, autoRefreshToken: false },
  });
}

describe('isNetworkError', () => {
  it.each([
    ['Chromium and the Android WebView', new TypeError('Failed to fetch'), true],
    ['Firefox', new TypeError('NetworkError when attempting to fetch resource.'), true],
    ['Safari', new TypeError('Load failed'), true],
    ['an abort', new DOMException('aborted', 'AbortError'), true],
    ['a time-out', new DOMException('signal timed out', 'TimeoutError'), true],
    ['a programming error', new TypeError("Cannot read properties of undefined (reading 'id')"), false],
    ['a backend refusal', new AuthApiError('Invalid login credentials', 400, 'invalid_credentials'), false],
    [
      'a returned table error',
      { message: 'permission denied', code: '42501', details: null, hint: null },
      false,
    ],
    [
      'a table error whose text looks like a type',
      new PostgrestError({ message: 'TypeError: x is undefined', code: '', details: '', hint: '' }),
      false,
    ],
    ['a text', 'Failed to fetch', false],
    ['null', null, false],
  ])('%s', (_name, error, expected) => {
    expect(isNetworkError(error)).toBe(expected);
  });

  it('recognises what the backend client throws or returns when the connection fails', async () => {
    // The auth client logs the failed fetch itself before it returns its own error.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const client = offlineClient();
    const returnedByRpc = (await client.rpc('calendar_changes', { p_since: null })).error;
    // Wrapping changes the error's name, so the failure can then be told only from the text of its
    // message. If the call unexpectedly succeeded, the null passes through and the check for nulls
    // below catches it.
    const rethrownByApp = returnedByRpc && new PostgrestError(returnedByRpc);
    // With throwOnError the query rejects instead of returning its error, and the two handlers
    // turn success into null and a rejection into the error itself. Retries are off so that the
    // first failure is the one seen.
    const thrownByQuery = await client
      .from('favorites')
      .select('*')
      .retry(false)
      .throwOnError()
      .then(
        () => null,
        (error: unknown) => error,
      );
    const returnedByAuth = (await client.auth.signInWithOtp({ email: 'a@example.com' })).error;
    const returnedByFunction = (await client.functions.invoke('p24-create', { body: {} })).error as unknown;
    const returnedByStorage = (await client.storage.from('licence-proofs').download('a.pdf')).error;

    const failures = [
      returnedByRpc,
      rethrownByApp,
      thrownByQuery,
      returnedByAuth,
      returnedByFunction,
      returnedByStorage,
    ];
    // Checked before the classification, so a call that did not fail at all is told apart from an
    // error that was not recognised.
    expect(failures.every((failure) => failure !== null)).toBe(true);
    expect(failures.map(isNetworkError)).toEqual([true, true, true, true, true, true]);
    // Exactly one log entry is expected, the one of the auth client; output from another call
    // would fail here instead of being hidden by the silenced console.
    expect(consoleError.mock.calls).toEqual([
      [expect.objectContaining({ name: 'TypeError', message: 'Failed to fetch' })],
    ]);
  });
});
