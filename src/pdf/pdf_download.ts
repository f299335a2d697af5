import { announcedLength, readBodyCapped } from '../core/bounded_read';

// Far above any competition's rules or legal act, and still a size a phone holds in memory twice
// (the bytes and the viewer's copy).
export const PDF_MAX_BYTES = 25 * 1024 * 1024;
// A link that stops sending for this long is taken as dead, however far the download had got.
export const PDF_SILENCE_LIMIT_MS = 15_000;
// Bounds a server that keeps sending a byte now and then.
export const PDF_DOWNLOAD_LIMIT_MS = 120_000;
// Readers accept the "%PDF-" header anywhere in the first kilobyte.
const PDF_HEADER_WINDOW = 1024;
const PDF_HEADER = new TextEncoder().encode('%PDF-');

/** A document link that answered with something other than a PDF the app will open. */
export class PdfDownloadError extends Error {
  constructor(reason: string) {
    super(`PDF link ${reason}`);
    this.name = 'PdfDownloadError';
  }
}

/** Whether the bytes begin, within the first kilobyte, with a PDF header. */
export function isPdfBytes(bytes: Uint8Array): boolean {
  const last = Math.min(bytes.length, PDF_HEADER_WINDOW) - PDF_HEADER.length;
  for (let start = 0; start <= last; start += 1) {
    if (PDF_HEADER.every((byte, index) => bytes[start + index] === byte)) return true;
  }
  return false;
}

function timeout(message: string): DOMException {
  // The name every transport check knows: a link that stops answering is no fault of the app.
  return new DOMException(message, 'TimeoutError');
}

/**
 * The PDF at the link, read whole: a status other than 200, a body over the cap, or bytes that
 * are not a PDF fail with `PdfDownloadError`; a link that falls silent or takes too long fails
 * with a time-out. `signal`, when given, cancels the download from outside.
 */
export async function downloadPdf(
  url: string,
  signal: AbortSignal | null = null,
  fetchImpl: typeof fetch = fetch,
): Promise<Uint8Array> {
  const controller = new AbortController();
  const cancel = () => controller.abort(signal?.reason);
  signal?.addEventListener('abort', cancel);
  if (signal?.aborted) cancel();
  const overall = setTimeout(
    () => controller.abort(timeout('PDF download took too long')),
    PDF_DOWNLOAD_LIMIT_MS,
  );
  let silence: ReturnType<typeof setTimeout> | undefined;
  const heardFrom = () => {
    clearTimeout(silence);
    silence = setTimeout(() => controller.abort(timeout('PDF link stopped answering')), PDF_SILENCE_LIMIT_MS);
  };
  heardFrom();
  try {
    const response = await fetchImpl(url, { signal: controller.signal });
    heardFrom();
    if (response.status !== 200) throw new PdfDownloadError(`answered ${response.status}`);
    if ((announcedLength(response) ?? 0) > PDF_MAX_BYTES) throw new PdfDownloadError('announced too much');
    const bytes = await readBodyCapped(response, PDF_MAX_BYTES, heardFrom);
    if (bytes === null) throw new PdfDownloadError('sent nothing or more than the cap');
    if (!isPdfBytes(bytes)) throw new PdfDownloadError('sent no PDF');
    return bytes;
  } catch (error) {
    // Whatever the aborted fetch or stream threw, the reason is the time-out or the caller's.
    throw controller.signal.aborted ? controller.signal.reason : error;
  } finally {
    // Ends a body left unread after a refusal; a finished download has nothing left to end.
    controller.abort();
    clearTimeout(overall);
    clearTimeout(silence);
    signal?.removeEventListener('abort', cancel);
  }
}
