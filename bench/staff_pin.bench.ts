// @vitest-environment node
import { bench, describe } from 'vitest';
import { deriveStaffPinHash } from '../src/account/derive_staff_pin_hash';
import { hashStaffPin } from '../src/account/staff_pin_hash';

// Node has no Web Worker, so the derivation runs on this thread: the same code the worker runs.
describe('staff PIN', () => {
  bench(
    'hashStaffPin, 600,000 rounds',
    async () => {
      await hashStaffPin('482913', deriveStaffPinHash);
    },
    { iterations: 7, warmupIterations: 1, time: 0 },
  );
});
