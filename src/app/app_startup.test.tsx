/*
 * Runs real start-ups against a fake backend and a fake device platform, and checks what reaches
 * crash reporting, the store and the page. `startupDeps` builds the input and swaps the crash
 * transport for one that collects sent events, so a test starts the app and then compares that
 * list. The client sends only after the first frame, which is why tests wait or run it themselves
 * before reading the list. The page and the Sentry client are shared by all tests and are cleared
 * after each one.
 */
import * as Sentry from '@sentry/react';
import { screen } from '@testing-library/react';
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { addUser } from '../../fake_backend/world';
import { homeVoivodeshipProvider } from '../core/home_voivodeship_providers';
import { createFakeDevicePlatform, type DevicePlatform } from '../platform/device_platform';
import { PlatformError } from '../platform/method_channel';
import { PushUnsupportedError } from '../platform/push_messaging';
import { FakeSecureStorage } from '../platform/secure_storage';
import { isSignedInProvider } from '../core/backend_providers';
import { flavorProvider } from '../core/flavor';
import { buildSettingsOf } from '../core/build_settings';
import { isTestLab } from './is_test_lab';
import { OfflineCache } from '../core/offline_cache';
import type { AppStore } from '../core/app_store';
import { throwReportedErrors } from '../test_setup';
import { runCrashReportingClient } from '../core/crash_reporting';
import { bootstrapApp, runStartup, type StartupDeps } from './app_startup';
import { waitUntil } from '../core/testing/wait_until';

const backend = useFakeBackend();
/**
 * Has to equal what `authStorageKey` derives from the fake backend's address; under another key
 * the session test would seed an entry that start-up never reads.
 */
const SESSION_KEY = 'sb-demoquorel-auth-token';

/**
 * Just the fields the tests compare. A logged message fills `message`, an uncaught error fills
 * `exception`, so both are optional.
 */
interface SentEvent {
  message?: string;
  exception?: { values?: { type?: string; value?: string; mechanism?: { handled?: boolean } }[] };
  environment?: string;
  tags?: Record<string, string>;
}

/** Stands in for the root app, which has its own tests; it shows what start-up gave it. */
function FirstFrame({ store }: { store: AppStore }) {
  return <h1>{store.get(flavorProvider).webHost}</h1>;
}

/** A fake platform whose push messaging fails to start with `failure`. */
function platformWithPushFailure(failure: Error, platform = createFakeDevicePlatform()): DevicePlatform {
  platform.fakes.push.failure = failure;
  return platform;
}

/**
 * The overrides are spread last and shallowly: passing `settings` would replace the whole object,
 * not merge into it. Each call makes fresh objects, so a test may change `deps.settings` without
 * touching the next one.
 */
function startupDeps(overrides: Partial<StartupDeps> = {}) {
  const sent: SentEvent[] = [];
  const rootElement = document.body.appendChild(document.createElement('div'));
  const deps: StartupDeps = {
    platform: createFakeDevicePlatform(),
    settings: {
      ...buildSettingsOf({}),
      backendUrl: backend.url,
      publishableKey: backend.publishableKey,
      webHost: 'app.quorel.example',
      sentryDsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/42',
    },
    rootElement,
    rootView: FirstFrame,
    crashTransport: (options) =>
      Sentry.createTransport(options, (request) => {
        // The body can be a string or bytes, depending on how the envelope was serialized.
        const text = typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body);
        const lines = text.split('\n');
        for (let i = 1; i + 1 < lines.length; i += 2) {
          // Other item types are skipped, so an empty `sent` means no events, not that no request
          // was made.
          if ((JSON.parse(lines[i]!) as { type?: string }).type === 'event')
            sent.push(JSON.parse(lines[i + 1]!) as SentEvent);
        }
        return Promise.resolve({ statusCode: 200 });
      }),
    ...overrides,
  };
  return { deps, sent };
}

