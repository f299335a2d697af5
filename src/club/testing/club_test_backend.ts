import type { SupabaseClient } from '@supabase/supabase-js';
import { QuorelClient } from '../../core/quorel_client';

type Row = Record<string, unknown>;

/** What these helpers use of the fake backend's handle, so this file stays out of the app's imports of it. */
export interface ClubTestBackend {
  world: {
    tables: Record<string, Row[]>;
    users: {
      id: string;
      email: string;
      factors: unknown[];
      user_metadata: Record<string, unknown>;
      created_at: string;
      last_sign_in_at: string | null;
    }[];
  };
  calls: { name: string; params: Record<string, unknown> }[];
  createClient(): SupabaseClient;
  signInAs(userId: string): { access_token: string; refresh_token: string };
}

export const HOME_CLUB = 'c9f0a1b2-1111-4c3d-8e4f-0a1b2c3d4e01';
export const OTHER_CLUB = 'c9f0a1b2-5555-4c3d-8e4f-0a1b2c3d4e05';
export const PERSON_ID = 'p-anna';

/** Anna, signed in, with a home club in which she is an active member; tests change the rows. */
export async function signedInClubMember(
  backend: ClubTestBackend,
  { homeOrgId = HOME_CLUB, status = 'active' }: { homeOrgId?: string | null; status?: string } = {},
): Promise<{ client: QuorelClient; person: Row }> {
  backend.world.users.push({
    id: 'user-anna',
    email: 'anna@example.pl',
    factors: [],
    user_metadata: {},
    created_at: '2025-01-01T00:00:00Z',
    last_sign_in_at: null,
  });
  const person: Row = { id: PERSON_ID, auth_user_id: 'user-anna', home_org_id: homeOrgId };
  backend.world.tables.persons = [person];
  backend.world.tables.person_phones = [];
  backend.world.tables.organizations = [
    {
      id: HOME_CLUB,
      kind: 'club',
      name: 'Klub Strzelecki Wilga',
      short_name: 'KS Wilga',
      certificates_enabled: true,
    },
    { id: OTHER_CLUB, kind: 'club', name: 'Poznańskie Bractwo Warta', short_name: 'PBS Warta' },
  ];
  backend.world.tables.club_memberships = [
    { person_id: PERSON_ID, org_id: HOME_CLUB, status, member_no: 'W/0427', joined_on: '2019-04-12' },
  ];
  const supabase = backend.createClient();
  const session = backend.signInAs('user-anna');
  await supabase.auth.setSession({
    access_token: session.access_token,
    refresh_token: session.refresh_token,
  });
  return { client: new QuorelClient(supabase), person };
}

/** The parameters of every call of the procedure in this test, oldest first. */
export function paramsOf(backend: ClubTestBackend, name: string): unknown[] {
  return backend.calls.filter((call) => call.name === name).map((call) => call.params);
}
