/*
 * Reads and replaces the caller's referee profile, kept as one object per person in
 * `referee_profiles`. Saving rebuilds that object from the parameters, so a field left out is
 * reset, not preserved; the status alone is carried over from the stored profile.
 */
import { PostgrestFailure, type Procedure } from '../procedure_contract';
import { personOfCaller } from './person_of_caller';

/** `get_my_referee_profile`: the caller's profile object from `referee_profiles`, or null when there is none. */
const getMyRefereeProfile: Procedure = (_params, ctx) => {
  const person = personOfCaller(ctx);
  const row = (ctx.world.tables.referee_profiles ?? []).find(
    (candidate) => candidate.person_id === person.id,
  );
  // Null covers a person without a row as well as a row without a profile.
  return row?.profile ?? null;
};

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Unlike `text`, an empty or missing value turns into null, so a cleared date is stored as no
 * date.
 */
function date(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * `set_my_referee_profile`: replaces the caller's profile; a new profile waits for review. A
 * visible profile needs a licence number: without one the backend raises "need_licence".
 */
const setMyRefereeProfile: Procedure = (params, ctx) => {
  const person = personOfCaller(ctx);
  // Either number is enough, and a hidden profile needs neither.
  if (
    params.p_visible === true &&
    text(params.p_dynamic_number) === '' &&
    text(params.p_static_number) === ''
  ) {
    throw new PostgrestFailure(400, { code: 'P0001', message: 'need_licence' });
  }
  const rows = (ctx.world.tables.referee_profiles ??= []);
  const existing = rows.find((candidate) => candidate.person_id === person.id);
  // Taken from the stored profile and never from the parameters, so callers cannot set their own
  // status; a first save starts as `declared`.
  const status = (existing?.profile as { status?: string } | undefined)?.status ?? 'declared';
  const profile = {
    visible: params.p_visible === true,
    status,
    dynamic_number: text(params.p_dynamic_number),
    dynamic_class: text(params.p_dynamic_class),
    dynamic_valid: date(params.p_dynamic_valid),
    static_number: text(params.p_static_number),
    static_class: text(params.p_static_class),
    static_valid: date(params.p_static_valid),
    disciplines: Array.isArray(params.p_disciplines) ? params.p_disciplines : [],
  };
  if (existing) existing.profile = profile;
  else rows.push({ person_id: person.id, profile });
  return { status };
};

export const REFEREE_PROCEDURES: Record<string, Procedure> = {
  get_my_referee_profile: getMyRefereeProfile,
  set_my_referee_profile: setMyRefereeProfile,
};
