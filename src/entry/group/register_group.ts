import type { JsonMap } from '../../core/json_readers';
import type { QuorelClient } from '../../core/quorel_client';
import { RpcOutcome } from '../../core/rpc_outcome';

/** Enters the group; the squad is asked for only when one was chosen. Backend errors propagate. */
export async function registerGroup(
  client: QuorelClient,
  consents: JsonMap,
  matchId: string,
  members: readonly JsonMap[],
  squadId: string | null,
): Promise<RpcOutcome> {
  const params: JsonMap = {
    p_match: matchId,
    p_members: members,
    ...(squadId === null ? {} : { p_squad: squadId }),
    p_consents: consents,
  };
  const reply = await client.supabase.rpc('register_group', params).throwOnError();
  return RpcOutcome.parse(reply.data);
}
