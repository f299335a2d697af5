/*
 * Checks that two procedures of the fake backend agree on distance: wherever
 * `shooter_venue_nearby` offers the range, `shooter_venue_register` must not answer that it is too
 * far, and the other way round. Each case signs in, stands due north of the world's one range and
 * asks both procedures from the same position.
 */
import { describe, expect, it } from 'vitest';
import { useFakeBackend } from './test_backend';
import { shooterAndRangeWorld } from './test_world_venue';

const USER = 'user-1';

const world = () =>
  shooterAndRangeWorld({ userId: USER, personId: 'person-1' }, { name: 'Strzelnica', lat: 52.24, lng: 20.9 });

const fake = useFakeBackend({ world });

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
    const client = await fake.signedInClient(USER);
    const venue = (fake.world.tables.venues ?? [])[0] ?? {};
    // Only the latitude moves: 500 m is 500 / 111195, about 0.0045 degrees north of 52.24.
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
    // Only the `too_far` error counts as a refusal for distance; null data reads as not too far.
    const isTooFar = (visit.data as { error?: string } | null)?.error === 'too_far';

    if (offeredThere !== null) expect(isOffered).toBe(offeredThere);
    expect(isTooFar).toBe(!isOffered);
  });
});
