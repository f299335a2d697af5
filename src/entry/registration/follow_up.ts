import { asJsonMap, asString, type JsonMap } from '../../core/json_readers';
import type { QuorelClient } from '../../core/quorel_client';
import { RpcOutcome } from '../../core/rpc_outcome';
import { callProcedure } from '../../core/call_procedure';
import { isBackendError } from './backend_error';

/** A map reply's code, read in the order given; a reply that is not a map is "ok". */
function followUpOutcome(reply: unknown, keys: readonly [string, string]): RpcOutcome {
  const map = asJsonMap(reply);
  if (map === null) return new RpcOutcome('ok', null, {});
  const code = asString(map[keys[0]]) ?? asString(map[keys[1]]) ?? 'ok';
  return new RpcOutcome(code, asString(map.entry_id), map);
}

/** A refusal the backend raises as an error is an outcome too, so a too-long field keeps its name. */
export async function followUp(
  client: QuorelClient,
  procedure: string,
  params: JsonMap,
  keys: readonly [string, string],
): Promise<RpcOutcome> {
  try {
    return followUpOutcome(await callProcedure(client, procedure, params), keys);
  } catch (error) {
    if (isBackendError(error)) return RpcOutcome.fromCode(error.message);
    throw error;
  }
}
