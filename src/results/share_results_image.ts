import { suspendAppLockDuring } from '../core/app_lock_suspension';
import type { ElementCapture } from '../platform/element_capture';
import type { Share } from '../platform/share';

// The share sheet wants a file name and a subject; the card's image needs neither to be told apart.
const CARD_FILE_NAME = 'quorel-result.png';
/** Three image pixels per point, sharp on any phone screen. */
const CARD_PIXEL_RATIO = 3;

/**
 * Shares the drawn card as one PNG held in memory. Nothing happens for a card not drawn or an
 * image that came out empty; failures of the capture or the sheet reach the caller.
 */
export async function shareResultsImage(
  capture: ElementCapture,
  share: Share,
  card: HTMLElement | undefined,
): Promise<void> {
  if (card === undefined) return;
  const bytes = await capture.capturePng(card, CARD_PIXEL_RATIO);
  if (bytes === null || bytes.length === 0) return;
  // Leaving the app for the sheet is no trip to the background the lock should count.
  await suspendAppLockDuring(() =>
    share.shareFile({ fileName: CARD_FILE_NAME, bytes, mimeType: 'image/png', subject: '' }),
  );
}
