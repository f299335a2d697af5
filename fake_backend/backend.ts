import type { Procedure } from './procedure_contract';
import { PROCEDURES } from './procedures';
import type { EdgeFunction } from './function_contract';
import { FUNCTIONS } from './functions';
import { createWorld, type World } from './world';

export const DEFAULT_BACKEND_URL = 'https://demoquorel.supabase.co';
export const DEFAULT_PUBLISHABLE_KEY = 'sb_publishable_demoKEY0123456789abcdefghijklmn';

export type CallKind = 'rpc' | 'table' | 'auth' | 'storage' | 'function';

/** One request the fake answered, as tests look for it. */
export interface CallRecord {
  kind: CallKind;
  /** Procedure, table, auth path, `bucket/path` or function name. */
  name: string;
  method: string;
  /** The rpc's JSON body (or GET arguments), the table's query filters, or the request body. */
  params: Record<string, unknown>;
  userId: string | null;
}

/** One fake backend: its world, the procedures and functions it answers, and what it was asked. */
export interface FakeBackend {
  url: string;
  publishableKey: string;
  world: World;
  procedures: Record<string, Procedure>;
  functions: Record<string, EdgeFunction>;
  calls: CallRecord[];
}

export interface FakeBackendOptions {
  url?: string;
  publishableKey?: string;
  world?: World;
}

export function createFakeBackend(options: FakeBackendOptions = {}): FakeBackend {
  return {
    url: options.url ?? DEFAULT_BACKEND_URL,
    publishableKey: options.publishableKey ?? DEFAULT_PUBLISHABLE_KEY,
    world: options.world ?? createWorld(),
    procedures: { ...PROCEDURES },
    functions: { ...FUNCTIONS },
    calls: [],
  };
}

/** Puts back the procedures and functions every fake starts with, dropping a test's overrides. */
export function restoreDefaultAnswers(backend: FakeBackend): void {
  backend.procedures = { ...PROCEDURES };
  backend.functions = { ...FUNCTIONS };
}
