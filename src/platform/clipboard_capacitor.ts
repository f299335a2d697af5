import { Clipboard as CapClipboard } from '@capacitor/clipboard';
import type { Clipboard } from './clipboard';

/** Android's clipboard; in a browser the plugin uses `navigator.clipboard`. */
export class CapacitorClipboard implements Clipboard {
  writeText(text: string): Promise<void> {
    return CapClipboard.write({ string: text });
  }
}
