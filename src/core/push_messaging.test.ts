/*
 * Drives PushMessaging against fakes of the push platform, the preferences and the secure storage,
 * with a signed-in client on a fake backend. Tests set the platform's status or make a step fail,
 * run ensure, start or stop, then compare what the backend holds, what the storage holds and what
 * was logged. Since the service catches its own failures, an awaited call resolves even when a
 * step fails, and the log is where the failure shows.
 */
import { describe, expect, it } from 'vitest';
import { PostgrestFailure } from '../../fake_backend/procedure_contract';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { addUser } from '../../fake_backend/world';
import { FakePreferences } from '../platform/preferences';
import { FakePushPlatform, type PushAuthorization } from '../platform/push_messaging';
import { FakeSecureStorage } from '../platform/secure_storage';
import { isQuietPushError, PUSH_PERMISSION_ASKED_KEY, PushMessaging } from './push_messaging';
import { PUSH_TOKEN_KEY, PushTokenStore } from './push_token_store';
import { QuorelClient } from './quorel_client';
import { loggedMessages } from './testing/test_log';

const backend = useFakeBackend();

/**
 * The client has to be signed in, because a registration returns early without a session.
 * `registered` and `calls` are functions so that they read the backend's state at the time of the
 * assertion, not at setup.
 */
async function setUp() {
  addUser(backend.world, { id: 'user-1', email: 'anna@example.pl' });
  backend.world.tables.persons = [{ id: 'p-1', auth_user_id: 'user-1' }];
  const supabase = await backend.signedInClient('user-1');
  const push = new FakePushPlatform();
  const preferences = new FakePreferences();
  const storage = new FakeSecureStorage();
  const messaging = new PushMessaging({ push, preferences, tokens: new PushTokenStore(storage) });
  // The table may not exist before the first registration, which counts as no tokens.
  const registered = () => (backend.world.tables.push_tokens ?? []).map((row) => row.token);
  const calls = (name: string) =>
    backend.calls.filter((call) => call.name === name).map((call) => call.params);
  return { client: new QuorelClient(supabase), push, preferences, storage, messaging, registered, calls };
}

describe('PushMessaging.ensure', () => {
  // Columns after the name: the platform's status, the stored "asked" flag, the expected number of
  // permission requests and the tokens registered in the end. The question is put when permission
  // is not granted and either the flag is not true or the status is `not_determined`. So `denied`
  // with no flag still asks once, while `denied` with the flag set asks nothing and registers
  // nothing.
  it.each<[string, PushAuthorization, string | null, number, string[]]>([
    ['asks a user never asked, and registers on a yes', 'not_determined', null, 1, ['fake-push-token-1']],
    ['asks again when Android reports the question open', 'not_determined', 'true', 1, ['fake-push-token-1']],
    ['asks once more a refusal made before the flag existed', 'denied', null, 1, ['fake-push-token-1']],
    ['never asks again after a refusal', 'denied', 'true', 0, []],
    ['does not ask when already granted', 'authorized', 'true', 0, ['fake-push-token-1']],
  ])('%s', async (_name, status, asked, requests, tokens) => {
    const { client, push, preferences, messaging, registered } = await setUp();
    push.status = status;
    if (asked !== null) preferences.values.set(PUSH_PERMISSION_ASKED_KEY, asked);
    await messaging.ensure(client);
    expect(push.permissionRequests).toBe(requests);
    expect(registered()).toEqual(tokens);
    expect(loggedMessages()).toEqual([]);
    // The flag is written after the request returns, and it is what stops a later refusal from
    // being asked about again.
    if (requests > 0) expect(preferences.values.get(PUSH_PERMISSION_ASKED_KEY)).toBe('true');
  });

  it('shares one run between calls at the same time: one question, one registration', async () => {
    const { client, push, messaging, calls } = await setUp();
    // The second call arrives while the first run is pending and gets the same promise, so there
    // is one request and one registration rather than two queued runs.
    await Promise.all([messaging.ensure(client), messaging.ensure(client)]);
    expect(push.permissionRequests).toBe(1);
    expect(calls('register_push_token')).toEqual([{ p_token: 'fake-push-token-1', p_platform: 'android' }]);
    // The shared run is forgotten once it settles, so a later ensure registers the token again.
    await messaging.ensure(client);
    expect(calls('register_push_token')).toHaveLength(2);
  });

  // All three failures come from getToken, after permission has been given. The filter looks for
  // the two service codes in the error's text, and anything else is logged under the "push ensure"
  // tag.
  it.each([
    ["drops the push service's own trouble", new Error('SERVICE_NOT_AVAILABLE'), []],
    ['drops too many registrations', new Error('TOO_MANY_REGISTRATIONS'), []],
    ['logs any other failure', new Error('boom'), ['push ensure: Error']],
  ])('%s', async (_name, failure, logged) => {
    const { client, push, messaging, storage } = await setUp();
    push.tokenFailure = failure;
    await messaging.ensure(client);
    expect(loggedMessages()).toEqual(logged);
    // The token is written to storage after getToken has delivered one, so a failure there leaves
    // nothing behind.
    expect(storage.values.has(PUSH_TOKEN_KEY)).toBe(false);
  });
});

