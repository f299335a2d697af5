/** The body length the response announces, or null when it announces none it can be held to. */
export function announcedLength(response: Response): number | null {
  const header = response.headers.get('content-length');
  return header !== null && /^\d+$/.test(header.trim()) ? Number(header.trim()) : null;
}

/**
 * A response body read to its end, or null when it grows past `maxBytes` (an empty body gives no
 * bytes). The cap is checked while reading, so a body that lies about its length (or sends none)
 * cannot fill memory. `onChunk` hears of every piece that arrives, for a caller that watches the
 * body for silence.
 */
export async function readBodyWithin(
  response: Response,
  maxBytes: number,
  onChunk: () => void = () => undefined,
): Promise<Uint8Array | null> {
  if (response.body === null) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onChunk();
    total += value.byteLength;
    if (total > maxBytes) {
      await reader.cancel();
      return null;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/** A response body read to its end within `maxBytes`, or null when it is empty or grows past them. */
export async function readBodyCapped(
  response: Response,
  maxBytes: number,
  onChunk: () => void = () => undefined,
): Promise<Uint8Array | null> {
  const bytes = await readBodyWithin(response, maxBytes, onChunk);
  return bytes === null || bytes.length === 0 ? null : bytes;
}
