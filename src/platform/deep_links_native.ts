import { App, type AppPlugin } from '@capacitor/app';
import type { DeepLinks } from './deep_links';
import type { ReportError } from './report_error';
import { Listeners } from './listeners';

export type DeepLinkSource = Pick<AppPlugin, 'addListener' | 'getLaunchUrl'>;

/**
 * Android: the intent that started the app, then each link that reaches the running app. One
 * plugin listener, attached at construction for the app's whole life, serves every subscriber.
 */
export class NativeDeepLinks implements DeepLinks {
  private readonly listeners = new Listeners<[url: string]>();

  constructor(
    reportError: ReportError,
    private readonly app: DeepLinkSource = App,
  ) {
    app
      .addListener('appUrlOpen', ({ url }) => {
        this.listeners.notify(url);
      })
      .catch((error: unknown) => reportError('deep_links_native.constructor', error));
  }

  async initialLink(): Promise<string | null> {
    const launch = await this.app.getLaunchUrl();
    return launch?.url ? launch.url : null;
  }

  subscribe(listener: (url: string) => void): () => void {
    return this.listeners.add(listener);
  }
}
