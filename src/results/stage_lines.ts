/*
 * Turns stage results, SCSA strings and score sheets into finished texts in the user's language.
 * The functions keep no state: each takes the data and the localizations where it needs them, and
 * numbers go through the shared formatters. Penalties are written by the same helper for a single
 * string and for a whole sheet, so both read alike.
 */
import type { AppLocalizations } from '../l10n/app_localizations';
import { formatDecimal, joinWithDot } from '../ui_kit/formatters';
import { localeTimes, penaltyTexts } from './sheet_lines';
import type { ScoreSheetDto } from './score_sheet_dto';
import type { ScsaStringRow } from './scsa_breakdown';
import type { StageResultBlock, StageResultRow } from './stage_results';

/** The texts of the stage results screen, apart from its layout. */

export function stageTitle(stage: StageResultBlock | null, l10n: AppLocalizations): string {
  if (stage === null) return l10n.resultsStageTitle;
  // The hidden flag is tested even when a name is present, so a name that came with a hidden stage
  // does not reach the title.
  if (stage.hidden || stage.name === null || stage.name === '') return l10n.resultsStageNumber(stage.number);
  return l10n.resultsStageNumberAndName(stage.number, stage.name);
}

/**
 * The number follows the language, while the unit "s" is the same in each.
 */
export function seconds(l10n: AppLocalizations, value: number): string {
  return `${formatDecimal(l10n.localeName, value, 2)} s`;
}

/** "String 2 · 4,05 s". */
export function stringHeading(row: ScsaStringRow, l10n: AppLocalizations): string {
  // The index counts from zero and people count from one: index 0 is headed as string 1.
  return `${l10n.resultsStringNumber(row.index + 1)} · ${seconds(l10n, row.raw)}`;
}

/** What changed the string's time; empty when nothing did. */
export function stringTags(row: ScsaStringRow, l10n: AppLocalizations): string {
  // The order of the pushes is the order on screen. Two misses and P1 twice on a dropped string
  // give "MISS 2 · P1 × 2 · dropped" in English.
  const tags: string[] = [];
  if (row.stopMissed) tags.push(l10n.resultsStopPlateMissed);
  if (row.misses > 0) tags.push(`${l10n.resultsMiss} ${row.misses}`);
  tags.push(...penaltyTexts(row.penalties, ' × '));
  if (row.dropped) tags.push(l10n.resultsStringDropped);
  return tags.join(' · ');
}

/** The lines of a sheet shown without a breakdown. */
export function sheetTileLines(sheet: ScoreSheetDto, l10n: AppLocalizations) {
  // Built ahead of the object because an empty list has to become "-" instead of an empty text.
  const penalties = penaltyTexts(sheet.penalties, ' × ');
  return {
    times: sheet.string_times.length === 0 ? '-' : localeTimes(l10n.localeName, sheet.string_times),
    hits:
      `A ${sheet.hits_a}   C ${sheet.hits_c}   D ${sheet.hits_d}   ` +
      `${l10n.resultsMiss} ${sheet.misses}   ${l10n.resultsNoShoot} ${sheet.no_shoots}`,
    penalties: `${l10n.resultsPenalties}: ${penalties.length === 0 ? '-' : penalties.join(', ')}`,
    result: sheet.result_seconds === null ? '-' : seconds(l10n, sheet.result_seconds),
  };
}

/** "Production · B", then the outcome in capitals when the stage did not end normally. */
export function rowSubtitle(row: StageResultRow): string {
  // A name replaces its code where there is one, and the division comes before the class: class A
  // named "Klasa A" gives "Rimfire Pistol Open · Klasa A". Absent values are passed as empty
  // texts, which leave no stray dot.
  const label = joinWithDot(
    row.classCode,
    row.className ?? '',
    row.divisionCode ?? '',
    row.divisionName ?? '',
  );
  return row.outcome === 'ok' ? label : `${label} · ${row.outcome.toUpperCase()}`;
}

/**
 * Null is kept for a missing figure, so the caller decides what to show in its place.
 */
export function rowFigures(row: StageResultRow, l10n: AppLocalizations) {
  return {
    pct: row.pct === null ? null : `${formatDecimal(l10n.localeName, row.pct, 1)}%`,
    seconds: row.seconds === null ? null : seconds(l10n, row.seconds),
  };
}
