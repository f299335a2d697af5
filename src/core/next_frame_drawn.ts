// A page kept in the background draws no frames; the work waits no longer than this for one.
const MAX_WAIT_MS = 250;

/**
 * Resolves once the next frame has been drawn: a task queued from the frame's animation callback
 * runs after its paint, while a task queued at once may well run before it and hold it up.
 */
export function nextFrameDrawn(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    const fallback = setTimeout(resolve, MAX_WAIT_MS);
    requestAnimationFrame(() => {
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0);
    });
  });
}
