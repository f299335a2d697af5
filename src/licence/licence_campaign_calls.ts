import { loadStorageClient } from '../core/storage_on_demand';
import { asJsonMap, type JsonMap } from '../core/json_readers';
import type { QuorelClient } from '../core/quorel_client';
import { RpcOutcome } from '../core/rpc_outcome';

const PROOFS_BUCKET = 'licence-proofs';

/** Issues the campaign's fees not yet charged to the user; a reply that is no map reads as an error. */
export async function ensureLicenceCampaignFees(
  client: QuorelClient,
  org: string,
  seasonYear: number,
): Promise<JsonMap> {
  const reply = await client.supabase
    .rpc('my_licence_campaign_fees_ensure', { p_org: org, p_season_year: seasonYear })
    .returns<unknown>()
    .throwOnError();
  return asJsonMap(reply.data) ?? { result: 'error' };
}

export interface LicenceDeclaration {
  org: string;
  seasonYear: number;
  statementAccepted: boolean;
  attachmentPath: string | null;
}

/** The declaration's parameters; the path's key is left out when there is none. */
export function declarationParams({
  org,
  seasonYear,
  statementAccepted,
  attachmentPath,
}: LicenceDeclaration): JsonMap {
  const params: JsonMap = {
    p_org: org,
    p_season_year: seasonYear,
    p_starts: [],
    p_manual: [],
    p_statement_accepted: statementAccepted,
  };
  if (attachmentPath !== null) params.p_attachment_path = attachmentPath;
  return params;
}

export async function submitLicenceDeclaration(
  client: QuorelClient,
  declaration: LicenceDeclaration,
): Promise<RpcOutcome> {
  const reply = await client.supabase
    .rpc('submit_licence_declaration', declarationParams(declaration))
    .returns<unknown>()
    .throwOnError();
  return RpcOutcome.parse(reply.data);
}

function contentTypeOf(extension: string): string {
  if (extension === 'pdf') return 'application/pdf';
  if (extension === 'png') return 'image/png';
  return 'image/jpeg';
}

/**
 * The object path of an attachment: the campaign's prefix as it came (it ends with its own
 * separator), "zalacznik_", the upload's millisecond and the extension without dots.
 */
export function licenceProofPath(prefix: string, extension: string, now: Date): string {
  const cleaned = extension.toLowerCase().replaceAll('.', '');
  return `${prefix}zalacznik_${now.getTime()}.${cleaned === 'jpeg' ? 'jpg' : cleaned}`;
}

/** Uploads an attachment of the declaration; the stored path, which the declaration carries. */
export async function uploadLicenceProof(
  client: QuorelClient,
  bytes: Uint8Array,
  prefix: string,
  extension = 'jpg',
  now: Date = new Date(),
): Promise<string> {
  const path = licenceProofPath(prefix, extension, now);
  const storage = await loadStorageClient(client.supabase);
  const { error } = await storage.from(PROOFS_BUCKET).upload(path, bytes, {
    contentType: contentTypeOf(extension.toLowerCase().replaceAll('.', '')),
    cacheControl: '3600',
    upsert: true,
  });
  if (error !== null) throw error;
  return path;
}
