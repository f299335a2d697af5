import { Capacitor } from '@capacitor/core';
import { Haptics as CapHaptics, ImpactStyle } from '@capacitor/haptics';
import type { Haptics } from './haptics';
import type { ReportError } from './report_error';

/**
 * A light impact: one call, where the selection trio needs start, change and end around it.
 * In a browser the plugin vibrates through `navigator.vibrate`; without it there is nothing to do.
 */
export class CapacitorHaptics implements Haptics {
  constructor(private readonly reportError: ReportError) {}

  async selectionClick(): Promise<void> {
    if (!Capacitor.isNativePlatform() && typeof navigator.vibrate !== 'function') return;
    try {
      await CapHaptics.impact({ style: ImpactStyle.Light });
    } catch (error) {
      // A missed tick must never break the tap that asked for it.
      this.reportError('haptics_capacitor.selectionClick', error);
    }
  }
}
