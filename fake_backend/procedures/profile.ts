/*
 * Validates and stores the caller's own profile. The checks run field by field and the accepted
 * values are gathered in one object, which is merged into the person's row only at the end, so a
 * refusal changes nothing. The phone lives in a table of its own and is written last. Most
 * refusals are a `result` word, but an overlong name is thrown.
 */
import { PostgrestFailure, type Procedure } from '../procedure_contract';
import type { Row } from '../world';
import { personOfCaller } from './person_of_caller';

const MAX_NAME_LENGTH = 80;
const PHONE = /^\+[0-9]{9,15}$/;

function tooLong(field: string): PostgrestFailure {
  return new PostgrestFailure(400, { code: 'P0001', message: `too_long:${field}` });
}

/**
 * `update_my_profile`: names, sex and club always; home regions, phone and birth year when
 * given. Answers "updated" or the reason word of the first field it refuses.
 */
const updateMyProfile: Procedure = (params, ctx) => {
  const person = personOfCaller(ctx);
  const first = params.p_first_name;
  const last = params.p_last_name;
  // Trimming serves only the blank test; the names are measured and stored with their outer
  // spaces.
  if (typeof first !== 'string' || typeof last !== 'string' || first.trim() === '' || last.trim() === '') {
    return { result: 'bad_name' };
  }
  if (first.length > MAX_NAME_LENGTH) throw tooLong('first_name');
  if (last.length > MAX_NAME_LENGTH) throw tooLong('last_name');
  const sex = params.p_sex ?? null;
  if (sex !== null && sex !== 'K' && sex !== 'M') return { result: 'bad_sex' };
  const phone = params.p_phone;
  // Three cases pass: absent keeps the stored phone, an empty string removes it, and a plus with 9
  // to 15 digits replaces it. Null is refused.
  if (phone !== undefined && phone !== '' && (typeof phone !== 'string' || !PHONE.test(phone))) {
    return { result: 'bad_phone' };
  }
  const birthYear = params.p_birth_year;
  const thisYear = ctx.now.getFullYear();
  if (
    birthYear !== undefined &&
    (typeof birthYear !== 'number' || birthYear < 1900 || birthYear > thisYear - 5)
  ) {
    return { result: 'bad_birth_year' };
  }
  const changes: Row = { first_name: first, last_name: last, sex, club_org_id: params.p_club_org_id ?? null };
  if (Array.isArray(params.p_home_voivodeships)) {
    // Copied so that the row does not share the parameter's array. The first region doubles as the
    // single home region, null for an empty list.
    changes.home_voivodeships = [...(params.p_home_voivodeships as unknown[])];
    changes.home_voivodeship = (params.p_home_voivodeships as unknown[])[0] ?? null;
  }
  if (birthYear !== undefined) changes.birth_year = birthYear;
  Object.assign(person, changes);
  if (phone !== undefined) {
    const phones = (ctx.world.tables.person_phones ??= []);
    // Dropping the person's old rows before adding the new one leaves at most one phone per
    // person.
    const kept = phones.filter((row) => row.person_id !== person.id);
    if (phone !== '') kept.push({ id: crypto.randomUUID(), person_id: person.id, phone });
    ctx.world.tables.person_phones = kept;
  }
  return { result: 'updated' };
};

export const PROFILE_PROCEDURES: Record<string, Procedure> = { update_my_profile: updateMyProfile };
