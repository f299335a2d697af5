import { isAuthError } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { addUser } from '../../fake_backend/world';
import AuthAdminStandIn from './auth_admin_stand_in';

const backend = useFakeBackend();

function standIn(): AuthAdminStandIn {
  return new AuthAdminStandIn({
    url: `${backend.url}/auth/v1`,
    headers: { apikey: backend.publishableKey },
  });
}

// The auth client signs out through its admin side and reads the answer by the error's kind: a
// missing session (or 401, 403, 404) means the server has already ended it.
describe('the sign-out request of the admin stand-in', () => {
  it('ends the session on the server', async () => {
    addUser(backend.world, { id: 'user-1', email: 'anna@example.pl' });
    const tokens = backend.signInAs('user-1');

    expect(await standIn().signOut(tokens.access_token, 'global')).toEqual({ data: null, error: null });
    expect(backend.world.sessions).toHaveLength(0);
  });

  it('answers a refusal as the auth error it is, without throwing', async () => {
    addUser(backend.world, { id: 'user-1', email: 'anna@example.pl' });
    const tokens = backend.signInAs('user-1');
    // The token stays well formed but its session is gone, so the server refuses it. signOut
    // catches the resulting auth error and returns it.
    backend.world.sessions = [];

    const { error } = await standIn().signOut(tokens.access_token);
    expect(isAuthError(error)).toBe(true);
    expect(error?.name).toBe('AuthSessionMissingError');
  });

  it('refuses a scope the server does not know', async () => {
    // The cast gets an unknown scope past the type. The scope is checked before the try block and
    // before any request, so the call rejects and the made-up token is never sent.
    await expect(standIn().signOut('token', 'everywhere' as 'global')).rejects.toThrow(
      'Sign-out scope must be one of global, local, others',
    );
  });
});
