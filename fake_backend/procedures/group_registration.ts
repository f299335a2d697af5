import { PostgrestFailure, type CallContext, type Procedure } from '../procedure_contract';
import type { Row } from '../world';
import { personOfCaller } from './person_of_caller';
import { countNewStart, takeSquadPlace } from './entry_counts';
import { isRow } from './registration';
import { uuidParam } from './uuid_param';

/**
 * `register_group`: one user enters several people into a match. The match must exist (else the
 * coded error `match_not_found`), take group entries (`settings.group_registration` not false),
 * and be ready by its `match_entry_info`; `p_members` must be a list (else an `invalid_parameter`
 * error, whose code the app has no text for). The consents need all four keys. Each member is
 * checked on its own, and a group with any faulty member is refused as a whole with
 * `member_errors`, positions counted from 1. An accepted group is written to `my_start_groups`,
 * so the starts tab lists it, counted in the match's availability and the squad asked for, and
 * answered with its id, payment code and members in their order.
 */

const CONSENT_KEYS = ['privacy_text', 'declaration_text', 'app_version', 'platform'];
const MAX_MEMBERS = 12;
const LICENCE_NUMBER = /^L-\d+$/;
const SEXES = new Set(['K', 'M']);
const DEMO_PAYMENT_INFO = '12 1020 1026 0000 0102 0345 6789';

function tableOf(ctx: CallContext, name: string): Row[] {
  return (ctx.world.tables[name] ??= []);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function coded(code: string, message: string): PostgrestFailure {
  return new PostgrestFailure(400, { code: 'P0001', message: `${code}: ${message}` });
}

interface Checked {
  readonly name: string;
  readonly codes: readonly string[];
}

/** Why one member cannot be entered, or null; `name` is how the group list shows them. */
function memberFault(
  member: Row,
  person: Row,
  competitions: readonly Row[],
  seenSelf: boolean,
): { fault: string | null; checked: Checked } {
  const ref = isRow(member.ref) ? member.ref : {};
  const kind = text(ref.kind);
  const items = Array.isArray(member.items) ? member.items.filter(isRow) : [];
  const codes = items.map((item) => text(item.competition_code));
  const isSelf = kind === 'self';
  const name = isSelf
    ? `${text(person.first_name)} ${text(person.last_name)}`
    : `${text(ref.first_name)} ${text(ref.last_name)}`;
  const checked = { name: name.trim(), codes };
  const sex = isSelf ? text(person.sex) : text(ref.sex);
  const fault = (() => {
    if (!['self', 'token', 'manual'].includes(kind)) return 'bad_member';
    if (isSelf && seenSelf) return 'duplicate_member';
    if (kind === 'token' && text(ref.token) === '') return 'bad_token';
    if (kind === 'manual') {
      if (text(ref.first_name).trim() === '' || text(ref.last_name).trim() === '') return 'bad_member';
      if (!LICENCE_NUMBER.test(text(ref.licence_number))) return 'bad_member';
    }
    if (!isSelf && !SEXES.has(sex)) return 'sex_required';
    if (items.length === 0) return 'bad_competition';
    for (const code of codes) {
      const competition = competitions.find((row) => row.code === code);
      if (competition === undefined) return 'bad_competition';
      const restriction = text(competition.sex_restriction);
      if (restriction !== '' && restriction !== sex) return 'sex_restricted';
    }
    return null;
  })();
  return { fault, checked };
}

/** A member's name as the group list shows it: the first word, then the rest. */
function nameOf(member: Checked): { first_name: string; last_name: string } {
  const [first = '', ...rest] = member.name.split(' ');
  return { first_name: first, last_name: rest.join(' ') };
}

const registerGroup: Procedure = (params, ctx) => {
  const person = personOfCaller(ctx);
  const matchId = uuidParam(params, 'p_match');
  const match = tableOf(ctx, 'matches').find((row) => row.id === matchId);
  if (match === undefined) throw coded('match_not_found', 'no such match');
  if (!Array.isArray(params.p_members))
    throw new PostgrestFailure(400, {
      code: '22023',
      message: 'invalid_parameter: p_members must be a list',
    });
  if ((match.settings as Row | undefined)?.group_registration === false)
    return { result: 'group_registration_disabled' };
  const consents = isRow(params.p_consents) ? params.p_consents : {};
  if (!CONSENT_KEYS.every((key) => text(consents[key]) !== '')) return { result: 'declaration_required' };
  const info = tableOf(ctx, 'match_entry_info').find((row) => row.match_id === matchId);
  const readiness = isRow(info?.readiness) ? info.readiness : { ready: false, reasons: [] };
  if (readiness.ready !== true) return { result: 'not_ready', reasons: readiness.reasons ?? [] };
  const members = params.p_members.filter(isRow);
  if (members.length === 0) return { result: 'bad_member' };
  if (members.length > MAX_MEMBERS) return { result: 'group_too_large' };
  const squadId = params.p_squad;
  const availability = isRow(info?.availability) ? info.availability : {};
  const squads = Array.isArray(availability.squads) ? availability.squads.filter(isRow) : [];
  const squad = squads.find((row) => row.id === squadId);
  if (squadId !== undefined && squad === undefined) return { result: 'bad_squad' };

  const competitions = tableOf(ctx, 'competitions').filter((row) => row.match_id === matchId);
  const errors: Row[] = [];
  const checked: Checked[] = [];
  let seenSelf = false;
  members.forEach((member, index) => {
    const result = memberFault(member, person, competitions, seenSelf);
    if (isRow(member.ref) && member.ref.kind === 'self') seenSelf = true;
    if (result.fault !== null) errors.push({ position: index + 1, result: result.fault });
    checked.push(result.checked);
  });
  if (errors.length > 0) return { result: 'member_errors', errors };

  const groups = tableOf(ctx, 'my_start_groups');
  const number = groups.length + 1;
  const groupId = `9a0b1c2d-0000-4f70-8f07-${String(number).padStart(12, '0')}`;
  const feeOf = (code: string) => {
    const fee = competitions.find((row) => row.code === code)?.fee;
    return typeof fee === 'number' ? fee : 0;
  };
  const amountDue = checked.reduce((sum, member) => sum + member.codes.reduce((s, c) => s + feeOf(c), 0), 0);
  const paymentCode = `QRG-${String(number).padStart(4, '0')}`;
  const lists = checked.map((member) => {
    takeSquadPlace(squad);
    return new Map(member.codes.map((code) => [code, countNewStart(info, code)]));
  });
  groups.push({
    person_id: person.id,
    id: groupId,
    match: { name: match.name ?? '' },
    payment_code: paymentCode,
    amount_due: amountDue,
    payment_info: DEMO_PAYMENT_INFO,
    payment_deadline: null,
    status: 'active',
    p24_enabled: false,
    members: checked.map((member, index) => ({
      registration_id: `${groupId}-m${index + 1}`,
      ...nameOf(member),
      entries: member.codes.map((code) => ({
        competition_code: code,
        competition_name: competitions.find((row) => row.code === code)?.name ?? code,
        list_status: lists[index]?.get(code) ?? 'start',
        squad_number: typeof squad?.number === 'number' ? squad.number : null,
      })),
    })),
  });
  return {
    result: 'registered',
    group_id: groupId,
    payment_code: paymentCode,
    amount_due: amountDue,
    payment_info: DEMO_PAYMENT_INFO,
    org_id: match.org_id ?? null,
    members: checked.map((member, index) => ({ ...nameOf(member), position: index + 1 })),
  };
};

export const GROUP_REGISTRATION_PROCEDURES: Record<string, Procedure> = {
  register_group: registerGroup,
};
