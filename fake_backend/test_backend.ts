/**
 * The fake backend in a Vitest file: `useFakeBackend()` at the top of the file starts an MSW
 * server for it and puts the world, the procedures, the functions and the call log back after
 * every test.
 */
import { createClient as createSupabaseClient, type SupabaseClient } from '@supabase/supabase-js';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { startSession, type SessionJson } from './auth_sessions';
import {
  createFakeBackend,
  restoreDefaultAnswers,
  type CallRecord,
  type FakeBackendOptions,
} from './backend';
import type { EdgeFunction } from './function_contract';
import { createHandlers } from './handlers';
import type { Procedure } from './procedure_contract';
import { cloneWorld, createWorld, findUser, resetWorld, type World } from './world';

export interface FakeBackendHandle {
  /** The live world; the same object all through the file, refilled after each test. */
  world: World;
  url: string;
  publishableKey: string;
  /** What the fake was asked during the current test, oldest first. */
  calls: CallRecord[];
  clearCalls(): void;
  /** Replaces or adds one procedure until the end of the current test. */
  overrideProcedure(name: string, procedure: Procedure): void;
  /** Replaces or adds one edge function until the end of the current test. */
  overrideFunction(name: string, edgeFunction: EdgeFunction): void;
  /** A new session for a user of the world, as `/verify` would give it. */
  signInAs(userId: string): SessionJson;
  /** A supabase-js client of the fake: PKCE, sessions in memory, no automatic refresh. */
  createClient(): SupabaseClient;
  /** A new client holding a new session of a user of the world, as after a sign-in. */
  signedInClient(userId: string): Promise<SupabaseClient>;
}

export interface UseFakeBackendOptions extends Omit<FakeBackendOptions, 'world'> {
  /** The world every test starts from; an empty one by default. */
  world?: () => World;
}

function memoryStorage(): {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
} {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

let clientCount = 0;

export function useFakeBackend(options: UseFakeBackendOptions = {}): FakeBackendHandle {
  const initial = (options.world ?? createWorld)();
  const backend = createFakeBackend({ ...options, world: cloneWorld(initial) });
  const server = setupServer(...createHandlers(backend));

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    resetWorld(backend.world, initial);
    restoreDefaultAnswers(backend);
    backend.calls.length = 0;
  });
  afterAll(() => server.close());

  const handle: FakeBackendHandle = {
    world: backend.world,
    url: backend.url,
    publishableKey: backend.publishableKey,
    calls: backend.calls,
    clearCalls: () => {
      backend.calls.length = 0;
    },
    overrideProcedure: (name, procedure) => {
      backend.procedures[name] = procedure;
    },
    overrideFunction: (name, edgeFunction) => {
      backend.functions[name] = edgeFunction;
    },
    signInAs: (userId) => {
      const user = findUser(backend.world, userId);
      if (user === undefined) throw new Error(`The fake world has no user ${userId}`);
      return startSession(backend.world, user, 'otp');
    },
    createClient: () => {
      clientCount += 1;
      return createSupabaseClient(backend.url, backend.publishableKey, {
        auth: {
          flowType: 'pkce',
          storage: memoryStorage(),
          // Each client its own key, so supabase-js does not warn about clients sharing one.
          storageKey: `sb-fake-backend-${clientCount}`,
          autoRefreshToken: false,
          persistSession: true,
          detectSessionInUrl: false,
          experimental: { passkey: true },
        },
      });
    },
    signedInClient: async (userId) => {
      const supabase = handle.createClient();
      const session = handle.signInAs(userId);
      await supabase.auth.setSession({
        access_token: session.access_token,
        refresh_token: session.refresh_token,
      });
      return supabase;
    },
  };
  return handle;
}
