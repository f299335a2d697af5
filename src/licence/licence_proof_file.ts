import type { SignedFileType } from '../core/file_signature';

/** What a declaration attachment may be: a photo of a document, or a scanned PDF. */
export const PROOF_FILE_TYPES: readonly SignedFileType[] = ['image/jpeg', 'image/png', 'application/pdf'];

/** The extension an attachment is stored under, from what its bytes are; null: not one we take. */
export function proofExtensionOf(type: SignedFileType): 'jpg' | 'png' | 'pdf' | null {
  switch (type) {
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
