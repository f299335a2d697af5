/*
 * Draws the choice of slot and station for one or more competitions without holding any choice
 * itself. The parent passes choices and held places as maps by competition code; a tap goes up
 * through `onChoose` and shows once the parent passes new props. `LrSlotSection` picks out what
 * belongs to one code, `CompetitionSlots` draws its cards or says why there are none, and
 * `StationField` opens the picker for the chosen slot. A null `seq` leaves the place to the
 * organiser; a null `station` beside a slot means any station there.
 */
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { useAppModals } from '../../ui_kit/app_modals';
import { ChoiceCard } from '../../ui_kit/choice_card';
import { LoadingIndicator } from '../../ui_kit/loading_indicator';
import { NoticeBox, QuorelNoticeVariant } from '../../ui_kit/notice_box';
import { SelectField } from '../../ui_kit/select_field';
import { findLrCompetition, type LrSlot, type LrSlotAvailability } from './lr_slot_availability';
import { slotSubtitle } from './lr_slot_texts';
import type { LrSlotChoice } from './registration_records';
import './lr_slot.css';

/** A slot the user cannot choose is drawn this faint. */
const UNAVAILABLE_OPACITY = 0.45;

/**
 * One object serves all competitions without a choice and is also handed to `onChoose`. It is
 * frozen so that a write by one holder cannot change it for the others.
 */
const NO_CHOICE: LrSlotChoice = Object.freeze({ seq: null, station: null });

interface LrSlotSectionProps {
  /** Null while loading or after a failed load. */
  availability: LrSlotAvailability | null;
  /**
   * One section is drawn per code, in this order. The code is also the React key, so it must not
   * occur twice.
   */
  competitionCodes: readonly string[];
  /**
   * A code with no entry counts as left to the organiser.
   */
  choices: ReadonlyMap<string, LrSlotChoice>;
  /**
   * Gets the whole new choice, not a change to the old one. Tapping another slot sends a null
   * station, since a station picked for the old slot may be taken in the new one.
   */
  onChoose: (code: string, choice: LrSlotChoice) => void;
  /** What the registration holds already; empty before registering. */
  currentAssignments: ReadonlyMap<string, LrSlotChoice>;
  /**
   * Looked at only while `availability` is null, so slots from an earlier load stay visible when a
   * later load fails.
   */
  loadFailed: boolean;
}

/** The stations a slot offers: the free ones, and the entry's own even though it is taken. */
export function stationsOffered(slot: LrSlot, ownStation: number | null): number[] {
  const stations: number[] = [];
  // Both ends belong to the range. Stations 1 to 5 with 2 and 4 taken give 1, 3, 5, and an own
  // station 4 makes it 1, 3, 4, 5. An own station outside the range is not added.
  for (let station = slot.stationsFrom; station <= slot.stationsTo; station += 1)
    if (!slot.takenStations.has(station) || station === ownStation) stations.push(station);
  return stations;
}

/** The slots of each competition as choice cards, a station field under the chosen one, and the organiser's card. */
export function LrSlotSection({
  availability,
  competitionCodes,
  choices,
  onChoose,
  currentAssignments,
  loadFailed,
}: LrSlotSectionProps) {
  const l10n = useAppLocalizations();
  return (
    <div className="q-lr-slots">
      {competitionCodes.map((code) => (
        <section key={code} className="q-reg-section" data-key={`lr-slots-${code}`}>
          <h3 className="q-title-small">
            {competitionCodes.length < 2 ? l10n.slotRelayPointTitle : l10n.slotRelayPointFor(code)}
          </h3>
          <CompetitionSlots
            code={code}
            availability={availability}
            choice={choices.get(code) ?? NO_CHOICE}
            held={currentAssignments.get(code) ?? null}
            loadFailed={loadFailed}
            onChoose={(choice) => onChoose(code, choice)}
          />
        </section>
      ))}
    </div>
  );
}

