import { errorTypeName } from '../core/error_description';
import { logError } from '../core/logger';
import { isNetworkError } from '../core/network_error';

/**
 * Reports a failure of the location or visit checks by its type alone, so no position or reply
 * text reaches the crash reports. Connection failures are dropped here, since the type alone no
 * longer lets the logger tell them apart.
 */
export function logErrorType(tag: string, error: unknown): void {
  if (isNetworkError(error)) return;
  logError(tag, { name: errorTypeName(error) });
}