describe('PushMessaging.start', () => {
  it('never asks; with the permission granted it stores the token, then registers it', async () => {
    const { client, push, messaging, registered, storage } = await setUp();
    await messaging.start(client);
    expect(push.permissionRequests).toBe(0);
    expect(registered()).toEqual([]);
    // The same service picks up a permission granted between two starts, because the status is
    // read anew in each run.
    push.status = 'authorized';
    await messaging.start(client);
    expect(storage.values.get(PUSH_TOKEN_KEY)).toBe('fake-push-token-1');
    expect(registered()).toEqual(['fake-push-token-1']);
  });

  it('follows token refreshes until stopped', async () => {
    const { client, push, messaging, registered, storage } = await setUp();
    push.status = 'authorized';
    await messaging.start(client);
    // A second start keeps the existing subscription. A second listener would register a refreshed
    // token twice.
    await messaging.start(client);
    expect(push.refreshListenerCount).toBe(1);
    push.refresh('fake-push-token-2');
    // The refresh listener queues its run without handing back a promise. Awaiting another start,
    // which queues behind it, guarantees that the refresh has been handled before the assertions.
    await messaging.start(client);
    expect(storage.values.get(PUSH_TOKEN_KEY)).toBe('fake-push-token-2');
    expect(registered()).toEqual(['fake-push-token-1', 'fake-push-token-2']);
    await messaging.stop(client);
    expect(push.refreshListenerCount).toBe(0);
  });

  it('a failure of the backend is logged under its own tag', async () => {
    const { client, push, messaging } = await setUp();
    push.status = 'authorized';
    backend.overrideProcedure('register_push_token', () => {
      throw new PostgrestFailure(500, { code: 'XX000', message: 'boom' });
    });
    // The backend's error is not one of the quiet ones, so start logs it and still resolves.
    await messaging.start(client);
    expect(loggedMessages()).toEqual([expect.stringMatching(/^push start: /)]);
  });
});

describe('PushMessaging.stop', () => {
  it('unregisters the stored token, deletes it and the device token', async () => {
    const { client, push, messaging, registered, storage, calls } = await setUp();
    push.status = 'authorized';
    await messaging.start(client);
    await messaging.stop(client);
    // The token must be read and unregistered before it is deleted from storage, as the backend
    // call needs its value.
    expect(calls('unregister_push_token')).toEqual([{ p_token: 'fake-push-token-1' }]);
    expect(registered()).toEqual([]);
    expect(storage.values.has(PUSH_TOKEN_KEY)).toBe(false);
    expect(push.tokenDeletions).toBe(1);
  });

  it('deletes the stored token even when unregistering fails, and logs both failures', async () => {
    const { client, push, messaging, storage } = await setUp();
    // Puts a token in storage directly, so stop has something to unregister without a start before
    // it.
    storage.values.set(PUSH_TOKEN_KEY, 'old-token');
    backend.overrideProcedure('unregister_push_token', () => {
      throw new PostgrestFailure(500, { code: 'XX000', message: 'boom' });
    });
    // This text would be dropped by ensure and start, but stop logs without the quiet filter.
    // Hence two entries: one for the backend call, one for the device token.
    push.deleteTokenFailure = new Error('SERVICE_NOT_AVAILABLE');
    await messaging.stop(client);
    expect(storage.values.has(PUSH_TOKEN_KEY)).toBe(false);
    expect(loggedMessages()).toEqual([
      expect.stringMatching(/^push_messaging\.stop: /),
      expect.stringMatching(/^push_messaging\.stop: /),
    ]);
  });

  // No start ran, so the store reads null and the unregister step is skipped. Deleting the device
  // token does not depend on a stored one.
  it('without a stored token, makes no backend call and still deletes the device token', async () => {
    const { client, push, messaging, calls } = await setUp();
    await messaging.stop(client);
    expect(calls('unregister_push_token')).toEqual([]);
    expect(push.tokenDeletions).toBe(1);
  });

  it('waits for a registration in flight, which finds the user signed out and sends nothing', async () => {
    const { client, push, messaging, registered, storage } = await setUp();
    push.status = 'authorized';
    let handOut: (token: string) => void = () => {};
    // Holds getToken open so that the test decides when the registration goes on.
    push.getToken = () => new Promise((resolve) => (handOut = resolve));
    const starting = messaging.start(client);
    // Lets the queued start get as far as getToken. Before that `handOut` is still the empty
    // function, and calling it would leave start, and the stop queued behind it, waiting forever.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await client.supabase.auth.signOut({ scope: 'local' });
    const stopping = messaging.stop(client);
    // The order matters: signed out first, stop queued next, token delivered last. The
    // registration then finds no session and returns before writing or sending the token, and stop
    // runs after it.
    handOut('late-token');
    await Promise.all([starting, stopping]);
    expect(registered()).toEqual([]);
    expect(storage.values.has(PUSH_TOKEN_KEY)).toBe(false);
    expect(push.tokenDeletions).toBe(1);
  });
});

describe('where push messaging is unsupported', () => {
  it('ensure, start and stop ask nothing, call nothing and log nothing', async () => {
    const { client, push, messaging } = await setUp();
    push.isSupported = false;
    // Were the status read in spite of `isSupported`, this rejection would be logged, so the empty
    // log also shows that it was not.
    push.authorizationStatus = () => Promise.reject(new Error('unsupported'));
    backend.clearCalls();
    await Promise.all([messaging.ensure(client), messaging.start(client), messaging.stop(client)]);
    expect(backend.calls).toEqual([]);
    expect(push.tokenDeletions).toBe(0);
    expect(loggedMessages()).toEqual([]);
  });
});

describe('isQuietPushError', () => {
  // The code is searched for inside the error's text, so a Java exception prefix does not hide it,
  // and a bare string works as well as an Error.
  it.each([
    [new Error('java.io.IOException: SERVICE_NOT_AVAILABLE'), true],
    ['TOO_MANY_REGISTRATIONS', true],
    [new Error('AUTHENTICATION_FAILED'), false],
  ])('%s → %s', (error, quiet) => {
    expect(isQuietPushError(error)).toBe(quiet);
  });
});