function CompetitionSlots({
  code,
  availability,
  choice,
  held,
  loadFailed,
  onChoose,
}: {
  code: string;
  availability: LrSlotAvailability | null;
  choice: LrSlotChoice;
  held: LrSlotChoice | null;
  loadFailed: boolean;
  onChoose: (choice: LrSlotChoice) => void;
}) {
  const l10n = useAppLocalizations();
  if (availability === null)
    return loadFailed ? (
      <NoticeBox variant={QuorelNoticeVariant.warning} title={l10n.slotLoadFailed} />
    ) : (
      <LoadingIndicator size={20} />
    );
  // A competition the answer does not name is treated like one with an empty slot list.
  const slots = findLrCompetition(availability, code)?.slots ?? [];
  if (slots.length === 0) {
    // Tells a match without any relays from one where just this class has none. An answer with no
    // competitions counts as the first, because `every` is true for an empty list.
    const noneAnywhere = availability.competitions.every((competition) => competition.slots.length === 0);
    return (
      <p className="q-body-medium q-lr-slots-muted">
        {noneAnywhere ? l10n.slotNoRelaysYet : l10n.slotOrganizerAssignsInClass}
      </p>
    );
  }
  return (
    <div role="radiogroup" className="q-lr-slots-list">
      {slots.map((slot) => {
        const isChosen = choice.seq === slot.seq;
        // The held slot stays open to its holder even when full. With `free` at 0 and `held.seq`
        // at 2, slot 2 can be chosen while another full slot cannot.
        const isAvailable = slot.free >= 1 || held?.seq === slot.seq;
        return (
          <div key={slot.slotId} data-key={`lr-slot-${code}-${slot.seq}`}>
            <div style={isAvailable ? undefined : { opacity: UNAVAILABLE_OPACITY }}>
              <ChoiceCard
                title={l10n.entryRelayNumber(slot.label)}
                subtitle={slotSubtitle(l10n, slot)}
                selected={isChosen}
                enabled={isAvailable}
                onTap={
                  isChosen || !isAvailable ? undefined : () => onChoose({ seq: slot.seq, station: null })
                }
              />
            </div>
            {isChosen ? (
              <StationField
                code={code}
                slot={slot}
                station={choice.station}
                ownStation={held?.seq === slot.seq ? held.station : null}
                onStation={(station) => onChoose({ seq: slot.seq, station })}
              />
            ) : null}
          </div>
        );
      })}
      <div data-key={`lr-slot-${code}-organizer`}>
        <ChoiceCard
          title={l10n.slotOrganizerAssigns}
          subtitle={l10n.slotOrganizerPicksForYou}
          selected={choice.seq === null}
          onTap={() => onChoose(NO_CHOICE)}
        />
      </div>
    </div>
  );
}

function StationField({
  code,
  slot,
  station,
  ownStation,
  onStation,
}: {
  code: string;
  slot: LrSlot;
  station: number | null;
  /**
   * Set only when the held slot is the one shown. Holding station 4 in slot 1 does not make a
   * taken station 4 in slot 3 available.
   */
  ownStation: number | null;
  onStation: (station: number | null) => void;
}) {
  const l10n = useAppLocalizations();
  const modals = useAppModals();
  const pick = async () => {
    // The picker works with strings, so a station travels as its digits and the empty string
    // stands for any station.
    const picked = await modals.showOptionPicker(
      [
        { value: '', label: l10n.slotAnyStation },
        ...stationsOffered(slot, ownStation).map((number) => ({
          value: String(number),
          label: l10n.entryFiringPoint(number),
        })),
      ],
      station === null ? '' : String(station),
      l10n.entryFiringPointLabel,
    );
    // Null means nothing was picked, and the station stays as it was. The empty string is a real
    // pick and has to get past this check.
    if (picked === null) return;
    // The digits are tested first because `Number('')` is 0, which would turn any station into
    // station 0.
    const number = /^\d+$/.test(picked) ? Number(picked) : null;
    onStation(number);
  };
  return (
    <div data-key={`lr-station-${code}`}>
      <SelectField
        label={l10n.entryFiringPointLabel}
        valueText={station === null ? l10n.slotAnyStation : l10n.entryFiringPoint(station)}
        onTap={() => void pick()}
      />
    </div>
  );
}
