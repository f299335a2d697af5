import { describe, expect, it } from 'vitest';
import { createDemoWorld, DEMO_EMAIL } from './demo_world';
import { useFakeBackend } from './test_backend';

const fake = useFakeBackend({ world: () => createDemoWorld(new Date(2026, 2, 11)) });

// A degree of latitude is about 111 km everywhere.
const METRES_PER_DEGREE = 111_195;

describe('a range visit', () => {
  // Beside the range it must be offered and far away it must not; in between, either way agrees.
  it.each<[number, boolean | null]>([
    [500, true],
    [7_000, null],
    [9_500, null],
    [10_500, null],
    [30_000, false],
  ])('is offered %i m from a range exactly when it is taken there', async (metres, offeredThere) => {
    const client = fake.createClient();
    const user = fake.world.users.find((candidate) => candidate.email === DEMO_EMAIL);
    await client.auth.setSession(fake.signInAs(user?.id ?? ''));
    const venue = (fake.world.tables.venues ?? [])[0] ?? {};
    const position = { p_lat: Number(venue.lat) + metres / METRES_PER_DEGREE, p_lng: Number(venue.lng) };

    const nearby = await client.rpc('shooter_venue_nearby', position);
    const offered = (nearby.data as { venues: { venue_id: unknown }[] }).venues;
    const isOffered = offered.some((row) => row.venue_id === venue.id);
    const visit = await client.rpc('shooter_venue_register', {
      p_org: venue.org_id,
      p_venue: venue.id,
      ...position,
      p_client_id: `visit-${metres}`,
    });
    const isTooFar = (visit.data as { error?: string } | null)?.error === 'too_far';

    if (offeredThere !== null) expect(isOffered).toBe(offeredThere);
    expect(isTooFar).toBe(!isOffered);
  });
});
