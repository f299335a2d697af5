import { suspendAppLockDuring } from '../core/app_lock_suspension';
import type { Share } from '../platform/share';

// What a share sheet closed without a choice rejects with: Web Share's AbortError, and the
// Android plugin's own message.
function isDismissal(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  return name === 'AbortError' || message === 'Share canceled';
}

/**
 * Hands the document to the share sheet. Leaving for the sheet is no trip to the background the
 * app lock counts; a sheet closed without sharing is no failure, any other error reaches the caller.
 */
export async function sharePdf(share: Share, bytes: Uint8Array, fileName: string): Promise<void> {
  await suspendAppLockDuring(async () => {
    try {
      await share.shareFile({ fileName, bytes, mimeType: 'application/pdf', subject: fileName });
    } catch (error) {
      if (!isDismissal(error)) throw error;
    }
  });
}
