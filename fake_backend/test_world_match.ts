/**
 * Small worlds for unit tests of hosted matches: a match with its rule set, venue and organiser,
 * its score sheets and its published results. Each builder adds only the rows it names, with
 * the values the test hands it, so a test's expected values stand in the test itself.
 */
import { scoreSheetRow } from './score_sheet_row';
import { rowsOf, type Row, type World } from './world';

export interface TestMatch {
  id: string;
  name?: string;
  /** A date-only text, as the table stores it. */
  startsOn?: string;
  status?: string;
  discipline?: string;
  family?: string;
  /** The rule set's configuration; a match added without one has no rule set. */
  config?: Row;
  penaltyCodes?: { code: string; seconds: unknown }[];
  venueName?: string;
  orgName?: string;
  settings?: Row;
}

function relate(world: World, table: string, column: string, references: string): void {
  const known = world.relations.some(
    (relation) =>
      relation.table === table && relation.column === column && relation.references === references,
  );
  if (!known) world.relations.push({ table, column, references });
}

/** Adds the match, and its rule set, venue and organiser when the test names them. */
export function addTestMatch(world: World, match: TestMatch): Row {
  // The match read embeds all three, so their tables exist even when the test names none of them.
  for (const table of ['rule_sets', 'penalty_codes', 'venues', 'organizations']) rowsOf(world, table);
  const ruleSetId = match.config === undefined ? null : `rule-set-of-${match.id}`;
  if (ruleSetId !== null) {
    rowsOf(world, 'rule_sets').push({
      id: ruleSetId,
      name: `Rules of ${match.id}`,
      family: match.family ?? '',
      discipline: match.discipline ?? '',
      config: match.config,
    });
    for (const penalty of match.penaltyCodes ?? []) {
      rowsOf(world, 'penalty_codes').push({ rule_set_id: ruleSetId, ...penalty });
    }
  }
  const orgId = match.orgName === undefined ? null : `org-of-${match.id}`;
  if (orgId !== null) rowsOf(world, 'organizations').push({ id: orgId, name: match.orgName, logo_url: null });
  const venueId = match.venueName === undefined ? null : `venue-of-${match.id}`;
  if (venueId !== null) {
    rowsOf(world, 'venues').push({ id: venueId, name: match.venueName, address: null, org_id: orgId });
  }
  const startsOn = match.startsOn ?? '2026-01-10';
  const row: Row = {
    id: match.id,
    name: match.name ?? 'Test match',
    starts_on: startsOn,
    ends_on: startsOn,
    status: match.status ?? 'results_final',
    level: 'I',
    rule_set_id: ruleSetId,
    venue_id: venueId,
    org_id: orgId,
    settings: match.settings ?? {},
    registration_opens_at: null,
    registration_closes_at: null,
  };
  rowsOf(world, 'matches').push(row);
  relate(world, 'matches', 'rule_set_id', 'rule_sets');
  relate(world, 'matches', 'venue_id', 'venues');
  relate(world, 'matches', 'org_id', 'organizations');
  return row;
}

/** A signed, finished sheet of one entry on one stage; `fields` adds or replaces its values. */
export function addTestScoreSheet(world: World, entryId: string, stageId: string, fields: Row = {}): Row {
  const sheets = rowsOf(world, 'score_sheets');
  const row = scoreSheetRow(`sheet-${sheets.length + 1}`, entryId, stageId, fields);
  sheets.push(row);
  return row;
}

export interface TestMatchResults {
  version: unknown;
  /** What `public_match_results_v2` answers, without the version. */
  results?: Row;
  /** What `public_stage_results` answers, rows and class results carrying a `person_id`. */
  stageResults?: Row;
  scoreRanking?: unknown;
  /** From this instant on the results answer with `officialPhase`'s keys instead. */
  officialFrom?: Date;
  officialPhase?: Partial<Record<'version' | 'results' | 'stage_results' | 'score_ranking', unknown>>;
}

