/*
 * Checks that a picked file is accepted by its first bytes and its size, not by its name. Files
 * are streams that make their bytes on demand and count what was handed out, which lets a test see
 * how far the reader went. Refusals carry a reason, while a file that cannot be read fails with an
 * ordinary error.
 */
import { describe, expect, it } from 'vitest';
import {
  PHOTO_FILE_TYPES,
  PICKED_FILE_MAX_BYTES,
  PickedFileRefusedError,
  readPickedFile,
} from './picked_file';

const CHUNK = 64 * 1024;
const JPEG_START = [0xff, 0xd8, 0xff, 0xe0];
const PNG_START = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** A file that starts with these bytes, then zeros, made only as it is read, so a test can offer far more than it holds. */
function pickedFile(start: readonly number[], total: number) {
  // Counts the bytes handed out so far; it decides when the stream ends and is what the test reads
  // back through sent().
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (sent >= total) {
        controller.close();
        return;
      }
      const chunk = new Uint8Array(Math.min(CHUNK, total - sent));
      // Only the first chunk carries the starting bytes, cut to the chunk's length because a short
      // file may be smaller than they are.
      if (sent === 0) chunk.set(start.slice(0, chunk.length));
      sent += chunk.length;
      controller.enqueue(chunk);
    },
  });
  return { fetch: () => Promise.resolve(new Response(body)), sent: () => sent };
}

const text = (value: string) => [...new TextEncoder().encode(value)];

describe('readPickedFile', () => {
  it.each([
    ['a JPEG photo', JPEG_START, 'image/jpeg'],
    ['a PNG picture', PNG_START, 'image/png'],
    ['a WebP picture', text('RIFF\0\0\0\0WEBPVP8 '), 'image/webp'],
  ])('takes %s of the largest size whole, typed by its first bytes', async (_name, start, type) => {
    // Exactly the largest size must still pass, so the limit itself is allowed.
    const file = pickedFile(start, PICKED_FILE_MAX_BYTES);
    const picked = await readPickedFile('blob:x', PHOTO_FILE_TYPES, file.fetch);
    expect([picked.type, picked.bytes.byteLength]).toEqual([type, PICKED_FILE_MAX_BYTES]);
  });

  it('stops reading a file past the cap, and refuses it as too large', async () => {
    const file = pickedFile(JPEG_START, 40 * 1024 * 1024);
    const refusal = readPickedFile('blob:x', PHOTO_FILE_TYPES, file.fetch);
    await expect(refusal).rejects.toEqual(new PickedFileRefusedError('tooLarge'));
    // The four extra chunks, 256 KiB, leave room for what the stream reads ahead. Reading all 40
    // MiB before refusing would go far beyond this bound.
    expect(file.sent()).toBeLessThan(PICKED_FILE_MAX_BYTES + 4 * CHUNK);
  });

  it.each([
    ['an SVG', text('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')],
    ['an HTML page named as a photo', text('<!doctype html>')],
    ['a PDF where only pictures are taken', text('%PDF-1.7\n')],
    ['an empty file', []],
  ])('refuses %s as no accepted type', async (_name, bytes) => {
    // The total equals the number of bytes, so no zeros follow them; for the empty file the stream
    // closes on its first pull.
    const file = pickedFile(bytes, bytes.length);
    await expect(readPickedFile('blob:x', PHOTO_FILE_TYPES, file.fetch)).rejects.toMatchObject({
      refusal: 'notAccepted',
    });
  });

  it('fails, refusing nothing, on a path that does not read', async () => {
    const missing = () => Promise.resolve(new Response(null, { status: 404 }));
    // Catching turns the rejection into a value, so two checks can be made on the same error: that
    // it is one, and that it is not a refusal.
    const failure = await readPickedFile('blob:gone', PHOTO_FILE_TYPES, missing).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(PickedFileRefusedError);
  });
});
