/*
 * Answers the caller's starts from the world's tables and writes withdrawals, claims and slot
 * choices back into them. Apart from the training list and the slot availability, the procedures
 * go through `ownRows`, which resolves the caller and yields the live rows of that person. Readers
 * strip `person_id` before answering; writers change the found row in place, so the next read
 * shows the change. Registrations and groups have paid sessions booked on them before they are
 * mapped to a reply. Expected refusals come back as a `result` word, while malformed parameters
 * are thrown as a `PostgrestFailure`.
 */
import { PostgrestFailure, type CallContext, type Procedure } from '../procedure_contract';
import { takePaidSessions } from '../online_payments';
import type { Row } from '../world';
import { applyLeadChoice } from './licence';
import { personOfCaller } from './person_of_caller';

/**
 * The procedures behind the list of the user's starts. The world holds, per person:
 * `my_start_registrations` and `my_start_groups` (rows as `my_registrations` and `my_groups`
 * answer them, plus `person_id`), `my_start_scorecards`, `my_start_external_events`,
 * `my_start_licence_starts` ({person_id, year, reply}) and per match `lr_slot_availability`
 * ({match_id, reply}). Trainings come from the training tables `trainings` and
 * `training_registrations`. A paid session of `p24-create` for a registration or a group books
 * it on the next read of the list.
 */

function tableOf(ctx: CallContext, name: string): Row[] {
  // A missing table is created and stored in the world, not just defaulted, so whatever is added
  // to the returned array stays.
  return (ctx.world.tables[name] ??= []);
}

/**
 * The copy is shallow: dropping `person_id` leaves the stored row intact, but nested values such
 * as `entries` are still the world's own objects.
 */
function withoutOwner({ person_id: _owner, ...reply }: Row): Row {
  return reply;
}

/**
 * Throws the 401 of `personOfCaller` when nobody is signed in. The filter builds a new array
 * around the same row objects, so setting a field on a result updates the world, whereas pushing
 * to the array does not.
 */
function ownRows(ctx: CallContext, table: string): Row[] {
  const personId = personOfCaller(ctx).id;
  return tableOf(ctx, table).filter((row) => row.person_id === personId);
}

/**
 * Missing, null, non-string and empty values all fail with the same 400. The text is not trimmed,
 * so a blank of spaces passes.
 */
function requiredText(params: Record<string, unknown>, key: string): string {
  const value = params[key];
  if (typeof value !== 'string' || value === '') {
    throw new PostgrestFailure(400, { code: '22023', message: `invalid_parameter: ${key} is required` });
  }
  return value;
}

/** Books the caller's paid sessions of their charges. */
function bookPayments(ctx: CallContext, key: string, rows: Row[]): void {
  // `key` picks the kind of charge, `registration_id` or `group_registration_id`, and `rows` must
  // be the live rows of that same kind, since `target_id` is matched against their `id`.
  for (const payment of takePaidSessions(ctx, key)) {
    const row = rows.find((candidate) => candidate.id === payment.target_id);
    // A payment whose target is not among the caller's rows is passed over, and the loop goes on
    // with the next one.
    if (row === undefined) continue;
    row.paid_at = ctx.now.toISOString();
    row.paid_via = 'p24';
  }
}

const myRegistrations: Procedure = (_params, ctx) => {
  const rows = ownRows(ctx, 'my_start_registrations');
  // Booking has to come before the mapping: `withoutOwner` copies the fields, so a `paid_at` set
  // later would be absent from this reply.
  bookPayments(ctx, 'registration_id', rows);
  return rows.map(withoutOwner);
};

const myGroups: Procedure = (_params, ctx) => {
  const rows = ownRows(ctx, 'my_start_groups');
  bookPayments(ctx, 'group_registration_id', rows);
  return rows.map(withoutOwner);
};

const myScorecards: Procedure = (_params, ctx) => ownRows(ctx, 'my_start_scorecards').map(withoutOwner);

// The season is the year of the event's date, unless the row names its own.
const myExternalEvents: Procedure = (_params, ctx) =>
  ownRows(ctx, 'my_start_external_events').map((row) => ({
    season: typeof row.date === 'string' ? Number(row.date.slice(0, 4)) : null,
    ...withoutOwner(row),
  }));

/** The year's starts with the caller's first-licence date; `p_lead` must be sent, null or a discipline. */
const myLicenceStarts: Procedure = (params, ctx) => {
  const year = params.p_year;
  const lead = params.p_lead;
  // The year is later compared with `===`, so the text "2024" is refused here instead of silently
  // finding no row.
  if (typeof year !== 'number') {
    throw new PostgrestFailure(400, { code: '22023', message: 'invalid_parameter: p_year is required' });
  }
  if (lead === undefined || (lead !== null && typeof lead !== 'string')) {
    throw new PostgrestFailure(400, { code: '22023', message: 'invalid_parameter: p_lead is required' });
  }
  const row = ownRows(ctx, 'my_start_licence_starts').find((candidate) => candidate.year === year);
  // The next lines edit the reply, so it is cloned in depth; without the clone one call's lead
  // choice would remain in the stored row. A year without a row starts from an empty reply
  // carrying the requested year.
  const reply = structuredClone((row?.reply as Row | undefined) ?? { year, starts: [], summary: {} });
  // The date on the person's row wins over the one stored in the reply, and null stands in when
  // neither has it.
  reply.first_licence_on = personOfCaller(ctx).first_licence_on ?? reply.first_licence_on ?? null;
  applyLeadChoice(reply, lead);
  return reply;
};

