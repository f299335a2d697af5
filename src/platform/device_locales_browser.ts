import type { DeviceLocales } from './device_locales';

export class BrowserDeviceLocales implements DeviceLocales {
  constructor(private readonly nav: Pick<Navigator, 'languages' | 'language'>) {}

  preferred(): Promise<string[]> {
    // Some browsers leave the list empty and give only the single language.
    const tags = this.nav.languages.length > 0 ? [...this.nav.languages] : [this.nav.language];
    return Promise.resolve(tags.filter((tag) => tag !== ''));
  }
}
