import type { AppLocalizations } from '../l10n/app_localizations';
import { disciplineFamilyOf } from '../sport/discipline_family';
import { plainPolishLetters } from '../ui_kit/fold_diacritics';
import { isHostedMatchItem, isTrainingItem, type CalendarItem } from './calendar_item';

type Message = (l10n: AppLocalizations) => string;

/** Discipline codes with a catalogue text of their own; their names never come from the table. */
const DISCIPLINE_MESSAGES: Readonly<Record<string, Message>> = {
  pistolet: (l) => l.typePistol,
  karabin: (l) => l.typeRifle,
  strzelba: (l) => l.typeShotgun,
  pneumatyka: (l) => l.calendarCategoryAirgun,
  dynamiczne: (l) => l.calendarCategoryDynamic,
  sylwetki: (l) => l.calendarCategoryMetallicSilhouette,
  czarnoprochowe: (l) => l.calendarCategoryBlackPowder,
  parkur: (l) => l.calendarCategorySportingClays,
  historyczne: (l) => l.calendarCategoryHistoric,
  kurkowe: (l) => l.calendarCategoryGuildShooting,
  inne: (l) => l.calendarCategoryOther,
};

/** The training kinds built into the app, in the order the filter sheet offers them. */
export const trainingKindDefaults: readonly string[] = [
  'prowadzacy',
  'sedzia',
  'sedzia_dynamiczny',
  'instruktor',
  'patent',
  'targi',
  'inne',
];

const TRAINING_KIND_MESSAGES: Readonly<Record<string, Message>> = {
  prowadzacy: (l) => l.calendarCategoryRangeOfficerCourse,
  sedzia: (l) => l.calendarCategoryRefereeCourse,
  sedzia_dynamiczny: (l) => l.calendarCategoryDynamicRefereeCourse,
  instruktor: (l) => l.calendarCategoryInstructorCourse,
  patent: (l) => l.calendarCategoryPatentPrep,
  targi: (l) => l.calendarCategoryTradeFair,
  inne: (l) => l.calendarCategoryOtherTraining,
};

/** "long_range" reads "Long range"; a code of underscores only stays as it is. */
export function humanizeCode(code: string): string {
  const spaced = code.replaceAll('_', ' ').trim();
  if (spaced === '') return code;
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

export function disciplineLabel(
  code: string,
  l10n: AppLocalizations,
  names: ReadonlyMap<string, string>,
): string {
  const message = Object.hasOwn(DISCIPLINE_MESSAGES, code) ? DISCIPLINE_MESSAGES[code]?.(l10n) : undefined;
  if (message) return message;
  const name = names.get(code)?.trim();
  if (name) return name;
  return humanizeCode(code);
}

export function trainingKindLabel(code: string, l10n: AppLocalizations): string {
  return Object.hasOwn(TRAINING_KIND_MESSAGES, code) ? (TRAINING_KIND_MESSAGES[code]?.(l10n) ?? code) : code;
}

/** Search folding: plain lower-case ASCII words joined by single blanks; other accented letters separate words. */
export function foldSearchText(text: string): string {
  return plainPolishLetters(text.toLowerCase())
    .replace(/[^a-z0-9]+/g, ' ')
    .trim()
    .replace(/ +/g, ' ');
}

/** Title folding: like the search's, but underscores stay and only ASCII letters and digits survive. */
export function foldForTitleMatch(text: string): string {
  return plainPolishLetters(text.toLowerCase().trim())
    .replace(/[^A-Za-z0-9_\s]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The trimmed text, unless it is empty or merely repeats the title (either contains the other). */
export function textDistinctFromTitle(text: string | null | undefined, title: string): string | null {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return null;
  const folded = foldForTitleMatch(trimmed);
  if (folded === '') return null;
  const foldedTitle = foldForTitleMatch(title);
  if (folded.includes(foldedTitle) || foldedTitle.includes(folded)) return null;
  return trimmed;
}

export function calendarSourceLabel(source: string, sources: ReadonlyMap<string, string>): string {
  return sources.get(source) ?? (source === 'quorel' ? 'Quorel' : source);
}

export function isClubRulesCode(code: string): boolean {
  return disciplineFamilyOf(code)?.moduleKind === 'clubRules';
}

export function calendarItemRoute(item: CalendarItem): string {
  if (isTrainingItem(item)) return `/t/${item.id}`;
  if (isHostedMatchItem(item)) return `/m/${item.id}`;
  return `/e/${item.id}`;
}

export function eventDocumentPath(eventId: string, documentId: string): string {
  return `/e/${eventId}/dokument/${documentId}`;
}
