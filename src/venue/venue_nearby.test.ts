/*
 * Exercises the nearby-range refresh at two levels. The first suite calls the notifier directly
 * with a fake device, in-memory preferences, a hand-moved clock and an array that collects
 * published states, so it can check both what is published and when nothing is. The second goes
 * through the provider in a test store and covers what depends on the signed-in user's id: who may
 * see a held list, and which notifier runs. Both count location requests to tell a run that took
 * place from one that was skipped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PostgrestFailure } from '../../fake_backend/procedure_contract';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { shooterAndRangeWorld } from '../../fake_backend/test_world_venue';
import { signedInUserIdProvider } from '../core/account_storage';
import { QuorelClient } from '../core/quorel_client';
import {
  FakeDeviceLocation,
  LocationTimeoutError,
  type DevicePosition,
  type LocationPermission,
} from '../platform/device_location';
import { FakePreferences } from '../platform/preferences';
import { VenueLocation } from './venue_location';
import {
  NearbyVenuesNotifier,
  NO_NEARBY_VENUES,
  nearbyVenuesProvider,
  type NearbyRefreshContext,
  type NearbyVenuesState,
} from './venue_nearby';
import { VenueLocationStatus } from './venue_records';
import { signedInClient, venueTestStore } from './testing/venue_test_session';
import { VenueVisitFlag } from './venue_visit_flag';

// Vitest hoists this mock above the imports, so code under test that loads the logger gets the
// mock too.
vi.mock('../core/logger', () => ({ logError: vi.fn() }));
const { logError } = await import('../core/logger');

const AT_RANGE: DevicePosition = { latitude: 52.2431, longitude: 20.9094, accuracyM: 8 };

const USER = 'user-1';

/** A user and one range, where the device's position is. */
const world = () =>
  shooterAndRangeWorld(
    { userId: USER, personId: 'person-1' },
    { name: 'Strzelnica Testowa', lat: AT_RANGE.latitude, lng: AT_RANGE.longitude },
  );

const backend = useFakeBackend({ world });
/**
 * The notifier uses only differences between clock readings, so the starting moment itself has no
 * effect on the pause.
 */
const T0 = Date.UTC(2026, 4, 10, 12, 0);

let supabase: Awaited<ReturnType<typeof signedInClient>>;
let device: FakeDeviceLocation;
let preferences: FakePreferences;
/**
 * Read through a closure at each call, so adding to this variable moves time for a notifier that
 * already exists.
 */
let clock: number;
let published: NearbyVenuesState[];
let notifier: NearbyVenuesNotifier;

// A new notifier for each test starts with no run going and no last run, so no test begins inside
// the pause left by another. The device, preferences and published states are renewed for the same
// reason.
beforeEach(async () => {
  // The mock lives as long as the module, so calls logged in one test would otherwise count in the
  // next.
  vi.mocked(logError).mockClear();
  supabase = await signedInClient(backend, USER);
  device = new FakeDeviceLocation();
  device.fix = () => Promise.resolve(AT_RANGE);
  preferences = new FakePreferences();
  clock = T0;
  published = [];
  notifier = new NearbyVenuesNotifier(() => clock);
});

/**
 * Each call builds new wrappers around the same device and preferences, so a change a test makes
 * to either one reaches the next refresh.
 */
function context(isSignedIn = true): NearbyRefreshContext {
  return {
    isSignedIn,
    client: new QuorelClient(supabase),
    location: new VenueLocation(device),
    visitFlag: new VenueVisitFlag(preferences, () => clock),
    // Keeps every state in order: the length tells how often a run published, and the last entry
    // is what a user would see now.
    publish: (state) => published.push(state),
  };
}

function venueNames(state: NearbyVenuesState | undefined): string[] {
  return state?.venues.map((venue) => venue.venueName) ?? [];
}