/** What reached crash reporting, once start-up has run its client after the first frame. */
async function reportsOnceRunning(sent: SentEvent[]): Promise<SentEvent[]> {
  // Waiting for the first event alone could miss a second one. The flush gives the rest up to two
  // seconds to arrive, so an unexpected extra report fails the exact comparisons.
  await waitUntil(() => expect(sent).not.toHaveLength(0));
  await Sentry.flush(2000);
  return sent;
}

// Every test runs a whole start-up, which makes the app's backend client under its real storage
// key; supabase-js counts clients per key for the whole page and warns from the second on.
const warn = console.warn.bind(console);
beforeEach(() => {
  // `warn` was bound before this spy existed, so other warnings reach the real console instead of
  // calling the spy again.
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('Multiple GoTrueClient instances detected')) warn(...args);
  });
});
afterEach(async () => {
  // Each start-up mounts into its own element; a heading left from an earlier test would make
  // `findByRole` fail on two matches.
  document.body.innerHTML = '';
  // Each start-up starts crash reporting again; the last one's client goes first.
  await Sentry.close();
});

describe('runStartup', () => {
  it('reaches the first frame in a browser, which has no push messaging, and reports nothing', async () => {
    const { deps, sent } = startupDeps({
      platform: platformWithPushFailure(new PushUnsupportedError('in a browser')),
    });
    await runStartup(deps);
    expect(await screen.findByRole('heading', { name: 'app.quorel.example' })).toBeInTheDocument();
    // The client runs after the first frame; only once it has could anything be sent.
    await runCrashReportingClient();
    await Sentry.flush(2000);
    expect(sent).toEqual([]);
  });

  it('reports push messaging that fails to start on a phone, to "prod"', async () => {
    const { deps, sent } = startupDeps({
      platform: platformWithPushFailure(
        Object.assign(new Error('no push service'), { code: 'SERVICE_NOT_AVAILABLE' }),
      ),
    });
    await runStartup(deps);
    // The message carries the tag, the error's class and its code, but not its text 'no push
    // service'.
    expect(
      (await reportsOnceRunning(sent)).map((event) => [event.message, event.environment, event.tags?.app]),
    ).toEqual([['firebase init: Error [SERVICE_NOT_AVAILABLE]', 'prod', 'tesmar']]);
  });

  // The device is asked before crash reporting starts, because the environment is handed over at
  // that point.
  it('reports to "testlab" on a test-lab device', async () => {
    const { deps, sent } = startupDeps({
      platform: platformWithPushFailure(
        new Error('no google services'),
        createFakeDevicePlatform({ device: { isTestLab: () => true } }),
      ),
    });
    await runStartup(deps);
    expect((await reportsOnceRunning(sent)).map((event) => event.environment)).toEqual(['testlab']);
  });

  it('still sends what was logged when start-up fails before the first frame', async () => {
    const { deps, sent } = startupDeps({
      platform: platformWithPushFailure(new RangeError('no google services')),
    });
    // Push starts before the backend address is used, so the RangeError is logged first and the
    // TypeError then ends start-up. The `finally` in `runStartup` still schedules the client,
    // which sends the held message.
    deps.settings.backendUrl = 'not a url';
    await expect(runStartup(deps)).rejects.toThrow(TypeError);
    expect((await reportsOnceRunning(sent)).map((event) => event.message)).toEqual([
      'firebase init: RangeError',
    ]);
  });

  it('reports an error nothing caught before crash reporting runs', async () => {
    const { deps, sent } = startupDeps();
    await runStartup(deps);
    // The client is scheduled for a later task, so an error dispatched right after start-up
    // resolves comes before it and has to be held.
    window.dispatchEvent(new ErrorEvent('error', { error: new RangeError('first render failed') }));
    // The page's own handler saw the crash too.
    expect(throwReportedErrors).toThrow('first render failed');
    // Sentry puts the thrown error last, after any causes. `handled` being false marks it as one
    // that nothing caught.
    const exception = (await reportsOnceRunning(sent))[0]?.exception?.values?.at(-1);
    expect([exception?.type, exception?.value, exception?.mechanism?.handled]).toEqual([
      'RangeError',
      'first render failed',
      false,
    ]);
  });

  it('stops when the device channel fails in an unexpected way', async () => {
    const { deps } = startupDeps({
      platform: createFakeDevicePlatform({
        device: {
          // `isTestLab` turns only a missing plugin or a platform error into false. Anything else
          // passes through before `runStartup` enters its `try`, so neither the app nor crash
          // reporting starts.
          isTestLab: () => {
            throw new RangeError('bug');
          },
        },
      }),
    });
    await expect(runStartup(deps)).rejects.toThrow(RangeError);
  });
});

