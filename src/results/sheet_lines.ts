import { asString, type JsonMap } from '../core/json_readers';
import type { AppLocalizations } from '../l10n/app_localizations';
import { formatDecimal, formatPointDecimal } from '../ui_kit/formatters';

/** The texts of the score-sheet bodies and the stage tiles, apart from their layout. */

const ABSENT = '-';

/** Each penalty as code, the separator and count, in the sheet's order. */
export function penaltyTexts(penalties: ReadonlyMap<string, number>, separator: string): string[] {
  return [...penalties].map(([code, count]) => `${code}${separator}${String(count)}`);
}

/** String times with two decimals joined by " + ", in the language's format. */
export function localeTimes(locale: AppLocalizations['localeName'], times: readonly number[]): string {
  return times.map((time) => formatDecimal(locale, time, 2)).join(' + ');
}

/** The time sheet writes its numbers with a point in every language, as the scorer's sheet does. */
export function pointTimes(times: readonly number[]): string {
  return times.map((time) => formatPointDecimal(time, 2)).join(' + ');
}

export function pointResult(seconds: number | null): string {
  return seconds === null ? ABSENT : formatPointDecimal(seconds, 2);
}

export function localeNumber(
  locale: AppLocalizations['localeName'],
  value: number | null,
  fractionDigits: number,
): string {
  return value === null ? ABSENT : formatDecimal(locale, value, fractionDigits);
}

const ZONES: readonly [label: string, key: string][] = [
  ['A', 'a'],
  ['C', 'c'],
  ['D', 'd'],
  ['M', 'm'],
];

/** "T3 · A 2 · C 1" for paper, "T5 · down" for metal, "T4 · 0" for a target without hits. */
export function targetTitle(target: JsonMap, l10n: AppLocalizations): string {
  const code = asString(target.code) ?? '';
  if (Object.hasOwn(target, 'down')) {
    return `${code} · ${target.down === true ? l10n.resultsPlateDown : l10n.resultsPlateStanding}`;
  }
  if (Object.hasOwn(target, 'hits')) return `${code} · ${asString(target.hits) ?? String(target.hits)}`;
  const zones = ZONES.flatMap(([label, key]) => {
    const count = target[key];
    return typeof count === 'number' && count > 0 ? [` · ${label} ${Math.trunc(count)}`] : [];
  });
  return zones.length === 0 ? `${code} · 0` : code + zones.join('');
}

/** The lower-case words the backend stores are shown by name; any other text as it came. */
export function powerFactorLabel(powerFactor: string): string {
  if (powerFactor === 'major') return 'Major';
  if (powerFactor === 'minor') return 'Minor';
  return powerFactor;
}
