/*
 * Runs the three range-visit fetches against a fake backend, with a client signed in afresh before
 * each test. The tests look both ways: at the parameters the backend recorded for a procedure, and
 * at the objects built from its reply. Replies come from the tables that world() and the tests
 * fill, or from overrideProcedure where a test needs a malformed row or a particular error. A
 * refusal with the range-visit code becomes a value, while another backend error, or a row without
 * a required field, rejects the whole call.
 */
import { PostgrestError } from '@supabase/supabase-js';
import { beforeEach, describe, expect, it } from 'vitest';
import { PostgrestFailure } from '../../fake_backend/procedure_contract';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { addTestPerson } from '../../fake_backend/test_world_person';
import { addTestSection, addTestVenue, addTestVisit } from '../../fake_backend/test_world_venue';
import { createWorld } from '../../fake_backend/world';
import { MissingField } from '../core/json_readers';
import { QuorelClient } from '../core/quorel_client';
import { CodedMessage } from './coded_message';
import { fetchMyVenueVisits } from './fetch_my_venue_visits';
import { fetchNearbyVenues } from './fetch_nearby_venues';
import { fetchVenueDataReads } from './fetch_venue_data_reads';
import { VenueVisitState } from './venue_visit_records';
import { signedInClient } from './testing/venue_test_session';

const USER = 'user-1';
const PERSON = 'person-1';
const CLUB = 'club-1';
const RANGE = { lat: 52.2431, lng: 20.9094 };

/** The user's club's range, another range 30 km away, and the club's two sections, one of them hers. */
function world() {
  const world = createWorld();
  addTestPerson(world, { userId: USER, personId: PERSON });
  addTestVenue(world, {
    id: 'venue-1',
    name: 'Strzelnica Testowa',
    orgId: CLUB,
    orgName: 'Klub Testowy',
    ...RANGE,
    requiredFields: ['address', 'phone', 'birth_date'],
  });
  // A degree of latitude is about 111 km, so 0.27 of one is about 30 km; the longitude is the same
  // and adds nothing to the distance.
  addTestVenue(world, {
    id: 'venue-2',
    name: 'Strzelnica Daleka',
    orgId: 'club-2',
    orgName: 'Klub Daleki',
    lat: RANGE.lat + 0.27,
    lng: RANGE.lng,
  });
  addTestSection(world, { id: 'section-1', orgId: CLUB, name: 'Sekcja pistoletowa' });
  // The one section that lists the person as a member, so it alone may appear in mySections.
  addTestSection(world, { id: 'section-2', orgId: CLUB, name: 'Sekcja dynamiczna', memberIds: [PERSON] });
  return world;
}

const backend = useFakeBackend({ world });

/**
 * Filled in before each test. The closures in the it.each table at the end are created before any
 * test runs, so they must read this variable when called.
 */
let client: QuorelClient;

beforeEach(async () => {
  client = new QuorelClient(await signedInClient(backend, USER));
});

function rpcParams(name: string) {
  // Keeps the calls in the order they were made, so one toEqual checks both what was sent and how
  // many times.
  return backend.calls.filter((call) => call.kind === 'rpc' && call.name === name).map((call) => call.params);
}

describe('fetchNearbyVenues', () => {
  it('gives the ranges at the position with their form and the sections the user belongs to', async () => {
    const result = await fetchNearbyVenues(client, RANGE.lat, RANGE.lng);

    expect(rpcParams('shooter_venue_nearby')).toEqual([{ p_lat: RANGE.lat, p_lng: RANGE.lng }]);
    expect(result.error).toBeNull();
    expect(result.venues).toHaveLength(1);
    // toMatchObject lets the venue carry more fields than these, but arrays must agree in length,
    // so a second entry in mySections would fail here. world() sets no bases, so the three
    // expected come from a default.
    expect(result.venues[0]).toMatchObject({
      venueName: 'Strzelnica Testowa',
      orgName: 'Klub Testowy',
      form: {
        requiredFields: ['address', 'phone', 'birth_date'],
        bases: ['permit', 'supervised', 'club_member'],
      },
      mySections: [{ name: 'Sekcja dynamiczna' }],
    });
  });

  it('turns the range-visit refusal into the result instead of failing', async () => {
    // The message is split at its colon: "too_many" becomes the code and "wait a minute" the text
    // of the CodedMessage.
    backend.world.tables.venue_refusals = [
      { procedure: 'shooter_venue_nearby', message: 'too_many: wait a minute' },
    ];
    const result = await fetchNearbyVenues(client, RANGE.lat, RANGE.lng);
    expect(result).toEqual({ venues: [], error: new CodedMessage('too_many', 'wait a minute') });
  });

  it('fails on any other backend error', async () => {
    // The message begins with VN001 but the code is XX000. fetchNearbyVenues compares the code
    // alone, so this has to reject; a match on the text would turn it into a result.
    backend.overrideProcedure('shooter_venue_nearby', () => {
      throw new PostgrestFailure(500, { code: 'XX000', message: 'VN001: not this code' });
    });
    // One promise serves both matchers, so the procedure is called once.
    const failure = fetchNearbyVenues(client, RANGE.lat, RANGE.lng);
    await expect(failure).rejects.toBeInstanceOf(PostgrestError);
    await expect(failure).rejects.toMatchObject({ code: 'XX000' });
  });

  it('fails as a whole on one row without an organisation', async () => {
    // The first row parses with its two ids alone, so the error has to come from the second, which
    // lacks org_id. The good row is not returned on its own.
    backend.overrideProcedure('shooter_venue_nearby', () => ({
      venues: [{ org_id: 'o1', venue_id: 'v1' }, { venue_id: 'v2' }],
    }));
    await expect(fetchNearbyVenues(client, 0, 0)).rejects.toThrow(new MissingField('venue_nearby.org_id'));
  });
});

