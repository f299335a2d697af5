import { AccountPage } from '../account';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { AppIcon } from '../ui_kit/app_icon';
import { IconButton } from '../ui_kit/buttons';
import { useModalTitleId } from '../ui_kit/modal_context';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import type { VenueRegulationsExtra } from './venue_regulations_extra';
import './venue_register_screen.css';

function RegulationsBody({ extra }: { extra: VenueRegulationsExtra }) {
  const l10n = useAppLocalizations();
  const { version, text } = extra.regulations;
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
    <AccountPage title={l10n.venueRegulationsTitle}>
      <RegulationsBody extra={extra} />
    </AccountPage>
  );
}

/** The same page over the registration form, which stays as the user left it underneath. */
export function VenueRegulationsDialog({
  extra,
  close,
}: {
  extra: VenueRegulationsExtra;
  close: () => void;
}) {
  const l10n = useAppLocalizations();
  const titleId = useModalTitleId();
  return (
    <div className="q-venue-regulations-page">
      <header className="q-venue-regulations-bar">
        <IconButton label={l10n.commonClose} onClick={close}>
          <AppIcon icon={QuorelIcons.x} color="var(--q-text)" />
        </IconButton>
        <h2 id={titleId} className="q-title-medium q-venue-title">
          {l10n.venueRegulationsTitle}
        </h2>
      </header>
      <div className="q-venue-regulations-scroll">
        <RegulationsBody extra={extra} />
      </div>
    </div>
  );
}
