/*
 * Puts the slot chooser of one registration's competition into a bottom sheet and reports how it
 * ended through a promise. The sheet's content builds one `LrSlotPickerState`, which loads the
 * slots, holds the choice and saves it; the markup reads that state and passes taps back to it. An
 * accepted save calls `close` with its outcome, and the opener's promise resolves with that value.
 * A refused save leaves the sheet open and puts its text in a notice above the slots.
 */
import type { QuorelClient } from '../../core/quorel_client';
import type { RpcOutcome } from '../../core/rpc_outcome';
import { useScreenState } from '../../core/use_screen_state';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations, useLocalizationsNow } from '../../l10n/app_localizations_scope';
import type { AppModals } from '../../ui_kit/app_modals';
import { FilledButton } from '../../ui_kit/buttons';
import { NoticeBox, QuorelNoticeVariant } from '../../ui_kit/notice_box';
import { LrSlotPickerState } from './lr_slot_picker_state';
import { LrSlotSection } from './lr_slot_section';
import type { SlotPickerRequest } from '../my_starts/my_starts_screen_state';
import './lr_slot.css';

/** The slot sheet stands this high whatever it holds, so it does not jump while the slots load. */
const SHEET_HEIGHT_FRACTION = 0.85;

function LrSlotPicker({
  client,
  request,
  close,
}: {
  client: QuorelClient;
  request: SlotPickerRequest;
  close: (outcome: RpcOutcome) => void;
}) {
  const l10n = useAppLocalizations();
  const l10nNow = useLocalizationsNow();
  // The state takes a function for the texts and calls it whenever `message` is read, so it is not
  // tied to the texts of the render that built it.
  const state = useScreenState(() => new LrSlotPickerState({ client, request, close, l10n: l10nNow }));
  // The section works with lists and maps of several competitions. Here this code is the only key,
  // which is why the code handed back by `onChoose` can be ignored.
  const code = request.competitionCode;
  return (
    <div className="q-lr-slot-picker" data-key="lr-slot-picker">
      {state.message === null ? null : (
        <div data-key="lr-slot-message">
          <NoticeBox variant={QuorelNoticeVariant.warning} title={state.message} />
        </div>
      )}
      <div className="q-lr-slot-picker-body">
        <LrSlotSection
          availability={state.availability}
          competitionCodes={[code]}
          choices={new Map([[code, state.selection]])}
          onChoose={(_code, choice) => state.choose(choice)}
          currentAssignments={state.current === null ? new Map() : new Map([[code, state.current]])}
          loadFailed={state.loadStatus === 'failed'}
        />
      </div>
      <FilledButton disabled={!state.canSave} onClick={() => void state.save()}>
        {l10n.slotSavePlace}
      </FilledButton>
    </div>
  );
}

/**
 * Opens the slot sheet of one registration's competition, preset to the slot it holds; the
 * outcome of a save that was accepted, or null when the sheet is closed otherwise.
 */
export function showLrSlotSheet(
  modals: AppModals,
  l10n: AppLocalizations,
  client: QuorelClient,
  request: SlotPickerRequest,
): Promise<RpcOutcome | null> {
  return modals.showAppBottomSheet<RpcOutcome>(
    (close) => <LrSlotPicker client={client} request={request} close={close} />,
    { label: l10n.slotChangeRelayPoint, isScrollControlled: true, heightFraction: SHEET_HEIGHT_FRACTION },
  );
}
