import { Device } from '@capacitor/device';
import type { DeviceLocales } from './device_locales';

/** Android: the system's current locale, the one tag the plugin offers. */
export class NativeDeviceLocales implements DeviceLocales {
  async preferred(): Promise<string[]> {
    const { value } = await Device.getLanguageTag();
    return value === '' ? [] : [value];
  }
}