describe('NearbyVenuesNotifier.refresh', () => {
  it('publishes the ranges at the position, with no status', async () => {
    await notifier.refresh(context());
    expect(published).toHaveLength(1);
    expect(venueNames(published[0])).toEqual(['Strzelnica Testowa']);
    expect(published[0]?.locationStatus).toBeNull();
  });

  // The pause is 90,000 ms and the comparison is strict. After 30,000 ms a plain refresh is
  // skipped, while at exactly 90,000 ms it runs, because 90,000 < 90,000 is false. Either option
  // bypasses the pause.
  it.each([
    { name: '30 s later, no flags', after: 30_000, options: {}, runs: 1 },
    { name: '30 s later, forced', after: 30_000, options: { force: true }, runs: 2 },
    {
      name: '30 s later, asking for the permission',
      after: 30_000,
      options: { askPermission: true },
      runs: 2,
    },
    { name: '90 s later', after: 90_000, options: {}, runs: 2 },
  ])('after a run that found no position: $name', async ({ after, options, runs }) => {
    // The last run's time is set before the location read, so a run that finds nothing starts the
    // pause as well.
    device.fix = () => Promise.reject(new LocationTimeoutError());
    await notifier.refresh(context());
    clock += after;
    await notifier.refresh(context(), options);
    expect(device.positionRequests).toHaveLength(runs);
  });

  it('keeps the list when the position cannot be read', async () => {
    await notifier.refresh(context());
    device.fix = () => Promise.reject(new LocationTimeoutError());
    // Forced because the clock has not moved since the first run; a plain call would be skipped
    // and the test would pass without a second read.
    await notifier.refresh(context(), { force: true });
    expect(published).toHaveLength(1);
  });

  // The first three rows pair each cause with its status. The last one has a cause too, but
  // without a visit the status is dropped to null, while the list is still emptied.
  it.each<{
    permission: LocationPermission;
    isServiceOn: boolean;
    hasVisit: boolean;
    status: VenueLocationStatus | null;
  }>([
    { permission: 'granted', isServiceOn: false, hasVisit: true, status: VenueLocationStatus.serviceOff },
    { permission: 'deniedForever', isServiceOn: true, hasVisit: true, status: VenueLocationStatus.blocked },
    {
      permission: 'deniedForNow',
      isServiceOn: true,
      hasVisit: true,
      status: VenueLocationStatus.needsPermission,
    },
    { permission: 'deniedForever', isServiceOn: true, hasVisit: false, status: null },
  ])(
    'without a position ($permission, service on $isServiceOn) and a visit $hasVisit: empty list, status $status',
    async ({ permission, isServiceOn, hasVisit, status }) => {
      // Fills the list first, so the empty list expected at the end proves that the second run
      // cleared it.
      await notifier.refresh(context());
      Object.assign(device, { permission, isServiceOn });
      // The stored flag answers for a past visit. When it is left unset, the answer has to come
      // through the client instead.
      if (hasVisit) preferences.values.set('venue_has_visit', 'true');
      await notifier.refresh(context(), { force: true });
      expect(published.at(-1)).toEqual({ venues: [], locationStatus: status });
    },
  );

  it('a later position clears the status', async () => {
    preferences.values.set('venue_has_visit', 'true');
    device.isServiceOn = false;
    await notifier.refresh(context());
    device.isServiceOn = true;
    await notifier.refresh(context(), { force: true });
    expect(published.map((state) => state.locationStatus)).toEqual([VenueLocationStatus.serviceOff, null]);
  });

  it('keeps the list when the backend refuses the search', async () => {
    await notifier.refresh(context());
    // A refusal comes back as an error value and is not thrown, so the run ends without publishing
    // and the earlier list stays the latest.
    backend.world.tables.venue_refusals = [{ procedure: 'shooter_venue_nearby', message: 'too_many' }];
    await notifier.refresh(context(), { force: true });
    expect(published).toHaveLength(1);
  });

  it('logs a failed search by its type, keeps the list and can run again', async () => {
    await notifier.refresh(context());
    backend.overrideProcedure('shooter_venue_nearby', () => {
      // The message carries coordinates on purpose: the log call expected below holds only the
      // error's name, so the user's position must not reach the log.
      throw new PostgrestFailure(500, { code: 'XX000', message: 'at 52.2431, 20.9094' });
    });
    await notifier.refresh(context(), { force: true });
    expect(published).toHaveLength(1);
    expect(logError).toHaveBeenCalledWith('venue_nearby.refresh', { name: 'PostgrestError' });

    // Shows that the busy mark is cleared after a failure. Were it still set, this call would
    // return at once and the count would stay at two.
    await notifier.refresh(context(), { force: true });
    expect(device.positionRequests).toHaveLength(3);
  });

  it('returns at once while a run is going, without a second location read', async () => {
    // The promise executor runs synchronously, so this placeholder is replaced by the real
    // resolver before anything calls it.
    let deliver: (fix: DevicePosition) => void = () => {};
    const pending = new Promise<DevicePosition>((resolve) => (deliver = resolve));
    device.fix = () => pending;
    // Runs synchronously up to its first await, which already marks the notifier busy before the
    // next call. Force lifts only the pause, not the busy check.
    const first = notifier.refresh(context());
    // Resolves before the first run has its fix; waiting for that run would never end here.
    await notifier.refresh(context(), { force: true });
    deliver(AT_RANGE);
    await first;

    expect(device.positionRequests).toHaveLength(1);
    expect(venueNames(published[0])).toEqual(['Strzelnica Testowa']);
  });

  it('signed out: empties the list without reading the location', async () => {
    await notifier.refresh(context());
    // No time has passed and nothing is forced, yet the list is emptied, because the sign-in check
    // comes before the pause check.
    await notifier.refresh(context(false));
    expect(published.at(-1)).toBe(NO_NEARBY_VENUES);
    expect(device.positionRequests).toHaveLength(1);
  });
});

