/**
 * The accounts, sessions and passkeys of a world as plain data, so the demo, which builds its
 * world again at every load of the page, keeps who is signed in across a reload: a session the
 * page still holds, or an account made after the first one was deleted, stays known.
 */
import type { AuthSession, AuthUser, RefreshToken, StoredPasskey, World } from './world';

export interface AuthSnapshot {
  users: AuthUser[];
  sessions: AuthSession[];
  refreshTokens: RefreshToken[];
  passkeys: StoredPasskey[];
}

export function authSnapshot(world: World): AuthSnapshot {
  const { users, sessions, refreshTokens, passkeys } = world;
  return structuredClone({ users, sessions, refreshTokens, passkeys });
}

function isSnapshot(value: unknown): value is AuthSnapshot {
  const snapshot = value as Partial<AuthSnapshot> | null;
  return (
    Array.isArray(snapshot?.users) &&
    Array.isArray(snapshot.sessions) &&
    Array.isArray(snapshot.refreshTokens) &&
    Array.isArray(snapshot.passkeys)
  );
}

/** Puts a snapshot's accounts back into a fresh world; anything that is no snapshot changes nothing. */
export function restoreAuth(world: World, snapshot: unknown): boolean {
  if (!isSnapshot(snapshot)) return false;
  world.users = snapshot.users;
  world.sessions = snapshot.sessions;
  world.refreshTokens = snapshot.refreshTokens;
  world.passkeys = snapshot.passkeys;
  return true;
}
