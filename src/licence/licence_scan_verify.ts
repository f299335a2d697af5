import type { QuorelClient } from '../core/quorel_client';
import { pzssQrPayloadToJson, type PzssQrPayload } from './pzss_qr';

/** Who the scanned licence belongs to: the user, or another member of a group entry. */
export type LicenceScanTarget =
  { readonly kind: 'own' } | { readonly kind: 'groupMember'; readonly matchId: string | null };

export function verifyLicenceBody(payload: PzssQrPayload, target: LicenceScanTarget): Record<string, string> {
  const body = pzssQrPayloadToJson(payload);
  if (target.kind === 'own') return body;
  return {
    ...body,
    mode: 'group_member',
    ...(target.matchId === null ? {} : { match_id: target.matchId }),
  };
}

/** The raw reply of the licence check; an error status or a lost connection is raised. */
export async function verifyPzssLicence(
  client: QuorelClient,
  payload: PzssQrPayload,
  target: LicenceScanTarget,
): Promise<unknown> {
  const reply = await client.supabase.functions.invoke<unknown>('verify-pzss-licence', {
    method: 'POST',
    body: verifyLicenceBody(payload, target),
  });
  if (reply.error !== null) throw reply.error as Error;
  return reply.data;
}
