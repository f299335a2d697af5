// Minimal logger until crash reporting is wired in; the full logger replaces this file.
export function logError(tag: string, error: unknown): void {
  console.error(`${tag}: ${String(error)}`);
}
