import { fileTypeOf } from '../core/file_signature';

/**
 * The logo's image type by its first bytes, or null for anything else. What goes to the launcher
 * must really be a bitmap it decodes, not an SVG, a page or a PDF sent as "image/png".
 */
export function logoImageTypeOf(bytes: Uint8Array): 'image/png' | 'image/jpeg' | 'image/webp' | null {
  const type = fileTypeOf(bytes);
  return type === 'application/pdf' ? null : type;
}
