import { getBool, setBool, type Preferences } from '../../platform/preferences';
import type { PersonDto } from '../../core/person_dto';
import { fetchMyPerson, type QuorelClient } from '../../core/quorel_client';

// The least of the account and licence services that the start-up checks call. Their modules
// bring the full ones (`updateMyProfile` with its outcome, `fetchMyPzssLicence` with the record).

const ONBOARDING_DONE_KEY = 'first_run_onboarding_done_v1';

export async function readOnboardingDone(preferences: Preferences): Promise<boolean> {
  return (await getBool(preferences, ONBOARDING_DONE_KEY)) ?? false;
}

export function writeOnboardingDone(preferences: Preferences): Promise<void> {
  return setBool(preferences, ONBOARDING_DONE_KEY, true);
}

/** Whether the signed-in person has a federation licence row. */
export async function hasPzssLicence(client: QuorelClient): Promise<boolean> {
  const person = await fetchMyPerson(client);
  if (person === null) return false;
  const { data } = await client.supabase
    .from('pzss_licences')
    .select('person_id')
    .eq('person_id', person.id)
    .maybeSingle<{ person_id: string }>()
    .throwOnError();
  return data !== null;
}

/** Sends the profile with the home regions chosen on this phone; no phone and no birth year. */
export async function uploadHomeRegions(
  client: QuorelClient,
  person: PersonDto,
  regions: string[],
): Promise<void> {
  await client.supabase
    .rpc('update_my_profile', {
      p_first_name: person.firstName,
      p_last_name: person.lastName,
      p_club_org_id: person.clubOrgId,
      p_sex: person.sex,
      p_home_voivodeships: regions,
    })
    .throwOnError();
}
