import { suspendAppLockDuring } from '../core/app_lock_suspension';
import { isShareDismissal, type Share } from '../platform/share';

/**
 * Hands the document to the share sheet. Leaving for the sheet is no trip to the background the
 * app lock counts; a sheet closed without sharing is no failure, any other error reaches the caller.
 */
export async function sharePdf(share: Share, bytes: Uint8Array, fileName: string): Promise<void> {
  await suspendAppLockDuring(async () => {
    try {
      await share.shareFile({ fileName, bytes, mimeType: 'application/pdf', subject: fileName });
    } catch (error) {
      if (!isShareDismissal(error)) throw error;
    }
  });
}
