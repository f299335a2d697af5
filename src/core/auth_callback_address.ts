// What the backend's sign-in links append: the PKCE code and its errors in the query, or a whole
// session (or its error) in the fragment.
const QUERY_KEYS = ['code', 'error', 'error_code', 'error_description'];
const FRAGMENT_MARKS = ['access_token', 'refresh_token', 'error', 'error_code', 'error_description'];

/**
 * The address without what a sign-in link appended to it, or null when it carries none of it.
 * Other query parameters stay; a fragment goes only when it is a sign-in's.
 */
export function addressWithoutAuthCallback(href: string): string | null {
  if (!URL.canParse(href)) return null;
  const url = new URL(href);
  let isChanged = false;
  for (const key of QUERY_KEYS) {
    if (url.searchParams.has(key)) {
      url.searchParams.delete(key);
      isChanged = true;
    }
  }
  const fragment = new URLSearchParams(url.hash.slice(1));
  if (FRAGMENT_MARKS.some((key) => fragment.has(key))) {
    url.hash = '';
    isChanged = true;
  }
  return isChanged ? url.href : null;
}

/**
 * Takes a sign-in link's code and tokens out of the page's address once the backend client has
 * read them. Replacing the entry, rather than adding one, takes them out of the history too, where
 * anyone with the phone, or a page's referrer, would find a code or a session.
 */
export function removeAuthCallbackFromAddress(page: Window): void {
  const clean = addressWithoutAuthCallback(page.location.href);
  if (clean !== null) page.history.replaceState(page.history.state, '', clean);
}
