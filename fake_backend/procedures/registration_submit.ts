/*
 * Turns a submitted registration form into stored entries and serves the steps that follow it.
 * `registerEntries` runs its refusals first, then counts the starts, takes a squad place and
 * writes the same submission to two tables under matching ids. The later steps find that
 * registration through `ownRegistration`, check their items and store them on the row as a whole,
 * replacing what an earlier call left. Loose parameters pass through `rows` and `text`, which
 * reduce a wrong type to an empty value that the checks can then refuse.
 */
import { PostgrestFailure, type CallContext, type Procedure } from '../procedure_contract';
import type { Row } from '../world';
import { personOfCaller } from './person_of_caller';
import { countNewStart, squadOf, takeSquadPlace } from './entry_counts';
import { isRow } from './registration';
import { uuidParam } from './uuid_param';

/**
 * What happens after the registration form's submit. `register_entries` checks the match's
 * readiness (`match_entry_info`), the consents and the items against the caller's `entries`, and
 * then writes them there and as a row of `my_start_registrations`, so the starts tab lists it and
 * `assign_lr_slot` can place it; a competition of the match's long-range availability gets a
 * long-range entry without a slot. The entry is counted in the match's availability, in the squad
 * its items ask for (`squad_id`, one of the availability's squads) too.
 * The match's `registration_info` row may name the `weapon_key` of `registration_weapon_key`;
 * `org_has_p24` reads `p24_enabled` of the organiser's `organizations` row. Modules, attempts and
 * serials are kept on the registration row under `modules`, `attempts` and `weapon_serials`.
 */

const CONSENT_KEYS = ['privacy_text', 'app_version', 'platform'];
const MAX_SHEETS = 3;
const DEMO_PAYMENT_INFO = '12 1020 1026 0000 0102 0345 6789';

function tableOf(ctx: CallContext, name: string): Row[] {
  return (ctx.world.tables[name] ??= []);
}

/**
 * Anything but an array becomes an empty list, and elements that are not plain objects are
 * dropped, so callers can read fields without testing each item.
 */
