import { downloadBounded } from '../core/bounded_download';
import { logError } from '../core/logger';

const LOGO_TIMEOUT_MS = 15_000;
const LOGO_MAX_BYTES = 5 * 1024 * 1024;

/**
 * A document's logo, or none: an empty address, another answer than 200 or any failure leaves it
 * out, logged under the document's `tag`.
 */
export async function downloadPdfLogo(
  url: string,
  tag: string,
  fetchImpl: typeof fetch = fetch,
): Promise<Uint8Array | null> {
  if (url.trim() === '') return null;
  try {
    return await downloadBounded(url, { timeoutMs: LOGO_TIMEOUT_MS, maxBytes: LOGO_MAX_BYTES }, fetchImpl);
  } catch (error) {
    // A logo the browser refuses (CORS), that fails or is late only leaves the document without it.
    logError(tag, error);
    return null;
  }
}
