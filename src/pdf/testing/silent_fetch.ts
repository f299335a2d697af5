/** A fetch whose answer never comes, as from a dead server; like a real one it gives up on its abort. */
export const silentFetch: typeof fetch = (_input, request) =>
  new Promise((_resolve, reject) => {
    request?.signal?.addEventListener('abort', () => reject(request.signal?.reason as Error));
  });