function rows(value: unknown): Row[] {
  return Array.isArray(value) ? value.filter(isRow) : [];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The message starts with the code, as in "match_not_found: no such match", while the failure's
 * own `code` stays P0001.
 */
function coded(code: string, text: string): PostgrestFailure {
  return new PostgrestFailure(400, { code: 'P0001', message: `${code}: ${text}` });
}

/**
 * Undefined means an unknown id or somebody else's registration, and callers answer both alike. A
 * hit is the live row, so fields set on it are kept.
 */
function ownRegistration(params: Record<string, unknown>, ctx: CallContext): Row | undefined {
  const personId = personOfCaller(ctx).id;
  const id = params.p_registration;
  return tableOf(ctx, 'my_start_registrations').find((row) => row.id === id && row.person_id === personId);
}

function entryInfoOf(ctx: CallContext, matchId: string): Row | undefined {
  return tableOf(ctx, 'match_entry_info').find((row) => row.match_id === matchId);
}

/**
 * Empty when the match has no availability, in which case none of its entries gets a long-range
 * part.
 */
function longRangeCodes(ctx: CallContext, matchId: string): Set<unknown> {
  const availability = tableOf(ctx, 'lr_slot_availability').find((row) => row.match_id === matchId)?.reply;
  return new Set(
    rows((availability as Row | undefined)?.competitions).map((competition) => competition.code),
  );
}

/** Where a new entry stands: the list its competition had room on, and the squad it asked for. */
interface Placement {
  readonly listStatus: string;
  readonly squadNumber: number | null;
}

/**
 * Builds the entry as the starts tab shows it. `index` is the item's zero-based place in the
 * submission and shapes both the entry id and the short code.
 */
function entryOf(
  ctx: CallContext,
  registrationId: string,
  person: Row,
  index: number,
  item: Row,
  competition: Row,
  isLongRange: boolean,
  placement: Placement,
): Row {
  const code = text(item.competition_code);
  // The first item, for competition code "A", gets "A-01", the second "A-02".
  const shortCode = `${code}-${String(index + 1).padStart(2, '0')}`;
  const className =
    tableOf(ctx, 'equipment_classes').find((row) => row.code === item.class_code)?.name ?? null;
  // The `lr` key is spread in only for long-range competitions; elsewhere it is absent, not null,
  // and `assignLrSlot` relies on that to answer `not_found`.
  return {
    id: `${registrationId}-e${index + 1}`,
    competition_code: code,
    competition_name: competition.name ?? code,
    class_code: item.class_code ?? null,
    class_name: className,
    power_factor: item.power_factor ?? null,
    category: item.category ?? null,
    is_pk: item.is_pk === true,
    list_status: placement.listStatus,
    position: 0,
    squad_number: placement.squadNumber,
    ...(isLongRange
      ? {
          lr: {
            competition_code: code,
            competition_name: competition.name ?? code,
            display_name: `${text(person.first_name)} ${text(person.last_name)}`.trim(),
            short_code: shortCode,
            qr_data: `QUOREL:${registrationId}:${code}`,
            slot_id: null,
            station: null,
            list_status: placement.listStatus,
            slot_change_open: true,
          },
        }
      : {}),
  };
}

/**
 * The order matters: every refusal returns before `countNewStart`, `takeSquadPlace` and the two
 * pushes, so a refused form takes no place and leaves no entry behind.
 */
const registerEntries: Procedure = (params, ctx) => {
  const person = personOfCaller(ctx);
  const matchId = uuidParam(params, 'p_match');
  const match = tableOf(ctx, 'matches').find((row) => row.id === matchId);
  if (match === undefined) throw coded('match_not_found', 'no such match');
  const consents = params.p_consents as Row | null | undefined;
  if (
    typeof consents !== 'object' ||
    consents === null ||
    !CONSENT_KEYS.every((key) => text(consents[key]) !== '')
  )
    return { result: 'declaration_required' };
  // A match without entry information counts as not ready, with no reasons to show.
  const readiness = (entryInfoOf(ctx, matchId)?.readiness as Row | undefined) ?? {
    ready: false,
    reasons: [],
  };
  if (readiness.ready !== true) return { result: 'not_ready', reasons: rows(readiness.reasons) };
  const items = rows(params.p_items);
  if (items.length === 0) return { result: 'missing_entry' };
  const competitions = tableOf(ctx, 'competitions').filter((row) => row.match_id === matchId);
  const registrations = tableOf(ctx, 'my_start_registrations');
  // The caller's standing entries; one without a competition code counts for every competition.
  const held = tableOf(ctx, 'entries').filter(
    (row) =>
      row.match_id === matchId &&
      row.person_id === person.id &&
      row.status !== 'withdrawn' &&
      row.is_pk !== true,
  );
  // Withdrawn and out-of-competition entries were filtered out of `held`, so neither blocks a new
  // start.
  const holds = (code: unknown) =>
    held.some((row) => row.competition_code === undefined || row.competition_code === code);
  const longRange = longRangeCodes(ctx, matchId);
  let amount = 0;
  // Checks all items and sums the fees in one pass. For a start at 100, an out-of-competition one
  // at 100 and another start at 80, the amount is 180.
  for (const item of items) {
    const competition = competitions.find((row) => row.code === item.competition_code);
    if (competition === undefined) return { result: 'bad_competition' };
    // Out-of-competition starts skip this test, so they can be added to a competition the caller
    // already holds.
    if (item.is_pk !== true && holds(item.competition_code)) return { result: 'already_registered' };
    if (typeof competition.fee !== 'number') return { result: 'no_fee' };
    // Only the first start of an event is paid; its out-of-competition starts ride along.
    if (!(item.is_pk === true && items.indexOf(item) > 0)) amount += competition.fee;
  }
  const info = entryInfoOf(ctx, matchId);
  // The form sends one squad on every item, or none.
  const squadId = items.find((item) => typeof item.squad_id === 'string')?.squad_id;
  const squad = squadOf(info, squadId);
  // Not asking for a squad is fine; asking for one the match does not list is refused.
  if (squadId !== undefined && squad === undefined) return { result: 'bad_squad' };
  // Out-of-competition starts ride along with the start they add to; only the others are counted.
  const lists = new Map<unknown, string>();
  // The map remembers each competition's answer, so `countNewStart` runs once per competition
  // however many items name it.
  for (const item of items)
    if (item.is_pk !== true && !lists.has(item.competition_code))
      lists.set(item.competition_code, countNewStart(info, item.competition_code));
  // One submission takes one squad place, whatever its number of starts, and none if it holds only
  // out-of-competition starts.
  if (lists.size > 0) takeSquadPlace(squad);
  // An out-of-competition item shares the list of its competition's start in this submission. If
  // there is no such start, it falls back to `start`.
  const placementOf = (item: Row): Placement => ({
    listStatus: lists.get(item.competition_code) ?? 'start',
    squadNumber: typeof squad?.number === 'number' ? squad.number : null,
  });
  // Numbered by the count of registrations of all people: with 12 rows stored the next is
  // reg-0013. Rows must therefore stay in the table after a withdrawal, or a later id would
  // repeat.
  const registrationId = `reg-${String(registrations.length + 1).padStart(4, '0')}`;
  // Built from the last four characters of the id, so reg-0013 gives QR-0013. With nothing to pay
  // the code is empty.
  const paymentCode = amount === 0 ? '' : `QR-${registrationId.slice(-4)}`;
  const entries = items.map((item, index) =>
    entryOf(
      ctx,
      registrationId,
      person,
      index,
      item,
      competitions.find((row) => row.code === item.competition_code) ?? {},
      longRange.has(item.competition_code),
      placementOf(item),
    ),
  );
  const settings = (match.settings as Row | undefined) ?? {};
  // `||` and not `??`, because `text` gives an empty string for missing payment details and that
  // must fall back too.
  const paymentInfo = text(settings.payment_info) || DEMO_PAYMENT_INFO;
  // These rows are what `held` reads on the next submission: the `pending` status and `is_pk`
  // decide whether a repeat answers `already_registered`. The id formula has to stay equal to the
  // one in `entryOf`, so that both tables name the same entry.
  tableOf(ctx, 'entries').push(
    ...items.map((item, index) => ({
      id: `${registrationId}-e${index + 1}`,
      match_id: matchId,
      person_id: person.id,
      competition_code: item.competition_code,
      status: 'pending',
      is_pk: item.is_pk === true,
      created_at: ctx.now.toISOString(),
      equipment_class_id: null,
      division_id: null,
    })),
  );
  // The starts tab's procedures find this row by `person_id` and `id`, and the slot assignment
  // needs its `match_id` and nested `entries`.
  registrations.push({
    person_id: person.id,
    id: registrationId,
    match_id: matchId,
    match_name: match.name,
    starts_on: match.starts_on,
    match_status: match.status ?? 'published',
    status: 'active',
    payment_code: paymentCode,
    amount_due: amount,
    payment_info: paymentInfo,
    payment_mode: readiness.payment_mode ?? null,
    p24_enabled: false,
    consents,
    entries,
  });
  // The items are cut down to the fields about class and list; the long-range part and the squad
  // number stay on the stored registration.
  return {
    result: 'registered',
    registration_id: registrationId,
    payment_code: paymentCode,
    amount_due: amount,
    payment_info: paymentInfo,
    org_id: match.org_id ?? null,
    items: entries.map(({ competition_code, class_code, class_name, is_pk, list_status }) => ({
      competition_code,
      class_code,
      class_name,
      is_pk,
      list_status,
    })),
  };
};

const assignLigaSlots: Procedure = (params, ctx) => {
  const registration = ownRegistration(params, ctx);
  if (registration === undefined) return { result: 'not_found' };
  // Leaving the parameter out clears an earlier choice.
  registration.start_with = params.p_start_with ?? null;
  return { result: 'ok' };
};

const registrationWeaponKey: Procedure = (params, ctx) => {
  const matchId = uuidParam(params, 'p_match');
  return tableOf(ctx, 'registration_info').find((row) => row.match_id === matchId)?.weapon_key ?? null;
};

/**
 * Refusals are reported under `code` and success under `result`. The basis is checked over all
 * items before the declarations, and an empty list passes and clears the stored modules.
 */
const setMyRegistrationModules: Procedure = (params, ctx) => {
  const registration = ownRegistration(params, ctx);
  if (registration === undefined) return { code: 'not_found' };
  const items = rows(params.p_items);
  if (items.some((item) => text(item.participation_basis) === '')) return { code: 'bad_basis' };
  if (items.some((item) => item.declared !== true)) return { code: 'declaration_required' };
  registration.modules = items;
  return { result: 'ok' };
};

const createMyAttempts: Procedure = (params, ctx) => {
  const registration = ownRegistration(params, ctx);
  if (registration === undefined) return { result: 'not_found' };
  const items = rows(params.p_items);
  // The birth year must be a whole number on every item, and this is tested before any sheet
  // count.
  if (items.some((item) => !Number.isInteger(item.birth_year))) return { result: 'birth_year_required' };
  // Both ends are allowed, so 1 to 3 sheets pass. The check also guards the `Array.from` below,
  // which uses the number as a length.
  if (items.some((item) => typeof item.sheets !== 'number' || item.sheets < 1 || item.sheets > MAX_SHEETS))
    return { result: 'bad_sheets' };
  // One attempt per sheet asked for, numbered within its competition, each with its score card's code.
  const entries = rows(registration.entries);
  // An item with 2 sheets for code "A" becomes two attempts, A-001 and A-002. The name comes from
  // the registration's entry for that competition, or the code itself if there is none.
  const attempts = items.flatMap((item) => {
    const code = text(item.competition_code);
    const name = entries.find((entry) => entry.competition_code === code)?.competition_name ?? code;
    return Array.from({ length: item.sheets as number }, (_, index) => ({
      competition_code: code,
      competition_name: name,
      seq: index + 1,
      short_code: `${code}-${String(index + 1).padStart(3, '0')}`,
      qr_data: `QRS:${text(registration.id)}:${code}:${index + 1}`,
    }));
  });
  registration.attempts = attempts;
  return { result: 'ok', attempts };
};

const submitMyWeaponSerials: Procedure = (params, ctx) => {
  const registration = ownRegistration(params, ctx);
  if (registration === undefined) return { result: 'not_found' };
  const items = rows(params.p_items);
  const isValid =
    items.length > 0 && items.every((item) => text(item.part) !== '' && text(item.serial) !== '');
  if (!isValid) return { result: 'invalid' };
  registration.weapon_serials = items;
  return { result: 'ok' };
};

const orgHasP24: Procedure = (params, ctx) => {
  const org = tableOf(ctx, 'organizations').find((row) => row.id === params.p_org);
  // An unknown organiser or a missing flag answers false, never null.
  return org?.p24_enabled === true;
};

export const REGISTRATION_SUBMIT_PROCEDURES: Record<string, Procedure> = {
  register_entries: registerEntries,
  assign_liga_slots: assignLigaSlots,
  registration_weapon_key: registrationWeaponKey,
  set_my_registration_modules: setMyRegistrationModules,
  create_my_attempts: createMyAttempts,
  submit_my_weapon_serials: submitMyWeaponSerials,
  org_has_p24: orgHasP24,
};
