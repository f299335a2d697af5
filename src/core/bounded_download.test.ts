/*
 * Drives downloadBounded with hand-made fetch functions, so that status, headers, chunk sizes and
 * silence are under the test's control. Answers outside the limits give null, while time-outs and
 * failed requests reject.
 */
import { describe, expect, it } from 'vitest';
import { downloadBounded } from './bounded_download';

/**
 * The small cap keeps the sums easy to follow: chunks of 3 and 5 bytes make 8 and pass, while 4
 * and 5 make 9 and are refused.
 */
const LIMITS = { timeoutMs: 1000, maxBytes: 8 };

function streamOf(chunks: number[][]): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(new Uint8Array(chunk));
      controller.close();
    },
  });
}

/**
 * Builds a new Response on each call, because a body can be read only once.
 */
const answer =
  (status: number, chunks: number[][], headers: Record<string, string> = {}) =>
  (): Promise<Response> =>
    Promise.resolve(new Response(streamOf(chunks), { status, headers }));

describe('downloadBounded', () => {
  // The case announcing 9 bytes sends just one, so it is the header alone that gets it refused,
  // before the body is read.
  it.each([
    [
      'a body of exactly the cap',
      answer(200, [
        [1, 2, 3],
        [4, 5, 6, 7, 8],
      ]),
      8,
    ],
    [
      'a body streaming one byte past the cap',
      answer(200, [
        [1, 2, 3, 4],
        [5, 6, 7, 8, 9],
      ]),
      null,
    ],
    ['a body announcing more than the cap', answer(200, [[1]], { 'content-length': '9' }), null],
    ['an empty body', answer(200, []), null],
    ['a status other than 200', answer(404, [[1, 2]]), null],
  ])('%s', async (_name, fetchImpl, length) => {
    const bytes = await downloadBounded('https://cdn.example/logo.png', LIMITS, fetchImpl);
    expect(bytes === null ? null : bytes.length).toBe(length);
  });

  it('asks without credentials, as told about redirects, and ends a refused body unread', async () => {
    const requests: RequestInit[] = [];
    const fetchImpl = (_url: RequestInfo | URL, init?: RequestInit) => {
      requests.push(init!);
      return answer(200, [[1]], { 'content-type': 'text/html' })();
    };
    // The answer is text/html, so this check refuses it although its status and size are within
    // the limits.
    const accepts = (response: Response) => response.headers.get('content-type') === 'image/png';
    const options = { ...LIMITS, redirect: 'manual' as const, accepts };
    expect(await downloadBounded('https://cdn.example/x', options, fetchImpl)).toBeNull();
    // The signal is read after the call has returned. It is aborted because the finally block
    // aborts on every path, which is what ends the unread body.
    expect([requests[0]?.redirect, requests[0]?.credentials, requests[0]?.signal?.aborted]).toEqual([
      'manual',
      'omit',
      true,
    ]);
  });

  it('gives up on an address that does not answer in time', async () => {
    // Like a real fetch, this one settles only when its signal aborts, and it rejects with the
    // abort's reason. That is how the timer's TimeoutError reaches the caller.
    const silent = (_url: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(init.signal?.reason as Error));
      });
    await expect(
      downloadBounded('https://cdn.example/x', { ...LIMITS, timeoutMs: 30 }, silent),
    ).rejects.toMatchObject({
      name: 'TimeoutError',
    });
  });

  it('passes a failed request on', async () => {
    const failure = new TypeError('Failed to fetch');
    await expect(
      downloadBounded('https://cdn.example/x', LIMITS, () => Promise.reject(failure)),
    ).rejects.toBe(failure);
  });
});
