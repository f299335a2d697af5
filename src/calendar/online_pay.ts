import { asJsonMap } from '../core/json_readers';
import { logError } from '../core/logger';
import type { QuorelClient } from '../core/quorel_client';

/** Whether the entry takes online payment; false for no row and on failure (the badge just stays away). */
export async function fetchOnlinePayEnabled(client: QuorelClient, id: string): Promise<boolean> {
  try {
    const reply = await client.supabase
      .from('calendar_items')
      .select('online_pay')
      .eq('id', id)
      .limit(1)
      .maybeSingle()
      .throwOnError();
    return asJsonMap(reply.data)?.online_pay === true;
  } catch (error) {
    logError('online_pay_badge.build', error);
    return false;
  }
}
