import { logError } from '../core/logger';
import type { PenaltyCode } from './penalty_code';
import type { ScoreSheetDto } from './score_sheet_dto';
import { realText } from './real_text';
import type { ScoringEngine } from './scoring_engine';

/** One string of the user's stage as the engine recomputed it. */
export interface ScsaStringRow {
  index: number;
  raw: number;
  misses: number;
  stopMissed: boolean;
  penalties: ReadonlyMap<string, number>;
  computed: number;
  dropped: boolean;
}

/** How the user's stage time was formed, beside the backend's own figure. */
export interface ScsaStageView {
  rows: ScsaStringRow[];
  computedTotal: number;
  serverResult: number | null;
}

// Totals are kept to two decimals; a smaller difference is the backend's rounding, not a disagreement.
const MISMATCH_THRESHOLD = 0.005;

const NO_PENALTIES: ReadonlyMap<string, number> = new Map();

/**
 * The sheet's strings recomputed with the engine, or null when the engine or the sheet is not an
 * SCSA one or the computation fails (logged: the sheet is then shown as it came).
 */
export function scsaBreakdown(
  engine: ScoringEngine,
  codes: readonly PenaltyCode[],
  sheet: ScoreSheetDto,
): ScsaStageView | null {
  if (!engine.hasScsaRules) return null;
  if (sheet.string_times.length === 0 || sheet.outcome === 'dnf') return null;
  if (sheet.string_misses === null && sheet.string_stop_missed === null && sheet.string_penalties === null) {
    return null;
  }
  try {
    const result = engine.stageTime(codes, sheet);
    const dropped = new Set(result.dropped);
    return {
      rows: sheet.string_times.map((raw, index) => ({
        index,
        raw,
        misses: sheet.string_misses?.[index] ?? 0,
        stopMissed: sheet.string_stop_missed?.[index] ?? false,
        penalties: sheet.string_penalties?.[index] ?? NO_PENALTIES,
        computed: result.times[index] as number,
        dropped: dropped.has(index),
      })),
      computedTotal: result.total,
      serverResult: sheet.result_seconds,
    };
  } catch (error) {
    logError('scsa_stage_tile.scsaBreakdown', error);
    return null;
  }
}

/** The crash-report message when the engine and the backend disagree on the stage total, else null. */
export function stageTotalMismatch(view: ScsaStageView): string | null {
  const server = view.serverResult;
  if (server === null || !(Math.abs(server - view.computedTotal) >= MISMATCH_THRESHOLD)) return null;
  return `scsa_stage_total_mismatch: server=${realText(server)} computed=${realText(view.computedTotal)}`;
}
