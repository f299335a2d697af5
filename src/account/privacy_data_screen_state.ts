import { logError } from '../core/logger';
import { ScreenState } from '../core/screen_state';

export interface PrivacyDataScreenDeps {
  readAnalyticsOptIn(): Promise<boolean>;
  setAnalyticsOptIn(value: boolean): Promise<void>;
  setShowInPublicStats(value: boolean): Promise<void>;
  /** Reads the public-name state again, so the screen shows what the backend holds. */
  reloadPublicName(): void;
  /** Logs the failure under `tag` and tells the user, while the screen is shown. */
  showErrorSnack(tag: string, error: unknown): void;
}

/** `/settings/privacy-data`: the analytics choice on this phone and the public-name choice on the backend. */
export class PrivacyDataScreenState extends ScreenState {
  analyticsOptIn = true;

  constructor(private readonly deps: PrivacyDataScreenDeps) {
    super();
  }

  /** An unreadable choice shows the switch on, as a first start does. */
  override async load(): Promise<void> {
    let isOn = true;
    try {
      isOn = await this.deps.readAnalyticsOptIn();
    } catch (error) {
      logError('privacy_data_screen.load', error);
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.analyticsOptIn = isOn;
      this.loadStatus = 'shown';
    });
  }

  /** The switch stays moved when the choice cannot be stored: it holds until the app closes. */
  async setAnalyticsOptIn(value: boolean): Promise<void> {
    this.setState(() => {
      this.analyticsOptIn = value;
    });
    try {
      await this.deps.setAnalyticsOptIn(value);
    } catch (error) {
      this.deps.showErrorSnack('privacy_data_screen.setAnalyticsOptIn', error);
    }
  }

  /** The switch moves only when the reloaded state arrives. */
  async toggle(value: boolean): Promise<void> {
    try {
      await this.deps.setShowInPublicStats(value);
    } catch (error) {
      this.deps.showErrorSnack('privacy_data_screen._toggle', error);
    }
    this.deps.reloadPublicName();
  }
}
