/*
 * Reads registration data from Supabase, through table queries or through procedures that take the
 * match id, and shapes the replies into typed values or plain JSON maps. Each function is a single
 * request on the client it is given and keeps no state. Database errors become exceptions that
 * reach the caller, except in the two reads that log them and return null.
 */
import { asJsonMap, asList, asMapList, readIntOrNull, type JsonMap } from '../../core/json_readers';
import { logError } from '../../core/logger';
import type { QuorelClient } from '../../core/quorel_client';
import { ipscRegistrationOptionsFromJson, type IpscRegistrationOptions } from './ipsc_registration_options';
import { lrSlotAvailabilityFromJson, type LrSlotAvailability } from './lr_slot_availability';
import { competitionFromJson, sortClasses, type CodeRow, type CompetitionDto } from './registration_records';

// Empty sort values last, asked explicitly: the server's default would put them first when descending.
const SORT_NULLS_LAST = { ascending: true, nullsFirst: false } as const;

async function callWithMatch(client: QuorelClient, procedure: string, matchId: string): Promise<unknown> {
  // Without throwOnError a Supabase error would come back as a field of the reply, and its null
  // data would pass for an empty answer.
  const reply = await client.supabase.rpc(procedure, { p_match: matchId }).throwOnError();
  return reply.data as unknown;
}

export async function fetchCompetitions(client: QuorelClient, matchId: string): Promise<CompetitionDto[]> {
  const reply = await client.supabase
    .from('competitions')
    .select('*')
    .eq('match_id', matchId)
    .order('sort', SORT_NULLS_LAST)
    .throwOnError();
  // One row without a required column makes competitionFromJson throw, so the whole read fails
  // instead of leaving that competition out.
  return asMapList(reply.data).map(competitionFromJson);
}

export async function fetchEquipmentClasses(client: QuorelClient, ruleSetId: string): Promise<CodeRow[]> {
  const reply = await client.supabase
    .from('equipment_classes')
    .select('*')
    .eq('rule_set_id', ruleSetId)
    .order('sort', SORT_NULLS_LAST)
    .throwOnError();
  // The local sort has the last word on the order and settles equal sort values by code.
  return sortClasses(asMapList(reply.data));
}

export async function fetchDivisions(client: QuorelClient, ruleSetId: string): Promise<CodeRow[]> {
  const reply = await client.supabase
    .from('divisions')
    .select('*')
    .eq('rule_set_id', ruleSetId)
    .throwOnError();
  // The query asks for no order, so the order of divisions rests entirely on this sort.
  return sortClasses(asMapList(reply.data));
}

export async function fetchOpenClasses(client: QuorelClient, matchId: string): Promise<JsonMap[]> {
  return asMapList(await callWithMatch(client, 'match_open_classes', matchId));
}

export async function fetchEntryRules(client: QuorelClient, matchId: string): Promise<JsonMap[]> {
  return asMapList(await callWithMatch(client, 'match_entry_rules', matchId));
}

export async function fetchLicencePolicy(client: QuorelClient, matchId: string): Promise<JsonMap> {
  // A reply that is not an object becomes an empty map, so callers can read keys without a null
  // check; a failed call still throws.
  return asJsonMap(await callWithMatch(client, 'match_licence_policy', matchId)) ?? {};
}

/** The reply object, or null; a failure is logged here and reads as null. */
export async function previewScsaCategories(client: QuorelClient, matchId: string): Promise<JsonMap | null> {
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection slip
    // past the catch.
    return asJsonMap(await callWithMatch(client, 'scsa_preview_categories', matchId));
  } catch (error) {
    logError('quorel_client.previewScsaCategories', error);
    return null;
  }
}

/** The options, or null for a reply that is not "ok"; a failure is logged here and reads as null. */
export async function ipscRegistrationOptions(
  client: QuorelClient,
  matchId: string,
): Promise<IpscRegistrationOptions | null> {
  try {
    // Parsing happens inside the try as well, so an exception from the reader is also logged and
    // read as null.
    return ipscRegistrationOptionsFromJson(await callWithMatch(client, 'ipsc_registration_options', matchId));
  } catch (error) {
    logError('quorel_client.ipscRegistrationOptions', error);
    return null;
  }
}

export async function fetchLrSlotAvailability(
  client: QuorelClient,
  matchId: string,
): Promise<LrSlotAvailability> {
  // Unlike the two reads above, a failed call is not caught here and reaches the caller.
  return lrSlotAvailabilityFromJson(await callWithMatch(client, 'lr_slot_availability', matchId));
}

export async function isSerialConsentEnabled(client: QuorelClient): Promise<boolean> {
  const reply = await client.supabase
    .from('app_config')
    .select('value')
    .eq('key', 'weapon_serial_consent_enabled')
    .limit(1)
    .throwOnError();
  // A missing row gives undefined, which is not true, so the offer stays off until the setting
  // exists and holds a boolean true.
  return asMapList(reply.data)[0]?.value === true;
}

/**
 * Each "days:" alias lifts one nested config value out under a short key, once for the match's
 * rule set and once for that of each competition. The competition's rule_set_id is selected too,
 * because it alone tells a competition without its own rule set from one whose rule set has no
 * days.
 */
const RETENTION_COLUMNS =
  'rule_sets(days:config->lr->serial_retention_days), competitions(rule_set_id, rule_sets(days:config->lr->serial_retention_days))';

function daysIn(value: unknown): number | null {
  const map = asJsonMap(value);
  return map === null ? null : readIntOrNull(map, 'days');
}

/**
 * The longest time any competition keeps serial numbers; a competition without its own rule set
 * keeps them as long as the match's. Null for a match without competitions or without any days.
 */
export function serialRetentionDaysOf(row: JsonMap | null): number | null {
  if (row === null) return null;
  const matchDays = daysIn(row.rule_sets);
  const values = (asList(row.competitions) ?? []).map((item) => {
    const competition = asJsonMap(item);
    // Only a competition without its own rule set falls back to the match. One whose own rule set
    // has no days yields null, even if the match keeps 30.
    if (competition === null || competition.rule_set_id === null || competition.rule_set_id === undefined)
      return matchDays;
    return daysIn(competition.rule_sets);
  });
  const days = values.filter((value): value is number => value !== null);
  // The empty case is split off first because Math.max() without arguments gives -Infinity. With a
  // match at 30, one competition at 90 and one without a rule set, the values are 90 and 30, and
  // the result is 90.
  return days.length === 0 ? null : Math.max(...days);
}

export async function fetchSerialRetentionDays(
  client: QuorelClient,
  matchId: string,
): Promise<number | null> {
  const reply = await client.supabase
    .from('matches')
    .select(RETENTION_COLUMNS)
    .eq('id', matchId)
    .limit(1)
    .throwOnError();
  // An unknown match returns no row, which ends as null, just like a match without any days.
  return serialRetentionDaysOf(asMapList(reply.data)[0] ?? null);
}

/** The quote of the given items; a reply that is not an object reads as an empty one. */
export async function quoteRegistration(
  client: QuorelClient,
  items: readonly JsonMap[],
  matchId: string,
): Promise<JsonMap> {
  const reply = await client.supabase
    .rpc('quote_registration', { p_match: matchId, p_items: items })
    .throwOnError();
  // A failed call has already thrown above, so an empty map here means that the server answered
  // with something other than an object.
  return asJsonMap(reply.data) ?? {};
}
