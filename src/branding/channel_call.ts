import { MissingPluginError, PlatformError, type MethodChannel } from '../platform/method_channel';
import { logError } from '../core/logger';

/**
 * One call to the app's native side. A missing handler (the browser, an older app) answers
 * `failure` without a log; a platform error is logged under `tag` and answers `failure`; any
 * other error is a fault of ours and propagates.
 */
export async function callChannel<T>(
  channel: MethodChannel,
  method: string,
  args: Record<string, unknown> | undefined,
  failure: T,
  tag: string,
  read: (reply: unknown) => T,
): Promise<T> {
  try {
    return read(await channel.invoke<unknown>(method, args));
  } catch (error) {
    if (error instanceof MissingPluginError) return failure;
    if (error instanceof PlatformError) {
      logError(tag, error);
      return failure;
    }
    throw error;
  }
}

/** A missing or non-boolean reply counts as false. */
export function readTrue(reply: unknown): boolean {
  return reply === true;
}
