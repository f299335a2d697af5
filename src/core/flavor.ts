import { atomWithDefault } from 'jotai/utils';
import type { BuildSettings } from './build_settings';

/** Where this build of the app talks to; made once at start-up. */
export interface Flavor {
  readonly environment: string;
  readonly backendUrl: string;
  readonly publishableKey: string;
  /** Host of the web app, without scheme; deep links are compared with it. */
  readonly webHost: string;
}

export function flavorFromSettings(settings: BuildSettings): Flavor {
  return Object.freeze({
    environment: 'prod',
    backendUrl: settings.backendUrl,
    publishableKey: settings.publishableKey,
    webHost: settings.webHost,
  });
}

/** Usable only through the start-up override. */
export const flavorProvider = atomWithDefault<Flavor>(() => {
  throw new Error('Flavor nie ustawiony');
});