describe('isTestLab', () => {
  // Each row holds a name, the native handler and the expected answer. Null gives false because
  // the reply is compared strictly with true.
  it.each([
    ['a null reply', () => null, false],
    ['true', () => true, true],
    ['false', () => false, false],
    [
      'a native failure',
      () => {
        throw new PlatformError('ERR', 'no play services');
      },
      false,
    ],
  ])('%s', async (_name, handler, expected) => {
    expect(
      await isTestLab(createFakeDevicePlatform({ device: { isTestLab: handler } }).channels.device),
    ).toBe(expected);
  });

  // The 'prod' expectation above rests on this, since its fake platform sets no handler either.
  it('is false without a native handler', async () => {
    expect(await isTestLab(createFakeDevicePlatform().channels.device)).toBe(false);
  });
});

describe('bootstrapApp', () => {
  it('gives the store its three overrides, with the home regions loaded', async () => {
    const { deps } = startupDeps();
    // Written before the start because the regions are loaded once during it, through the same
    // `platform.files`.
    await new OfflineCache(deps.platform.files).writeOfflineCache('home_voivodeship_v1', {
      codes: ['mazowieckie'],
    });
    const store = await bootstrapApp(deps);
    expect(store.get(flavorProvider)).toEqual({
      environment: 'prod',
      backendUrl: backend.url,
      publishableKey: backend.publishableKey,
      webHost: 'app.quorel.example',
    });
    expect(store.get(homeVoivodeshipProvider)).toEqual(['mazowieckie']);
  });

  it('starts with no home region when none is stored', async () => {
    const store = await bootstrapApp(startupDeps().deps);
    expect(store.get(homeVoivodeshipProvider)).toEqual([]);
  });

  it('moves a session left in preferences into encrypted storage and starts signed in', async () => {
    const { deps } = startupDeps();
    const user = addUser(backend.world, { email: 'jan@example.pl' });
    // The session store is prepared before the backend client is made, so the client already finds
    // the moved session and starts signed in.
    await deps.platform.preferences.setString(SESSION_KEY, JSON.stringify(backend.signInAs(user.id)));
    const store = await bootstrapApp(deps);
    expect(await deps.platform.preferences.getString(SESSION_KEY)).toBeNull();
    expect(await deps.platform.secureStorage.read(SESSION_KEY)).toContain('access_token');
    expect(store.get(isSignedInProvider)).toBe(true);
  });

  it('starts signed out, with a root view, when the stored session cannot be decrypted', async () => {
    const secureStorage = new FakeSecureStorage();
    // Web Crypto rejects with an OperationError when decryption fails. Start-up has to treat that
    // as no session, not as a reason to stop.
    secureStorage.read = () => Promise.reject(new DOMException('lost key', 'OperationError'));
    const { deps } = startupDeps({ platform: { ...createFakeDevicePlatform(), secureStorage } });
    const store = await bootstrapApp(deps);
    expect(store.get(isSignedInProvider)).toBe(false);
    expect(await screen.findByRole('heading', { name: 'app.quorel.example' })).toBeInTheDocument();
  });
});

describe('flavorProvider', () => {
  // A bare store has no flavor, so reading it early throws instead of giving a default.
  it('fails without the start-up override', () => {
    expect(() => createStore().get(flavorProvider)).toThrow('Flavor nie ustawiony');
  });
});
