/*
 * Turns an entry's raw status values, list place, squad and result into localized text for the
 * user. A status line takes two steps: the raw values are reduced to one key by a fixed
 * precedence, and that key then picks a text with the list position or a plain one. Result lines
 * run down an ordered chain of checks where the first match wins and null means there is nothing
 * to show. No state is kept between calls, and the functions that depend on the current day take
 * it as a parameter.
 */
import type { AppLocalizations } from '../l10n/app_localizations';
import { disciplineFamilyOf } from '../sport/discipline_family';
import { formatDecimal } from '../ui_kit/formatters';
import type { MyCompetitionEntry, MyEntryResult, MyIpscResult } from '../sport/my_registration';

/**
 * The later steps of the status line branch on these keys instead of the raw status strings, so
 * the order of precedence is decided once, in `entryStatusKey`.
 */
export type EntryStatusKey =
  | 'entryStatusWithdrawnOrganizer'
  | 'entryStatusWithdrawn'
  | 'entryStatusDq'
  | 'entryStatusNeedsSquad'
  | 'entryStatusStart'
  | 'entryStatusReserve'
  | 'entryStatusUnpaidReserve'
  | 'entryStatusDeclared';

const DOT = ' · ';

export function entryStatusKey(
  listStatus: string | null,
  needsSquad: boolean,
  status: string | null,
  withdrawnByOrganizer: boolean,
): EntryStatusKey {
  // Withdrawal and disqualification are tested before the lists: a 'withdrawn' entry whose list
  // status is still 'start' reads as withdrawn.
  if (status === 'withdrawn')
    return withdrawnByOrganizer ? 'entryStatusWithdrawnOrganizer' : 'entryStatusWithdrawn';
  if (status === 'dq') return 'entryStatusDq';
  // A missing squad hides the list state, so an entry on 'start' that needs a squad gives
  // entryStatusNeedsSquad.
  if (needsSquad) return 'entryStatusNeedsSquad';
  if (listStatus === 'start') return 'entryStatusStart';
  if (listStatus === 'reserve') return 'entryStatusReserve';
  if (listStatus === 'unpaid_reserve') return 'entryStatusUnpaidReserve';
  // A null list status, or one not named above, ends here.
  return 'entryStatusDeclared';
}

function statusKeyText(l10n: AppLocalizations, key: EntryStatusKey): string {
  // There is no default branch, so under strict type checking a key added to the union without a
  // case here fails to compile.
  switch (key) {
    case 'entryStatusWithdrawnOrganizer':
      return l10n.entryStatusWithdrawnOrganizer;
    case 'entryStatusWithdrawn':
      return l10n.entryWithdrawn;
    case 'entryStatusDq':
      return l10n.resultsDisqualified;
    case 'entryStatusNeedsSquad':
      return l10n.entryStatusNeedsSquad;
    case 'entryStatusStart':
      return l10n.entryStatusStartList;
    case 'entryStatusReserve':
      return l10n.entryReserveList;
    case 'entryStatusUnpaidReserve':
      return l10n.entryStatusUnpaidReserve;
    case 'entryStatusDeclared':
      return l10n.entryStatusDeclared;
  }
}

/**
 * Null tells the caller that the key has no numbered list behind it and that the plain text has to
 * be used.
 */
function positionalText(l10n: AppLocalizations, key: EntryStatusKey, position: number): string | null {
  if (key === 'entryStatusStart') return l10n.entryStatusStartListAt(position);
  if (key === 'entryStatusReserve') return l10n.entryStatusReserveAt(position);
  if (key === 'entryStatusUnpaidReserve') return l10n.entryStatusUnpaidReserveAt(position);
  return null;
}

export interface EntryStatusOptions {
  /**
   * Counts from one; it matters only for the three list keys.
   */
  readonly position?: number | null;
  readonly paymentCode?: string;
  readonly needsSquad?: boolean;
  /**
   * Read only when the status is 'withdrawn'.
   */
  readonly withdrawnByOrganizer?: boolean;
}

