import { logError } from '../core/logger';
import type { Clipboard } from '../platform/clipboard';
import type { MountedGuard, SnackBarQueue } from './snack_bar';

/** Copies the text exactly as given, then confirms it, but only while the screen that asked is still shown. */
export async function copyWithSnack(
  snacks: SnackBarQueue,
  guard: MountedGuard,
  clipboard: Clipboard,
  text: string,
  copiedText: string,
): Promise<void> {
  try {
    await clipboard.writeText(text);
  } catch (error) {
    // Nothing was copied, so nothing is confirmed.
    logError('copy_with_snack.copyWithSnack', error);
    return;
  }
  if (guard.mounted) snacks.showSnackBar(copiedText);
}
