import { logError } from './core/logger';
import { beginStartupCalendarRead } from './calendar/startup_calendar_snapshot';
import { createDevicePlatform } from './platform/device_platform';
import { beginStartupTexts } from './app/startup_texts';

// This entry stays small: it starts reading the stored calendar, the longest read of start-up,
// and fetching the device language's texts, and the app's code downloads and compiles meanwhile.
async function main(): Promise<void> {
  const platform = createDevicePlatform(logError);
  const calendarRead = beginStartupCalendarRead(platform.files);
  const startupTexts = beginStartupTexts();
  // The demo answers the backend's addresses from inside the page, and may swap device adapters
  // for a browser test's fakes before the app reads them; a production build drops this branch.
  if (import.meta.env.MODE === 'demo') {
    const { startDemo } = await import('./demo/start_demo');
    if (!(await startDemo(platform))) return;
  }
  const { startQuorelApp } = await import('./app/tesmar_app');
  await startQuorelApp(platform, calendarRead, startupTexts);
}

void main();
