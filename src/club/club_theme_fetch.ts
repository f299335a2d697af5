import { asJsonMap } from '../core/json_readers';
import type { QuorelClient } from '../core/quorel_client';
import type { ClubThemeRecord } from '../ui_kit/club_color';

/** The club theme record of one club, or null when the reply is not a record; failures reach the caller. */
export async function fetchClubTheme(client: QuorelClient, orgId: string): Promise<ClubThemeRecord | null> {
  const reply = await client.supabase.rpc('club_theme', { p_org: orgId }).throwOnError();
  return asJsonMap(reply.data as unknown);
}
