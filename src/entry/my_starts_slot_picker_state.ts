import { logError } from '../core/logger';
import type { QuorelClient } from '../core/quorel_client';
import { RpcOutcome } from '../core/rpc_outcome';
import { ScreenState } from '../core/screen_state';
import {
  findLrCompetition,
  findLrSlot,
  lrSlotAvailabilityFromJson,
  type LrSlot,
} from './lr_slot_availability';
import type { SlotPickerRequest } from './my_starts_screen_state';

/**
 * The least relay picker the starts tab needs: the competition's relays and their free stations,
 * the organiser's choice, and saving one.
 */
export class SlotPickerState extends ScreenState {
  slots: readonly LrSlot[] | null = null;
  loadFailed = false;
  /** The chosen relay's sequence; null leaves the choice to the organiser. */
  chosenSeq: number | null = null;
  /** The chosen station on the chosen relay; null leaves it to the organiser. */
  chosenStation: number | null = null;
  saving = false;
  /** The last refused or failed save's code. */
  refusal: string | null = null;
  private initialSeq: number | null = null;

  constructor(
    private readonly client: QuorelClient,
    readonly request: SlotPickerRequest,
    private readonly close: (outcome: RpcOutcome | null) => void,
  ) {
    super();
  }

  override async load(isInitial = true): Promise<void> {
    try {
      const reply = await this.client.supabase
        .rpc('lr_slot_availability', { p_match: this.request.matchId })
        .throwOnError();
      const slots =
        findLrCompetition(lrSlotAvailabilityFromJson(reply.data), this.request.competitionCode)?.slots ?? [];
      if (!this.mounted) return;
      this.setState(() => {
        this.slots = slots;
        this.loadFailed = false;
        if (isInitial) {
          this.initialSeq = findLrSlot(slots, this.request.slotId)?.seq ?? null;
          this.chosenSeq = this.initialSeq;
          this.chosenStation = this.initialSeq === null ? null : this.request.station;
        }
      });
    } catch (error) {
      logError('lr_slot_picker._load', error);
      if (this.mounted) this.setState(() => (this.loadFailed = true));
    }
  }

  /** A full relay can still be kept by the entry that holds a place on it. */
  isChoosable(slot: LrSlot): boolean {
    return slot.free > 0 || slot.seq === this.initialSeq;
  }

  /** On its own relay the entry keeps its station until another is chosen. */
  choose(seq: number | null): void {
    this.setState(() => {
      this.chosenSeq = seq;
      this.chosenStation = seq !== null && seq === this.initialSeq ? this.request.station : null;
    });
  }

  chooseStation(station: number): void {
    this.setState(() => (this.chosenStation = station));
  }

  /** The stations of a relay no one else holds, first to last; the entry's own counts as free. */
  freeStations(slot: LrSlot): number[] {
    const own = slot.seq === this.initialSeq ? this.request.station : null;
    const free: number[] = [];
    for (let station = slot.stationsFrom; station <= slot.stationsTo; station += 1) {
      if (!slot.takenStations.has(station) || station === own) free.push(station);
    }
    return free;
  }

  async save(): Promise<void> {
    this.setState(() => {
      this.saving = true;
      this.refusal = null;
    });
    const seq = this.chosenSeq;
    const station = seq === null ? null : this.chosenStation;
    let outcome: RpcOutcome;
    try {
      const reply = await this.client.supabase
        .rpc('assign_lr_slot', {
          p_registration: this.request.registrationId,
          p_competition_code: this.request.competitionCode,
          p_slot_seq: seq,
          p_station: station,
        })
        .throwOnError();
      outcome = RpcOutcome.parse(reply.data);
    } catch (error) {
      logError('lr_slot_picker._save', error);
      outcome = RpcOutcome.parse({ result: 'error' });
    }
    if (!this.mounted) return;
    if (outcome.result === 'ok') {
      this.close(outcome);
      return;
    }
    this.setState(() => {
      this.saving = false;
      this.refusal = outcome.result;
    });
    await this.load(false);
  }
}
