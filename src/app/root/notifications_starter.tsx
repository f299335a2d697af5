import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';
import { isSignedInProvider, quorelClientProvider } from '../../core/backend_providers';
import { devicePlatformProvider } from '../../core/device_platform_provider';
import { initLocalNotifications, notificationTapRouterProvider } from '../../core/local_notifications';
import { logError } from '../../core/logger';
import { afterFrame } from './after_frame';
import { openPushPath, openTappedPath } from './notification_navigation';
import { navigationProvider } from '../../core/navigation';
import { pushMessagingProvider } from '../../core/push_messaging_provider';
import { PushLifecycle } from './push_lifecycle';
import { pushOpenPath } from './push_open_path';

/**
 * Routes opened push messages and tapped notifications while the app is shown, starts the local
 * notifications, and starts or stops push messaging with the sign-in.
 */
export function NotificationsStarter({ children }: { children: ReactNode }) {
  const store = useStore();
  const [push] = useState(() => new PushLifecycle());
  const isSignedIn = useAtomValue(isSignedInProvider);

  useEffect(() => {
    const navigation = store.get(navigationProvider);
    const platform = store.get(devicePlatformProvider);
    const tapRouter = store.get(notificationTapRouterProvider);
    // A message or a notification whose tap started the app is waiting; attaching delivers it.
    platform.push.setOpenHandler((data) => {
      const path = pushOpenPath(data.route);
      if (path === null) return;
      afterFrame(() => {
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
    return () => {
      started.abort();
      platform.push.setOpenHandler(null);
      platform.localNotifications.setTapHandler(null);
    };
  }, [store]);

  useEffect(() => {
    void push.sync(isSignedIn, store.get(pushMessagingProvider), store.get(quorelClientProvider));
  }, [isSignedIn, push, store]);

  return children;
}
