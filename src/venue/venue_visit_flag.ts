import { atom } from 'jotai';
import { devicePlatformProvider } from '../core/device_platform_provider';
import type { QuorelClient } from '../core/quorel_client';
import { getBool, getInt, setBool, setInt, type Preferences } from '../platform/preferences';
import { logErrorType } from './log_error_type';
import { fetchMyVenueVisits } from './fetch_my_venue_visits';

const HAS_VISIT_KEY = 'venue_has_visit';
const CHECKED_MS_KEY = 'venue_has_visit_checked_ms';
// A first range visit is rare news; asking the backend once a week keeps the flag fresh enough.
const RECHECK_MS = 7 * 24 * 60 * 60 * 1000;

/** Whether the user has ever registered at a range, remembered on the phone; holds no data. */
export class VenueVisitFlag {
  constructor(
    private readonly preferences: Preferences,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** True once known; asks the backend at most once a week until then. A failed check gives false. */
  async hasAnyVenueVisit(client: QuorelClient): Promise<boolean> {
    if ((await getBool(this.preferences, HAS_VISIT_KEY)) === true) return true;
    const checkedMs = await getInt(this.preferences, CHECKED_MS_KEY);
    // A check time ahead of the clock counts from that time, so setting the clock back cannot force checks.
    if (checkedMs !== null && this.now() - checkedMs < RECHECK_MS) return false;
    try {
      const visits = await fetchMyVenueVisits(client, 1);
      await setInt(this.preferences, CHECKED_MS_KEY, Math.floor(this.now()));
      if (visits.length === 0) return false;
      await this.markVenueVisit();
      return true;
    } catch (error) {
      logErrorType('venue_visit_flag.hasVisit', error);
      return false;
    }
  }

  /** Never set back: the flag only ever turns true. */
  markVenueVisit(): Promise<void> {
    return setBool(this.preferences, HAS_VISIT_KEY, true);
  }
}

export const venueVisitFlagProvider = atom(
  (get) => new VenueVisitFlag(get(devicePlatformProvider).preferences),
);
