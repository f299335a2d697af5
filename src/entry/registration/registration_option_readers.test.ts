/*
 * Pins down how loosely typed JSON becomes typed values: date text, long-range slots, IPSC options
 * and competition rows. The cases call the readers directly with literal input, so no client or
 * backend takes part. The date, slot and options readers answer odd input with null, an empty list
 * or a default, whereas competitionFromJson throws when a required column is missing.
 */
import { describe, expect, it } from 'vitest';
import { ipscRegistrationOptionsFromJson } from './ipsc_registration_options';
import {
  findLrCompetition,
  findLrSlot,
  lrSlotAvailabilityFromJson,
  lrSlotFromJson,
} from './lr_slot_availability';
import { parseLocalDateTime } from '../../core/parse_local_date_time';
import { competitionFromJson } from './registration_records';

describe('parseLocalDateTime', () => {
  // The offset is ignored: 08:30:15+02:00 stays 08:30:15 on the local clock. The expected dates
  // are built in local time too, so the cases do not depend on the machine's time zone. 30
  // February gives null instead of rolling over to 2 March, as the Date constructor would.
  it.each([
    ['2025-06-14T08:30:00Z', new Date(2025, 5, 14, 8, 30, 0)],
    [' 2025-06-14 08:30:15+02:00 ', new Date(2025, 5, 14, 8, 30, 15)],
    ['2025-06-14T08:30', new Date(2025, 5, 14, 8, 30, 0)],
    ['2025-02-30 08:00', null],
    ['14.06.2025 08:30', null],
    ['2025-06-14', null],
    [20250614, null],
    [null, null],
  ])('%j gives %j', (value, expected) => {
    expect(parseLocalDateTime(value)).toEqual(expected);
  });
});

describe('lrSlotAvailabilityFromJson', () => {
  it('gives a bare slot no stations and skips non-numeric taken stations', () => {
    // With stationsTo defaulting to -1, below stationsFrom at 3, the range holds no station.
    const slot = lrSlotFromJson({ stations_from: 3, taken_stations: ['3', 4, 'x', null] });
    expect(slot).toMatchObject({
      slotId: '',
      seq: 0,
      day: null,
      firstBlockAt: null,
      stationsFrom: 3,
      stationsTo: -1,
      free: 0,
    });
    expect([...slot.takenStations]).toEqual([3, 4]);
  });

  // Vitest spreads each inner array into arguments, so the last row passes an empty array as the
  // reply.
  it.each([[null], ['text'], [{ competitions: 'none' }], [[]]])('reads %j as no competitions', (reply) => {
    expect(lrSlotAvailabilityFromJson(reply).competitions).toEqual([]);
  });

  it('keeps reply order, skips non-map elements and finds by case-folded code', () => {
    const availability = lrSlotAvailabilityFromJson({
      competitions: [
        'junk',
        {
          code: 'lr600',
          competition_id: 'c1',
          slots: [{ slot_id: 'a', seq: 2 }, 5, { slot_id: 'b', seq: '3' }],
        },
      ],
    });
    const competition = findLrCompetition(availability, 'LR600');
    // The stray 5 is dropped and the text '3' is read as a number. A competition that was not
    // found fails here, before the non-null assertions below rely on it.
    expect(competition?.slots.map((slot) => slot.seq)).toEqual([2, 3]);
    expect(competition).not.toHaveProperty('competition_id');
    // The lookup folds case but does not trim, so a leading space is enough to miss.
    expect(findLrCompetition(availability, ' LR600')).toBeNull();
    expect(findLrSlot(competition!.slots, 'b')?.seq).toBe(3);
    expect(findLrSlot(competition!.slots, null)).toBeNull();
    expect(findLrSlot(competition!.slots, 'z')).toBeNull();
  });
});

describe('ipscRegistrationOptionsFromJson', () => {
  it.each([[{ result: 'error' }], [{ result: 'OK' }], [null], [[{ result: 'ok' }]]])(
    'gives none for %j',
    (reply) => {
      expect(ipscRegistrationOptionsFromJson(reply)).toBeNull();
    },
  );

  it('reads classes, categories and the eligibility object', () => {
    // Flags count only as real booleans: the text 'true' reads as false for both pf_measured and
    // borderline. Numbers among the power-factor choices become text, so 45 turns into '45'.
    const options = ipscRegistrationOptionsFromJson({
      result: 'ok',
      rule_set_code: 'IPSC-2025',
      pf_measured: 'true',
      classes: [{ code: 'PRO', name: 'Production', pf_choices: ['minor', 45] }, 'junk'],
      categories: [
        { code: 'S', name: 'Senior', borderline: true },
        { code: 'L', borderline: 'true' },
      ],
      me: { birth_year_known: true, eligible: [{ code: 'S', name: 'Senior' }], suggested: 'S' },
    });
    expect(options).toEqual({
      pfMeasured: false,
      classes: [{ code: 'PRO', name: 'Production', pfChoices: ['minor', '45'] }],
      categories: [
        { code: 'S', name: 'Senior', borderline: true },
        { code: 'L', name: '', borderline: false },
      ],
      eligibility: {
        birthYearKnown: true,
        eligible: [{ code: 'S', name: 'Senior', borderline: false }],
        suggested: 'S',
      },
    });
    // An eligibility value that is not an object is dropped on its own; the rest of the reply
    // still counts as valid.
    expect(ipscRegistrationOptionsFromJson({ result: 'ok', me: [] })?.eligibility).toBeNull();
  });
});

describe('competitionFromJson', () => {
  const row = { id: 'c1', match_id: 'm1', code: 'PSP', name: 'Pistolet sportowy' };

  it('reads a full row with its numeric-text fee and trimmed sex restriction', () => {
    expect(competitionFromJson({ ...row, fee: '80', sex_restriction: ' K ' })).toMatchObject({
      name: 'Pistolet sportowy',
      fee: 80,
      sexRestriction: 'K',
    });
  });

  it.each(['id', 'match_id', 'code', 'name'])('refuses a row without %s', (key) => {
    // Works on a copy, because deleting from the shared row would break the cases that follow.
    const rest: Record<string, unknown> = { ...row };
    delete rest[key];
    expect(() => competitionFromJson(rest)).toThrow(`CompetitionDto.${key}`);
  });
});