/** The status line; the payment code follows only while the entry still waits for payment. */
export function entryStatusText(
  l10n: AppLocalizations,
  listStatus: string | null,
  status: string | null,
  {
    position = null,
    paymentCode = '',
    needsSquad = false,
    withdrawnByOrganizer = false,
  }: EntryStatusOptions = {},
): string {
  const key = entryStatusKey(listStatus, needsSquad, status, withdrawnByOrganizer);
  // Null, zero and negative positions fall through to the plain text. A positional text is
  // returned as it is, before the payment code is looked at.
  if (position !== null && position > 0) {
    const positional = positionalText(l10n, key, position);
    if (positional !== null) return positional;
  }
  const text = statusKeyText(l10n, key);
  if (paymentCode === '') return text;
  return key === 'entryStatusDeclared' || key === 'entryStatusUnpaidReserve'
    ? `${text}${DOT}${paymentCode}`
    : text;
}

export function entryProgressLines(
  l10n: AppLocalizations,
  listStatus: string | null,
  paid: boolean,
  withdrawn: boolean,
  squadNumber: number | null = null,
): string[] {
  // Withdrawal replaces the whole list of steps, whatever was paid or assigned before.
  if (withdrawn) return [l10n.entryWithdrawn];
  const lines = [l10n.entryProgressRegistered, paid ? l10n.entryPaid : l10n.entryUnpaid];
  // A paid entry on 'start' in squad 4 gives four lines: registered, paid, start list, squad 4.
  if (listStatus === 'start') {
    lines.push(
      l10n.entryStatusStartList,
      squadNumber === null ? l10n.entryProgressNoSquadYet : l10n.entryProgressSquad(squadNumber),
    );
  } else if (listStatus === 'reserve' || listStatus === 'unpaid_reserve') {
    lines.push(l10n.entryProgressOnReserveList);
  } else if (!paid) {
    // Reached on no known list and unpaid; a paid entry on no list keeps just the first two lines.
    lines.push(l10n.entryProgressAwaitingPayment);
  }
  return lines;
}

export function entryStartNumberLine(
  l10n: AppLocalizations,
  squadNumber: number | null,
  squadPosition: number | null,
  startNumber: number | null,
): string {
  // Only null leaves a part out, so a zero would be printed. Start number 12 and squad 3 without a
  // position give "Nr 12", the dot, then the squad label and 3; three nulls give an empty string.
  const parts: string[] = [];
  if (startNumber !== null) parts.push(`Nr ${startNumber}`);
  if (squadNumber !== null) parts.push(`${l10n.entrySquad} ${squadNumber}`);
  if (squadPosition !== null) parts.push(l10n.entrySquadPosition(squadPosition));
  return parts.join(DOT);
}

/**
 * A value other than the two known ones is shown unchanged.
 */
function powerFactorText(powerFactor: string): string {
  if (powerFactor === 'major') return 'Major';
  if (powerFactor === 'minor') return 'Minor';
  return powerFactor;
}

export function ipscEntryLine(l10n: AppLocalizations, entry: MyCompetitionEntry): string | null {
  // A power factor or an IPSC result is what marks the entry as IPSC here; a class code alone is
  // not enough.
  if (entry.powerFactor === null && entry.ipscResult === null) return null;
  const parts: string[] = [];
  if (entry.classCode) parts.push(entry.classCode);
  if (entry.powerFactor !== null) parts.push(powerFactorText(entry.powerFactor));
  if (entry.category) parts.push(`${l10n.commonCategory}: ${entry.category}`);
  if (entry.isPk) parts.push(l10n.entryOutOfCompetition);
  // An entry with an IPSC result but no class, factor, category or PK mark has nothing to join,
  // and null keeps the caller from drawing an empty line.
  return parts.length === 0 ? null : parts.join(DOT);
}

