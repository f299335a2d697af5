// @vitest-environment node
import { bench, describe } from 'vitest';
import { deriveStaffPinHash } from '../src/account/derive_staff_pin_hash';
import { hashStaffPin } from '../src/account/staff_pin_hash';

// The goal is stated as a median, which the benchmark table does not show: the runs are timed
// here too and their median printed once the measured runs are done.
let runsMs: number[] = [];

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

// Node has no Web Worker, so the derivation runs on this thread: the same code the worker runs.
describe('staff PIN', () => {
  bench(
    'hashStaffPin, 600,000 rounds',
    async () => {
      const started = performance.now();
      await hashStaffPin('482913', deriveStaffPinHash);
      runsMs.push(performance.now() - started);
    },
    {
      iterations: 7,
      warmupIterations: 1,
      time: 0,
      setup: () => {
        runsMs = [];
      },
      teardown: (_task, mode) => {
        if (mode !== 'run') return;
        process.stdout.write(
          `hashStaffPin, 600,000 rounds: median ${median(runsMs).toFixed(1)} ms of ${runsMs.length} runs (goal: under 600 ms)\n`,
        );
      },
    },
  );
});
