// What a browser throws when the file of a module loaded on demand does not arrive: Chromium and
// the Android WebView, Firefox, Safari; and the bundler's own error for a style sheet that came
// with the module.
const CODE_FETCH_FAILURES = [
  /^Failed to fetch dynamically imported module/,
  /^error loading dynamically imported module/,
  /^Importing a module script failed/,
  /^Unable to preload CSS for /,
];

/** True when code fetched on demand did not arrive, which offline is the connection's doing rather than a fault. */
export function isCodeFetchFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return CODE_FETCH_FAILURES.some((pattern) => pattern.test(error.message));
}
