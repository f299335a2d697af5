import { PostgrestError, type SupabaseClient } from '@supabase/supabase-js';
import { asJsonMap, requireString, type JsonMap } from './json_readers';
import { logError } from './logger';
import { PersonDto } from './person_dto';

/** The app's backend client object; each area adds its calls as functions that take it. */
export class QuorelClient {
  constructor(readonly supabase: SupabaseClient) {}
}

/**
 * The row of a query for at most one row. The table client returns its errors, and reports more
 * than one row without throwing even when asked to throw, so both are thrown here.
 */
async function atMostOneRow(
  query: PromiseLike<{ data: unknown; error: PostgrestError | null }>,
): Promise<JsonMap | null> {
  const { data, error } = await query;
  if (error) throw new PostgrestError(error);
  return asJsonMap(data);
}

/**
 * The signed-in user's person, or null when signed out or when no person row exists. The phone
 * lives in its own table; failing to read it never hides the person.
 */
export async function fetchMyPerson(client: QuorelClient): Promise<PersonDto | null> {
  const { data: auth } = await client.supabase.auth.getSession();
  const user = auth.session?.user;
  if (!user) return null;
  const personRow = await atMostOneRow(
    client.supabase.from('persons').select('*').eq('auth_user_id', user.id).maybeSingle(),
  );
  if (personRow === null) return null;
  const person = { ...personRow };
  try {
    const personId = requireString(person, 'id', 'persons');
    const phone = await atMostOneRow(
      client.supabase.from('person_phones').select('phone').eq('person_id', personId).maybeSingle(),
    );
    if (phone !== null) person.phone = phone.phone;
  } catch (error) {
    logError('quorel_client.fetchMyPerson', error);
  }
  return PersonDto.fromJson(person);
}
