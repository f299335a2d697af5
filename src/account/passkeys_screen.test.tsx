// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { signedInClient } from '../../fake_backend/auth_test_clients';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { supabaseClientProvider } from '../core/backend_providers';
import { AppLocalizationsScope } from '../l10n/app_localizations_scope';
import type { AppLocaleCode } from '../l10n/plural_rules';
import { buildDarkTheme, finishTheme } from '../ui_kit/app_theme';
import { ModalHost } from '../ui_kit/modal_host';
import { createKitTestStore } from '../ui_kit/testing/kit_test_store';
import { ThemeScope } from '../ui_kit/theme_scope';
import { PasskeysScreen } from './passkeys_screen';

const backend = useFakeBackend();

describe('PasskeysScreen', () => {
  it('opens a passkey’s sheet and its delete dialog in the language chosen since the screen opened', async () => {
    const { client, user } = await signedInClient(backend);
    // Stored before the first render, because the screen loads its list when it opens.
    backend.world.passkeys = [
      {
        id: 'a',
        userId: user.id,
        credentialId: 'cred-a',
        friendly_name: 'Old phone',
        created_at: '2026-01-02T10:00:00Z',
        last_used_at: null,
      },
    ];
    const kit = createKitTestStore();
    // The passkey service is built from this client, so the screen lists the passkeys of the user
    // signed in above.
    kit.store.set(supabaseClientProvider, client);
    // Both renders use the same tree and store, so the change of locale updates the open screen. A
    // fresh mount would build its prompts in Polish from the start and prove nothing.
    const inLocale = (locale: AppLocaleCode) => (
      <Provider store={kit.store}>
        <AppLocalizationsScope locale={locale}>
          <ThemeScope theme={finishTheme(buildDarkTheme())}>
            <PasskeysScreen />
            <ModalHost />
          </ThemeScope>
        </AppLocalizationsScope>
      </Provider>
    );
    const view = render(inLocale('en'));
    await screen.findByText('Old phone');
    view.rerender(inLocale('pl'));
    fireEvent.click(screen.getByText('Old phone'));
    // The Polish delete row shows that the sheet read the new language, and the Polish cancel
    // button below shows it for the dialog. Prompts that kept the first render's texts would fail
    // both lookups.
    fireEvent.click(await screen.findByText('Usuń'));
    expect(await screen.findByRole('button', { name: 'Anuluj' })).toBeTruthy();
  });
});
