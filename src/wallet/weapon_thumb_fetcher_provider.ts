import { atomWithDefault } from 'jotai/utils';
import { readBuildSettings } from '../core/build_settings';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { createHttpGet } from '../platform/http_get';
import { WeaponThumbFetcher } from './weapon_thumb_fetcher';

/** One fetcher for every thumbnail of the app's life; a test sets its own. */
export const weaponThumbFetcherProvider = atomWithDefault((get) => {
  const settings = readBuildSettings();
  return new WeaponThumbFetcher({
    files: get(devicePlatformProvider).files,
    http: createHttpGet(),
    endpoint: settings.encyclopediaUrl,
    websiteUrl: settings.websiteUrl,
  });
});
