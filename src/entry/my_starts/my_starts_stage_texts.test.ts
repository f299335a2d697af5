/*
 * Checks the wording of a referee decision on a stage, for each kind that has its own sentence and
 * for the fallback. The cases vary the kind, the decision and the reason, while the stage number
 * stays 3. The expected lines are the English texts.
 */
import { describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '../../l10n/app_localizations';
import { stageDecisionText } from './my_starts_stage_texts';

const l10n = await loadAppLocalizations('en');

describe('stageDecisionText', () => {
  // Two words count as a granted protest, and any other decision, null included, reads as
  // rejected. Only the fallback kinds append the reason; the protest rejected as "late" shows that
  // a reason is left out elsewhere.
  it.each([
    ['a protest upheld', { kind: 'protest', decision: 'upheld' }, 'Protest upheld - stage 3'],
    ['a protest approved', { kind: 'protest', decision: 'approved' }, 'Protest upheld - stage 3'],
    ['a protest with any other decision', { kind: 'protest', decision: null }, 'Protest rejected - stage 3'],
    [
      'a rejected protest, whose reason stays off the line',
      { kind: 'protest', decision: 'rejected', reason: 'late' },
      'Protest rejected - stage 3',
    ],
    [
      'a correction, whatever its decision',
      { kind: 'correction', decision: 'upheld' },
      'Stage 3 result corrected by the RM',
    ],
    ['a correction', { kind: 'correction', decision: null }, 'Stage 3 result corrected by the RM'],
    ['a revoked disqualification', { kind: 'dq_revoked', decision: null }, 'DQ revoked - stage 3'],
    [
      'another kind with its reason',
      { kind: 'reshoot', decision: null, reason: 'target fell' },
      'Stage 3: reshoot · target fell',
    ],
    ['another kind without a reason', { kind: 'reshoot', decision: null }, 'Stage 3: reshoot'],
  ])('words %s', (_name, fields, text) => {
    // The case's fields come after the defaults, so a reason given by a case replaces the null.
    expect(stageDecisionText(l10n, { stageNumber: 3, reason: null, ...fields })).toBe(text);
  });
});
