/*
 * Follows one terms gate through signed out, signed in, signed out and signed in again, by
 * rerendering it with another isSignedIn. The number of terms_status calls the fake backend
 * recorded shows when the gate asks the server.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { signedInClient } from '../../../fake_backend/auth_test_clients';
import { useFakeBackend } from '../../../fake_backend/test_backend';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { renderWithKit } from '../../ui_kit/testing/render_with_kit';
import { TermsGate } from './later_wrappers';

const backend = useFakeBackend();

function texts(l10n: AppLocalizations) {
  return {
    title: l10n.accountTermsUpdatedTitle,
    body: l10n.accountTermsNewVersionBody,
    accept: l10n.accountTermsAccept,
    later: l10n.accountTermsLater,
    readTerms: l10n.accountReadTerms,
    readPrivacyPolicy: l10n.accountReadPrivacyPolicy,
  };
}

function statusChecks(): number {
  return backend.calls.filter((call) => call.name === 'terms_status').length;
}

describe('TermsGate', () => {
  it('checks nothing while signed out, once per sign-in, and again after signing out and in', async () => {
    // The client keeps its session throughout, so it is the isSignedIn prop alone that turns the
    // check on and off.
    const { client } = await signedInClient(backend);
    backend.world.tables.terms_versions = [{ version: 3, published_at: '2026-01-01T00:00:00Z' }];
    // Drops the calls made while preparing, so the counts below start with the gate's own.
    backend.clearCalls();
    const gate = (isSignedIn: boolean) => (
      <TermsGate
        isSignedIn={isSignedIn}
        config={{ client, appName: 'tesmar' }}
        texts={texts}
        languageCode="uk"
      >
        <p>screen</p>
      </TermsGate>
    );
    const view = renderWithKit(gate(false));
    // Gives a check made by mistake 20 ms to reach the backend; counting at once could miss it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(statusChecks()).toBe(0);

    view.rerenderWithKit(gate(true));
    const dialog = await screen.findByRole('dialog', { name: 'We have updated our terms' });
    expect(statusChecks()).toBe(1);
    // The gate keeps showing its children while the dialog is open.
    expect(screen.getByText('screen')).toBeTruthy();
    screen.getByRole('button', { name: 'Later' }).click();
    await waitFor(() => expect(dialog.isConnected).toBe(false));
    // A new element with the same sign-in state must not ask again, so the count stays at 1.
    view.rerenderWithKit(gate(true));
    expect(statusChecks()).toBe(1);

    // "Later" holds for one sign-in: after signing out and in, the dialog returns and the count
    // goes to 2.
    view.rerenderWithKit(gate(false));
    view.rerenderWithKit(gate(true));
    await screen.findByRole('dialog', { name: 'We have updated our terms' });
    expect(statusChecks()).toBe(2);
  });
});
