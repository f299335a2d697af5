import { logError } from './core/logger';
import { beginStartupCalendarRead } from './calendar/startup_calendar_snapshot';
import { createDevicePlatform } from './platform/device_platform';
import { beginStartupTexts } from './app/startup_texts';
import { hasWebCrypto, showSecureAddressNeeded } from './app/secure_address_notice';

// This entry stays small: it starts reading the stored calendar, the longest read of start-up,
// and fetching the device language's texts, and the app's code downloads and compiles meanwhile.
async function main(): Promise<void> {
  const startupTexts = beginStartupTexts();
  // Over plain http from another device (the development server on the network) the browser
  // withholds Web Crypto: the page says so rather than start an app that can store nothing safely.
  const root = document.getElementById('root');
  if (!hasWebCrypto() && root !== null) {
    await showSecureAddressNeeded(root, startupTexts);
    return;
  }
  const platform = createDevicePlatform(logError);
  const calendarRead = beginStartupCalendarRead(platform.files);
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
