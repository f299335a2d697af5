import { atomWithDefault } from 'jotai/utils';
import { readBuildSettings } from '../core/build_settings';
import { accountStorageProvider } from '../core/account_storage';
import { createHttpGet } from '../platform/http_get';
import { WeaponThumbFetcher } from './weapon_thumb_fetcher';

// The pictures found name the models an account owns, so each account keeps its own.
/** One fetcher for every thumbnail of the signed-in account; a test sets its own. */
export const weaponThumbFetcherProvider = atomWithDefault((get) => {
  const settings = readBuildSettings();
  return new WeaponThumbFetcher({
    files: get(accountStorageProvider).files,
    http: createHttpGet(),
    endpoint: settings.encyclopediaUrl,
    websiteUrl: settings.websiteUrl,
  });
});
