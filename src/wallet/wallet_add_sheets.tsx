import type { AppLocalizations } from '../l10n/app_localizations';
import type { AppModals } from '../ui_kit/app_modals';
import { NavTile } from '../ui_kit/nav_tile';
import { ADDABLE_KINDS } from './add_wallet_document';
import { documentKindLabel } from './document_card_contents';

/** The kind of document to add, or null when the sheet is dismissed. */
export function showAddDocumentSheet(modals: AppModals, l10n: AppLocalizations): Promise<string | null> {
  return modals.showAppBottomSheet<string>(
    (close) => (
      <div className="q-wallet-sheet-list">
        {ADDABLE_KINDS.map((kind) => (
          <NavTile key={kind} title={documentKindLabel(l10n, kind)} onTap={() => close(kind)} />
        ))}
      </div>
    ),
    { label: l10n.walletChooseKind, isScrollControlled: true },
  );
}

/** Whether a new sport club ends the current one ("end") or both stay ("both"); null when dismissed. */
export function askSportClubSheet(
  modals: AppModals,
  l10n: AppLocalizations,
  currentName: string,
): Promise<'end' | 'both' | null> {
  return modals.showAppBottomSheet<'end' | 'both'>(
    (close) => (
      <div className="q-wallet-sheet-list">
        <p className="q-body-large q-wallet-sheet-question">{l10n.walletSportClubOnlyOne(currentName)}</p>
        <NavTile title={l10n.walletSportClubEndPrevious} onTap={() => close('end')} />
        <NavTile title={l10n.walletSportClubKeepBoth} onTap={() => close('both')} />
      </div>
    ),
    { label: l10n.walletDocMembership, isScrollControlled: true },
  );
}
