import type { QuorelClient } from '../core/quorel_client';
import { fetchMyRefereeProfile } from './fetch_my_referee_profile';
import type { RefereeLicenceInfo, RefereeProfile } from './referee_profile';

// The backend keeps only the disciplines it knows for referees.
const SAVED_DISCIPLINES = new Set(['PIRO', 'POKO']);

const EMPTY_LICENCE: RefereeLicenceInfo = { number: null, class: null, validUntil: null };
const EMPTY_PROFILE: RefereeProfile = {
  visible: false,
  status: 'declared',
  dynamicLicence: EMPTY_LICENCE,
  staticLicence: EMPTY_LICENCE,
  disciplines: [],
};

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

export async function setMyRefereeProfile(client: QuorelClient, profile: RefereeProfile): Promise<void> {
  await client.supabase.rpc('set_my_referee_profile', refereeProfileToParams(profile)).throwOnError();
}

/** A referee licence as the wallet holds it. */
export interface RefereeLicenceEntry {
  readonly kind: 'dynamic' | 'static';
  readonly licence: RefereeLicenceInfo;
}

/** Puts one licence into the user's referee profile, keeping the rest of it; failures reach the caller. */
export async function pushRefereeLicenceToProfile(
  client: QuorelClient,
  entry: RefereeLicenceEntry,
): Promise<void> {
  const profile = (await fetchMyRefereeProfile(client)) ?? EMPTY_PROFILE;
  await setMyRefereeProfile(
    client,
    entry.kind === 'static'
      ? { ...profile, staticLicence: entry.licence }
      : { ...profile, dynamicLicence: entry.licence },
  );
}
