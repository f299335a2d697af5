import { createDevicePlatform } from '../platform/device_platform';
import { CapacitorPushPlatform } from '../platform/push_messaging_capacitor';
import { runStartup } from './app_startup';
import { readBuildSettings } from './build_settings';
import { logError } from './logger';
import { QuorelTesmarApp } from './quorel_tesmar_app';

/** The process entry: the phone's or the browser's adapters, this build's settings, the root app. */
export function startQuorelApp(): Promise<void> {
  const rootElement = document.getElementById('root');
  if (rootElement === null) return Promise.reject(new Error('The page has no #root element'));
  return runStartup({
    platform: createDevicePlatform(logError),
    push: new CapacitorPushPlatform(),
    settings: readBuildSettings(),
    rootElement,
    rootView: QuorelTesmarApp,
  });
}
