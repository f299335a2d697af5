/*
 * Turns the backend's referee profile reply into a typed profile with a dynamic and a static
 * licence. The fetch hands a map reply to the parser, which reads both licences through one
 * prefix-driven helper, and blank texts end up as null.
 */
import { asJsonMap, asString, asStringList, type JsonMap } from '../core/json_readers';
import type { QuorelClient } from '../core/quorel_client';
import type { RefereeLicenceInfo, RefereeProfile } from '../sport/referee_profile';

function trimmed(map: JsonMap, key: string, fallbackKey?: string): string | null {
  const value = asString(map[key]) ?? (fallbackKey === undefined ? null : asString(map[fallbackKey]));
  // The fallback key counts only when the first key gives no string: a blank "dynamic_number"
  // reads as null even if "number" is filled.
  const text = value?.trim() ?? '';
  return text === '' ? null : text;
}

function licenceInfo(map: JsonMap, prefix: 'dynamic' | 'static'): RefereeLicenceInfo {
  // Older profiles keep the dynamic licence under the plain keys.
  const fallback = (key: string) => (prefix === 'dynamic' ? key : undefined);
  // The validity keeps only the part before "T", so "2026-12-31T00:00:00" becomes "2026-12-31".
  return {
    number: trimmed(map, `${prefix}_number`, fallback('number')),
    class: trimmed(map, `${prefix}_class`, fallback('class')),
    validUntil: trimmed(map, `${prefix}_valid`, fallback('valid_until'))?.split('T')[0] ?? null,
  };
}

export function refereeProfileFromJson(map: JsonMap): RefereeProfile {
  return {
    visible: map.visible === true,
    status: asString(map.status) ?? 'declared',
    dynamicLicence: licenceInfo(map, 'dynamic'),
    staticLicence: licenceInfo(map, 'static'),
    disciplines: asStringList(map.disciplines),
  };
}

/** The user's referee profile, or null when the backend has none; failures reach the caller. */
export async function fetchMyRefereeProfile(client: QuorelClient): Promise<RefereeProfile | null> {
  const reply = await client.supabase.rpc('get_my_referee_profile').throwOnError();
  const map = asJsonMap(reply.data as unknown);
  return map === null ? null : refereeProfileFromJson(map);
}
