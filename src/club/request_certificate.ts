import type { QuorelClient } from '../core/quorel_client';

export type CertificateKind = 'membership' | 'activity';

export interface CertificateRequest {
  /** The club's `org_id` as `my_certificates` listed it. */
  readonly orgId: unknown;
  readonly kind: CertificateKind;
  readonly year: number;
  readonly note: string;
}

/** Asks the club for a certificate; a membership certificate has no year, and a blank note is none. */
export async function requestCertificate(
  client: QuorelClient,
  request: CertificateRequest,
): Promise<unknown> {
  const note = request.note.trim();
  const reply = await client.supabase
    .rpc('my_certificate_request', {
      p_org: request.orgId,
      p_kind: request.kind,
      p_year: request.kind === 'activity' ? request.year : null,
      p_note: note === '' ? null : note,
    })
    .throwOnError();
  return reply.data as unknown;
}
