/** The body length the response announces, or null when it announces none it can be held to. */
export function announcedLength(response: Response): number | null {
  const header = response.headers.get('content-length');
  return header !== null && /^\d+$/.test(header.trim()) ? Number(header.trim()) : null;
}

/**
 * A response body read to its end, or null when it is empty or grows past `maxBytes`. The cap is
 * checked while reading, so a body that lies about its length (or sends none) cannot fill memory.
 * `onChunk` hears of every piece that arrives, for a caller that watches the body for silence.
 */
export async function readBodyCapped(
  response: Response,
  maxBytes: number,
  onChunk: () => void = () => undefined,
): Promise<Uint8Array | null> {
  if (response.body === null) return null;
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
  if (total === 0) return null;
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}
