/**
 * Small worlds for unit tests of the registration form: a match open for entry with its rule set,
 * competitions, classes and divisions, and what the form's procedures answer for it. Only the
 * rows and values the test names, beside plain defaults.
 */
import { addTestCompetition, addTestEntryTables, addTestMatch } from './test_world_match';
import type { Row, World } from './world';

interface TestEntryCompetition {
  code: string;
  name: string;
  fee: number | null;
  /** More columns of the competition row: `settings`, `sex_restriction` and the like. */
  fields?: Row;
}

/** A class or division of the rule set; `group` is the requirement group a steel class belongs to. */
interface TestCodeRow {
  code: string;
  name: string;
  group?: string;
}

export interface TestRegistrationMatch {
  /** A uuid, as the form's procedures check. */
  id: string;
  name?: string;
  /** A date-only text, as the table stores it. */
  startsOn?: string;
  /** The discipline of the rule set, which decides the form's layout. */
  discipline: string;
  config?: Row;
  settings?: Row;
  /** In the order the form lists them. */
  competitions: TestEntryCompetition[];
  /** The rule set's classes and divisions, in the order they sort. */
  classes?: TestCodeRow[];
  divisions?: TestCodeRow[];
  /** Open for entry unless the test says otherwise. */
  readiness?: Row;
  /** More of what `match_availability` answers; its competitions are the match's, without a limit. */
  availability?: Row;
  /**
   * What the form's procedures answer, by the keys of `registration_info`: `open_classes`,
   * `licence_policy`, `scsa_preview`, `ipsc_options`, `weapon_key`.
   */
  answers?: Row;
  /** The entry rules of `match_entry_rules`, each for the competition of its code. */
  entryRules?: { code: string; needsWeaponFp?: boolean; participationBases?: string[] }[];
}

const OPEN: Row = { ready: true, reasons: [] };

function testCompetitionId(matchId: string, code: string): string {
  return `competition-${code}-of-${matchId}`;
}

function codeRows(ruleSetId: unknown, rows: readonly TestCodeRow[]): Row[] {
  return rows.map(({ code, name, group }, index) => ({
    id: `${String(ruleSetId)}-${code}`,
    rule_set_id: ruleSetId,
    code,
    name,
    sort: index + 1,
    ...(group === undefined ? {} : { requirements: { group } }),
  }));
}

/** Adds the match and everything its registration form reads of it. */
export function addTestRegistrationMatch(world: World, match: TestRegistrationMatch): Row {
  const row = addTestMatch(world, {
    id: match.id,
    name: match.name,
    startsOn: match.startsOn ?? '2026-03-20',
    status: 'published',
    discipline: match.discipline,
    config: match.config ?? {},
    settings: match.settings,
  });
  match.competitions.forEach(({ code, name, fee, fields }, sort) => {
    addTestCompetition(world, match.id, {
      id: testCompetitionId(match.id, code),
      code,
      fields: { name, fee, sort, settings: {}, sex_restriction: null, ...fields },
    });
  });
  (world.tables.equipment_classes ??= []).push(...codeRows(row.rule_set_id, match.classes ?? []));
  (world.tables.divisions ??= []).push(...codeRows(row.rule_set_id, match.divisions ?? []));
  (world.tables.match_entry_info ??= []).push({
    match_id: match.id,
    readiness: match.readiness ?? OPEN,
    availability: {
      competitions: match.competitions.map(({ code, name, fee }) => ({ code, name, fee, capacity: null })),
      squads: [],
      ...match.availability,
    },
  });
  const entryRules = (match.entryRules ?? []).map((rule) => ({
    competition_id: testCompetitionId(match.id, rule.code),
    needs_weapon_fp: rule.needsWeaponFp ?? false,
    participation_bases: rule.participationBases ?? [],
  }));
  (world.tables.registration_info ??= []).push({
    match_id: match.id,
    entry_rules: entryRules,
    ...match.answers,
  });
  // The form reads the user's entries and licence and the app's settings: none is no row, not no table.
  addTestEntryTables(world);
  world.tables.pzss_licences ??= [];
  world.tables.app_config ??= [];
  return row;
}
