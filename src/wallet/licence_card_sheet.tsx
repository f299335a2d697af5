import type { AppLocalizations } from '../l10n/app_localizations';
import type { AppModals } from '../ui_kit/app_modals';
import { NavTile } from '../ui_kit/nav_tile';

/** What the licence card opens: the licence's details or the card's photos; null when dismissed. */
export function showLicenceCardSheet(
  modals: AppModals,
  l10n: AppLocalizations,
): Promise<'details' | 'photos' | null> {
  return modals.showAppBottomSheet<'details' | 'photos'>(
    (close) => (
      <div className="q-wallet-sheet-list">
        <NavTile title={l10n.docLicenceDetails} onTap={() => close('details')} />
        <NavTile title={l10n.docLicenceCardPhoto} onTap={() => close('photos')} />
      </div>
    ),
    { label: l10n.licencePzssLicence },
  );
}
