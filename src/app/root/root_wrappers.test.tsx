/*
 * Renders two of the root wrappers and the club icon offer against a fake backend and a fake
 * device platform. The tests first build a signed-in store and fill the backend's tables, and
 * render after that, because the wrappers' jobs start reading as soon as they mount with a user
 * signed in. Results are read where they end up: in the store, in the parameters the backend
 * received, in the router's location, or in the calls the fake platform recorded.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { useFakeBackend } from '../../../fake_backend/test_backend';
import { addUser, type Row } from '../../../fake_backend/world';
import { homeVoivodeshipProvider } from '../../core/home_voivodeship_providers';
import { createFakeDevicePlatform } from '../../platform/device_platform';
import { getBool } from '../../platform/preferences';
import { ModalHost } from '../../ui_kit/modal_host';
import { useMountedGuard } from '../../ui_kit/use_mounted_guard';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { trackAuthSession } from '../../core/backend_client';
import { isSignedInProvider, supabaseClientProvider } from '../../core/backend_providers';
import { offerClubIcon } from '../../branding';
import { createAppRouter } from '../router/app_router';
import { RootBuilderContext } from '../router/root_builder';
import { createTestStore, TestScope } from '../testing/router_test_store';
import { useStore } from 'jotai';
import { OnboardingCheckScope } from './onboarding_check_scope';
import { StartupSyncScope } from './startup_sync_scope';
import { loadScreensAt } from '../testing/load_screens';

// The second argument is the hook's own time limit in milliseconds: loading screen code may take
// up to a minute here without eating into the waits inside the tests.
beforeAll(() => loadScreensAt('/calendar', '/onboarding'), 60_000);

const backend = useFakeBackend();
const USER_ID = 'user-1';
const PERSON_ID = 'p-1';
/**
 * The person's home_org_id and the organization row's id must be this same value in the icon test,
 * or the club would have no row to match.
 */
const ORG = '7b0c9a10-0000-4000-8000-000000000001';

afterEach(cleanup);

/**
 * Has both names, which an upload of local regions needs, but no home regions. A test that wants
 * the server to know some adds home_voivodeships itself.
 */
const COMPLETE_PERSON: Row = {
  id: PERSON_ID,
  auth_user_id: USER_ID,
  first_name: 'Anna',
  last_name: 'Nowak',
  sex: 'K',
};

/**
 * Signs in through the real client calls, so the providers see a session arrive as they would in
 * the app. The client goes into the store first, the subscription then keeps the signed-in atom
 * mounted although no component reads it yet, and tracking is in place before setSession brings
 * the session.
 */
async function signedInStore(person: Row, localRegions: string[], platform = createFakeDevicePlatform()) {
  addUser(backend.world, { email: 'anna@example.pl', id: USER_ID });
  const session = backend.signInAs(USER_ID);
  const supabase = backend.createClient();
  const store = createTestStore(localRegions, platform);
  store.set(supabaseClientProvider, supabase);
  store.sub(isSignedInProvider, () => {});
  await trackAuthSession(supabase);
  await supabase.auth.setSession({
    access_token: session.access_token,
    refresh_token: session.refresh_token,
  });
  // Replaces whole tables, so a test starts with one person and no licence. Rows a test needs in
  // these tables must be added after this call and before rendering.
  backend.world.tables.persons = [person];
  backend.world.tables.person_phones = [];
  backend.world.tables.pzss_licences = [];
  return { store, platform };
}

describe('StartupSyncScope', () => {
  // Both sides have regions and they differ, so the sync picks storeLocal: ['mazowieckie'] in the
  // store gives way to ['slaskie'].
  it('takes the server regions over different local ones', async () => {
    const { store } = await signedInStore({ ...COMPLETE_PERSON, home_voivodeships: ['slaskie'] }, [
      'mazowieckie',
    ]);
    render(
      <TestScope store={store}>
        <StartupSyncScope>child</StartupSyncScope>
      </TestScope>,
    );
    await waitFor(() => expect(store.get(homeVoivodeshipProvider)).toEqual(['slaskie']));
  });

  it('sends regions chosen on this phone to a server that has none', async () => {
    const sent: Record<string, unknown>[] = [];
    // Captures the parameters instead of running the fake's own procedure, so the test can compare
    // exactly what was sent.
    backend.overrideProcedure('update_my_profile', (params) => {
      sent.push(params);
      return { result: 'ok' };
    });
    const { store } = await signedInStore(COMPLETE_PERSON, ['lodzkie']);
    render(
      <TestScope store={store}>
        <StartupSyncScope>child</StartupSyncScope>
      </TestScope>,
    );
    await waitFor(() => expect(sent).toHaveLength(1));
    // The whole parameter object is compared, since the upload carries the profile along with the
    // regions. Names and sex return as the row had them, and the club is null because the row
    // names none.
    expect(sent[0]).toEqual({
      p_first_name: 'Anna',
      p_last_name: 'Nowak',
      p_club_org_id: null,
      p_sex: 'K',
      p_home_voivodeships: ['lodzkie'],
    });
  });
});