describe('nearbyVenuesProvider', () => {
  it('runs one refresh at a time for the whole container and publishes its list', async () => {
    const { store, fakes } = venueTestStore(supabase);
    fakes.location.fix = () => Promise.resolve(AT_RANGE);

    // Both writes get the same notifier from the store. The first marks it busy before the second
    // starts, so the forced one returns without a read of its own.
    await Promise.all([store.set(nearbyVenuesProvider), store.set(nearbyVenuesProvider, { force: true })]);

    expect(fakes.location.positionRequests).toHaveLength(1);
    expect(venueNames(store.get(nearbyVenuesProvider))).toEqual(['Strzelnica Testowa']);
  });

  it('shows another user none of the earlier user’s list and reads their own at once, pause or not', async () => {
    const { store, fakes } = venueTestStore(supabase);
    fakes.location.fix = () => Promise.resolve(AT_RANGE);
    await store.set(nearbyVenuesProvider);
    expect(venueNames(store.get(nearbyVenuesProvider))).toEqual(['Strzelnica Testowa']);

    // Changing the id does two things: the held list no longer matches the reader, and the
    // notifier is rebuilt with no last run. That is why the plain refresh below reads the position
    // again within the 90 seconds.
    store.set(signedInUserIdProvider, 'user-2');
    expect(store.get(nearbyVenuesProvider)).toBe(NO_NEARBY_VENUES);
    await store.set(nearbyVenuesProvider);
    expect(fakes.location.positionRequests).toHaveLength(2);
    expect(venueNames(store.get(nearbyVenuesProvider))).toEqual(['Strzelnica Testowa']);
  });

  it('never shows a list to the user after the one it was read for', async () => {
    const { store, fakes } = venueTestStore(supabase);
    let arrive: (position: DevicePosition) => void = () => {};
    fakes.location.fix = () => new Promise((resolve) => (arrive = resolve));
    const refresh = store.set(nearbyVenuesProvider);
    // Until the device has been asked for a position, the resolver is still the empty function,
    // and calling it would leave the refresh pending for good.
    await vi.waitFor(() => expect(fakes.location.positionRequests).toHaveLength(1));

    store.set(signedInUserIdProvider, 'user-2');
    // The late result is stored under the user id taken when the refresh began, so a reader with
    // the new id gets the empty state.
    arrive(AT_RANGE);
    await refresh;
    expect(store.get(nearbyVenuesProvider)).toBe(NO_NEARBY_VENUES);
  });
});
