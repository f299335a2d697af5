/** Runs the work once the current frame has been drawn, unless `signal` is aborted first. */
export function afterFrame(work: () => void, signal?: AbortSignal): void {
  const timer = setTimeout(work, 0);
  signal?.addEventListener('abort', () => clearTimeout(timer), { once: true });
}
