/*
 * Mounts the starter on a fake device platform, a test store and a recording navigation, then
 * checks what it does with taps, push messages and account changes. The tests act through the
 * fake's push and local notifications and read the result from the recorded moves, the initialize
 * count or the scheduled notifications. The starter defers its work until after a frame, so
 * results are awaited with waitFor or nextFrameDrawn.
 */
import { render, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { navigationProvider } from '../../core/navigation';
import { FakeNavigation } from '../../core/testing/fake_navigation';
import { createFakeDevicePlatform } from '../../platform/device_platform';
import { createTestStore } from '../testing/router_test_store';
import { NotificationsStarter } from './notifications_starter';
import { nextFrameDrawn } from '../../core/next_frame_drawn';
import { AppLocalizationsScope } from '../../l10n/app_localizations_scope';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { accountStorageOf, signedInUserIdProvider } from '../../core/account_storage';
import { formatIsoDate } from '../../ui_kit/formatters';
import { WalletDocsStore, WalletDocument } from '../../wallet';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The expiry date is counted from the current time, so the document stays valid whenever the test
 * runs; 60 days ahead leaves room for both reminders the last test expects.
 */
function documentValidFor(days: number): WalletDocument {
  return new WalletDocument({
    id: 'doc-1',
    kind: 'other_doc',
    fields: { name: 'Karta', valid_until: formatIsoDate(new Date(Date.now() + days * DAY_MS)) },
    rawCode: null,
    codeFormat: null,
    photoIds: [],
    endedOn: null,
    createdAt: 1,
    updatedAt: 1,
  });
}

/**
 * The navigation goes into the store before mounting because the starter reads it once, when its
 * effect runs. Platform and store outlive a mount, which lets a test unmount the app and mount it
 * again on the same state.
 */
function startOnFakes() {
  const platform = createFakeDevicePlatform();
  const store = createTestStore(['mazowieckie'], platform);
  const navigation = new FakeNavigation();
  store.set(navigationProvider, navigation);
  // Signed in at start, the reminders found are the account's own and stay.
  store.set(signedInUserIdProvider, 'anna');
  // Where the starter sent the user, as `push /x` or `replace /x`.
  const moves = () => navigation.steps.map((step) => `${step.kind} ${step.path}`);
  const mount = ({ isStrict = false } = {}) => {
    const app = (
      <Provider store={store}>
        <AppLocalizationsScope locale="en">
          <NotificationsStarter>
            <p>app</p>
          </NotificationsStarter>
        </AppLocalizationsScope>
      </Provider>
    );
    return render(isStrict ? <StrictMode>{app}</StrictMode> : app);
  };
  return { platform, store, moves, mount };
}

describe('NotificationsStarter', () => {
  it('opens what the platform reports: a push message replaces the screen, a tapped notification opens on top', async () => {
    const { platform, moves, mount } = startOnFakes();
    mount();
    platform.fakes.push.open({ route: 'inbox' });
    platform.fakes.localNotifications.tap('/e/7');
    await waitFor(() => expect(moves()).toEqual(['replace /inbox', 'push /e/7']));
    await waitFor(() => expect(platform.fakes.localNotifications.initializeCount).toBe(1));
  });

  it('delivers a push message and a notification whose taps started the app once it is shown', async () => {
    const { platform, moves, mount } = startOnFakes();
    // Both arrive before any handler is attached, so the fake has to hold them until mounting
    // attaches the handlers.
    platform.fakes.push.open({ route: '/wallet' });
    platform.fakes.localNotifications.tap('/wiedza');
    mount();
    await waitFor(() => expect(moves()).toEqual(['replace /wallet', 'replace /wiedza']));
  });

  it('ignores a push message without an in-app route', async () => {
    const { platform, moves, mount } = startOnFakes();
    mount();
    platform.fakes.push.open({ route: 'https://evil.example' });
    platform.fakes.push.open({});
    // The valid tap comes last as a marker: once its move shows up alone, the two messages before
    // it are known to have caused none. Waiting for an empty list would pass at once and prove
    // nothing.
    platform.fakes.localNotifications.tap('/e/7');
    await waitFor(() => expect(moves()).toEqual(['push /e/7']));
  });

  // In development, strict mode runs an effect, its cleanup and the effect again. The cleanup
  // aborts the first pending start, which leaves one; an unmount before the frame leaves none.
  it.each([
    ['once, though strict mode starts the view twice', { isStrict: true, isGone: false }, 1],
    ['not at all when the view is gone before the first frame', { isStrict: false, isGone: true }, 0],
  ])('starts the local notifications %s', async (_name, { isStrict, isGone }, starts) => {
    const { platform, mount } = startOnFakes();
    const view = mount({ isStrict });
    if (isGone) view.unmount();
    await nextFrameDrawn();
    expect(platform.fakes.localNotifications.initializeCount).toBe(starts);
  });

  it('holds what arrives after the app is gone for the next start', async () => {
    const { platform, moves, mount } = startOnFakes();
    mount().unmount();
    platform.fakes.push.open({ route: '/inbox' });
    platform.fakes.localNotifications.tap('/e/7');
    expect(moves()).toEqual([]);
    mount();
    // The exact list also shows that each held item is delivered once, in the order it came.
    await waitFor(() => expect(moves()).toEqual(['replace /inbox', 'push /e/7']));
  });

  it('takes the account’s reminders off at its sign-out, and plans those of the next account’s documents', async () => {
    const { platform, store, mount } = startOnFakes();
    const notifications = platform.fakes.localNotifications;
    const scheduled = () => [...notifications.notifications.values()].map((entry) => entry.notification.body);
    await notifications.schedule(
      { id: 480060, title: 'Wiedza', body: 'Anna, one round today', payload: '/wiedza' },
      new Date(Date.now() + DAY_MS),
      { exact: false },
    );
    const document = documentValidFor(60);
    // Written under beata's own storage before she signs in, so the reminders planned at her
    // sign-in can be read from there.
    await new WalletDocsStore(accountStorageOf(platform, 'beata').secureStorage).writeAll([document]);
    mount();
    // The frame lets the starter report anna first. Signing out before it would abort that pending
    // report, and the reminders would hear of null as their first user.
    await nextFrameDrawn();

    store.set(signedInUserIdProvider, null);
    // Waiting for the empty list keeps the sign-out from being overtaken by the next sign-in, and
    // shows that the two reminders found later are new.
    await waitFor(() => expect(scheduled()).toEqual([]));
    store.set(signedInUserIdProvider, 'beata');
    const body = lookupAppLocalizations('en').walletReminderBody(document.validUntilText ?? '');
    await waitFor(() => expect(scheduled()).toEqual([body, body]));
  });
});
