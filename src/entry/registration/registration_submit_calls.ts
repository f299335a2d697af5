import type { JsonMap } from '../../core/json_readers';
import { asJsonMap, asString } from '../../core/json_readers';
import type { QuorelClient } from '../../core/quorel_client';
import { RpcOutcome } from '../../core/rpc_outcome';
import { isBackendError } from './backend_error';

/** An id of a reply's data as text: the backend writes ids as texts, some as numbers. */
export function idText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return asString(value);
}

async function call(client: QuorelClient, procedure: string, params: JsonMap): Promise<unknown> {
  const reply = await client.supabase.rpc(procedure, params).throwOnError();
  return reply.data as unknown;
}

/** Backend errors propagate: the submit turns the known ones into texts. */
export async function registerEntries(
  client: QuorelClient,
  consents: JsonMap,
  items: readonly JsonMap[],
  matchId: string,
): Promise<RpcOutcome> {
  return RpcOutcome.parse(
    await call(client, 'register_entries', { p_match: matchId, p_items: items, p_consents: consents }),
  );
}

/** Asks the licence service to read the user's licence again; the answer is not used. */
export async function refreshPzssLicence(client: QuorelClient): Promise<void> {
  const reply = await client.supabase.functions.invoke('verify-pzss-licence', {
    method: 'POST',
    body: { mode: 'refresh' },
  });
  if (reply.error !== null) throw reply.error as Error;
}

export async function assignLigaSlots(
  client: QuorelClient,
  registrationId: string,
  startWith: string | null,
): Promise<void> {
  await call(client, 'assign_liga_slots', { p_registration: registrationId, p_start_with: startWith });
}

export async function assignLrSlot(
  client: QuorelClient,
  registrationId: string,
  competitionCode: string,
  seq: number | null,
  station: number | null,
): Promise<RpcOutcome> {
  return RpcOutcome.parse(
    await call(client, 'assign_lr_slot', {
      p_registration: registrationId,
      p_competition_code: competitionCode,
      p_slot_seq: seq,
      p_station: station,
    }),
  );
}

export async function fetchRegistrationWeaponKey(
  client: QuorelClient,
  matchId: string,
): Promise<string | null> {
  // A key that is no text makes no fingerprint, as a malformed one does.
  return asString(await call(client, 'registration_weapon_key', { p_match: matchId }));
}

/** A map reply's code, read in the order given; a reply that is not a map is "ok". */
function followUpOutcome(reply: unknown, keys: readonly [string, string]): RpcOutcome {
  const map = asJsonMap(reply);
  if (map === null) return new RpcOutcome('ok', null, {});
  const code = asString(map[keys[0]]) ?? asString(map[keys[1]]) ?? 'ok';
  return new RpcOutcome(code, asString(map.entry_id), map);
}

/** A refusal the backend raises as an error is an outcome too, so a too-long field keeps its name. */
async function followUp(
  client: QuorelClient,
  procedure: string,
  params: JsonMap,
  keys: readonly [string, string],
): Promise<RpcOutcome> {
  try {
    return followUpOutcome(await call(client, procedure, params), keys);
  } catch (error) {
    if (isBackendError(error)) return RpcOutcome.fromCode(error.message);
    throw error;
  }
}

/** The modules reply names its code first, then its result. */
export function setMyRegistrationModules(
  client: QuorelClient,
  items: readonly JsonMap[],
  registrationId: string,
): Promise<RpcOutcome> {
  return followUp(client, 'set_my_registration_modules', { p_registration: registrationId, p_items: items }, [
    'code',
    'result',
  ]);
}

/** The attempts reply names its result first, then its code. */
export function createMyAttempts(
  client: QuorelClient,
  items: readonly JsonMap[],
  registrationId: string,
): Promise<RpcOutcome> {
  return followUp(client, 'create_my_attempts', { p_registration: registrationId, p_items: items }, [
    'result',
    'code',
  ]);
}

/** A refusal raised as a backend error is the outcome "error"; other failures propagate. */
export async function submitMyWeaponSerials(
  client: QuorelClient,
  items: readonly JsonMap[],
  registrationId: string,
): Promise<RpcOutcome> {
  try {
    return RpcOutcome.parse(
      await call(client, 'submit_my_weapon_serials', { p_registration: registrationId, p_items: items }),
    );
  } catch (error) {
    if (isBackendError(error)) return new RpcOutcome('error', null, {});
    throw error;
  }
}

/** Whether the organiser can take online payments. */
export async function orgHasP24(client: QuorelClient, orgId: string): Promise<boolean> {
  return (await call(client, 'org_has_p24', { p_org: orgId })) === true;
}
