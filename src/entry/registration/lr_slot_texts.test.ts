/*
 * Checks the texts made from a save's answer and the list of stations a slot offers. The expected
 * strings are built from the same English texts the functions receive, so the tests fix which text
 * is chosen and how parts are joined, not the wording.
 */
import { describe, expect, it } from 'vitest';
import { RpcOutcome } from '../../core/rpc_outcome';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { lrSlotFromJson } from './lr_slot_availability';
import { stationsOffered } from './lr_slot_section';
import { assignedSlotLine, slotOutcomeText } from './lr_slot_texts';

const en = new AppLocalizationsEn();
const outcome = (result: string, data: Record<string, unknown> = {}) => new RpcOutcome(result, null, data);

describe('slot outcome texts', () => {
  // A missing label is read as an empty one, which selects the text that names no slot.
  it('names the overlapping slot when the answer gives its label', () => {
    expect(slotOutcomeText(en, outcome('time_conflict', { slot_label: '3' }))).toBe(
      en.slotErrorRelayOverlapWith('3'),
    );
    expect(slotOutcomeText(en, outcome('time_conflict'))).toBe(en.slotErrorRelayOverlap);
  });

  // Neither code has a case of its own, so both end at the default.
  it.each([['error'], ['whatever']])('gives %j the generic failure text', (result) => {
    expect(slotOutcomeText(en, outcome(result))).toBe(en.slotSaveFailed);
  });

  // The label decides first: without one the station is not looked at and the line falls back to
  // the competition.
  it('writes an assigned slot by its label and station, or by its competition alone', () => {
    expect(assignedSlotLine(en, 'LR600', outcome('ok', { slot_label: '2', station: 5 }))).toBe(
      `LR600 · ${en.entryRelayNumber('2')} · ${en.entryFiringPoint(5)}`,
    );
    expect(assignedSlotLine(en, 'LR600', outcome('ok', { slot_label: '2' }))).toBe(
      `LR600 · ${en.entryRelayNumber('2')}`,
    );
    expect(assignedSlotLine(en, 'LR600', outcome('ok'))).toBe(en.slotAssignedFor('LR600'));
  });
});

describe('stationsOffered', () => {
  const slot = lrSlotFromJson({
    slot_id: 's',
    seq: 1,
    stations_from: 1,
    stations_to: 5,
    taken_stations: [2, 4],
  });

  it('offers the free stations, and the own one although it is taken', () => {
    expect(stationsOffered(slot, null)).toEqual([1, 3, 5]);
    expect(stationsOffered(slot, 4)).toEqual([1, 3, 4, 5]);
  });

  // Depends on the bounds `lrSlotFromJson` fills in for missing ones: they have to leave the
  // station loop with nothing to add.
  it('offers none for a slot without a station range', () => {
    expect(stationsOffered(lrSlotFromJson({ slot_id: 's', seq: 1 }), null)).toEqual([]);
  });
});
