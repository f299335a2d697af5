import { isPostgrestErrorObject } from './error_description';

// What fetch says when the request never got an answer: Chromium and the Android WebView,
// Firefox, and Safari.
const FETCH_TRANSPORT_MESSAGES = new Set([
  'Failed to fetch',
  'NetworkError when attempting to fetch resource.',
  'Load failed',
]);

// Aborted and timed-out requests, and the backend client's own wrappers of a failed fetch.
const TRANSPORT_ERROR_NAMES = new Set([
  'AbortError',
  'TimeoutError',
  'AuthRetryableFetchError',
  'FunctionsFetchError',
]);

// The table client turns a failed fetch into "<name>: <message>" when it returns the error,
// and the app throws that as a `PostgrestError`.
const RETURNED_FETCH_ERROR = /^(\w+): (.*)$/s;

function isTransportFailure(name: unknown, message: unknown): boolean {
  if (typeof name !== 'string') return false;
  return (
    TRANSPORT_ERROR_NAMES.has(name) ||
    (name === 'TypeError' && typeof message === 'string' && FETCH_TRANSPORT_MESSAGES.has(message))
  );
}

/** True for failures of the connection itself, which offline use produces all day and which are never reported. */
export function isNetworkError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  if (isTransportFailure(name, message)) return true;
  // The storage client wraps whatever fetch threw.
  if (name === 'StorageUnknownError')
    return isNetworkError((error as { originalError?: unknown }).originalError);
  if ((name === 'PostgrestError' || isPostgrestErrorObject(error)) && typeof message === 'string') {
    const match = RETURNED_FETCH_ERROR.exec(message);
    return match !== null && isTransportFailure(match[1], match[2]);
  }
  return false;
}
