import { useAtomValue } from 'jotai';
import type { AppNavigation } from '../core/navigation';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { AppIcon } from '../ui_kit/app_icon';
import type { AppModals } from '../ui_kit/app_modals';
import { FilledButton } from '../ui_kit/buttons';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { paletteVars } from '../ui_kit/theme_css';
import { nearbyVenuesProvider } from './venue_nearby';
import type { NearbyVenue } from './venue_records';
import './venue_nearby_sheet.css';

// More would not fit the sheet; the nearest come first.
const SHOWN_VENUES = 3;

function NearbyVenueTile({ venue, onRegister }: { venue: NearbyVenue; onRegister: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <div className="q-nearby-venue-tile">
      <div className="q-nearby-venue-tile-head">
        <AppIcon icon={QuorelIcons.crosshair} size={22} color={paletteVars.accentText} />
        <span className="q-nearby-venue-tile-name">{l10n.venueNearby(venue.venueName)}</span>
      </div>
      <FilledButton className="q-nearby-venue-tile-button" onClick={onRegister}>
        {l10n.venueRegisterAtRange}
      </FilledButton>
    </div>
  );
}

/** Follows the nearby list while it is open, so a refresh shows at once. */
function NearbyVenuesSheetContent({ onRegister }: { onRegister: (venue: NearbyVenue) => void }) {
  const { venues } = useAtomValue(nearbyVenuesProvider);
  return (
    <div className="q-nearby-venues-sheet">
      {venues.slice(0, SHOWN_VENUES).map((venue) => (
        <NearbyVenueTile
          key={`${venue.orgId}/${venue.venueId}`}
          venue={venue}
          onRegister={() => onRegister(venue)}
        />
      ))}
    </div>
  );
}

/**
 * The sheet of the ranges near the phone, opened from the calendar's crosshair action; choosing
 * one closes it and opens that range's registration.
 */
export async function showNearbyVenuesSheet(
  modals: AppModals,
  navigation: AppNavigation,
  label: string,
): Promise<void> {
  const chosen = await modals.showAppBottomSheet<NearbyVenue>(
    (close) => <NearbyVenuesSheetContent onRegister={close} />,
    { label },
  );
  if (chosen !== null) await navigation.push('/venue/register', chosen);
}