/**
 * Without a prefix the dot is left out too, so a result lacking a class code does not start with a
 * separator.
 */
function withPrefix(prefix: string, text: string): string {
  return prefix === '' ? text : `${prefix}${DOT}${text}`;
}

export function entryResultLabel(l10n: AppLocalizations, result: MyIpscResult): string | null {
  const prefix = result.classCode ?? '';
  switch (result.status) {
    case 'dq':
      return withPrefix(prefix, 'DQ');
    case 'pk':
      return withPrefix(prefix, l10n.entryResultPk);
    case 'below':
      return withPrefix(prefix, l10n.entryResultBelowMinimum);
    case 'dns':
      // A missing start is reported only once the result is official; until then there is no
      // label.
      return result.official ? withPrefix(prefix, l10n.entryResultDidNotStart) : null;
  }
  // Other statuses need all three figures; with one missing there is no line rather than a partial
  // one.
  if (result.rank === null || result.total === null || result.matchPct === null) return null;
  const line = withPrefix(
    prefix,
    l10n.entryResultClass(
      result.rank,
      formatDecimal(l10n.localeName, result.total, 4),
      formatDecimal(l10n.localeName, result.matchPct, 2),
    ),
  );
  // The suffix is added to ranked results alone; the DQ, PK and below-minimum labels returned
  // earlier carry none.
  return result.official ? line : `${line} ${l10n.resultsPreliminarySuffix}`;
}

export function entryResultLine(
  l10n: AppLocalizations,
  result: MyEntryResult | null,
  ipscResult: MyIpscResult | null,
): string | null {
  // An IPSC result decides alone: when its label is null, the general result is not tried instead.
  if (ipscResult !== null) return entryResultLabel(l10n, ipscResult);
  if (result === null) return null;
  if (result.isDq) return l10n.resultsDisqualified;
  // The live form also tells how many stages are scored, for example 5 of 8. A live result without
  // a place goes on to the checks below.
  if (result.live && result.place !== null) {
    return l10n.resultsPlaceStagesPreliminary(result.place, result.stagesScored, result.stagesTotal);
  }
  if (result.place !== null) {
    const place = l10n.resultsPlace(result.place);
    return result.official ? place : `${place} ${l10n.resultsPreliminarySuffix}`;
  }
  // The seconds are shown as the reply gave them, a whole number without a point.
  if (result.totalSeconds !== null) return `${result.classCode ?? ''}${DOT}${String(result.totalSeconds)}`;
  return null;
}

function calendarDayNumber(date: Date): number {
  // The local year, month and day are read as a UTC date, where each day lasts exactly 86,400,000
  // ms. The difference of two such numbers is therefore whole even across a clock change: 23:30
  // one day and 00:10 the next are 1 apart.
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000;
}

export function daysUntilText(l10n: AppLocalizations, date: Date, today: Date): string {
  const days = calendarDayNumber(date) - calendarDayNumber(today);
  // A date already past gets the same text as today.
  if (days <= 0) return l10n.commonTodayLowercase;
  if (days === 1) return l10n.commonTomorrow;
  return l10n.commonInDays(days);
}

/** Only the league family titles its score cards with its own name and the year. */
export function usesDisciplineTitle(code: string | null): boolean {
  // An unknown code has no family and gives false. The test is for undefined, so a family that
  // sets the field to another value counts.
  return disciplineFamilyOf(code)?.startWithChoice !== undefined;
}

export function disciplineTitle(code: string | null, title: string, date: Date | null, today: Date): string {
  const family = disciplineFamilyOf(code);
  if (family?.startWithChoice === undefined) return title;
  // Without a date the year of `today` is used: a match in 2031 titled "Final" reads as the family
  // name followed by "2031 - Final".
  return `${family.displayName} ${(date ?? today).getFullYear()} - ${title}`;
}
