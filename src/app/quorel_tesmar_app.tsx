import { Provider, useAtomValue, useStore } from 'jotai';
import { useEffect, useInsertionEffect, type ReactNode } from 'react';
import { AppLocalizationsScope } from '../l10n/app_localizations_scope';
import { clubThemeCurrentProvider } from '../club';
import { AppThemeHost } from '../ui_kit/app_theme_host';
import { ModalHost } from '../ui_kit/modal_host';
import { SnackBarHost } from '../ui_kit/snack_bar_host';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { appLocaleProvider } from '../core/app_locale';
import { wrapRootChain } from './root/wrap_root_chain';
import { routerProvider } from './router/app_router';
import { AppRouterProvider } from './router/app_router_provider';
import { listenForIncomingLinks } from './router/incoming_links';
import { RootBuilderContext } from './router/root_builder';
import './quorel_tesmar_app.css';
import type { AppStore } from '../core/app_store';

const APP_TITLE = 'Quorel Tesmar';

// The modal and snack-bar hosts sit under the router, so what they show can navigate.
function buildRoot(screen: ReactNode): ReactNode {
  return (
    <>
      {wrapRootChain(screen)}
      <ModalHost />
      <SnackBarHost />
    </>
  );
}

/** The app under its provider container: texts, themes and the router with the root chain. */
function RoutedApp() {
  const store = useStore();
  const router = routerProvider(store);
  const locale = useAtomValue(appLocaleProvider);
  const clubTheme = useAtomValue(clubThemeCurrentProvider);
  const deepLinks = useAtomValue(devicePlatformProvider).deepLinks;

  // The page's language decides how every text is laid out: set before any layout effect reads
  // the layout, so the first layout is not done again for it.
  useInsertionEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = locale;
  }, [locale]);
  useEffect(() => listenForIncomingLinks(store, deepLinks), [store, deepLinks]);

  return (
    <AppLocalizationsScope locale={locale}>
      <AppThemeHost clubTheme={clubTheme}>
        <RootBuilderContext value={buildRoot}>
          <AppRouterProvider router={router} />
        </RootBuilderContext>
      </AppThemeHost>
    </AppLocalizationsScope>
  );
}

/** The root view: the app's provider container around the routed app. */
export function QuorelTesmarApp({ store }: { store: AppStore }) {
  return (
    <Provider store={store}>
      <RoutedApp />
    </Provider>
  );
}
