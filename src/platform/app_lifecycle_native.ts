import { App, type AppPlugin } from '@capacitor/app';
import { AppLifecycleHolder } from './app_lifecycle_holder';
import { Listeners } from './listeners';
import type { ReportError } from './report_error';

export type AppLifecycleEvents = Pick<AppPlugin, 'addListener'>;

/**
 * Android: the activity's pause and resume, and Capacitor's active flag. The activity's onPause
 * sends both `pause` and `appStateChange` (isActive false) in no fixed order, so a late
 * "inactive" never undoes "paused". The app's JavaScript runs in the foreground, so it starts
 * resumed. The listeners stay for the app's whole life.
 */
export class NativeAppLifecycle extends AppLifecycleHolder {
  private readonly backButtonListeners = new Listeners();

  constructor(reportError: ReportError, app: AppLifecycleEvents = App) {
    super('resumed');
    const attached = (handle: Promise<unknown>) =>
      handle.catch((error: unknown) => reportError('app_lifecycle_native.constructor', error));
    void attached(app.addListener('pause', () => this.move('paused')));
    void attached(app.addListener('resume', () => this.move('resumed')));
    void attached(
      app.addListener('appStateChange', ({ isActive }) => {
        if (isActive) this.move('resumed');
        else if (this.state !== 'paused') this.move('inactive');
      }),
    );
    // Once Capacitor has a listener for the back button, it no longer steps the page back itself.
    void attached(app.addListener('backButton', () => this.backButtonListeners.notify()));
  }

  subscribeBackButton(listener: () => void): () => void {
    return this.backButtonListeners.add(listener);
  }
}
