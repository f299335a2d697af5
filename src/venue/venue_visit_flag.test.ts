/*
 * Checks how VenueVisitFlag tells whether the user has a venue visit, from stored preferences
 * where it can and from the fake backend where it must. The table runs through what may be stored
 * beforehand and counts the remote checks each case causes. The clock is handed in, so the
 * seven-day wait can be tested to the millisecond. Client and preferences are made anew before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PostgrestFailure } from '../../fake_backend/procedure_contract';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { addTestVisit, shooterAndRangeWorld } from '../../fake_backend/test_world_venue';
import { QuorelClient } from '../core/quorel_client';
import { FakePreferences } from '../platform/preferences';
import { VenueVisitFlag } from './venue_visit_flag';
import { signedInClient } from './testing/venue_test_session';

// Vitest moves this mock above the imports, so VenueVisitFlag gets the mocked logError; the import
// below then fetches that same mock for the assertions.
vi.mock('../core/logger', () => ({ logError: vi.fn() }));
const { logError } = await import('../core/logger');

const USER = 'user-1';
const PERSON = 'person-1';

const world = () =>
  shooterAndRangeWorld({ userId: USER, personId: PERSON }, { name: 'Strzelnica', lat: 52, lng: 21 });

const backend = useFakeBackend({ world });
/**
 * Months count from zero in Date.UTC, so this is 10 May 2026, 12:00 UTC.
 */
const NOW = Date.UTC(2026, 4, 10, 12, 0);
const DAY_MS = 24 * 60 * 60 * 1000;

let client: QuorelClient;
let preferences: FakePreferences;

beforeEach(async () => {
  vi.mocked(logError).mockClear();
  client = new QuorelClient(await signedInClient(backend, USER));
  preferences = new FakePreferences();
});

/**
 * A remote check calls this procedure once, failed or not, so the count tells a stored answer from
 * a fetched one.
 */
function remoteChecks(): number {
  return backend.calls.filter((call) => call.name === 'shooter_venue_my_visits').length;
}

function giveTheUserAVisit(): void {
  const venue = backend.world.tables.venues?.[0] ?? {};
  addTestVisit(backend.world, { id: 'w1', personId: PERSON, venue, createdAt: '2026-05-02T09:00:00Z' });
}

describe('VenueVisitFlag.hasAnyVenueVisit', () => {
  // In two cases a visit exists and false is still expected: the stored check time is enough to
  // skip the backend. At 7 days minus 1 ms the wait still holds; at exactly 7 days the backend is
  // asked again.
  it.each<{
    name: string;
    stored: Record<string, string>;
    hasVisit: boolean;
    expected: boolean;
    checks: number;
  }>([
    {
      name: 'the flag is set',
      stored: { venue_has_visit: 'true' },
      hasVisit: true,
      expected: true,
      checks: 0,
    },
    { name: 'never checked, no visit', stored: {}, hasVisit: false, expected: false, checks: 1 },
    { name: 'never checked, a visit', stored: {}, hasVisit: true, expected: true, checks: 1 },
    {
      name: 'checked just under 7 days ago',
      stored: { venue_has_visit_checked_ms: String(NOW - 7 * DAY_MS + 1) },
      hasVisit: true,
      expected: false,
      checks: 0,
    },
    {
      name: 'checked 7 days ago',
      stored: { venue_has_visit_checked_ms: String(NOW - 7 * DAY_MS) },
      hasVisit: true,
      expected: true,
      checks: 1,
    },
    {
      name: 'checked in the future',
      stored: { venue_has_visit_checked_ms: String(NOW + DAY_MS) },
      hasVisit: true,
      expected: false,
      checks: 0,
    },
  ])('$name', async ({ stored, hasVisit, expected, checks }) => {
    for (const [key, value] of Object.entries(stored)) preferences.values.set(key, value);
    if (hasVisit) giveTheUserAVisit();

    expect(await new VenueVisitFlag(preferences, () => NOW).hasAnyVenueVisit(client)).toBe(expected);
    expect(remoteChecks()).toBe(checks);
    if (checks > 0) expect(preferences.values.get('venue_has_visit_checked_ms')).toBe(String(NOW));
    if (expected) expect(preferences.values.get('venue_has_visit')).toBe('true');
  });

  // The wait is counted from the stored time, NOW plus 1 day, so it ends at NOW plus 8 days; one
  // millisecond earlier nothing is asked.
  it('a check time in the future holds until 7 days after it', async () => {
    preferences.values.set('venue_has_visit_checked_ms', String(NOW + DAY_MS));
    const flag = (at: number) => new VenueVisitFlag(preferences, () => at);

    await flag(NOW + 8 * DAY_MS - 1).hasAnyVenueVisit(client);
    expect(remoteChecks()).toBe(0);
    await flag(NOW + 8 * DAY_MS).hasAnyVenueVisit(client);
    expect(remoteChecks()).toBe(1);
  });

  it('logs a failed check by its type, gives false and checks again next time', async () => {
    backend.overrideProcedure('shooter_venue_my_visits', () => {
      throw new PostgrestFailure(500, { code: 'XX000', message: 'boom' });
    });
    const flag = new VenueVisitFlag(preferences, () => NOW);

    expect(await flag.hasAnyVenueVisit(client)).toBe(false);
    expect(logError).toHaveBeenCalledWith('venue_visit_flag.hasVisit', { name: 'PostgrestError' });
    // A failure leaves no check time behind; with one, the next call would wait 7 days rather than
    // ask again.
    expect(preferences.values.has('venue_has_visit_checked_ms')).toBe(false);
    await flag.hasAnyVenueVisit(client);
    expect(remoteChecks()).toBe(2);
  });
});

describe('VenueVisitFlag.markVenueVisit', () => {
  it('makes the next check answer true without asking the backend', async () => {
    const flag = new VenueVisitFlag(preferences, () => NOW);
    await flag.markVenueVisit();
    expect(await flag.hasAnyVenueVisit(client)).toBe(true);
    expect(remoteChecks()).toBe(0);
  });
});
