import { atom } from 'jotai';
import { quorelClientProvider } from '../app/backend_providers';
import { devicePlatformProvider } from '../app/device_platform_provider';
import type { QuorelClient } from '../app/quorel_client';
import type { Preferences } from '../platform/preferences';

/** Answers whether the user has ever registered at a range; holds no state of its own. */
export class VenueVisitFlagService {
  constructor(
    readonly client: QuorelClient,
    readonly preferences: Preferences,
  ) {}
}

/** Reads the device position for range registration; holds no state of its own. */
export class VenueLocationService {}

export type VenueLocationStatus = 'idle';

export interface VenueNearbyState {
  venues: readonly unknown[];
  locationStatus: VenueLocationStatus;
}

export const venueVisitFlagProvider = atom(
  (get) => new VenueVisitFlagService(get(quorelClientProvider), get(devicePlatformProvider).preferences),
);

export const venueLocationProvider = atom(() => new VenueLocationService());

/** Nearby ranges; idle (no refreshing, no ranges) until range visits start it. */
export const venueNearbyProvider = atom<VenueNearbyState>({ venues: [], locationStatus: 'idle' });
