import { announcedLength, readBodyCapped } from './bounded_read';

export interface BoundedDownloadOptions {
  /** The whole exchange, body included, ends after this long. */
  timeoutMs: number;
  /** Bodies larger than this, announced or sent, are refused. */
  maxBytes: number;
  /** 'manual' for addresses that must not lead anywhere else. */
  redirect?: RequestRedirect;
  /** A check of the answer's headers before its body is read. */
  accepts?: (response: Response) => boolean;
}

/**
 * The body at the address when it answers 200 with a non-empty body within the limits; null for
 * any other answer. A failed request, a refusal by the browser or the time-out reach the caller.
 */
export async function downloadBounded(
  url: string,
  { timeoutMs, maxBytes, redirect = 'follow', accepts = () => true }: BoundedDownloadOptions,
  fetchImpl: typeof fetch = fetch,
): Promise<Uint8Array | null> {
  const controller = new AbortController();
  const timer = setTimeout(
    () => controller.abort(new DOMException('The download took too long', 'TimeoutError')),
    timeoutMs,
  );
  try {
    const response = await fetchImpl(url, { redirect, credentials: 'omit', signal: controller.signal });
    if (response.status !== 200 || (announcedLength(response) ?? 0) > maxBytes || !accepts(response))
      return null;
    return await readBodyCapped(response, maxBytes);
  } finally {
    clearTimeout(timer);
    // Ends a body left unread after a refusal; a body read to its end has nothing left to end.
    controller.abort();
  }
}
