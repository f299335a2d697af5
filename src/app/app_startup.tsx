import type { BrowserOptions } from '@sentry/react';
import type { SupabaseClient } from '@supabase/supabase-js';
import { createStore } from 'jotai';
import { StrictMode, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import {
  homeVoivodeshipNotifierProvider,
  homeVoivodeshipStoreProvider,
  HomeVoivodeshipNotifier,
} from '../core/home_voivodeship_providers';
import { HomeVoivodeshipStore } from '../core/home_voivodeship_store';
import {
  beginStartupCalendarRead,
  startupCalendarSnapshotProvider,
  takeStartupCalendarSnapshot,
  type StartupCalendarRead,
} from '../calendar/startup_calendar_snapshot';
import type { DevicePlatform } from '../platform/device_platform';
import { PushUnsupportedError, type PushPlatform } from '../platform/push_messaging';
import { reportToConsole } from '../platform/report_error';
import { recordLegacyOwner } from '../core/account_storage';
import { initBackendClient } from '../core/backend_client';
import { supabaseClientProvider } from '../core/backend_providers';
import type { BuildSettings } from '../core/build_settings';
import {
  captureReportMessage,
  runCrashReportingClient,
  startCrashReporting,
  tagCrashReports,
} from '../core/crash_reporting';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { flavorFromSettings, flavorProvider, type Flavor } from '../core/flavor';
import { isTestLab } from './is_test_lab';
import { beginStartupTexts, takeStartupTexts, type StartupTextsLoad } from './startup_texts';
import { ErrorLogger, installErrorLogger, logError } from '../core/logger';
import { OfflineCache } from '../core/offline_cache';
import { authStorageKey, SecureSessionStore } from '../core/secure_session_store';
import type { AppStore } from '../core/app_store';

/** What start-up runs on; tests pass fakes and a root view of their own. */
export interface StartupDeps {
  platform: DevicePlatform;
  settings: BuildSettings;
  rootElement: HTMLElement;
  rootView: ComponentType<{ store: AppStore }>;
  crashTransport?: BrowserOptions['transport'];
  /** The stored calendar's read, when the entry began it before this code had loaded. */
  calendarRead?: Promise<StartupCalendarRead>;
  /** The fetch of the device language's texts, when the entry began it before this code had loaded. */
  startupTexts?: Promise<StartupTextsLoad>;
}

// How long the crash-reporting client waits for the page to be idle after the first frame.
const CRASH_REPORTING_IDLE_TIMEOUT_MS = 2_000;

/**
 * Idle time comes once the first frame is committed and drawn; without idle callbacks (older
 * WebViews, tests) the next task is the nearest such moment.
 */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(task, { timeout: CRASH_REPORTING_IDLE_TIMEOUT_MS });
  else setTimeout(task, 0);
}

/**
 * Crash reporting first, then everything else runs inside it and reports through it. Its client
 * is fetched after the first frame, or at once when start-up failed, and sends what was held.
 */
export async function runStartup(deps: StartupDeps): Promise<void> {
  const testLab = await isTestLab(deps.platform.channels.device);
  startCrashReporting(testLab, deps.settings.sentryDsn, deps.crashTransport);
  try {
    await runTesmarApp(deps);
  } finally {
    whenIdle(() => {
      runCrashReportingClient().catch((error: unknown) =>
        // Crash reporting cannot report that it failed to start.
        reportToConsole('app_startup.runCrashReportingClient', error),
      );
    });
  }
}

export async function runTesmarApp(deps: StartupDeps): Promise<void> {
  tagCrashReports();
  installErrorLogger(
    new ErrorLogger((message) => {
      captureReportMessage(message);
    }),
  );
  await bootstrapApp(deps);
}

/**
 * Readies push messaging; without it the app still starts, so a failure is only logged. A browser
 * has no push messaging at all, which is expected and not logged.
 */
export async function initFirebase(push: PushPlatform): Promise<void> {
  try {
    await push.initialize();
  } catch (error) {
    if (!(error instanceof PushUnsupportedError)) logError('firebase init', error);
  }
}

/** Push, the flavor, then the backend client on its encrypted session, in this order. */
async function readyBackendClient(deps: StartupDeps): Promise<{ flavor: Flavor; client: SupabaseClient }> {
  await initFirebase(deps.platform.push);
  try {
    await recordLegacyOwner(deps.platform.preferences);
  } catch (error) {
    // Undecided, the data stored before accounts had stores of their own stays unoffered.
    logError('app_startup.recordLegacyOwner', error);
  }
  const flavor = flavorFromSettings(deps.settings);
  const sessionStore = new SecureSessionStore(
    authStorageKey(flavor.backendUrl),
    deps.platform.secureStorage,
    deps.platform.preferences,
  );
  await sessionStore.prepare();
  return { flavor, client: await initBackendClient(flavor, sessionStore) };
}

/**
 * Push, the flavor, the backend client with its encrypted session, the home regions, then the
 * root view on a store with the start-up overrides. Past push, a failure stops start-up.
 */
export async function bootstrapApp(deps: StartupDeps): Promise<AppStore> {
  const { platform } = deps;
  // The stored files are read and the texts fetched while the backend client gets ready; none of
  // them needs it, and the first frame needs them all.
  const regionStore = new HomeVoivodeshipStore(new OfflineCache(platform.files));
  const calendarRead = deps.calendarRead ?? beginStartupCalendarRead(platform.files);
  const [{ flavor, client }, [regionCodes, calendarSnapshot]] = await Promise.all([
    readyBackendClient(deps),
    // Which stored calendar opens the list depends on the home regions.
    regionStore
      .load()
      .then(async (codes) => [codes, await takeStartupCalendarSnapshot(calendarRead, codes)] as const),
    takeStartupTexts(deps.startupTexts ?? beginStartupTexts()),
  ]);

  const store = createStore();
  store.set(devicePlatformProvider, platform);
  store.set(flavorProvider, flavor);
  store.set(supabaseClientProvider, client);
  store.set(homeVoivodeshipStoreProvider, regionStore);
  store.set(homeVoivodeshipNotifierProvider, new HomeVoivodeshipNotifier(regionStore, regionCodes));
  store.set(startupCalendarSnapshotProvider, calendarSnapshot);
  const RootView = deps.rootView;
  createRoot(deps.rootElement).render(
    <StrictMode>
      <RootView store={store} />
    </StrictMode>,
  );
  return store;
}
