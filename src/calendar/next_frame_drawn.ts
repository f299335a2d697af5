// A page kept in the background draws no frames; the work waits no longer than this for one.
const MAX_WAIT_MS = 250;

/**
 * Resolves once the next frame has been drawn: a task queued from the frame's animation callback
 * runs after its paint. Work that would hold up the frame waits for this.
 */
export function nextFrameDrawn(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, MAX_WAIT_MS);
    requestAnimationFrame(() => {
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0);
    });
  });
}
