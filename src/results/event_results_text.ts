import type { JsonMap } from '../core/json_readers';
import { roundHalfAwayFromZero } from '../core/round_to_decimals';
import { formatPointDecimal } from '../ui_kit/formatters';
import type { EventResultsCompetition } from './event_results';

// Fewer classified rows than this make a percentile that says nothing.
const PERCENTILE_MIN_ROWS = 10;

const OUTCOME_CODES: ReadonlyMap<unknown, string> = new Map([
  ['dq', 'DSQ'],
  ['dns', 'DNS'],
  ['dnf', 'DNF'],
]);

/**
 * The numbers of event results as the sources print them, with a decimal comma in every
 * language: a value that is not a number (a score sent as text) is shown as it came.
 */
export function formatResultNumber(value: unknown, digits?: number): string {
  if (typeof value !== 'number') return String(value);
  const text =
    digits !== undefined
      ? formatPointDecimal(value, digits)
      : Number.isInteger(value)
        ? value.toFixed(0)
        : String(value);
  return text.replaceAll('.', ',');
}

export function formatPercentText(value: unknown): string | null {
  return typeof value === 'number' ? `${formatResultNumber(value, 2)}%` : null;
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The share of the classified field placed behind `myPlace`, in whole percent. */
export function percentileBetter(competition: EventResultsCompetition, myPlace: number): number | null {
  const places = competition.rows.flatMap((row) => {
    const place = row.place;
    return place !== null && row.hasResult ? [place] : [];
  });
  if (places.length < PERCENTILE_MIN_ROWS) return null;
  const behind = places.filter((place) => place > myPlace).length;
  return roundHalfAwayFromZero((behind * 100) / places.length);
}

function scoreText(row: JsonMap): string {
  return isPresent(row.score) ? formatResultNumber(row.score) : '-';
}

function timeText(row: JsonMap): string | null {
  return typeof row.time_ms === 'number' ? `${formatResultNumber(row.time_ms / 1000, 2)} s` : null;
}

/** The result of one row in its score family's own form. */
export function eventResultText(row: JsonMap): string {
  switch (row.family) {
    case 'precision_points': {
      if (!isPresent(row.score)) return '-';
      const score = formatResultNumber(row.score);
      return typeof row.x_count === 'number' && row.x_count > 0
        ? `${score} · 10w: ${formatResultNumber(row.x_count)}`
        : score;
    }
    case 'shotgun_time_penalty': {
      const time = timeText(row);
      if (time === null) return '-';
      const penalties = row.penalties;
      const kara =
        typeof penalties === 'object' && penalties !== null && !Array.isArray(penalties)
          ? (penalties as JsonMap).kara
          : undefined;
      return typeof kara === 'number' && kara > 0 ? `${time} (kara ${formatResultNumber(kara)})` : time;
    }
    case 'dynamic_timeplus': {
      const time = timeText(row);
      if (time === null) return '-';
      const pct = formatPercentText(row.pct);
      return pct === null ? time : `${time} · ${pct}`;
    }
    case 'dynamic_hf':
      return typeof row.hf === 'number' ? formatResultNumber(row.hf, 4) : scoreText(row);
    default:
      return scoreText(row);
  }
}

/** The result with its outcome code; a start that did not happen shows the code alone. */
export function resultWithOutcome(row: JsonMap): string {
  const code = OUTCOME_CODES.get(row.outcome);
  const text = eventResultText(row);
  if (code === undefined) return text;
  return text !== '-' && code !== 'DNS' ? `${text} · ${code}` : code;
}
