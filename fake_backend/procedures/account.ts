import { PostgrestFailure, type Procedure } from '../procedure_contract';
import { personOfCaller } from './person_of_caller';

const APP_LANGUAGES = new Set(['pl', 'en', 'de', 'cs', 'sk', 'uk', 'lt', 'es', 'fr']);

function invalidParameter(message: string): PostgrestFailure {
  return new PostgrestFailure(400, { code: '22023', message });
}

/** `set_my_language`: keeps the caller's language on the person row; "ok". */
const setMyLanguage: Procedure = (params, ctx) => {
  const person = personOfCaller(ctx);
  const lang = params.p_lang;
  if (typeof lang !== 'string' || !APP_LANGUAGES.has(lang)) throw invalidParameter('invalid_language');
  person.app_language = lang;
  return 'ok';
};

/**
 * `my_staff_pin_status`: {"needs_update": true} while the caller's stored staff PIN is shorter
 * than six digits or derived with fewer than 600,000 iterations; false with none or a good one.
 */
const myStaffPinStatus: Procedure = (_params, ctx) => {
  const person = personOfCaller(ctx);
  const pin = (ctx.world.tables.staff_pins ?? []).find((row) => row.person_id === person.id);
  const isWeak = pin !== undefined && (Number(pin.pin_length) < 6 || Number(pin.iterations) < 600_000);
  return { needs_update: isWeak };
};

/** `set_my_staff_pin`: replaces the caller's salt and PBKDF2 hash; the PIN itself never arrives. */
const setMyStaffPin: Procedure = (params, ctx) => {
  const person = personOfCaller(ctx);
  const { p_salt: salt, p_hash: hash, p_iterations: iterations, p_pin_length: pinLength } = params;
  if (typeof salt !== 'string' || typeof hash !== 'string') throw invalidParameter('invalid_hash');
  if (iterations !== 600_000) throw invalidParameter('invalid_iterations');
  if (typeof pinLength !== 'number' || pinLength < 4 || pinLength > 6)
    throw invalidParameter('invalid_pin_length');
  const rows = (ctx.world.tables.staff_pins ?? []).filter((row) => row.person_id !== person.id);
  rows.push({ person_id: person.id, salt, hash, iterations, pin_length: pinLength });
  ctx.world.tables.staff_pins = rows;
  return null;
};

/** `set_first_licence_on`: the date of the caller's first federation licence; {"result": "updated"}. */
const setFirstLicenceOn: Procedure = (params, ctx) => {
  const person = personOfCaller(ctx);
  const date = params.p_date;
  if (typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(date)) throw invalidParameter('invalid_date');
  person.first_licence_on = date;
  return { result: 'updated' };
};

export const ACCOUNT_PROCEDURES: Record<string, Procedure> = {
  my_staff_pin_status: myStaffPinStatus,
  set_first_licence_on: setFirstLicenceOn,
  set_my_language: setMyLanguage,
  set_my_staff_pin: setMyStaffPin,
};