/** The match's published results, as the results procedures read them. */
export function addTestMatchResults(world: World, matchId: string, results: TestMatchResults): Row {
  const row: Row = {
    match_id: matchId,
    version: results.version,
    results: results.results ?? { rows: [] },
    stage_results: results.stageResults,
    score_ranking: results.scoreRanking,
    official_from: results.officialFrom?.toISOString() ?? null,
    official_phase: results.officialPhase ?? null,
  };
  rowsOf(world, 'match_results').push(row);
  return row;
}

export interface TestMatchEntryInfo {
  /** What `match_availability` answers: the competitions (`code`, `name`, `sort`) and squads. */
  availability?: Row;
  readiness?: Row;
  seriesId?: string;
}

/** What the match page's procedures answer for the match, and the league series it belongs to. */
export function addTestMatchEntryInfo(world: World, matchId: string, info: TestMatchEntryInfo): Row {
  const row: Row = {
    match_id: matchId,
    availability: info.availability ?? null,
    readiness: info.readiness ?? { ready: false, reasons: [{ code: 'registration_closed' }] },
    series_id: info.seriesId ?? null,
  };
  rowsOf(world, 'match_entry_info').push(row);
  return row;
}

/**
 * What `public_ipsc_results` answers for the match, rows carrying a `person_id`, with the version
 * both it and `match_results_version` answer; `failingReads` reads fail first as on an overloaded server.
 */
export function addTestIpscResults(
  world: World,
  matchId: string,
  results: { reply: unknown; version: string; failingReads?: number },
): Row {
  const row: Row = { match_id: matchId, reply: results.reply, failing_reads: results.failingReads ?? 0 };
  rowsOf(world, 'ipsc_results').push(row);
  addTestMatchResults(world, matchId, { version: results.version });
  return row;
}

/**
 * A competition of the match; with `config` it has a rule set of its own, else it shoots on the
 * match's. `fields` adds `name`, `fee`, `sort`, `settings`, `sex_restriction` and the like.
 */
export function addTestCompetition(
  world: World,
  matchId: string,
  competition: { id: string; code: string; config?: Row; fields?: Row },
): Row {
  let ruleSetId: string | null = null;
  if (competition.config !== undefined) {
    ruleSetId = `rule-set-of-${competition.id}`;
    rowsOf(world, 'rule_sets').push({ id: ruleSetId, name: competition.code, config: competition.config });
  }
  const row: Row = {
    id: competition.id,
    match_id: matchId,
    code: competition.code,
    rule_set_id: ruleSetId,
    ...competition.fields,
  };
  rowsOf(world, 'competitions').push(row);
  relate(world, 'competitions', 'match_id', 'matches');
  relate(world, 'competitions', 'rule_set_id', 'rule_sets');
  return row;
}

/** A stage of the match, by its number and name. */
export function addTestStage(world: World, matchId: string, stage: { number: number; name: string }): Row {
  const row: Row = {
    id: `stage-${stage.number}-of-${matchId}`,
    match_id: matchId,
    number: stage.number,
    name: stage.name,
    kind: 'Short',
    hidden_until_briefing: false,
  };
  rowsOf(world, 'stages').push(row);
  return row;
}

/** The entries table and what its read embeds, so a person without entries reads none rather than failing. */
export function addTestEntryTables(world: World): void {
  for (const table of ['entries', 'equipment_classes', 'divisions']) rowsOf(world, table);
  relate(world, 'entries', 'match_id', 'matches');
  relate(world, 'entries', 'equipment_class_id', 'equipment_classes');
  relate(world, 'entries', 'division_id', 'divisions');
}

/** The person's entry in the match, an `entries` row; `fields` adds `status`, `is_pk`, `created_at`. */
export function addTestEntry(
  world: World,
  entry: { id: string; matchId: string; personId: string; fields?: Row },
): Row {
  addTestEntryTables(world);
  const row: Row = {
    id: entry.id,
    match_id: entry.matchId,
    person_id: entry.personId,
    status: 'accepted',
    is_pk: false,
    created_at: '2026-01-01T10:00:00Z',
    equipment_class_id: null,
    division_id: null,
    ...entry.fields,
  };
  rowsOf(world, 'entries').push(row);
  return row;
}
