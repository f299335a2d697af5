import { asNum, asString, type JsonMap } from '../core/json_readers';
import { roundHalfAwayFromZero } from '../core/round_to_decimals';
import { formatPercentText } from './event_results_text';

// A place that does not read as a number sorts after every real one.
const UNPLACED = 9999;
// Below this many starts in the season's statistics a percentile says nothing.
const PERCENTILE_MIN_STATS = 10;

const ROMAN_MONTHS = ['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X', 'XI', 'XII'] as const;

const DATE_SUFFIX = /\s*\[\s*\d{4}-\d{2}-\d{2}\s*\]\s*$/;
const WHOLE_NUMBER = /^[+-]?\d+$/;

/** An outside event's name without the date its source appends in square brackets. */
export function stripDateSuffix(text: string): string {
  return text.replace(DATE_SUFFIX, '').trim();
}

export function romanMonth(date: Date): string {
  return ROMAN_MONTHS[date.getMonth()] ?? '';
}

/** The text form of a value read as a whole number, as sources write places: "3", not "3." or "3rd". */
export function parseWholeText(value: unknown): number | null {
  const text = (asString(value) ?? '').trim();
  return WHOLE_NUMBER.test(text) ? Number(text) : null;
}

export function competitionLabel(result: JsonMap): string {
  const label = (asString(result.label) ?? '').trim();
  if (label !== '') return label;
  return asString(result.competition_name) ?? asString(result.competition_code) ?? '';
}

/** The reason of a disqualification; the bare code "DSQ" says nothing more than the outcome. */
export function outcomeNote(result: JsonMap): string | null {
  const note = (asString(result.outcome_note) ?? '').trim();
  return note === '' || note.toUpperCase() === 'DSQ' ? null : note;
}

/** The overall place with its percentage; the competition leads only when several results have one. */
export function overallLine(result: JsonMap, withLabel: boolean, overallLabel: string): string | null {
  const place = parseWholeText(result.overall_place);
  if (place === null) return null;
  const pct = formatPercentText(result.overall_pct);
  return [withLabel ? competitionLabel(result) : null, `${overallLabel} ${place}`, pct]
    .filter((part) => part !== null)
    .join(' · ');
}

/** The best place among the results that counted in competition. */
export function bestPlace(results: readonly JsonMap[]): number | null {
  const places = results.flatMap((result) => {
    if (result.pk === true) return [];
    const place = parseWholeText(result.place);
    return place === null ? [] : [place];
  });
  return places.length === 0 ? null : Math.min(...places);
}

/** Best place first; results without a place last, in the order received. */
export function resultsByPlace(results: readonly JsonMap[]): JsonMap[] {
  const placeOf = (result: JsonMap) => parseWholeText(result.place) ?? UNPLACED;
  return [...results].sort((a, b) => placeOf(a) - placeOf(b));
}

function finiteNum(value: unknown): number | null {
  const number = asNum(value);
  return number !== null && Number.isFinite(number) ? number : null;
}

export interface SeasonPercentile {
  percent: number;
  discipline: string;
  season: number;
}

/**
 * The share of the season's field the user beat, when the statistics hold enough starts. A
 * fractional share is rounded; values that are not numbers count as absent.
 */
export function seasonPercentile(result: JsonMap): SeasonPercentile | null {
  const percent = finiteNum(result.percentile_better);
  if (percent === null || (finiteNum(result.stats_n) ?? 0) < PERCENTILE_MIN_STATS) return null;
  return {
    percent: roundHalfAwayFromZero(percent),
    discipline: asString(result.competition_code) ?? '',
    season: roundHalfAwayFromZero(finiteNum(result.season) ?? 0),
  };
}
