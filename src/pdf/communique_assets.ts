import { logError } from '../core/logger';

// Only the addresses are bundled, and only of the images that ship; the bytes are read per export.
const IMAGE_URLS = import.meta.glob<string>(['/assets/branding/*.png', '/assets/federations/*.png'], {
  query: '?url',
  import: 'default',
});

/**
 * The bytes of an image the app ships ("assets/branding/logo_pzss.png"), or null: an image the
 * app does not ship, or one that cannot be read, is logged and the document goes without it.
 */
export async function loadCommuniqueAsset(
  path: string,
  fetchImpl: typeof fetch = fetch,
): Promise<Uint8Array | null> {
  try {
    const load = IMAGE_URLS[`/${path}`];
    if (load === undefined) throw new Error(`The app ships no asset ${path}`);
    const response = await fetchImpl(await load());
    if (!response.ok) throw new Error(`Asset ${path} answered ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    logError('komunikat_button._asset', error);
    return null;
  }
}
