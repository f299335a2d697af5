/*
 * Shows the location hint and drives the nearby refresh from the same component. An effect loads
 * the saved hidden flag, runs one refresh and subscribes to the lifecycle; the provider's status
 * then decides whether the hint renders. A tap sends the user to whatever fixes that status.
 * Refreshes go on while the hint is not visible, since the effect does not depend on it.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useState } from 'react';
import { isSignedInProvider } from '../core/backend_providers';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { logError } from '../core/logger';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { getBool, setBool } from '../platform/preferences';
import { AppIcon } from '../ui_kit/app_icon';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { paletteVars } from '../ui_kit/theme_css';
import { venueLocationProvider } from './venue_location';
import { nearbyVenuesProvider } from './venue_nearby';
import { VenueLocationStatus } from './venue_records';
import './venue_nearby_banner.css';

/**
 * Saved on the device; under another key, users who hid the hint would see it again.
 */
const HINT_HIDDEN_KEY = 'venue_location_hint_hidden';

/**
 * The calendar's one-line hint that the location is needed for range registration, shown to users
 * who have visited a range before, until they hide it for good. It also keeps the nearby list fresh:
 * once when shown and on every return to the foreground.
 */
export function NearbyVenuesBanner() {
  const l10n = useAppLocalizations();
  const isSignedIn = useAtomValue(isSignedInProvider);
  const { locationStatus } = useAtomValue(nearbyVenuesProvider);
  const refresh = useSetAtom(nearbyVenuesProvider);
  const location = useAtomValue(venueLocationProvider);
  const { lifecycle, preferences } = useAtomValue(devicePlatformProvider);
  const [isHidden, setHidden] = useState(false);

  useEffect(() => {
    let isMounted = true;
    const release = lifecycle.subscribe((state) => {
      // Passes no options, so a return within the pause costs no location read. The promise can be
      // dropped because a refresh never rejects.
      if (state === 'resumed') void refresh();
    });
    getBool(preferences, HINT_HIDDEN_KEY)
      .then((hidden) => {
        // A missing value counts as not hidden. The mounted check keeps a late answer from setting
        // state after cleanup.
        if (hidden === true && isMounted) setHidden(true);
      })
      .catch((error: unknown) => logError('venue_nearby_banner._loadHidden', error));
    void refresh();
    return () => {
      isMounted = false;
      release();
    };
  }, [lifecycle, preferences, refresh]);

  // The status is null both when a position was found and when the user has no visit, so neither
  // case needs a check here.
  if (!isSignedIn || locationStatus === null || isHidden) return null;

  const openFix = () => {
    // Only this cause can be solved by asking, and asking also bypasses the pause. The last branch
    // is left with the blocked status, as ok and unavailable are never published.
    if (locationStatus === VenueLocationStatus.needsPermission) void refresh({ askPermission: true });
    else if (locationStatus === VenueLocationStatus.serviceOff) void location.openLocationSettings();
    else void location.openSettings();
  };

  const hideHint = () => {
    // Hides at once without waiting for the write. If saving fails, the error is logged and the
    // hint can return with the next mount.
    setHidden(true);
    setBool(preferences, HINT_HIDDEN_KEY, true).catch((error: unknown) =>
      logError('venue_nearby_banner._hideHint', error),
    );
  };

  return (
    <div className="q-nearby-venues-banner">
      <button type="button" className="q-ink q-nearby-venues-banner-hint" onClick={openFix}>
        <AppIcon icon={QuorelIcons.mapPin} size={18} color={paletteVars.textMuted} />
        <span className="q-body-small">{l10n.venueTurnOnLocation}</span>
      </button>
      <button
        type="button"
        className="q-icon-button q-ink"
        aria-label={l10n.venueHideButton}
        title={l10n.venueHideButton}
        onClick={hideHint}
      >
        <AppIcon icon={QuorelIcons.x} size={16} color={paletteVars.textMuted} />
      </button>
    </div>
  );
}
