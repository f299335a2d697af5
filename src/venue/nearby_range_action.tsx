/*
 * Renders an icon button that opens the nearby venues sheet, or nothing while the user is signed
 * out or no venue is near. A click passes the jotai store to openNearbyVenues, which imports the
 * sheet's module and then shows it.
 */
import { useAtomValue, useStore } from 'jotai';
import { logError } from '../core/logger';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { AppIcon } from '../ui_kit/app_icon';
import { appModalsProvider } from '../ui_kit/app_modals';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { paletteVars } from '../ui_kit/theme_css';
import { nearbyVenuesProvider } from './venue_nearby';
import { isSignedInProvider } from '../core/backend_providers';
import { navigationProvider } from '../core/navigation';

type Store = ReturnType<typeof useStore>;

// The sheet loads with its first opening: no start needs it before the first frame.
async function openNearbyVenues(store: Store, label: string): Promise<void> {
  // One catch covers a failed import and a failed sheet. The click handler drops the promise, so a
  // rejection leaving here would go unhandled.
  try {
    const { showNearbyVenuesSheet } = await import('./venue_nearby_sheet');
    // Reading the store after the import gives the values current at opening, without subscribing
    // the button to them.
    await showNearbyVenuesSheet(store.get(appModalsProvider), store.get(navigationProvider), label);
  } catch (error) {
    logError('nearby_range_action.openNearbyVenues', error);
  }
}

/** The calendar's shortcut to range registration, shown only while a range is near. */
export function NearbyRangeAction() {
  const l10n = useAppLocalizations();
  const store = useStore();
  const isSignedIn = useAtomValue(isSignedInProvider);
  const nearby = useAtomValue(nearbyVenuesProvider);
  if (!isSignedIn || nearby.venues.length === 0) return null;
  return (
    <button
      type="button"
      data-key="venue_nearby_action"
      className="q-icon-button q-ink q-nearby-range-action"
      aria-label={l10n.venueRegisterAtRange}
      title={l10n.venueRegisterAtRange}
      onClick={() => void openNearbyVenues(store, l10n.venueRegisterAtRange)}
    >
      <AppIcon icon={QuorelIcons.crosshair} size={22} color={paletteVars.accentText} />
    </button>
  );
}