describe('fetchMyVenueVisits', () => {
  beforeEach(() => {
    const venue = backend.world.tables.venues?.[0] ?? {};
    const visit = { personId: PERSON, venue };
    // The older visit goes in first, so the expected order w2, w1 is not the order of insertion.
    // The client maps the rows without sorting them, which leaves the order to the reply.
    addTestVisit(backend.world, {
      ...visit,
      id: 'w1',
      createdAt: '2026-05-01T08:00:00Z',
      fields: { state: 'left' },
    });
    // No state is given here, and the test below expects this visit to read as present.
    addTestVisit(backend.world, { ...visit, id: 'w2', createdAt: '2026-05-09T08:00:00Z' });
  });

  it('asks for 50 unless told otherwise, and keeps the order of the reply', async () => {
    const all = await fetchMyVenueVisits(client);
    const latest = await fetchMyVenueVisits(client, 1);

    expect(rpcParams('shooter_venue_my_visits')).toEqual([{ p_limit: 50 }, { p_limit: 1 }]);
    expect(all.map((visit) => [visit.visitId, visit.state])).toEqual([
      ['w2', VenueVisitState.present],
      ['w1', VenueVisitState.left],
    ]);
    // The client never shortens the list, so getting w2 alone shows that the backend applied the
    // limit and kept the newest visit.
    expect(latest.map((visit) => visit.visitId)).toEqual(['w2']);
    expect(all[0]?.venueName).toBe('Strzelnica Testowa');
  });

  it('fails as a whole on one row without its registration time', async () => {
    backend.overrideProcedure('shooter_venue_my_visits', () => ({
      visits: [{ visit_id: 'w1', created_at: '2026-05-01T08:00:00Z' }, { visit_id: 'w2' }],
    }));
    await expect(fetchMyVenueVisits(client)).rejects.toThrow(new MissingField('venue_visit.created_at'));
  });
});

describe('fetchVenueDataReads', () => {
  it('asks for the last 50 reads and reads who opened the data', async () => {
    // The row holds only the venue's id; the name expected below comes from the matching row in
    // the venues table.
    backend.world.tables.venue_data_reads = [
      {
        person_id: PERSON,
        venue_id: backend.world.tables.venues?.[0]?.id,
        at: '2026-05-09T09:30:00Z',
        reader_role: 'shift',
        kind: 'print',
      },
    ];
    const reads = await fetchVenueDataReads(client);

    expect(rpcParams('shooter_venue_data_reads')).toEqual([{ p_limit: 50 }]);
    expect(reads).toEqual([
      {
        at: new Date('2026-05-09T09:30:00Z'),
        venueName: 'Strzelnica Testowa',
        readerRole: 'shift',
        kind: 'print',
      },
    ]);
  });
});

describe('replies that are not objects', () => {
  it.each([
    { procedure: 'shooter_venue_nearby', call: async () => (await fetchNearbyVenues(client, 0, 0)).venues },
    { procedure: 'shooter_venue_my_visits', call: () => fetchMyVenueVisits(client) },
    { procedure: 'shooter_venue_data_reads', call: () => fetchVenueDataReads(client) },
  ])('give no entries from $procedure', async ({ procedure, call }) => {
    // A bare array instead of an object with a list under a key, so the entry inside is never
    // parsed. If it were read as a visit, its missing created_at would make the call throw instead
    // of giving an empty list.
    backend.overrideProcedure(procedure, () => [{ visit_id: 'w1' }]);
    expect(await call()).toEqual([]);
  });
});
