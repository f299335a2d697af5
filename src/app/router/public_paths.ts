const PUBLIC_EXACT = new Set(['/calendar', '/login', '/home-region', '/wiedza']);
const PUBLIC_MATCH_PAGE = /^\/m\/[^/]+$/;
const PUBLIC_MATCH_RESULTS = /^\/m\/[^/]+\/(results|ipsc(\/entry\/[^/]+|\/stage\/[^/]+)?)$/;

/** Paths a signed-out user may open; every other path needs an account. */
export function isPublicPath(path: string): boolean {
  return (
    PUBLIC_EXACT.has(path) ||
    path.startsWith('/e/') ||
    path.startsWith('/wiedza/') ||
    PUBLIC_MATCH_PAGE.test(path) ||
    PUBLIC_MATCH_RESULTS.test(path)
  );
}
