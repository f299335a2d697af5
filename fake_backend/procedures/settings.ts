import { PostgrestFailure, type Procedure } from '../procedure_contract';
import { personOfCaller } from './person_of_caller';

function initialOf(name: unknown): string {
  return typeof name === 'string' && name !== '' ? `${name.slice(0, 2)}...` : '';
}

/**
 * `my_public_name_state`: whether the caller is shown by name in public results, locked off for a
 * minor (born less than 18 years before this year), whether the notice was answered, and the two
 * forms of the name.
 */
const myPublicNameState: Procedure = (_params, ctx) => {
  const person = personOfCaller(ctx);
  const birthYear = typeof person.birth_year === 'number' ? person.birth_year : null;
  const isMinor = birthYear !== null && ctx.now.getFullYear() - birthYear < 18;
  const first = typeof person.first_name === 'string' ? person.first_name : '';
  const last = typeof person.last_name === 'string' ? person.last_name : '';
  return {
    show_in_public_stats: !isMinor && person.show_in_public_stats === true,
    minor_locked: isMinor,
    notice_seen: person.public_name_notice_seen === true,
    preview_full: `${first} ${last}`.trim(),
    preview_initials: `${initialOf(first)} ${initialOf(last)}`.trim(),
  };
};

function boolParam(value: unknown, name: string): boolean {
  if (typeof value !== 'boolean')
    throw new PostgrestFailure(400, { code: '22023', message: `invalid_${name}` });
  return value;
}

/** `set_show_in_public_stats`: the caller's choice; a minor's stays off. */
const setShowInPublicStats: Procedure = (params, ctx) => {
  const person = personOfCaller(ctx);
  const value = boolParam(params.p_value, 'value');
  const state = myPublicNameState({}, ctx) as { minor_locked: boolean };
  if (state.minor_locked) return { result: 'minor_locked' };
  person.show_in_public_stats = value;
  return { result: 'updated' };
};

/** `ack_public_name_notice`: the notice is answered, with the caller's choice. */
const ackPublicNameNotice: Procedure = (params, ctx) => {
  const person = personOfCaller(ctx);
  const show = boolParam(params.p_show, 'show');
  person.public_name_notice_seen = true;
  person.show_in_public_stats = show;
  return { result: 'updated' };
};

export const SETTINGS_PROCEDURES: Record<string, Procedure> = {
  ack_public_name_notice: ackPublicNameNotice,
  my_public_name_state: myPublicNameState,
  set_show_in_public_stats: setShowInPublicStats,
};
