import { logError } from '../../core/logger';
import { ScreenState } from '../../core/screen_state';
import type { ScreenBrightness } from '../../platform/screen_brightness';

const FULL_BRIGHTNESS = 1;

export interface EntryCardStateDeps {
  readonly brightness: ScreenBrightness;
}

/**
 * The entry card raises the app's brightness for the staff's reader while shown and puts back
 * the value it found when it closes; the system setting is never touched.
 */
export class EntryCardState extends ScreenState {
  previousBrightness: number | null = null;
  private brightening: Promise<void> = Promise.resolve();

  constructor(private readonly deps: EntryCardStateDeps) {
    super();
  }

  override load(): Promise<void> {
    this.brightening = this.brighten();
    return this.brightening;
  }

  private async brighten(): Promise<void> {
    try {
      this.previousBrightness = await this.deps.brightness.read();
      await this.deps.brightness.set(FULL_BRIGHTNESS);
    } catch (error) {
      logError('lr_entry_card._brighten', error);
    }
  }

  // A card closed while it was still raising the brightness restores once that has finished, so
  // the app never stays at full brightness.
  protected override dispose(): void {
    void this.brightening.then(() => {
      const previous = this.previousBrightness;
      if (previous === null) return;
      this.deps.brightness
        .set(previous)
        .catch((error: unknown) => logError('lr_entry_card.brightness', error));
    });
  }
}
