/**
 * Start-up of the demo build: the fake backend answers the backend's addresses from inside the
 * page through MSW's service worker, and a banner gives the demo account's sign-in details.
 */
import { setupWorker } from 'msw/browser';
import { accountStorageOf } from '../core/account_storage';
import { readBuildSettings } from '../core/build_settings';
import type { DevicePlatform } from '../platform/device_platform';
import { createFakeBackend, DEFAULT_BACKEND_URL, DEFAULT_PUBLISHABLE_KEY } from '../../fake_backend/backend';
import { createDemoWorld, DEMO_EMAIL, DEMO_USER_ID } from '../../fake_backend/demo_world';
import { createEncyclopediaHandlers, DEMO_ENCYCLOPEDIA_URL } from '../../fake_backend/encyclopedia';
import { authSnapshot, restoreAuth } from '../../fake_backend/auth_snapshot';
import {
  acknowledgedMessageIds,
  DEMO_ACKNOWLEDGED_KEY,
  restoreAcknowledged,
} from '../../fake_backend/demo_inbox';
import { createHandlers } from '../../fake_backend/handlers';
import { paymentIdOfPage } from '../../fake_backend/online_payments';
import { answerPaymentPages, showPaymentPage } from '../../fake_backend/payment_page';
import { keepAcrossLoads } from './demo_memory';
import { showDemoBanner } from './demo_banner';
import { seedDemoWallet } from './demo_wallet';
import { seedDemoGarage } from './demo_garage';
import { installTestControls, type TestControlsWindow } from './test_controls';

/**
 * Resolves once the worker answers the page's requests, so the app's first call already reaches
 * it. Runs before the app's start-up reads `platform`, so a browser test's fakes replace its
 * adapters here. The world's "today" is the page's clock, which a browser test sets. Resolves
 * false, with no app to start, where the page is the demo's payment page.
 */
export async function startDemo(platform: DevicePlatform): Promise<boolean> {
  const appUrl = new URL(import.meta.env.BASE_URL, window.location.origin);
  const paymentId = paymentIdOfPage(window.location.pathname.slice(appUrl.pathname.length - 1));
  if (paymentId !== null) {
    showPaymentPage(window, paymentId, appUrl.href);
    return false;
  }
  const settings = readBuildSettings();
  const url = settings.backendUrl === '' ? DEFAULT_BACKEND_URL : settings.backendUrl;
  const publishableKey = settings.publishableKey === '' ? DEFAULT_PUBLISHABLE_KEY : settings.publishableKey;
  const backend = createFakeBackend({ url, publishableKey, world: createDemoWorld(new Date(), url) });
  backend.world.appUrl = appUrl.href;
  const world = backend.world;
  // Who signed in, and the priority messages already acknowledged, outlive a reload.
  keepAcrossLoads(
    {
      key: 'quorel.demo.auth',
      save: () => authSnapshot(world),
      restore: (saved) => restoreAuth(world, saved),
    },
    window.sessionStorage,
    window,
  );
  keepAcrossLoads(
    {
      key: DEMO_ACKNOWLEDGED_KEY,
      save: () => acknowledgedMessageIds(world),
      restore: (saved) => restoreAcknowledged(world, saved),
    },
    window.sessionStorage,
    window,
  );
  answerPaymentPages(backend.world);
  installTestControls(window as Window & TestControlsWindow, platform, backend);
  // The demo's weapons and documents are the demo account's own; another account's are empty.
  const demoAccount = accountStorageOf(platform, DEMO_USER_ID);
  await seedDemoGarage(demoAccount.secureStorage);
  const worker = setupWorker(
    ...createHandlers(backend),
    ...createEncyclopediaHandlers(
      settings.encyclopediaUrl === '' ? DEMO_ENCYCLOPEDIA_URL : settings.encyclopediaUrl,
      (window as TestControlsWindow).__quorelTestControls?.failingEncyclopediaSearches,
    ),
  );
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
  await seedDemoWallet(demoAccount.secureStorage, new Date());
  showDemoBanner(DEMO_EMAIL, backend.world.otpCode);
  return true;
}