describe('OnboardingCheckScope', () => {
  async function renderAt(person: Row, hasLicence: boolean) {
    const { store, platform } = await signedInStore(person, ['mazowieckie']);
    // Has to come after signedInStore, which sets this table to an empty list; a licence added
    // earlier would be lost.
    if (hasLicence)
      backend.world.tables.pzss_licences = [
        { id: 'l-1', person_id: PERSON_ID, verified_at: '2026-01-02T10:00:00Z' },
      ];
    // Starts on the calendar, so both staying there and moving to onboarding can be told from the
    // location.
    const router = createAppRouter(store, { initialEntries: ['/calendar'] });
    render(
      <TestScope store={store}>
        <RootBuilderContext value={(routed) => <OnboardingCheckScope>{routed}</OnboardingCheckScope>}>
          <RouterProvider router={router} />
        </RootBuilderContext>
      </TestScope>,
    );
    return { router, platform };
  }

  it('sends a user without a federation licence to onboarding', async () => {
    const { router } = await renderAt(COMPLETE_PERSON, false);
    // The location moves once the onboarding screen's code has loaded, beside the calendar's own
    // on-demand pieces: on a busy machine that can take well over the usual wait.
    await waitFor(() => expect(router.state.location.pathname).toBe('/onboarding'), { timeout: 10_000 });
  });

  it('remembers a complete first run and leaves the user where they are', async () => {
    const { router, platform } = await renderAt(COMPLETE_PERSON, true);
    // Waits for the stored flag before looking at the location. The router starts on /calendar, so
    // checking the path alone would pass before the check had run at all.
    await waitFor(async () =>
      expect(await getBool(platform.preferences, 'first_run_onboarding_done_v1')).toBe(true),
    );
    expect(router.state.location.pathname).toBe('/calendar');
  });
});

describe('offerClubIcon', () => {
  // jsdom has no modal dialogs.
  beforeAll(() => {
    // Assigned only where the method is missing, so an environment with real dialogs keeps its
    // own. Setting open is enough for the dialog to count as shown in queries by role.
    HTMLDialogElement.prototype.showModal ??= function (this: HTMLDialogElement) {
      this.open = true;
    };
    HTMLDialogElement.prototype.close ??= function (this: HTMLDialogElement) {
      this.open = false;
    };
  });

  // The offer needs the store, the texts and a mounted guard, and all three come from hooks, so a
  // small component has to collect them and start the offer on click.
  function OfferButton({ clubId }: { clubId: string }) {
    const store = useStore();
    const l10n = useAppLocalizations();
    const guard = useMountedGuard();
    return (
      <button type="button" onClick={() => void offerClubIcon({ store, l10n, guard }, clubId)}>
        offer
      </button>
    );
  }

  it('asks at most once per club, even when the first offer was dismissed', async () => {
    const platform = createFakeDevicePlatform({
      appIcon: { supported: () => true, current: () => null, set: () => null },
    });
    // The platform is passed in rather than left to the default, so the calls read below are those
    // of the platform this store uses.
    const { store } = await signedInStore(
      { ...COMPLETE_PERSON, home_org_id: ORG },
      ['mazowieckie'],
      platform,
    );
    backend.world.tables.organizations = [{ id: ORG, name: 'Klub NTS', short_name: 'NTS', icon_key: 'nts' }];
    render(
      <TestScope store={store}>
        <OfferButton clubId={ORG} />
        <ModalHost />
      </TestScope>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'offer' }));
    const dialog = await screen.findByRole('dialog', { name: 'Want the NTS icon on your phone?' });
    fireEvent.click(screen.getByRole('button', { name: 'Not now' }));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());

    // A function, not a list, so each use filters the recorded calls again and waitFor can see the
    // count grow from 1 to 2.
    const iconReads = () => platform.fakes.channels.appIcon.calls.filter((call) => call.method === 'current');
    expect(iconReads()).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'offer' }));
    // The second offer reads the icon state again, then finds the club already asked.
    await waitFor(() => expect(iconReads()).toHaveLength(2));
    // A dialog that must not appear gives nothing to wait for. The 50 ms leave a wrongly opened
    // one time to render before the query, and act lets React finish its updates.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Dismissing the offer must leave the icon alone, so no set call may have been recorded by
    // either click.
    expect(platform.fakes.channels.appIcon.calls.filter((call) => call.method === 'set')).toEqual([]);
  });
});
