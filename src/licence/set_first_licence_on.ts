import { RpcOutcome } from '../core/rpc_outcome';
import type { QuorelClient } from '../core/quorel_client';
import { formatIsoDate } from '../ui_kit/formatters';

/** Stores the date of the user's first federation licence; failures reach the caller. */
export async function setFirstLicenceOn(client: QuorelClient, date: Date): Promise<RpcOutcome> {
  const reply = await client.supabase
    .rpc('set_first_licence_on', { p_date: formatIsoDate(date) })
    .returns<unknown>()
    .throwOnError();
  return RpcOutcome.parse(reply.data);
}
