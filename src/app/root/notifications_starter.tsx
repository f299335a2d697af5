import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';
import { isSignedInProvider, quorelClientProvider } from '../backend_providers';
import { initLocalNotifications, setNotificationNavigator } from '../local_notifications';
import { logError } from '../logger';
import { routerProvider } from '../router/app_router';
import { afterFrame } from './after_frame';
import { openPushPath, openTappedPath } from './notification_navigation';
import { PushLifecycle, pushMessagingProvider } from './push_lifecycle';
import { setPushOpenNavigator } from './push_open_slot';

/**
 * Routes opened push messages and tapped notifications while the app is shown, starts the local
 * notifications, and starts or stops push messaging with the sign-in.
 */
export function NotificationsStarter({ children }: { children: ReactNode }) {
  const store = useStore();
  const [push] = useState(() => new PushLifecycle());
  const isSignedIn = useAtomValue(isSignedInProvider);

  useEffect(() => {
    const router = routerProvider(store);
    setPushOpenNavigator((path) =>
      afterFrame(() => {
        openPushPath(router, path).catch((error: unknown) => logError('tesmar_app.initState', error));
      }),
    );
    // A tap that started the app is waiting; attaching delivers it.
    setNotificationNavigator((path) =>
      afterFrame(() => {
        openTappedPath(router, path).catch((error: unknown) => logError('tesmar_app.initState', error));
      }),
    );
    afterFrame(() => {
      initLocalNotifications().catch((error: unknown) =>
        logError('powiadomienia lokalne: start z powiadomienia', error),
      );
    });
    return () => {
      setPushOpenNavigator(null);
      setNotificationNavigator(null);
    };
  }, [store]);

  useEffect(() => {
    void push.sync(isSignedIn, store.get(pushMessagingProvider), store.get(quorelClientProvider));
  }, [isSignedIn, push, store]);

  return children;
}
