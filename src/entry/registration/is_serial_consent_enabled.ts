/*
 * Reads one switch from app_config; a missing row, or a value such as the text "true", counts as
 * off.
 */
import { asMapList } from '../../core/json_readers';
import type { QuorelClient } from '../../core/quorel_client';

export async function isSerialConsentEnabled(client: QuorelClient): Promise<boolean> {
  const reply = await client.supabase
    .from('app_config')
    .select('value')
    .eq('key', 'weapon_serial_consent_enabled')
    .limit(1)
    .throwOnError();
  return asMapList(reply.data)[0]?.value === true;
}
