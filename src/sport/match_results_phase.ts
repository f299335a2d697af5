/** The match statuses in which a match shows results (live or final) instead of its entry page. */
const RESULTS_PHASE = new Set(['in_progress', 'results_preliminary', 'results_final', 'archived']);

export function isMatchResultsPhase(status: string): boolean {
  return RESULTS_PHASE.has(status);
}
