/*
 * Feeds raw JSON maps to the record readers of the match page and pins down where they are lenient
 * and where they throw. Optional fields that are missing or unreadable fall back to null, zero or
 * false, and list items that are not objects are dropped. A missing required field throws
 * MissingField with a path, and an error in one list item escapes through the reader of the whole
 * reply.
 */
import { describe, expect, it } from 'vitest';
import { MissingField } from '../../core/json_readers';
import {
  competitionAvailabilityFromJson,
  entryFromJson,
  matchAvailabilityFromJson,
  readinessReasonFromJson,
  registrationReadinessFromJson,
  stageFromJson,
} from './match_page_records';

describe('registrationReadinessFromJson', () => {
  // Only the boolean true counts as ready. The text "true" gives false here, although is_pk and
  // hidden_until_briefing accept it.
  it.each([
    [{ ready: 'true' }, false],
    [{ ready: true }, true],
    [{}, false],
  ])('reads %j as ready %s', (json, ready) => {
    expect(registrationReadinessFromJson(json).ready).toBe(ready);
  });

  // Three of the four items remain: "junk" is dropped, but an object without a code stays, with an
  // empty code. The time "soon" cannot be read and becomes null.
  it('keeps reasons in order, skips non-objects and reads the terms beside them', () => {
    const readiness = registrationReadinessFromJson({
      ready: false,
      reasons: [
        { code: 'closed' },
        'junk',
        { at: '2025-05-01T10:00:00Z' },
        { code: 'not_open_yet', at: 'soon' },
      ],
      registration_deadline: '2025-05-30T20:00:00Z',
      payment_mode: ' online ',
    });
    expect(readiness.reasons).toEqual([
      { code: 'closed', at: null },
      { code: '', at: new Date('2025-05-01T10:00:00Z') },
      { code: 'not_open_yet', at: null },
    ]);
    expect(readiness.terms).toEqual({
      registrationDeadline: new Date('2025-05-30T20:00:00Z'),
      paymentMode: 'online',
    });
  });

  it('reads a numeric code as its text', () => {
    expect(readinessReasonFromJson({ code: 5 }).code).toBe('5');
  });
});

describe('matchAvailabilityFromJson', () => {
  it('gives a bare competition its code as name and zero counts', () => {
    expect(competitionAvailabilityFromJson({ code: 5 })).toEqual({
      code: '5',
      name: '5',
      fee: null,
      capacity: null,
      startCount: 0,
      reserveCount: 0,
      free: null,
    });
    // The start count "x" falls back to 0 just as a missing one does, and the fee text "120.50" is
    // read as a number.
    expect(
      competitionAvailabilityFromJson({ code: 'A', name: 'Open', fee: '120.50', start_count: 'x' }),
    ).toMatchObject({
      name: 'Open',
      fee: 120.5,
      startCount: 0,
    });
  });

  it('reads squads, deadlines and the late-entry policy, skipping non-object items', () => {
    const availability = matchAvailabilityFromJson({
      competitions: [{ code: 'A' }, 7],
      squads: [{ id: 's1', number: '2', capacity: 10 }, null],
      payment_deadline: '2025-06-01T12:00:00Z',
      registration_closes_at: 'not a date',
      late_entry_policy: 'reserve_only',
      withdrawal_deadline: '2025-06-01T12:00:00Z',
    });
    expect(availability.competitions.map((row) => row.code)).toEqual(['A']);
    // The squad number arrives as the text "2" and is read as 2. The null item is skipped before
    // the squad reader could fail on its missing id.
    expect(availability.squads).toEqual([{ id: 's1', number: 2, capacity: 10, free: 0 }]);
    expect(availability.paymentDeadline).toEqual(new Date('2025-06-01T12:00:00Z'));
    expect(availability.registrationClosesAt).toBeNull();
    expect(availability.lateEntryPolicy).toBe('reserve_only');
    // The reader builds its result from named fields, so an extra key in the reply is not carried
    // over.
    expect(availability).not.toHaveProperty('withdrawalDeadline');
  });

  it.each([
    [{ squads: [{ id: 's1', number: 1 }] }, 'SquadAvailabilityDto.capacity'],
    [{ squads: [{ number: 1, capacity: 4 }] }, 'SquadAvailabilityDto.id'],
    [{ competitions: [{ name: 'No code' }] }, 'CompetitionAvailabilityDto.code'],
  ])('fails the whole reply %j with %s', (json, path) => {
    // The path joins the record name and the snake_case JSON key with a dot, so renaming either
    // one changes what is expected here.
    expect(() => matchAvailabilityFromJson(json)).toThrow(new MissingField(path));
  });
});

describe('entryFromJson', () => {
  // The embedded class counts only as a single object. An array, null or an absent key gives a
  // null code and the entry is still read.
  it.each([
    [{ code: 'OPEN' }, 'OPEN'],
    [null, null],
    [[{ code: 'OPEN' }], null],
    [undefined, null],
  ])('takes the class code from equipment_classes %j', (equipmentClasses, classCode) => {
    const entry = entryFromJson({
      id: 'e1',
      match_id: 'm1',
      status: 'accepted',
      equipment_classes: equipmentClasses,
    });
    expect(entry.classCode).toBe(classCode);
  });

  it('reads is_pk leniently and requires id, match and status', () => {
    expect(entryFromJson({ id: 'e1', match_id: 'm1', status: 'new', is_pk: ' TRUE ' }).isPk).toBe(true);
    expect(() => entryFromJson({ id: 'e1', status: 'new' })).toThrow(new MissingField('EntryDto.match_id'));
  });
});

describe('stageFromJson', () => {
  it('requires the kind and reads the briefing flag', () => {
    expect(
      stageFromJson({ id: 's', number: 3, name: 'Dom', kind: 'short', hidden_until_briefing: 'true' }),
    ).toEqual({
      id: 's',
      number: 3,
      name: 'Dom',
      kind: 'short',
      hiddenUntilBriefing: true,
    });
    expect(() => stageFromJson({ id: 's', number: 3, name: 'Dom' })).toThrow(
      new MissingField('StageDto.kind'),
    );
  });
});
