import { readBodyCapped } from '../core/bounded_read';
import { fileTypeOf } from '../core/file_signature';

// A document photo at the picker's width and quality is a few megabytes, a scanned PDF rarely
// more; anything past this is no declaration attachment and is not read into memory whole.
export const PROOF_MAX_BYTES = 10 * 1024 * 1024;

/** A picked file's bytes, or null when it is empty or larger than an attachment may be. */
export async function readProofFile(
  webPath: string,
  fetchImpl: typeof fetch = fetch,
): Promise<Uint8Array | null> {
  return readBodyCapped(await fetchImpl(webPath), PROOF_MAX_BYTES);
}

/** The extension an attachment is stored under, from what its bytes are; null: not one we take. */
export function proofExtensionOf(bytes: Uint8Array): 'jpg' | 'png' | 'pdf' | null {
  switch (fileTypeOf(bytes)) {
    case 'image/jpeg':
      return 'jpg';
    case 'image/png':
      return 'png';
    case 'application/pdf':
      return 'pdf';
    default:
      return null;
  }
}
