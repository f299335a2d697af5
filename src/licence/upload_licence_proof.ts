import type { QuorelClient } from '../core/quorel_client';
import { loadStorageClient } from '../core/storage_on_demand';

export const LICENCE_PROOFS_BUCKET = 'licence-proofs';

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
  const { error } = await storage.from(LICENCE_PROOFS_BUCKET).upload(path, bytes, {
    contentType: contentTypeOf(extension.toLowerCase().replaceAll('.', '')),
    cacheControl: '3600',
    upsert: true,
  });
  if (error !== null) throw error;
  return path;
}
