/*
 * Checks when `LanguageSync` tells the backend the app's language and when it stays silent. A
 * signed-in client and in-memory preferences go into each sync object, and the tests compare its
 * result with the recorded calls and the stored pair. That pair is written only after the backend
 * answered "ok", which is what lets a failed sync be repeated. The last group covers which user of
 * a session counts at all.
 */
import type { Session } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import { PostgrestFailure } from '../../fake_backend/procedure_contract';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { addUser } from '../../fake_backend/world';
import { loggedMessages } from '../core/testing/test_log';
import { FakePreferences } from '../platform/preferences';
import { LanguageSync } from './language_sync';
import { languageSyncUserId } from './language_sync_user';

const backend = useFakeBackend();

/**
 * Both users have a person row, but only user-1 is signed in. The preferences are returned as
 * well, so a test can plant or read the remembered pair.
 */
async function subject() {
  addUser(backend.world, { id: 'user-1', email: 'anna@example.pl' });
  addUser(backend.world, { id: 'user-2', email: 'ewa@example.pl' });
  backend.world.tables.persons = [
    { id: 'p-1', auth_user_id: 'user-1' },
    { id: 'p-2', auth_user_id: 'user-2' },
  ];
  const client = backend.createClient();
  const session = backend.signInAs('user-1');
  await client.auth.setSession({ access_token: session.access_token, refresh_token: session.refresh_token });
  const preferences = new FakePreferences();
  return { sync: new LanguageSync(client, preferences), preferences };
}

/**
 * The language of each recorded call, in the order sent, as the backend received it.
 */
const sentLanguages = () =>
  backend.calls.filter((call) => call.name === 'set_my_language').map((call) => call.params?.p_lang);

describe('LanguageSync.sync', () => {
  it('sends each new pair once and remembers only the last', async () => {
    const { sync, preferences } = await subject();
    // The calls run one after another. The fourth sends "pl" again because "user-1|de" had
    // replaced the first pair; the second finds its own pair stored and gives false.
    const steps = [
      await sync.sync('pl', 'user-1'),
      await sync.sync('pl', 'user-1'),
      await sync.sync('de', 'user-1'),
      await sync.sync('pl', 'user-1'),
    ];
    expect(steps).toEqual([true, false, true, true]);
    expect(sentLanguages()).toEqual(['pl', 'de', 'pl']);
    expect(preferences.values.get('quorel_synced_lang')).toBe('user-1|pl');
  });

  it('sends nothing for a pair a previous start already sent', async () => {
    const { sync, preferences } = await subject();
    // Stands for an earlier start of the app; the format must match the key `sync` builds, user id
    // first.
    preferences.values.set('quorel_synced_lang', 'user-1|en');
    expect(await sync.sync('en', 'user-1')).toBe(false);
    expect(sentLanguages()).toEqual([]);
  });

  // Lower-casing comes before the check against the known codes, so "DE" passes as "de", while
  // "it" and an empty user id stop before any call.
  it.each<[string, string, string, string[]]>([
    ['a code in upper case is sent in lower case', 'DE', 'user-1', ['de']],
    ['a code outside the nine is never sent', 'it', 'user-1', []],
    ['an empty user id sends nothing', 'pl', '', []],
  ])('%s', async (_name, code, userId, expected) => {
    const { sync } = await subject();
    await sync.sync(code, userId);
    expect(sentLanguages()).toEqual(expected);
  });

  it('makes one call for two triggers in quick succession', async () => {
    const { sync } = await subject();
    // The first call marks itself busy before its first await, so the second is already turned
    // away when it starts and never reads the preferences.
    const results = await Promise.all([sync.sync('pl', 'user-1'), sync.sync('pl', 'user-1')]);
    expect(results).toEqual([true, false]);
    expect(sentLanguages()).toEqual(['pl']);
  });

  // The last value says whether a log entry is expected. "later" is an ordinary reply that is
  // merely not "ok", so nothing is logged; the backend failure is thrown inside `sync`, logged
  // there and turned into false.
  it.each<[string, () => unknown, boolean]>([
    ['a reply other than ok', () => 'later', false],
    [
      'a backend failure',
      () => {
        throw new PostgrestFailure(500, { code: 'XX000', message: 'down' });
      },
      true,
    ],
  ])('stores nothing after %s, so the next check tries again', async (_name, answer, isLogged) => {
    const { sync, preferences } = await subject();
    backend.overrideProcedure('set_my_language', answer);
    expect(await sync.sync('pl', 'user-1')).toBe(false);
    expect(preferences.values.has('quorel_synced_lang')).toBe(false);
    expect(loggedMessages().some((message) => message.startsWith('language_sync.sync'))).toBe(isLogged);
    // The same sync object is used again, so this also shows that a failed run does not leave it
    // busy.
    backend.overrideProcedure('set_my_language', () => 'ok');
    expect(await sync.sync('pl', 'user-1')).toBe(true);
  });
});

describe('languageSyncUserId', () => {
  // Only the user's fields matter to the function, so the rest of the session is left out and the
  // cast covers it.
  const session = (user: Partial<Session['user']>) => ({ user: { id: 'user-1', ...user } }) as Session;
  it.each<[string, Session | null, string | null]>([
    ['a real user', session({ is_anonymous: false }), 'user-1'],
    ['an anonymous user', session({ is_anonymous: true }), null],
    ['no session', null, null],
  ])('%s', (_name, given, expected) => {
    expect(languageSyncUserId(given)).toBe(expected);
  });
});
