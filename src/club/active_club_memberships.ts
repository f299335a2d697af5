import { asMapList, type JsonMap } from '../core/json_readers';
import { logError } from '../core/logger';
import type { QuorelClient } from '../core/quorel_client';

/** A club in which the user has an active membership. */
export interface ClubRef {
  readonly orgId: string;
  readonly name: string;
  readonly shortName: string | null;
}

function text(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function clubRefFromJson(map: JsonMap): ClubRef | null {
  const orgId = text(map.org_id);
  if (orgId === null || orgId === '') return null;
  return { orgId, name: text(map.name) ?? '', shortName: text(map.short_name) };
}

/** The clubs of the user's active memberships; rows without a club id are left out; failures reach the caller. */
export async function fetchMyActiveClubMemberships(client: QuorelClient): Promise<ClubRef[]> {
  const reply = await client.supabase.rpc('my_active_club_memberships').throwOnError();
  return asMapList(reply.data as unknown).flatMap((map) => clubRefFromJson(map) ?? []);
}

/** The same list, or null when it could not be read: a screen then leaves out what needs it. */
export async function loadActiveClubMemberships(client: QuorelClient): Promise<ClubRef[] | null> {
  try {
    return await fetchMyActiveClubMemberships(client);
  } catch (error) {
    logError('active_club_memberships.loadActiveClubMemberships', error);
    return null;
  }
}
