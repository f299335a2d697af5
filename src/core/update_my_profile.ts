import { PostgrestError } from '@supabase/supabase-js';
import type { QuorelClient } from './quorel_client';
import { RpcOutcome } from './rpc_outcome';

export interface ProfileUpdate {
  clubOrgId: string | null;
  firstName: string | null;
  lastName: string | null;
  sex: string | null;
  /** Sent only when given; "" clears the phone. */
  phone?: string;
  birthYear?: number;
  homeVoivodeships?: readonly string[];
}

function isTooLong(message: string): boolean {
  return message === 'too_long' || message.startsWith('too_long:');
}

/**
 * The one write of the user's profile. "updated" is success; a too-long field arrives as a
 * backend error and comes back as the "too_long" outcome naming the field; other failures pass on.
 */
export async function updateMyProfile(client: QuorelClient, update: ProfileUpdate): Promise<RpcOutcome> {
  const params: Record<string, unknown> = {
    p_first_name: update.firstName,
    p_last_name: update.lastName,
    p_club_org_id: update.clubOrgId,
    p_sex: update.sex,
  };
  if (update.homeVoivodeships !== undefined) params.p_home_voivodeships = [...update.homeVoivodeships];
  if (update.phone !== undefined) params.p_phone = update.phone;
  if (update.birthYear !== undefined) params.p_birth_year = update.birthYear;
  const { data, error } = await client.supabase.rpc('update_my_profile', params).returns<unknown>();
  if (error) {
    if (isTooLong(error.message)) return RpcOutcome.fromCode(error.message);
    throw new PostgrestError(error);
  }
  return RpcOutcome.parse(data);
}
