import type { StageResultBlock } from './stage_results';

/** The stage where the user lost the most seconds against the stage's best time. */
export interface BiggestTimeLoss {
  lossSeconds: number;
  stageNumber: number;
}

/** None with fewer than two stages; a tie keeps the earlier stage, and only a real loss counts. */
export function biggestTimeLoss(stages: readonly StageResultBlock[]): BiggestTimeLoss | null {
  if (stages.length < 2) return null;
  let best = -1;
  let candidate: number | null = null;
  for (const block of stages) {
    const mine = block.rows.find((row) => row.isMe);
    if (mine === undefined || mine.outcome !== 'ok' || mine.seconds === null || mine.pct === null) continue;
    const seconds = mine.seconds;
    if (!(seconds > 0)) continue;
    // The stage's best time, from the user's time and their percentage of it.
    const bestTime = seconds * (mine.pct / 100);
    if (!(bestTime > 0)) continue;
    const loss = seconds - bestTime;
    if (loss > best) {
      best = loss;
      candidate = block.number;
    }
  }
  return candidate !== null && best > 0 ? { lossSeconds: best, stageNumber: candidate } : null;
}
