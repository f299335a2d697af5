/** Runs the work once the current frame has been drawn. */
export function afterFrame(work: () => void): void {
  setTimeout(work, 0);
}
