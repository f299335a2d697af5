import type { StartupCalendarRead } from '../calendar/startup_calendar_snapshot';
import type { DevicePlatform } from '../platform/device_platform';
import { runStartup } from './app_startup';
import { readBuildSettings } from '../core/build_settings';
import { QuorelTesmarApp } from './quorel_tesmar_app';
import type { StartupTextsLoad } from './startup_texts';

/** The app once its code has loaded: the phone's or the browser's adapters, this build's settings, the root app. */
export function startQuorelApp(
  platform: DevicePlatform,
  calendarRead: Promise<StartupCalendarRead>,
  startupTexts: Promise<StartupTextsLoad>,
): Promise<void> {
  const rootElement = document.getElementById('root');
  if (rootElement === null) return Promise.reject(new Error('The page has no #root element'));
  return runStartup({
    platform,
    settings: readBuildSettings(),
    rootElement,
    rootView: QuorelTesmarApp,
    calendarRead,
    startupTexts,
  });
}
