import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';
import { isSignedInProvider, quorelClientProvider } from '../../core/backend_providers';
import { initLocalNotifications, setNotificationNavigator } from '../../core/local_notifications';
import { logError } from '../../core/logger';
import { afterFrame } from './after_frame';
import { openPushPath, openTappedPath } from './notification_navigation';
import { navigationProvider } from '../../core/navigation';
import { pushMessagingProvider } from '../../core/push_messaging_provider';
import { PushLifecycle } from './push_lifecycle';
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
    const navigation = store.get(navigationProvider);
    setPushOpenNavigator((path) =>
      afterFrame(() => {
        openPushPath(navigation, path).catch((error: unknown) => logError('tesmar_app.initState', error));
      }),
    );
    // A tap that started the app is waiting; attaching delivers it.
    setNotificationNavigator((path) =>
      afterFrame(() => {
        openTappedPath(navigation, path).catch((error: unknown) => logError('tesmar_app.initState', error));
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
