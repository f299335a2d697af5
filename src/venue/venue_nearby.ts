import { atom } from 'jotai';
import { signedInUserIdProvider } from '../core/account_storage';
import { isSignedInProvider, quorelClientProvider } from '../core/backend_providers';
import type { QuorelClient } from '../core/quorel_client';
import { logErrorType } from './log_error_type';
import { fetchNearbyVenues } from './fetch_nearby_venues';
import { venueLocationProvider, type VenueLocation } from './venue_location';
import { VenueLocationStatus, type NearbyVenue } from './venue_records';
import { venueVisitFlagProvider, type VenueVisitFlag } from './venue_visit_flag';

/** Replaced whole by each refresh, never changed in place. */
export interface NearbyVenuesState {
  venues: readonly NearbyVenue[];
  /** Why there is no list; set only after a failed location read, and only for users with a visit. */
  locationStatus: VenueLocationStatus | null;
}

export const NO_NEARBY_VENUES: NearbyVenuesState = Object.freeze({ venues: [], locationStatus: null });

export interface NearbyRefreshOptions {
  /** Runs even within the pause after the last run. */
  force?: boolean;
  /** Asks for the location permission when it is not yet given; also bypasses the pause. */
  askPermission?: boolean;
}

/** What one refresh reads and where it publishes, taken from the provider container when it starts. */
export interface NearbyRefreshContext {
  isSignedIn: boolean;
  client: QuorelClient;
  location: VenueLocation;
  visitFlag: VenueVisitFlag;
  publish(state: NearbyVenuesState): void;
}

// The calendar refreshes on every return to the foreground; a phone moves little in a minute and a half.
const RERUN_PAUSE_MS = 90_000;

/** The one refresh of the nearby list: a run at a time, and none soon after the last unless asked. */
export class NearbyVenuesNotifier {
  private busy = false;
  private lastRun: number | null = null;

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Resolves when the run is over or skipped; never rejects. A failed run keeps the published state. */
  async refresh(
    context: NearbyRefreshContext,
    { force = false, askPermission = false }: NearbyRefreshOptions = {},
  ): Promise<void> {
    if (this.busy) return;
    if (!context.isSignedIn) {
      context.publish(NO_NEARBY_VENUES);
      return;
    }
    const now = this.now();
    if (!force && !askPermission && this.lastRun !== null && now - this.lastRun < RERUN_PAUSE_MS) return;
    this.busy = true;
    this.lastRun = now;
    try {
      const result = await context.location.readVenueLocation(askPermission);
      if (result.status === VenueLocationStatus.unavailable) return;
      if (result.status !== VenueLocationStatus.ok) {
        const hasVisit = await context.visitFlag.hasAnyVenueVisit(context.client);
        context.publish({ venues: [], locationStatus: hasVisit ? result.status : null });
        return;
      }
      const nearby = await fetchNearbyVenues(context.client, result.position.lat, result.position.lng);
      if (nearby.error === null) context.publish({ venues: nearby.venues, locationStatus: null });
    } catch (error) {
      logErrorType('venue_nearby.refresh', error);
    } finally {
      this.busy = false;
    }
  }
}

/** A list belongs to the user it was read for; another user, or nobody, is never shown it. */
interface HeldNearbyVenues {
  userId: string | null;
  state: NearbyVenuesState;
}

const nearbyVenuesState = atom<HeldNearbyVenues>({ userId: null, state: NO_NEARBY_VENUES });

// One notifier per signed-in user for the run: another sign-in starts with no pause to wait out,
// and a run still going for the earlier user never holds up the new one's.
const nearbyVenuesNotifier = atom((get) => {
  get(signedInUserIdProvider);
  return new NearbyVenuesNotifier();
});

/**
 * The ranges near the signed-in user. Reading gives the state; writing runs a refresh with the
 * given options and resolves when it is over or skipped.
 */
export const nearbyVenuesProvider = atom(
  (get) => {
    const held = get(nearbyVenuesState);
    return held.userId === get(signedInUserIdProvider) ? held.state : NO_NEARBY_VENUES;
  },
  (get, set, options?: NearbyRefreshOptions): Promise<void> => {
    const userId = get(signedInUserIdProvider);
    return get(nearbyVenuesNotifier).refresh(
      {
        isSignedIn: get(isSignedInProvider),
        client: get(quorelClientProvider),
        location: get(venueLocationProvider),
        visitFlag: get(venueVisitFlagProvider),
        publish: (state) => set(nearbyVenuesState, { userId, state }),
      },
      options,
    );
  },
);
