import { vi } from 'vitest';

// A limit for what never comes, not a wait: a check that passes returns at once, and one that runs
// requests through the fake backend can take seconds on a machine busy with other runs, far past
// the library's default second.
const WAIT_LIMIT_MS = 10_000;

/** Runs `check` until it stops throwing, and gives what it returned. */
export function waitUntil<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: WAIT_LIMIT_MS });
}
