const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG_SIGNATURE = [0xff, 0xd8, 0xff];
const PDF_SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"
const RIFF = [0x52, 0x49, 0x46, 0x46];
const WEBP = [0x57, 0x45, 0x42, 0x50];
// "RIFF", four bytes of length, then "WEBP".
const WEBP_FORM_OFFSET = 8;

export type SignedFileType = 'image/png' | 'image/jpeg' | 'image/webp' | 'application/pdf';

function startsWith(bytes: Uint8Array, signature: readonly number[], offset = 0): boolean {
  return signature.every((byte, index) => bytes[offset + index] === byte);
}

/**
 * The file's type by its first bytes, or null for anything else. A name or a declared content
 * type is only someone's word; a page or an SVG sent as "image/png" does not start like one.
 */
export function fileTypeOf(bytes: Uint8Array): SignedFileType | null {
  if (startsWith(bytes, PNG_SIGNATURE)) return 'image/png';
  if (startsWith(bytes, JPEG_SIGNATURE)) return 'image/jpeg';
  if (startsWith(bytes, PDF_SIGNATURE)) return 'application/pdf';
  if (startsWith(bytes, RIFF) && startsWith(bytes, WEBP, WEBP_FORM_OFFSET)) return 'image/webp';
  return null;
}
