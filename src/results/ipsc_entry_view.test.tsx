/*
 * Renders one competitor's entry from a parsed result set and checks its pills, summary, stage
 * rows and taps. The rows go through ipscResultsFromJson first, so the cases depend on that parser
 * as well as on the view. Elements are found by class or data-key, and the two callbacks are mocks
 * whose calls are compared.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithKit } from '../ui_kit/testing/render_with_kit';
import { IpscEntryView } from './ipsc_entry_view';
import { ipscResultsFromJson } from './ipsc_results';

/**
 * Three different cases: s1 has a maximum for the Open class, s2 has none, and s3 is withdrawn.
 */
const STAGES = [
  { id: 's1', number: 1, max_points: { Open: 100 } },
  { id: 's2', number: 2 },
  { id: 's3', number: 3, withdrawn: true },
];

/**
 * The given row is spread last, so it can override the defaults. The entry counts as the user's
 * own unless a test passes another list for mine.
 */
function show(row: Record<string, unknown>, mine: string[] = ['e1']) {
  const onStage = vi.fn();
  const onSheet = vi.fn();
  const results = ipscResultsFromJson({
    result: 'ok',
    stages: STAGES,
    rows: [{ entry_id: 'e1', first_name: 'Anna', last_name: 'Kowalska', class_code: 'Open', ...row }],
    mine,
  });
  renderWithKit(<IpscEntryView results={results} entryId="e1" onStage={onStage} onSheet={onSheet} />);
  return { onStage, onSheet };
}

/**
 * The data-key sits on a wrapper, so the taps below look for the button inside it.
 */
const key = (name: string) => document.querySelector(`[data-key="${name}"]`);
const pills = () => [...document.querySelectorAll('.q-ipsc-pill')].map((pill) => pill.textContent);

describe('IpscEntryView', () => {
  it('shows a disqualified row with its danger pill and reason, and no summary without a total', () => {
    // A rank without a total is not enough for the summary line.
    show({ status: 'dq', dq_reason: 'Upuszczona broń', pf_effective: 'MAJOR', rank: 3 });
    expect(pills()).toEqual(['Open', 'DQ']);
    expect(document.querySelector('.q-ipsc-pill.is-danger')?.textContent).toBe('DQ');
    // The reason is followed straight by the stages heading: no summary line between them.
    expect(document.body.textContent).toContain('Upuszczona brońStages');
  });

  it('gives the own scored stages a sheet button, and a stage without a result "-" but still a tap', () => {
    // The stage result is matched by its stage_id, not by the key "x" it is stored under. A
    // tiebreak_order of 0 still counts as a tie-break, so a truthiness test in the view would lose
    // the mark.
    const { onStage, onSheet } = show({
      rank: 2,
      tiebreak_order: 0,
      total: 50,
      match_pct: 87.456,
      pf_effective: 'minor',
      stages: {
        x: {
          stage_id: 's1',
          outcome: 'nz',
          stage_points: null,
          penalties: { PE: 2, FTE: 1 },
          a: 3,
        },
      },
    });
    expect(pills()).toEqual(['Open', 'Minor']);
    expect(document.body.textContent).toContain('2. (tie-break) · 50.0000 pts · 87.46%');
    // stage_points is null and no percentage is given, so each prints "-" in its place while the
    // hits and penalties are still listed.
    const scored = key('ipsc-entry-stage-s1')?.textContent ?? '';
    expect(scored).toContain('No score');
    expect(scored).toContain('- pts · -%');
    expect(scored).toContain('A 3');
    expect(scored).toContain('Penalties: PE × 2, FTE × 1');
    expect(scored).toContain('Max 100.0000 pts');
    // Only s1 has a result of the user's own, so it alone offers a sheet.
    expect([key('ipsc-sheet-s1') !== null, key('ipsc-sheet-s2'), key('ipsc-sheet-s3')]).toEqual([
      true,
      null,
      null,
    ]);
    expect(key('ipsc-entry-stage-s2')?.textContent).toBe('Stage 2-');
    // A withdrawn stage stays in the list but cannot be tapped.
    expect(key('ipsc-entry-stage-s3')?.querySelector('button')).toBeNull();

    fireEvent.click(key('ipsc-entry-stage-s2')?.querySelector('button') as Element);
    fireEvent.click(key('ipsc-sheet-s1')?.querySelector('button') as Element);
    // The stage callback also gets the class code, the sheet callback only the stage id. One call
    // each shows that tapping the sheet button does not open the stage as well.
    expect([onStage.mock.calls, onSheet.mock.calls]).toEqual([[['s2', 'Open']], [['s1']]]);
  });

  it("shows another competitor's entry without sheet buttons", () => {
    // The empty list makes the entry someone else's, although it has a scored stage.
    show({ stages: { 1: { stage_id: 's1', hf: 5 } } }, []);
    expect(key('ipsc-entry-stage-s1')?.textContent).toContain('HF 5.0000');
    // The prefix selector covers the sheet button of whichever stage.
    expect(document.querySelector('[data-key^="ipsc-sheet-"]')).toBeNull();
  });
});
