/*
 * Draws the sheet in which the user picks a relay and a firing point for one long-range
 * competition, or leaves the choice to the organizer. The state object holds the loaded slots, the
 * current choice, and the loading and saving flags; this component only renders them and passes
 * taps back. A relay is chosen first, which reveals the field for its firing point, and nothing is
 * sent until the save button is pressed. The close callback is handed to the state object rather
 * than called here.
 */
import type { QuorelClient } from '../core/quorel_client';
import type { RpcOutcome } from '../core/rpc_outcome';
import { useScreenState } from '../core/use_screen_state';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { useAppModals } from '../ui_kit/app_modals';
import { FilledButton } from '../ui_kit/buttons';
import { ChoiceCard } from '../ui_kit/choice_card';
import { LoadingIndicator } from '../ui_kit/loading_indicator';
import { NoticeBox, QuorelNoticeVariant } from '../ui_kit/notice_box';
import { SelectField } from '../ui_kit/select_field';
import { slotTimeLine } from './entry_card_texts';
import type { LrSlot } from './lr_slot_availability';
import type { SlotPickerRequest } from './my_starts_screen_state';
import { SlotPickerState } from './my_starts_slot_picker_state';

/**
 * Joins time, axis and free places with dots. The axis is left out when its name is empty, and a
 * slot with no free places gets a text of its own instead of a zero.
 */
function slotSubtitle(l10n: AppLocalizations, slot: LrSlot): string {
  const parts = [slotTimeLine(l10n, slot.day, slot.firstBlockAt)];
  if (slot.axisName !== '') parts.push(l10n.myStartsAxis(slot.axisName));
  parts.push(slot.free > 0 ? l10n.slotFreeCount(slot.free) : l10n.slotNoFreePlaces);
  // The time line may be null, and joining it unfiltered would leave an empty part before the
  // first dot.
  return parts.filter((part) => part !== null).join(' · ');
}

/**
 * Words the code of a refused save. A code not listed here falls back to the general message, so
 * the user is told of the failure in any case.
 */
function refusalText(l10n: AppLocalizations, code: string): string {
  switch (code) {
    case 'slot_full':
      return l10n.slotErrorRelayFull;
    case 'slot_gone':
      return l10n.slotErrorRelayGone;
    case 'registration_closed':
      return l10n.slotErrorRegistrationClosed;
    case 'entry_not_found':
      return l10n.slotErrorEntryNotFound;
    default:
      return l10n.slotSaveFailed;
  }
}

interface SlotPickerSheetProps {
  client: QuorelClient;
  request: SlotPickerRequest;
  /**
   * Takes an outcome or null, so whoever opens the sheet must handle both.
   */
  close: (outcome: RpcOutcome | null) => void;
}

/** The relays of one long-range competition in a sheet; closes with the outcome of a saved choice. */
export function SlotPickerSheet({ client, request, close }: SlotPickerSheetProps) {
  const l10n = useAppLocalizations();
  const modals = useAppModals();
  // The state gets the request and the close callback when it is created.
  const state = useScreenState(() => new SlotPickerState(client, request, close));
  // Null until the slots have loaded, and still null after a failed load; the loadFailed flag
  // tells the two apart.
  const { slots } = state;
  // Offers only the stations the state reports as free on this slot. The picker works with text
  // values, so station 7 goes in as "7" and is turned back into a number afterwards.
  const pickStation = async (slot: LrSlot) => {
    const options = state.freeStations(slot).map((station) => ({
      value: String(station),
      label: l10n.entryFiringPoint(station),
    }));
    // Null means that no station is marked as chosen when the picker opens.
    const current = state.chosenStation === null ? null : String(state.chosenStation);
    const chosen = await modals.showOptionPicker(options, current, l10n.entryFiringPointLabel);
    // A null answer leaves the earlier station as it was.
    if (chosen !== null) state.chooseStation(Number(chosen));
  };
  // A refusal appears above the list, which stays usable for another choice. The cards act as
  // radio buttons: the selected one gets no tap handler, so tapping it again can't trigger a new
  // choice. A null chosenSeq is a real choice, the organizer's card, and not a missing one. The
  // save button therefore doesn't wait for a relay; it is disabled only while there are no slots
  // or a save is running, which prevents a second save from starting.
  return (
    <div className="q-starts-slot-picker" data-key="lr-slot-picker">
      <h2 className="q-starts-heading">{l10n.slotRelayPointFor(request.competitionCode)}</h2>
      {state.refusal === null ? null : (
        <NoticeBox variant={QuorelNoticeVariant.warning} title={refusalText(l10n, state.refusal)} />
      )}
      {slots === null ? (
        state.loadFailed ? (
          <NoticeBox variant={QuorelNoticeVariant.warning} title={l10n.slotLoadFailed} />
        ) : (
          <LoadingIndicator size={24} />
        )
      ) : (
        <div className="q-starts-slot-list" role="radiogroup">
          {slots.map((slot) => (
            <div key={slot.slotId} data-key={`lr-slot-${request.competitionCode}-${slot.seq}`}>
              <ChoiceCard
                title={l10n.entryRelayNumber(slot.label)}
                subtitle={slotSubtitle(l10n, slot)}
                selected={state.chosenSeq === slot.seq}
                enabled={state.isChoosable(slot)}
                onTap={state.chosenSeq === slot.seq ? undefined : () => state.choose(slot.seq)}
              />
              {state.chosenSeq === slot.seq ? (
                <div data-key={`lr-station-${request.competitionCode}`}>
                  <SelectField
                    label={l10n.entryFiringPointLabel}
                    valueText={
                      state.chosenStation === null
                        ? l10n.slotPickPlace
                        : l10n.entryFiringPoint(state.chosenStation)
                    }
                    onTap={() => void pickStation(slot)}
                  />
                </div>
              ) : null}
            </div>
          ))}
          <div data-key={`lr-slot-${request.competitionCode}-organizer`}>
            <ChoiceCard
              title={l10n.slotOrganizerAssigns}
              subtitle={l10n.slotOrganizerPicksForYou}
              selected={state.chosenSeq === null}
              onTap={state.chosenSeq === null ? undefined : () => state.choose(null)}
            />
          </div>
        </div>
      )}
      <FilledButton onClick={slots === null || state.saving ? undefined : () => void state.save()}>
        {l10n.slotSavePlace}
      </FilledButton>
    </div>
  );
}
