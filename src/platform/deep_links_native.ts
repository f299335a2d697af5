import { App, type AppPlugin } from '@capacitor/app';
import type { DeepLinks } from './deep_links';
import type { ReportError } from './report_error';

export type DeepLinkSource = Pick<AppPlugin, 'addListener' | 'getLaunchUrl'>;

/**
 * Android: the intent that started the app, then each link that reaches the running app. One
 * plugin listener, attached at construction for the app's whole life, serves every subscriber.
 */
export class NativeDeepLinks implements DeepLinks {
  private readonly listeners = new Set<(url: string) => void>();

  constructor(
    reportError: ReportError,
    private readonly app: DeepLinkSource = App,
  ) {
    app
      .addListener('appUrlOpen', ({ url }) => {
        for (const listener of [...this.listeners]) listener(url);
      })
      .catch((error: unknown) => reportError('deep_links_native.constructor', error));
  }

  async initialLink(): Promise<string | null> {
    const launch = await this.app.getLaunchUrl();
    return launch?.url ? launch.url : null;
  }

  subscribe(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
