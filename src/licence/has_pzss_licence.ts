import { fetchMyPerson, type QuorelClient } from '../core/quorel_client';

/** Whether the signed-in person has a federation licence row; failures reach the caller. */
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
