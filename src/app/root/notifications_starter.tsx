/*
 * Connects the device's push messages and local notifications to navigation and to the signed-in
 * account, while drawing only its children. One effect attaches the open and tap handlers and
 * starts the local notifications, a second passes the sign-in state to PushLifecycle, and a third
 * reports the user id to AccountReminders. Navigation, the notifications' start and the reminder
 * changes wait for a frame through afterFrame.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';
import { accountStorageOf, signedInUserIdProvider } from '../../core/account_storage';
import type { AppStore } from '../../core/app_store';
import { isSignedInProvider, quorelClientProvider } from '../../core/backend_providers';
import { cancelScheduledNotifications } from '../../core/cancel_scheduled_notifications';
import { devicePlatformProvider } from '../../core/device_platform_provider';
import { initLocalNotifications, notificationTapRouterProvider } from '../../core/local_notifications';
import { logError } from '../../core/logger';
import { afterFrame } from './after_frame';
import { openPushPath, openTappedPath } from './notification_navigation';
import { navigationProvider } from '../../core/navigation';
import { pushMessagingProvider } from '../../core/push_messaging_provider';
import { PushLifecycle } from './push_lifecycle';
import { pushOpenPath } from './push_open_path';
import { useLocalizationsNow } from '../../l10n/app_localizations_scope';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { scheduleStoredDocumentReminders, WalletDocsStore } from '../../wallet';
import { AccountReminders } from './account_reminders';

/**
 * Platform, texts and time are read when a callback runs, not when this object is built, so a plan
 * made after a language change uses the new texts. The storage is picked by the userId passed in.
 */
function accountReminders(store: AppStore, l10n: () => AppLocalizations): AccountReminders {
  return new AccountReminders({
    cancelAll: () => cancelScheduledNotifications(store.get(devicePlatformProvider).localNotifications),
    planFor: (userId) => {
      const device = store.get(devicePlatformProvider);
      const docs = new WalletDocsStore(accountStorageOf(device, userId).secureStorage);
      return scheduleStoredDocumentReminders(device.localNotifications, docs, l10n(), new Date());
    },
  });
}

/**
 * Routes opened push messages and tapped notifications while the app is shown, starts the local
 * notifications, starts or stops push messaging with the sign-in, and keeps the reminders on the
 * phone those of the account signed in.
 */
export function NotificationsStarter({ children }: { children: ReactNode }) {
  const store = useStore();
  const l10n = useLocalizationsNow();
  // Kept in state so that one instance lives across renders; a new one each time would forget that
  // push messaging has already started.
  const [push] = useState(() => new PushLifecycle());
  const [reminders] = useState(() => accountReminders(store, l10n));
  const isSignedIn = useAtomValue(isSignedInProvider);
  const userId = useAtomValue(signedInUserIdProvider);

  useEffect(() => {
    const navigation = store.get(navigationProvider);
    const platform = store.get(devicePlatformProvider);
    const tapRouter = store.get(notificationTapRouterProvider);
    // A message or a notification whose tap started the app is waiting; attaching delivers it.
    platform.push.setOpenHandler((data) => {
      const path = pushOpenPath(data.route);
      if (path === null) return;
      // Takes no abort signal, unlike the start below: the platform has already handed the message
      // over, so a cleanup before the frame would lose it.
      afterFrame(() => {
        // A failed replace is handled inside openPushPath, so what arrives here is a failure of
        // the push that follows it.
        openPushPath(navigation, path).catch((error: unknown) => logError('tesmar_app.initState', error));
      });
    });
    platform.localNotifications.setTapHandler((payload) => {
      const path = tapRouter.pathOfTap(payload);
      if (path === null) return;
      afterFrame(() => {
        openTappedPath(navigation, path).catch((error: unknown) => logError('tesmar_app.initState', error));
      });
    });
    const started = new AbortController();
    afterFrame(() => {
      initLocalNotifications(platform.localNotifications).catch((error: unknown) =>
        logError('powiadomienia lokalne: start z powiadomienia', error),
      );
    }, started.signal);
    // With the handlers detached, a message or tap that comes later is left to the platform until
    // the next mount attaches them again.
    return () => {
      started.abort();
      platform.push.setOpenHandler(null);
      platform.localNotifications.setTapHandler(null);
    };
  }, [store]);

  useEffect(() => {
    // Effects run in their written order, so the open handler is attached before the first sync.
    // There is no cleanup: unmounting does not stop push messaging, a change of isSignedIn to
    // false does.
    void push.sync(isSignedIn, store.get(pushMessagingProvider), store.get(quorelClientProvider));
  }, [isSignedIn, push, store]);

  useEffect(() => {
    // After the frame, as the notifications' own start: their code is not fetched before it.
    const changed = new AbortController();
    // A user replaced before the frame is never reported: going from null to another account
    // within one frame reports that account alone.
    afterFrame(() => void reminders.userChanged(userId), changed.signal);
    return () => changed.abort();
  }, [reminders, userId]);

  return children;
}
