/**
 * The in-memory state behind the fake backend: table rows, auth accounts and sessions, stored
 * files, and the clock. Plain data (apart from the clock) so a whole world can be copied, and
 * every test can start again from the same one.
 */

export type Row = Record<string, unknown>;

export interface AuthFactor {
  id: string;
  factor_type: 'totp' | 'phone';
  friendly_name: string;
  status: 'verified' | 'unverified';
  created_at: string;
  updated_at: string;
}

export interface AuthUser {
  id: string;
  email: string;
  /** Only accounts that sign in with a password have one. */
  password?: string;
  factors: AuthFactor[];
  /** Set for an account whose e-mail codes verify only as "magiclink", as older accounts' do. */
  isMagicLinkOnly?: boolean;
  user_metadata: Record<string, unknown>;
  created_at: string;
  last_sign_in_at: string | null;
}

/** An e-mail code sent by `/otp`, waiting for `/verify`; `authCode` is what the e-mail link would carry. */
export interface PendingOtp {
  email: string;
  code: string;
  expiresAt: number;
  codeChallenge: string | null;
  codeChallengeMethod: string | null;
  authCode: string;
}

export interface AuthMethodReference {
  method: string;
  timestamp: number;
}

export interface AuthSession {
  id: string;
  userId: string;
  aal: 'aal1' | 'aal2';
  amr: AuthMethodReference[];
}

export interface RefreshToken {
  token: string;
  sessionId: string;
  isRevoked: boolean;
}

export interface MfaChallenge {
  id: string;
  factorId: string;
  expiresAt: number;
}

/** A passkey registered at `/passkeys/registration/verify`; `credentialId` is what the authenticator names it. */
export interface StoredPasskey {
  id: string;
  userId: string;
  credentialId: string;
  friendly_name: string | null;
  created_at: string;
  last_used_at: string | null;
}

/** A WebAuthn challenge handed out by a passkey options endpoint; registration ones belong to a user. */
export interface PasskeyChallenge {
  id: string;
  challenge: string;
  userId: string | null;
  expiresAt: number;
}

export interface StoredObject {
  id: string;
  bytes: Uint8Array;
  contentType: string;
  updatedAt: string;
}

export interface Bucket {
  isPublic: boolean;
  objects: Record<string, StoredObject>;
}

export interface SignedObjectUrl {
  token: string;
  bucket: string;
  path: string;
  expiresAt: number;
}

/** A foreign key for embedded selects: `table.column` points at the `id` of `references`. */
export interface Relation {
  table: string;
  column: string;
  references: string;
}

/** The server's time: follows the machine clock until a test pins it. */
export class Clock {
  private pinned: number | null;

  constructor(pinned: number | null = null) {
    this.pinned = pinned;
  }

  now(): Date {
    return new Date(this.pinned ?? Date.now());
  }

  /** Pins the clock; `null` lets it follow the machine clock again. */
  set(at: Date | null): void {
    this.pinned = at === null ? null : at.getTime();
  }

  copy(): Clock {
    return new Clock(this.pinned);
  }
}

export interface World {
  /** A table exists once it has an entry here, even an empty one. */
  tables: Record<string, Row[]>;
  relations: Relation[];
  users: AuthUser[];
  /** The code every e-mail sign-in receives; the demo shows its own on the page. */
  otpCode: string;
  /** The six digits every authenticator-app factor accepts. */
  totpCode: string;
  pendingOtps: PendingOtp[];
  sessions: AuthSession[];
  refreshTokens: RefreshToken[];
  challenges: MfaChallenge[];
  /** False: every passkey endpoint answers "passkey_disabled", as a project without passkeys does. */
  isPasskeyEnabled: boolean;
  passkeys: StoredPasskey[];
  passkeyChallenges: PasskeyChallenge[];
  buckets: Record<string, Bucket>;
  signedUrls: SignedObjectUrl[];
  /** Where the app is served from: the demo serves the payment pages there itself. */
  appUrl: string;
  clock: Clock;
}

export function createWorld(): World {
  return {
    tables: {},
    relations: [],
    users: [],
    otpCode: '123456',
    totpCode: '654321',
    pendingOtps: [],
    sessions: [],
    refreshTokens: [],
    challenges: [],
    isPasskeyEnabled: true,
    passkeys: [],
    passkeyChallenges: [],
    buckets: {},
    signedUrls: [],
    appUrl: 'https://app.quorel.test/',
    clock: new Clock(),
  };
}

/** The table's rows, the table made empty first where the world has none yet. */
export function rowsOf(world: World, table: string): Row[] {
  return (world.tables[table] ??= []);
}

export function cloneWorld(world: World): World {
  const { clock, ...data } = world;
  return { ...structuredClone(data), clock: clock.copy() };
}

/** Puts a copy of `source` into `target`, so holders of `target` see the fresh state. */
export function resetWorld(target: World, source: World): void {
  Object.assign(target, cloneWorld(source));
}

export function addUser(world: World, user: { email: string; id?: string; password?: string }): AuthUser {
  const at = world.clock.now().toISOString();
  const added: AuthUser = {
    id: user.id ?? crypto.randomUUID(),
    email: user.email,
    factors: [],
    user_metadata: {},
    created_at: at,
    last_sign_in_at: null,
  };
  if (user.password !== undefined) added.password = user.password;
  world.users.push(added);
  return added;
}

export function findUser(world: World, userId: string): AuthUser | undefined {
  return world.users.find((user) => user.id === userId);
}
