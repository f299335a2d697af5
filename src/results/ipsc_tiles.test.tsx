/*
 * Checks the texts of the review banner and the stage row tile as they reach the page. Replies are
 * written as raw JSON and go through ipscResultsFromJson, so a case states only the fields it is
 * about and the parser fills in the rest.
 */
import { describe, expect, it, vi } from 'vitest';
import { renderWithKit } from '../ui_kit/testing/render_with_kit';
import { ipscResultsFromJson } from './ipsc_results';
import { IpscReviewBanner, IpscStageRowTile } from './ipsc_tiles';

/**
 * Fixed so the countdown does not depend on the real time: 10:00:30 is 30 seconds ahead and rounds
 * up to 1 minute, while 09:59:00 has passed.
 */
const CLOCK = new Date('2026-03-11T10:00:00Z');

describe('IpscReviewBanner', () => {
  it.each([
    ['official results', { official: true, posted: { at: '2026-03-11T09:00:00Z' } }, 'Final results'],
    ['a closed review', { posted: { final: true } }, 'Final results'],
    [
      '30 seconds of review left',
      { posted: { at: '2026-03-11T09:00:00Z', review_until: '2026-03-11T10:00:30Z' } },
      '1 min left',
    ],
    [
      'an ended review',
      { posted: { at: '2026-03-11T09:00:00Z', review_until: '2026-03-11T09:59:00Z' } },
      'Complaint period is over',
    ],
    ['live results not posted', { live: true }, 'Live preliminary results'],
    ['preliminary results not posted', {}, 'Preliminary results - may change'],
  ])('%s', (_name, reply, text) => {
    renderWithKit(<IpscReviewBanner results={ipscResultsFromJson(reply)} clock={CLOCK} />);
    expect(document.body.textContent).toContain(text);
  });
});

describe('IpscStageRowTile', () => {
  // textContent joins neighbouring spans without a gap: "2", "HF 3.1416" and "80.0000 pts ·
  // 75.00%" run together. In the no-score case the first "-" is the missing rank and the second
  // the missing points.
  it.each([
    ['a no-score stage keeps its points line', { outcome: 'nz', stage_pct: 50 }, '-No score- pts · 50.00%'],
    ['a disqualification shows DQ alone', { outcome: 'dq', rank: 4, hf: 3 }, '4DQ'],
    [
      'a scored stage shows the hit factor',
      { hf: 3.14159, stage_points: 80, stage_pct: 75, rank: 2 },
      '2HF 3.141680.0000 pts · 75.00%',
    ],
  ])('%s', (_name, result, text) => {
    const [row] = ipscResultsFromJson({
      rows: [{ entry_id: 'e1', stages: { 1: { stage_id: 's', ...result } } }],
    }).rows;
    // Throwing here separates a reply that parsed to nothing from a tile that shows the wrong
    // text.
    if (row === undefined) throw new Error('no row');
    const stageResult = [...row.stages.values()][0];
    if (stageResult === undefined) throw new Error('no result');
    renderWithKit(<IpscStageRowTile entry={{ row, result: stageResult }} mine={false} onTap={vi.fn()} />);
    expect(document.querySelector('[data-key="ipsc-stage-row-e1"]')?.textContent).toBe(text);
  });
});
