/*
 * Renders the banner with a fake device, preferences and lifecycle, and checks it through what the
 * user sees and what the fakes record. The refresh started on mount runs through the real provider
 * against the fake backend, so a test sets up the device before rendering and then waits for the
 * outcome. The cases cover when the hint appears, what a tap does for each cause, the refresh on
 * return to the foreground, and hiding that outlasts the component.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { shooterAndRangeWorld } from '../../fake_backend/test_world_venue';
import type { LocationPermission } from '../platform/device_location';
import { settle } from '../ui_kit/testing/kit_test_store';
import { renderWithKit } from '../ui_kit/testing/render_with_kit';
import { nearbyVenuesProvider } from './venue_nearby';
import { NearbyVenuesBanner } from './venue_nearby_banner';
import { signedInClient, venueTestStore } from './testing/venue_test_session';

const USER = 'user-1';
const AT_RANGE = { latitude: 50.0301, longitude: 19.9021, accuracyM: 5 };

/** A user and one range, where the device's position is. */
const world = () =>
  shooterAndRangeWorld(
    { userId: USER, personId: 'person-1' },
    { name: 'Strzelnica Leśna', lat: 50.0301, lng: 19.9021 },
  );

const backend = useFakeBackend({ world });
const HINT = 'Turn on location to register at a shooting range';

let kit: ReturnType<typeof venueTestStore>;
let supabase: Awaited<ReturnType<typeof signedInClient>>;

beforeEach(async () => {
  supabase = await signedInClient(backend, USER);
  kit = venueTestStore(supabase);
  kit.fakes.location.fix = () => Promise.resolve(AT_RANGE);
  // Without a recorded visit the status stays null and the hint never renders, so the tests start
  // with one and the exception deletes it.
  kit.fakes.preferences.values.set('venue_has_visit', 'true');
});

/** Renders the banner and waits for the refresh it starts to publish a status. */
async function renderBanner() {
  const view = renderWithKit(<NearbyVenuesBanner />, { kit });
  // Callers must first turn off the service or the permission. With a readable position the status
  // stays null and this wait times out.
  await waitFor(() => expect(kit.store.get(nearbyVenuesProvider).locationStatus).not.toBeNull());
  return view;
}

describe('NearbyVenuesBanner', () => {
  it('shows the hint when the location is off for a user who has visited a range', async () => {
    kit.fakes.location.isServiceOn = false;
    await renderBanner();
    expect(screen.getByRole('button', { name: HINT })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Hide' })).toBeInTheDocument();
  });

  it('stays away from a user who never visited a range', async () => {
    kit.fakes.preferences.values.delete('venue_has_visit');
    kit.fakes.location.isServiceOn = false;
    renderWithKit(<NearbyVenuesBanner />, { kit });
    // The hint is missing from the first render anyway, so checking at once would prove nothing.
    // The visits call shows that the run got as far as asking whether there was a visit.
    await waitFor(() =>
      expect(backend.calls.some((call) => call.name === 'shooter_venue_my_visits')).toBe(true),
    );
    // Leaves time for the answer to arrive and for React to render it, so a hint shown by mistake
    // would be on screen by the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByRole('button', { name: HINT })).not.toBeInTheDocument();
  });

  it('goes away when the user signs out', async () => {
    kit.fakes.location.isServiceOn = false;
    await renderBanner();
    await act(() => supabase.auth.signOut());
    await waitFor(() => expect(screen.queryByRole('button', { name: HINT })).not.toBeInTheDocument());
  });

  // A permission denied for good can only be changed in the app's settings, while a switched-off
  // service belongs to the device's location settings. Each row expects exactly one screen to be
  // opened.
  it.each<{ name: string; permission: LocationPermission; isServiceOn: boolean; opened: string[] }>([
    {
      name: 'denied for good opens the app settings',
      permission: 'deniedForever',
      isServiceOn: true,
      opened: ['app'],
    },
    {
      name: 'service off opens the location settings',
      permission: 'granted',
      isServiceOn: false,
      opened: ['location'],
    },
  ])('a tap when $name', async ({ permission, isServiceOn, opened }) => {
    Object.assign(kit.fakes.location, { permission, isServiceOn });
    await renderBanner();
    await userEvent.click(screen.getByRole('button', { name: HINT }));
    expect(kit.fakes.location.openedSettings).toEqual(opened);
  });

  it('a tap without the permission asks for it and loads the ranges at once', async () => {
    kit.fakes.location.permission = 'deniedForNow';
    await renderBanner();
    await userEvent.click(screen.getByRole('button', { name: HINT }));

    await waitFor(() => expect(screen.queryByRole('button', { name: HINT })).not.toBeInTheDocument());
    // The refresh on mount does not ask, so the single request comes from the tap. Asking also
    // bypasses the pause, which lets the list load seconds after the first run.
    expect(kit.fakes.location.permissionRequests).toBe(1);
    expect(kit.store.get(nearbyVenuesProvider).venues.map((venue) => venue.venueName)).toEqual([
      'Strzelnica Leśna',
    ]);
  });

  it('refreshes on the way back to the foreground once the pause is over', async () => {
    kit.fakes.location.isServiceOn = false;
    await renderBanner();
    kit.fakes.location.isServiceOn = true;
    // 91,000 ms is just past the 90,000 ms pause, counted from a moment after the first run, so
    // the plain refresh on return is not skipped.
    const later = Date.now() + 91_000;
    vi.spyOn(Date, 'now').mockReturnValue(later);

    act(() => kit.fakes.lifecycle.emit('resumed'));
    await waitFor(() => expect(screen.queryByRole('button', { name: HINT })).not.toBeInTheDocument());
  });

  it('once hidden stays hidden, also in a banner shown later', async () => {
    kit.fakes.location.isServiceOn = false;
    const view = await renderBanner();
    await userEvent.click(screen.getByRole('button', { name: 'Hide' }));

    expect(screen.queryByRole('button', { name: HINT })).not.toBeInTheDocument();
    expect(kit.fakes.preferences.values.get('venue_location_hint_hidden')).toBe('true');
    view.unmount();
    // Unmounting must release the lifecycle listener, or a banner that is gone would go on
    // refreshing on every return.
    expect(kit.fakes.lifecycle.listenerCount).toBe(0);

    // The new component starts with its own hidden state at false and the store still holds the
    // status, so only the saved preference can keep the hint away.
    renderWithKit(<NearbyVenuesBanner />, { kit });
    // Lets the preference load first; until then the hint may be on screen.
    await act(settle);
    expect(screen.queryByRole('button', { name: HINT })).not.toBeInTheDocument();
  });
});