// Sign-ups live in the training page's tables, keyed by the signed-in user.
const trainingMyRegistrations: Procedure = (_params, ctx) => {
  const trainings = tableOf(ctx, 'trainings');
  return tableOf(ctx, 'training_registrations')
    .filter((registration) => registration.user_id === ctx.userId && registration.status !== 'withdrawn')
    .flatMap((registration) => {
      // A sign-up whose training no longer exists drops out of the list, because `flatMap`
      // flattens the empty array to nothing.
      const training = trainings.find((row) => row.id === registration.training_id);
      if (training === undefined) return [];
      return [
        {
          id: registration.id,
          training_id: training.id,
          title: training.title ?? null,
          starts_on: training.starts_on ?? null,
          start_time: training.starts_at ?? null,
          venue: training.venue ?? null,
          organizer_name: training.organizer_name ?? null,
          status: registration.status ?? null,
          paid_at: registration.paid_at ?? null,
        },
      ];
    });
};

/**
 * The comparison is strict, so a deadline equal to now is still open. A missing deadline never
 * closes, and neither does an unreadable date, since comparing NaN gives false.
 */
function isPast(deadline: unknown, now: Date): boolean {
  return typeof deadline === 'string' && new Date(deadline).getTime() < now.getTime();
}

const withdrawRegistration: Procedure = (params, ctx) => {
  const id = requiredText(params, 'p_registration');
  const row = ownRows(ctx, 'my_start_registrations').find((candidate) => candidate.id === id);
  if (row === undefined) return { result: 'not_found' };
  // Tested before the deadline, so repeating a withdrawal after the deadline still answers
  // `already_withdrawn` and not `withdraw_closed`.
  if (row.status === 'withdrawn') return { result: 'already_withdrawn' };
  if (isPast(row.withdraw_deadline, ctx.now)) return { result: 'withdraw_closed' };
  row.status = 'withdrawn';
  return { result: 'ok' };
};

const withdrawGroup: Procedure = (params, ctx) => {
  const id = requiredText(params, 'p_group');
  const group = ownRows(ctx, 'my_start_groups').find((candidate) => candidate.id === id);
  if (group === undefined) return { result: 'not_found' };
  if (isPast(group.withdraw_deadline, ctx.now)) return { result: 'withdraw_closed' };
  group.status = 'withdrawn';
  // The members are rows nested in the group and carry their own status, so they are marked along
  // with it. A group without a member list is withdrawn just the same.
  for (const member of Array.isArray(group.members) ? (group.members as Row[]) : [])
    member.status = 'withdrawn';
  return { result: 'ok' };
};

const CONSENT_KEYS = ['privacy_text', 'app_version', 'platform'];

const confirmGroupMembership: Procedure = (params, ctx) => {
  const id = requiredText(params, 'p_registration');
  const consents = params.p_consents;
  // Each of the three keys needs a non-empty string. Null is ruled out first because `typeof null`
  // is also "object" and indexing it would throw.
  const isComplete =
    consents !== null &&
    typeof consents === 'object' &&
    CONSENT_KEYS.every((key) => typeof (consents as Row)[key] === 'string' && (consents as Row)[key] !== '');
  if (!isComplete) return { result: 'consents_required' };
  const row = ownRows(ctx, 'my_start_registrations').find((candidate) => candidate.id === id);
  // A registration outside a group has no membership to confirm, so it gets the same answer as an
  // unknown id.
  if (row === undefined || typeof row.group_id !== 'string') return { result: 'not_found' };
  row.member_confirmed_at = ctx.now.toISOString();
  return { result: 'ok' };
};

/**
 * Typed as unknown so that `includes` accepts an unchecked parameter without a cast.
 */
const START_DECISIONS: readonly unknown[] = ['confirmed', 'rejected'];

const setExternalStartClaim: Procedure = (params, ctx) => {
  const resultId = requiredText(params, 'p_result_id');
  if (!START_DECISIONS.includes(params.p_decision)) return { result: 'bad_decision' };
  // Results are nested inside events, so the search goes event by event and stops at the first one
  // holding the id. Unlike an event claim, a start claim cannot be taken back with null.
  for (const event of ownRows(ctx, 'my_start_external_events')) {
    const results = Array.isArray(event.results) ? (event.results as Row[]) : [];
    const result = results.find((row) => row.result_id === resultId);
    if (result === undefined) continue;
    result.row_status = params.p_decision;
    return { result: 'ok' };
  }
  return { result: 'not_found' };
};

