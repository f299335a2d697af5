export interface Haptics {
  /** The light tick of a toggle or picker; does nothing where the device has no vibration. */
  selectionClick(): Promise<void>;
}

export class FakeHaptics implements Haptics {
  clicks = 0;
  selectionClick(): Promise<void> {
    this.clicks += 1;
    return Promise.resolve();
  }
}
