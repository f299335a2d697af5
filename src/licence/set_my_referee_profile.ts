import { asJsonMap, asString } from '../core/json_readers';
import type { QuorelClient } from '../core/quorel_client';
import { REFEREE_DISCIPLINE_LABELS, type RefereeProfile } from '../sport/referee_profile';

const SAVED_DISCIPLINES = new Set(REFEREE_DISCIPLINE_LABELS.map(([code]) => code));

/** The parameters in the procedure's order; the status is the backend's to decide, so it is not sent. */
export function refereeProfileToParams(profile: RefereeProfile): Record<string, unknown> {
  return {
    p_visible: profile.visible,
    p_dynamic_number: profile.dynamicLicence.number ?? '',
    p_dynamic_class: profile.dynamicLicence.class ?? '',
    p_dynamic_valid: profile.dynamicLicence.validUntil,
    p_static_number: profile.staticLicence.number ?? '',
    p_static_class: profile.staticLicence.class ?? '',
    p_static_valid: profile.staticLicence.validUntil,
    p_disciplines: profile.disciplines.filter((discipline) => SAVED_DISCIPLINES.has(discipline)),
  };
}

/** Saves the profile; the status the backend gave it, or null when the reply names none. Failures reach the caller. */
export async function setMyRefereeProfile(
  client: QuorelClient,
  profile: RefereeProfile,
): Promise<string | null> {
  const reply = await client.supabase
    .rpc('set_my_referee_profile', refereeProfileToParams(profile))
    .throwOnError();
  const status = asJsonMap(reply.data as unknown)?.status;
  if (status === undefined || status === null) return null;
  return asString(status) ?? JSON.stringify(status);
}