const setExternalEventClaim: Procedure = (params, ctx) => {
  const eventId = requiredText(params, 'p_event');
  // The key must be there: a JSON null takes a confirmation back, a missing key is a mistake.
  if (!('p_decision' in params)) return { result: 'bad_decision' };
  const decision = params.p_decision;
  if (decision !== null && !START_DECISIONS.includes(decision)) return { result: 'bad_decision' };
  const event = ownRows(ctx, 'my_start_external_events').find((row) => row.event_id === eventId);
  if (event === undefined) return { result: 'not_found' };
  // Null passes the check above and is stored as `to_confirm`, so the status never becomes null
  // here.
  event.status = decision ?? 'to_confirm';
  return { result: 'ok' };
};

/**
 * Null covers both a match without a row and a row without a reply; each caller picks its own
 * fallback.
 */
function availabilityOf(ctx: CallContext, matchId: unknown): Row | null {
  const row = tableOf(ctx, 'lr_slot_availability').find((candidate) => candidate.match_id === matchId);
  return (row?.reply as Row | undefined) ?? null;
}

// A match without slots answers as one whose competitions take none.
const lrSlotAvailability: Procedure = (params, ctx) =>
  availabilityOf(ctx, requiredText(params, 'p_match')) ?? { competitions: [] };

/**
 * A gap at any level, be it availability, competition or slot list, yields an empty array, which
 * `assignLrSlot` then reports as `invalid`.
 */
function slotsOf(availability: Row | null, code: unknown): Row[] {
  const competitions = Array.isArray(availability?.competitions) ? (availability.competitions as Row[]) : [];
  const competition = competitions.find((row) => row.code === code);
  return Array.isArray(competition?.slots) ? (competition.slots as Row[]) : [];
}

/** Moves the caller's long-range entry to a slot (and station), or back to the organiser's choice. */
const assignLrSlot: Procedure = (params, ctx) => {
  const registrationId = requiredText(params, 'p_registration');
  const code = requiredText(params, 'p_competition_code');
  const registration = ownRows(ctx, 'my_start_registrations').find((row) => row.id === registrationId);
  if (registration === undefined) return { result: 'not_found' };
  const entries = Array.isArray(registration.entries) ? (registration.entries as Row[]) : [];
  // This is the entry's own `lr` object, so the assignments below change the stored registration.
  // An entry without one is not long-range and counts as not found.
  const lr = entries.find((entry) => entry.competition_code === code)?.lr as Row | undefined;
  if (lr === undefined) return { result: 'not_found' };
  // Only an explicit false closes the change; an entry lacking the flag stays open.
  if (lr.slot_change_open === false) return { result: 'registration_closed' };
  if (params.p_slot_seq === null || params.p_slot_seq === undefined) {
    Object.assign(lr, {
      slot_id: null,
      slot_label: null,
      axis_name: null,
      day: null,
      first_block_at: null,
      station: null,
    });
    return { result: 'ok', slot_id: null };
  }
  const slot = slotsOf(availabilityOf(ctx, registration.match_id), code).find(
    (row) => row.seq === params.p_slot_seq,
  );
  if (slot === undefined) return { result: 'invalid' };
  // Staying in the current slot is allowed even when it is full, so a caller can change station
  // there: with `free` at 0, their own slot passes and any other answers `slot_full`.
  const isOwnSlot = slot.slot_id === lr.slot_id;
  if (typeof slot.free === 'number' && slot.free < 1 && !isOwnSlot) return { result: 'slot_full' };
  const station = typeof params.p_station === 'number' ? params.p_station : null;
  if (station !== null) {
    // The defaults form an empty range, 0 to -1, so a slot without station bounds refuses a
    // numbered station. With bounds 1 to 10, both ends are accepted and 11 answers `bad_station`.
    const from = typeof slot.stations_from === 'number' ? slot.stations_from : 0;
    const to = typeof slot.stations_to === 'number' ? slot.stations_to : -1;
    if (station < from || station > to) return { result: 'bad_station' };
    const taken = Array.isArray(slot.taken_stations) ? slot.taken_stations : [];
    // The caller's present station may itself be listed as taken, so sending the same slot and
    // station again is not a conflict.
    if (taken.includes(station) && !(isOwnSlot && lr.station === station)) return { result: 'station_taken' };
  }
  // Runs after every check, so a refused move leaves the previous slot and station as they were.
  Object.assign(lr, {
    slot_id: slot.slot_id,
    slot_label: slot.label,
    axis_name: slot.axis_name ?? null,
    day: slot.day ?? null,
    first_block_at: slot.first_block_at ?? null,
    station,
  });
  return { result: 'ok', slot_id: slot.slot_id, slot_label: slot.label, station };
};

export const MY_STARTS_PROCEDURES: Record<string, Procedure> = {
  my_registrations: myRegistrations,
  my_groups: myGroups,
  my_scorecards: myScorecards,
  my_external_events: myExternalEvents,
  my_licence_starts: myLicenceStarts,
  training_my_registrations: trainingMyRegistrations,
  withdraw_registration: withdrawRegistration,
  withdraw_group: withdrawGroup,
  confirm_group_membership: confirmGroupMembership,
  set_external_start_claim: setExternalStartClaim,
  set_external_event_claim: setExternalEventClaim,
  lr_slot_availability: lrSlotAvailability,
  assign_lr_slot: assignLrSlot,
};
