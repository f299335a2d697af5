import { ScreenState } from '../core/screen_state';
import type { AppLifecycle, AppLifecycleState } from '../platform/app_lifecycle';

export interface GarageSerialViewDeps {
  lifecycle: AppLifecycle;
  onClose: () => void;
}

/**
 * The full-screen view of a weapon's complete serial numbers. Whoever sees the task switcher or a
 * system dialog over the app sees them masked; once the app leaves the screen the view is gone.
 */
export class GarageSerialViewState extends ScreenState {
  obscured = false;
  private closing = false;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly deps: GarageSerialViewDeps) {
    super();
  }

  override load(): Promise<void> {
    this.unsubscribe = this.deps.lifecycle.subscribe((state) => this.onLifecycle(state));
    return Promise.resolve();
  }

  private onLifecycle(state: AppLifecycleState): void {
    if (state === 'resumed') this.setObscured(false);
    else if (state === 'inactive') this.setObscured(true);
    else if (state === 'hidden' || state === 'paused') this.close();
  }

  /** The close button, the hide button and the lifecycle all end here; only the first closes. */
  close(): void {
    if (this.closing || !this.mounted) return;
    this.closing = true;
    this.setObscured(true);
    this.deps.onClose();
  }

  private setObscured(obscured: boolean): void {
    if (this.obscured === obscured) return;
    this.setState(() => {
      this.obscured = obscured;
    });
  }

  protected override dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}
