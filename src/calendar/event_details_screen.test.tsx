/*
 * Renders the event page against the fake backend and checks what a user sees and where taps lead.
 * Rendering starts the load, so a test that replaces the procedure's answer does it before calling
 * renderEvent. Steps pushed by the page are read from the navigation which that helper returns.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { PostgrestFailure } from '../../fake_backend/procedure_contract';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { supabaseClientProvider } from '../core/backend_providers';
import { createKitTestStore } from '../ui_kit/testing/kit_test_store';
import { renderWithKit } from '../ui_kit/testing/render_with_kit';
import { CalendarDocumentDto } from './event_document_dto';
import { EventDetailsScreen } from './event_details_screen';
import { eventRow } from './testing/event_test_store';

const backend = useFakeBackend();
const LOAD_FAILED = "Couldn't load your data. Check your connection and try again.";

/**
 * Fills the tables before rendering, because the page starts reading as soon as it is mounted. The
 * given fields override the event row, including its title.
 */
function renderEvent(fields: Record<string, unknown> = {}) {
  backend.world.tables.calendar_items = [eventRow('ev1', { title: 'Puchar Śląska', ...fields })];
  backend.world.tables.disciplines = [];
  backend.world.tables.calendar_sources = [];
  const kit = createKitTestStore();
  kit.store.set(supabaseClientProvider, backend.createClient());
  renderWithKit(<EventDetailsScreen eventId="ev1" results={() => null} />, { kit });
  return kit.navigation;
}

describe('EventDetailsScreen', () => {
  it('lists the kept document and opens it in the app with its record', async () => {
    const navigation = renderEvent();
    expect(await screen.findByRole('heading', { name: 'Puchar Śląska', level: 2 })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /Regulamin zawodów/ }));
    const [opened] = navigation.steps;
    // The path carries the event id, and the record itself travels as the extra, so the document
    // page can receive it without reading it again.
    expect(opened?.path).toMatch(/^\/e\/ev1\/dokument\//);
    expect(opened?.extra).toBeInstanceOf(CalendarDocumentDto);
    expect((opened?.extra as CalendarDocumentDto).label).toBe('Regulamin zawodów');
  });

  it('shows the loading indicator, and no failure, while the request has not answered', async () => {
    // A promise that never settles holds the page in its loading state for the whole test.
    backend.overrideProcedure('calendar_event_details', () => new Promise(() => {}));
    renderEvent();
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    // The indicator is already there before the request goes out. Waiting for the recorded call
    // makes the check below apply to a request that is really pending.
    await waitFor(() =>
      expect(backend.calls.some((call) => call.name === 'calendar_event_details')).toBe(true),
    );
    expect(screen.queryByText(LOAD_FAILED)).not.toBeInTheDocument();
  });

  it('shows only the load-failure text, in place of the indicator, once nothing could be read', async () => {
    // Does nothing until the procedure is called and puts its reject in here, so the test has to
    // see the call recorded before it runs fail().
    let fail = () => {};
    backend.overrideProcedure(
      'calendar_event_details',
      () =>
        new Promise((_resolve, reject) => {
          fail = () => reject(new PostgrestFailure(500, { code: 'XX001', message: 'down' }));
        }),
    );
    renderEvent();
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    await waitFor(() =>
      expect(backend.calls.some((call) => call.name === 'calendar_event_details')).toBe(true),
    );
    fail();
    expect(await screen.findByText(LOAD_FAILED)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // Without details there is no event title, so the app bar keeps the calendar's title.
    expect(screen.getByRole('heading', { name: 'Calendar' })).toBeInTheDocument();
  });

  it.each([
    ['shows the logo in a box of 100 by 64 once it has loaded', 'load', { width: '100px', height: '64px' }],
    ['shows nothing, not even a broken image, when the logo fails', 'error', null],
  ] as const)('%s', async (_name, outcome, box) => {
    renderEvent({ organizer_logo_url: 'https://example.test/org-assets/grom/logo.png' });
    await screen.findByRole('heading', { name: 'Puchar Śląska', level: 2 });
    // Looks the image up anew on each call, since the page may have removed it after the event.
    const logo = () => document.querySelector('img[data-key="club-logo"]');
    expect(logo()).toHaveClass('is-loading');
    // Firing the event by hand decides the outcome without the image having to be fetched.
    fireEvent(logo() as HTMLImageElement, new Event(outcome));
    if (box === null) expect(logo()).toBeNull();
    else expect(logo()).toHaveStyle(box);
  });

  // The client has no session here, so the tap must end in the hint.
  it('asks a signed-out user to sign in when the star is tapped', async () => {
    renderEvent();
    await userEvent.click(await screen.findByRole('button', { name: 'Favorites' }));
    expect(await screen.findByText('Sign in to save favorites')).toBeInTheDocument();
  });
});
