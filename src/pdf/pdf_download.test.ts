/*
 * Runs `downloadPdf` against fake fetches, so what the server sends and when is decided here and
 * no network is used. `answering` queues fixed pieces and closes the body; `answeringWith` hands
 * the test the stream's controller, so a body can stall or trickle. The time-out tests move a fake
 * clock by the limits the module exports, so they follow those constants when they change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  downloadPdf,
  PDF_DOWNLOAD_LIMIT_MS,
  PDF_MAX_BYTES,
  PDF_SILENCE_LIMIT_MS,
  PdfDownloadError,
} from './pdf_download';
import { silentFetch } from './testing/silent_fetch';

const URL = 'https://demoquorel.supabase.co/functions/v1/doc-file?id=d1';
const PDF = new TextEncoder().encode('%PDF-1.7\n1 0 obj\n<<>>\nendobj\n%%EOF\n');

afterEach(() => {
  // Puts the real clock back even after a failed test, so a fake one can't freeze the timers of
  // the next.
  vi.useRealTimers();
});

type Feed = ReadableStreamDefaultController<Uint8Array>;

/**
 * A fetch that answers at once with a body the test feeds; like a real one, an abort of its
 * signal ends the body with the abort's reason.
 */
function answeringWith(feed: (body: Feed) => void, init: ResponseInit = {}): typeof fetch {
  return (_input, request) =>
    Promise.resolve(
      new Response(
        new ReadableStream<Uint8Array>({
          start(body) {
            // Without this link the time-outs would abort the signal while the body stayed open,
            // and the read would wait for ever.
            request?.signal?.addEventListener('abort', () => body.error(request.signal?.reason as Error));
            feed(body);
          },
        }),
        init,
      ),
    );
}

function answering(pieces: Uint8Array[], init: ResponseInit = {}): typeof fetch {
  return answeringWith((body) => {
    for (const piece of pieces) body.enqueue(piece);
    body.close();
  }, init);
}

describe('downloadPdf', () => {
  // Three stray bytes move the header to offset 3, well inside the first kilobyte that is
  // searched.
  it.each([
    ['a PDF', answering([PDF.slice(0, 10), PDF.slice(10)])],
    ['a PDF whose header follows a few stray bytes', answering([new Uint8Array([0xef, 0xbb, 0xbf]), PDF])],
  ])('reads %s whole', async (_name, fetchImpl) => {
    const bytes = await downloadPdf(URL, null, fetchImpl);
    expect(new TextDecoder().decode(bytes)).toContain('%%EOF');
  });

  // The growing body passes the cap by the length of `PDF`; the announced one is small and valid,
  // so its `content-length` alone must get it refused.
  it.each([
    ['a status other than 200', answering([PDF], { status: 404 })],
    ['a page instead of a PDF', answering([new TextEncoder().encode('<!doctype html><p>Not found</p>')])],
    ['an empty body', answering([])],
    ['a body that grows past the cap', answering([PDF, new Uint8Array(PDF_MAX_BYTES)])],
    [
      'a body announced past the cap',
      answering([PDF], { headers: { 'content-length': String(PDF_MAX_BYTES + 1) } }),
    ],
  ])('refuses %s', async (_name, fetchImpl) => {
    await expect(downloadPdf(URL, null, fetchImpl)).rejects.toBeInstanceOf(PdfDownloadError);
  });

  it.each([
    ['a link that never answers', silentFetch],
    ['a body that stops half-way', answeringWith((body) => body.enqueue(PDF.slice(0, 10)))],
  ])('gives up on %s once it has been silent too long', async (_name, fetchImpl) => {
    // Must come before `downloadPdf` runs, as its limits are set with `setTimeout` at once.
    vi.useFakeTimers();
    // The expectation is attached before the clock moves, so the rejection never goes unhandled.
    const outcome = expect(downloadPdf(URL, null, fetchImpl)).rejects.toMatchObject({ name: 'TimeoutError' });
    await vi.advanceTimersByTimeAsync(PDF_SILENCE_LIMIT_MS);
    await outcome;
  });

  it('gives up on a body that trickles on past the overall limit', async () => {
    vi.useFakeTimers();
    const fed: { body?: Feed } = {};
    const outcome = expect(
      downloadPdf(
        URL,
        null,
        answeringWith((body) => (fed.body = body)),
      ),
    ).rejects.toMatchObject({ name: 'TimeoutError' });
    // A byte every 7.5 s stays under the 15 s silence limit, leaving the overall limit to fire.
    // 120 / 7.5 gives 16 rounds; the abort comes in the last, so nothing is enqueued into a body
    // already ended.
    const step = PDF_SILENCE_LIMIT_MS / 2;
    for (let waited = 0; waited < PDF_DOWNLOAD_LIMIT_MS; waited += step) {
      fed.body?.enqueue(PDF.slice(0, 1));
      await vi.advanceTimersByTimeAsync(step);
    }
    await outcome;
  });

  it('stops when its caller cancels it', async () => {
    const controller = new AbortController();
    const outcome = downloadPdf(URL, controller.signal, silentFetch);
    // An abort without a reason carries an `AbortError`, which `downloadPdf` passes on as its own
    // failure.
    controller.abort();
    await expect(outcome).rejects.toMatchObject({ name: 'AbortError' });
  });
});
