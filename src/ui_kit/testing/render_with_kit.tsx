import { cleanup, render } from '@testing-library/react';
import type { RenderResult } from '@testing-library/react';
import { Provider } from 'jotai';
import { StrictMode, type ReactNode } from 'react';
import { afterEach } from 'vitest';
import { AppLocalizationsScope } from '../../l10n/app_localizations_scope';
import type { AppLocaleCode } from '../../l10n/plural_rules';
import { buildDarkTheme, finishTheme } from '../app_theme';
import { ModalHost } from '../modal_host';
import { SnackBarHost } from '../snack_bar_host';
import { ThemeScope } from '../theme_scope';
import { createKitTestStore } from './kit_test_store';

// Vitest runs without globals, so Testing Library cannot register its own clean-up.
afterEach(() => cleanup());

interface KitRenderOptions {
  locale?: AppLocaleCode;
  kit?: ReturnType<typeof createKitTestStore>;
  /** Under React's strict mode, as the development server runs the app. */
  isStrict?: boolean;
}

/** Renders inside the providers, texts, theme and hosts the root app gives every screen. */
export function renderWithKit(
  ui: ReactNode,
  { locale = 'en', kit = createKitTestStore(), isStrict = false }: KitRenderOptions = {},
): RenderResult & { kit: ReturnType<typeof createKitTestStore>; rerenderWithKit: (next: ReactNode) => void } {
  const withKit = (screen: ReactNode) => (
    <Provider store={kit.store}>
      <AppLocalizationsScope locale={locale}>
        <ThemeScope theme={finishTheme(buildDarkTheme())}>
          {screen}
          <ModalHost />
          <SnackBarHost />
        </ThemeScope>
      </AppLocalizationsScope>
    </Provider>
  );
  const wrap = (screen: ReactNode) =>
    isStrict ? <StrictMode>{withKit(screen)}</StrictMode> : withKit(screen);
  const result = render(wrap(ui));
  // Replaces the screen while the hosts stay, as leaving one screen for another does.
  const rerenderWithKit = (next: ReactNode) => result.rerender(wrap(next));
  return { ...result, kit, rerenderWithKit };
}
