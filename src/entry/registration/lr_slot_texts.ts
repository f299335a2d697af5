import { asIntOrNull, asString } from '../../core/json_readers';
import type { RpcOutcome } from '../../core/rpc_outcome';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { slotTimeLine } from '../entry_card/entry_card_texts';
import type { LrSlot } from './lr_slot_availability';

const DOT = ' · ';

/** The text of an `assign_lr_slot` answer; any code it does not know (also "error") gets the generic one. */
export function slotOutcomeText(l10n: AppLocalizations, outcome: RpcOutcome): string {
  switch (outcome.result) {
    case 'ok':
      return l10n.entryPlaceSaved;
    case 'station_taken':
      return l10n.slotErrorPointTaken;
    case 'time_conflict': {
      const label = asString(outcome.data.slot_label) ?? '';
      return label === '' ? l10n.slotErrorRelayOverlap : l10n.slotErrorRelayOverlapWith(label);
    }
    case 'slot_full':
      return l10n.slotErrorRelayFull;
    case 'reserve':
      return l10n.slotErrorReserveList;
    case 'not_lead':
      return l10n.slotErrorNotYourEntry;
    case 'bad_station':
      return l10n.slotErrorPointNotOnRelay;
    case 'invalid':
      return l10n.slotErrorRelayGone;
    case 'not_found':
      return l10n.slotErrorEntryNotFound;
    case 'registration_closed':
      return l10n.slotErrorRegistrationClosed;
    case 'forbidden':
      return l10n.registrationErrorForbidden;
    default:
      return l10n.slotSaveFailed;
  }
}

/** The day and time, the axis, and the free places (or that none are left). */
export function slotSubtitle(l10n: AppLocalizations, slot: LrSlot): string {
  const parts = [slotTimeLine(l10n, slot.day, slot.firstBlockAt)];
  if (slot.axisName !== '') parts.push(l10n.myStartsAxis(slot.axisName));
  parts.push(slot.free < 1 ? l10n.slotNoFreePlaces : l10n.slotFreeCount(slot.free));
  return parts.filter((part) => part !== null).join(DOT);
}

/** An assigned slot's line: by its label and station when the answer names them. */
export function assignedSlotLine(l10n: AppLocalizations, code: string, outcome: RpcOutcome): string {
  const label = asString(outcome.data.slot_label) ?? '';
  if (label === '') return l10n.slotAssignedFor(code);
  const station = asIntOrNull(outcome.data.station);
  return [
    code,
    l10n.entryRelayNumber(label),
    ...(station === null ? [] : [l10n.entryFiringPoint(station)]),
  ].join(DOT);
}
