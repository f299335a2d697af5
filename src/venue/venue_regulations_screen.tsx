/*
 * Shows a venue's regulations in two settings that share one body: as a routed page with a back
 * bar, and as a full-screen dialog with a close button. Both take the same extra, already loaded,
 * so nothing is fetched here. A change to RegulationsBody therefore shows in both places.
 */
import { BackBarPage } from '../ui_kit/back_bar_page';
import { screenInsets } from '../ui_kit/screen_insets';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { useModalTitleId } from '../ui_kit/modal_context';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import type { VenueRegulationsExtra } from './venue_regulations_extra';
import './venue_register_screen.css';
import { FullScreenPage } from '../ui_kit/full_screen_page';

function RegulationsBody({ extra }: { extra: VenueRegulationsExtra }) {
  const l10n = useAppLocalizations();
  const { version, text } = extra.regulations;
  // Text made only of spaces or line breaks counts as missing and gets the notice instead of an
  // empty paragraph. The version line is decided separately, so it can appear above that notice.
  const trimmed = text.trim();
  return (
    <div className="q-venue-regulations">
      <h2 className="q-title-large q-venue-title">{extra.venueName}</h2>
      {version !== '' ? (
        <p className="q-body-small q-venue-muted">{l10n.venueRegulationsVersion(version)}</p>
      ) : null}
      {trimmed === '' ? (
        <p className="q-body-medium q-venue-muted">{l10n.venueRegulationsTextMissing}</p>
      ) : (
        <p className="q-body-medium q-venue-regulations-text">{trimmed}</p>
      )}
    </div>
  );
}

/** `/venue/regulations`: a range's regulations, to read and copy from. */
export function VenueRegulationsScreen({ extra }: { extra: VenueRegulationsExtra }) {
  const l10n = useAppLocalizations();
  return (
    <BackBarPage bodyStyle={screenInsets()} title={l10n.venueRegulationsTitle}>
      <RegulationsBody extra={extra} />
    </BackBarPage>
  );
}

/** The same page over the registration form, which stays as the user left it underneath. */
export function VenueRegulationsDialog({
  extra,
  close,
}: {
  extra: VenueRegulationsExtra;
  /**
   * The dialog does not close itself; whoever opened it passes this and removes it.
   */
  close: () => void;
}) {
  const l10n = useAppLocalizations();
  const titleId = useModalTitleId();
  return (
    <FullScreenPage
      titleId={titleId}
      title={l10n.venueRegulationsTitle}
      closeIcon={QuorelIcons.x}
      closeLabel={l10n.commonClose}
      onClose={close}
    >
      <RegulationsBody extra={extra} />
    </FullScreenPage>
  );
}
