/*
 * Shows a bottom sheet that asks for one date and resolves a promise with the answer. The sheet
 * holds the choice in local state, the date picker replaces it, and only the save button hands it
 * to the caller through the close callback.
 */
import { useState } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { appCard } from '../ui_kit/app_card';
import type { AppModals } from '../ui_kit/app_modals';
import { FilledButton, OutlinedButton, TextButton } from '../ui_kit/buttons';
import { formatDottedDate } from '../ui_kit/formatters';
import { pickDate } from '../ui_kit/pick_date';
import './licence_screen.css';

// The federation's register starts here; no first licence is older.
const FIRST_PICKABLE = new Date(1990, 0, 1);

interface FirstLicenceDateSheetProps {
  modals: AppModals;
  initial: Date;
  close: (date: Date | null) => void;
}

function FirstLicenceDateSheet({ modals, initial, close }: FirstLicenceDateSheetProps) {
  const l10n = useAppLocalizations();
  // The initial date only seeds the state; a later change of the prop would not move the date
  // shown.
  const [date, setDate] = useState(initial);
  const choose = async () => {
    const picked = await pickDate(modals, FIRST_PICKABLE, date, new Date());
    // A null from the picker leaves the earlier choice standing, so saving afterwards still
    // returns that date.
    if (picked !== null) setDate(picked);
  };
  return (
    <div className="q-first-licence-sheet">
      <div className="q-first-licence-sheet-body">
        <p className="q-title-medium">{l10n.licenceFirstCompetitionLicenceWhen}</p>
        <OutlinedButton onClick={() => void choose()}>{formatDottedDate(date)}</OutlinedButton>
      </div>
      {appCard(
        <div className="q-first-licence-sheet-actions">
          <FilledButton onClick={() => close(date)}>{l10n.commonSave}</FilledButton>
          <TextButton onClick={() => close(null)}>{l10n.commonSkip}</TextButton>
        </div>,
      )}
    </div>
  );
}

/** Asks when the first federation licence was issued; the date to save, or null when skipped or dismissed. */
export function askFirstLicenceDateSheet(
  modals: AppModals,
  label: string,
  initial: Date,
): Promise<Date | null> {
  // The value given to close becomes the promise's result: the chosen date from save, null from
  // skip.
  return modals.showAppBottomSheet<Date>(
    (close) => <FirstLicenceDateSheet modals={modals} initial={initial} close={close} />,
    { label, isScrollControlled: true },
  );
}
