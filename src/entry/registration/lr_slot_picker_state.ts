import { logError } from '../../core/logger';
import type { QuorelClient } from '../../core/quorel_client';
import { RpcOutcome } from '../../core/rpc_outcome';
import { ScreenState } from '../../core/screen_state';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { findLrCompetition, findLrSlot, type LrSlotAvailability } from './lr_slot_availability';
import { slotOutcomeText } from './lr_slot_texts';
import type { SlotPickerRequest } from '../my_starts/my_starts_screen_state';
import { fetchLrSlotAvailability } from './fetch_lr_slot_availability';
import type { LrSlotChoice } from './registration_records';
import { assignLrSlot } from './assign_lr_slot';

const NO_CHOICE: LrSlotChoice = Object.freeze({ seq: null, station: null });

export interface LrSlotPickerStateDeps {
  readonly client: QuorelClient;
  readonly request: SlotPickerRequest;
  /** Closes the sheet with the outcome of an accepted save. */
  readonly close: (outcome: RpcOutcome) => void;
  readonly l10n: () => AppLocalizations;
}

/** The slot sheet of one registration and competition: loads the slots, saves one, or repairs the choice. */
export class LrSlotPickerState extends ScreenState {
  availability: LrSlotAvailability | null = null;
  saving = false;
  /** The slot and station the registration holds, when the first load found them. */
  current: LrSlotChoice | null = null;
  selection: LrSlotChoice = NO_CHOICE;
  readonly request: SlotPickerRequest;
  /** The outcome of the last refused or failed save. */
  private refusal: RpcOutcome | null = null;

  constructor(private readonly deps: LrSlotPickerStateDeps) {
    super();
    this.request = deps.request;
  }

  /** The text of the last refused or failed save. */
  get message(): string | null {
    return this.refusal === null ? null : slotOutcomeText(this.deps.l10n(), this.refusal);
  }

  override load(): Promise<void> {
    return this.loadSlots(true);
  }

  /** A later load keeps the selection; only the first one finds the held slot. */
  async loadSlots(initial: boolean): Promise<void> {
    await this.runLoad({
      tag: 'lr_slot_picker._load',
      read: () => fetchLrSlotAvailability(this.deps.client, this.request.matchId),
      keep: (availability) => {
        this.availability = availability;
        if (!initial) return;
        const slots = findLrCompetition(availability, this.request.competitionCode)?.slots ?? [];
        const held = findLrSlot(slots, this.request.slotId);
        if (held === null) return;
        this.current = { seq: held.seq, station: this.request.station };
        this.selection = this.current;
      },
    });
  }

  choose(choice: LrSlotChoice): void {
    this.setState(() => (this.selection = choice));
  }

  get canSave(): boolean {
    return !this.saving && this.availability !== null;
  }

  async save(): Promise<void> {
    if (!this.canSave) return;
    this.setState(() => {
      this.saving = true;
      this.refusal = null;
    });
    const { seq, station } = this.selection;
    let outcome: RpcOutcome;
    try {
      outcome = await assignLrSlot(
        this.deps.client,
        this.request.registrationId,
        this.request.competitionCode,
        seq,
        seq === null ? null : station,
      );
    } catch (error) {
      logError('lr_slot_picker._save', error);
      outcome = new RpcOutcome('error', null, {});
    }
    if (!this.mounted) return;
    if (outcome.result === 'ok') {
      this.deps.close(outcome);
      return;
    }
    this.setState(() => {
      this.saving = false;
      this.refusal = outcome;
      if (outcome.result === 'station_taken') this.selection = { seq: this.selection.seq, station: null };
      if (outcome.result === 'slot_full') this.selection = this.current ?? NO_CHOICE;
    });
    // Fresh taken stations and free places for the next choice.
    await this.loadSlots(false);
  }
}
