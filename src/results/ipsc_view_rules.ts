import type { AppLocalizations } from '../l10n/app_localizations';
import type { IpscAppeal, IpscClass, IpscResults, IpscRow, IpscStageResult, IpscTeam } from './ipsc_results';

/** The choices of the IPSC views, the pure rules behind what they list. */

/** A competitor's overall row with their result on one stage. */
export interface IpscStageRow {
  row: IpscRow;
  result: IpscStageResult;
}

export function rowsByEntry(results: IpscResults): ReadonlyMap<string, IpscRow> {
  // A later duplicate replaces an earlier one.
  return new Map(results.rows.map((row) => [row.entry_id, row]));
}

/** Found by the result's own `stage_id`: the map's keys are the server's and mean nothing here. */
export function resultOnStage(row: IpscRow, stageId: string): IpscStageResult | null {
  for (const result of row.stages.values()) if (result.stage_id === stageId) return result;
  return null;
}

/** The classes with entries, or every class when none has any. */
export function classesWithEntries(classes: readonly IpscClass[]): readonly IpscClass[] {
  const withEntries = classes.filter((ipscClass) => ipscClass.entries > 0);
  return withEntries.length > 0 ? withEntries : classes;
}

/** The chosen class while it exists, else the first with entries, else the first; "" without classes. */
export function currentClass(classes: readonly IpscClass[], chosen: string | null): string {
  if (chosen !== null && classes.some((ipscClass) => ipscClass.code === chosen)) return chosen;
  return classesWithEntries(classes)[0]?.code ?? '';
}

/** The wanted class while it exists, else the first class whatever its entries; "" without classes. */
export function effectiveClass(classes: readonly IpscClass[], wanted: string | null): string {
  if (wanted !== null && classes.some((ipscClass) => ipscClass.code === wanted)) return wanted;
  return classes[0]?.code ?? '';
}

/** The class's rows with a result on the stage: ranked ones by their stage rank, then the rest as sent. */
export function stageRowsOf(results: IpscResults, stageId: string, classCode: string): IpscStageRow[] {
  const rows: IpscStageRow[] = [];
  for (const row of results.rows) {
    if (row.class_code !== classCode) continue;
    const result = resultOnStage(row, stageId);
    if (result !== null) rows.push({ row, result });
  }
  const ranked = rows.filter((stageRow) => stageRow.result.rank !== null);
  ranked.sort((a, b) => (a.result.rank ?? 0) - (b.result.rank ?? 0));
  return [...ranked, ...rows.filter((stageRow) => stageRow.result.rank === null)];
}

const UNRESERVED = /[A-Za-z0-9\-._~]/;

/** A query component as the router reads it back: unreserved characters kept, a blank as "+". */
function queryComponent(text: string): string {
  let encoded = '';
  for (const byte of new TextEncoder().encode(text)) {
    const char = String.fromCharCode(byte);
    if (byte === 0x20) encoded += '+';
    else
      encoded +=
        byte < 0x80 && UNRESERVED.test(char) ? char : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return encoded;
}

export function ipscStagePath(matchId: string, stageId: string, classCode: string): string {
  return `/m/${matchId}/ipsc/stage/${stageId}?class=${queryComponent(classCode)}`;
}

export function ipscEntryPath(matchId: string, entryId: string): string {
  return `/m/${matchId}/ipsc/entry/${entryId}`;
}

/**
 * Whole minutes left until the review closes, rounded up from whole seconds; 0 or less once it
 * has closed.
 */
export function reviewMinutesLeft(reviewUntil: Date, clock: Date): number {
  const seconds = Math.trunc((reviewUntil.getTime() - clock.getTime()) / 1000);
  return seconds <= 0 ? 0 : Math.ceil(seconds / 60);
}

/** The heading of a team's group; consecutive teams with the same heading share it. */
export function ipscTeamHeading(l10n: AppLocalizations, team: IpscTeam): string {
  if (team.kind === 'family') return l10n.resultsFamilyTeams;
  if (team.kind === 'category') {
    const label = team.category_name ?? team.category_code ?? '';
    return l10n.resultsIpscCategoryTeams(team.class_code !== null ? `${label}, ${team.class_code}` : label);
  }
  return l10n.resultsIpscClassTeams(team.class_code ?? '');
}

export interface NumberedAppeal {
  number: number;
  appeal: IpscAppeal;
}

/** Only decided appeals, numbered from 1 among themselves. */
export function decidedAppeals(appeals: readonly IpscAppeal[]): NumberedAppeal[] {
  return appeals
    .filter((appeal) => appeal.status === 'upheld' || appeal.status === 'rejected')
    .map((appeal, index) => ({ number: index + 1, appeal }));
}
