/*
 * Exercises `readProofFile` at its size limit with a stream that makes zeros on demand and counts
 * the bytes handed out, so a test can tell an early stop from a full read.
 */
import { describe, expect, it } from 'vitest';
import { PROOF_MAX_BYTES, readProofFile } from './licence_proof_file';

const CHUNK = 64 * 1024;

/** A body of zeros made only as it is read, so a test can offer far more than it holds. */
function zeros(total: number) {
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (sent >= total) {
        controller.close();
        return;
      }
      const size = Math.min(CHUNK, total - sent);
      sent += size;
      controller.enqueue(new Uint8Array(size));
    },
  });
  return { fetch: () => Promise.resolve(new Response(body)), sent: () => sent };
}

describe('readProofFile', () => {
  it('reads a file of an attachment’s size whole', async () => {
    const file = zeros(PROOF_MAX_BYTES);
    expect((await readProofFile('blob:x', file.fetch))?.byteLength).toBe(PROOF_MAX_BYTES);
  });

  it('stops reading a file larger than an attachment may be, and answers none', async () => {
    const file = zeros(40 * 1024 * 1024);
    expect(await readProofFile('blob:x', file.fetch)).toBeNull();
    // Four chunks, 256 KiB, are allowed past the limit because a stream may queue some data ahead
    // of its reader.
    expect(file.sent()).toBeLessThan(PROOF_MAX_BYTES + 4 * CHUNK);
  });
});
