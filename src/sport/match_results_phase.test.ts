/*
 * Pins which statuses count as the results phase, and that letter case matters: `IN_PROGRESS`
 * gives false.
 */
import { describe, expect, it } from 'vitest';
import { isMatchResultsPhase } from './match_results_phase';

describe('isMatchResultsPhase', () => {
  it.each([
    ['in_progress', true],
    ['results_preliminary', true],
    ['results_final', true],
    ['archived', true],
    ['published', false],
    ['IN_PROGRESS', false],
  ])('%s: %s', (status, phase) => {
    expect(isMatchResultsPhase(status)).toBe(phase);
  });
});
