import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { describe, expect, it } from 'vitest';
import { PostgrestFailure } from '../../fake_backend/procedure_contract';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { supabaseClientProvider } from '../app/backend_providers';
import { createKitTestStore } from '../ui_kit/testing/kit_test_store';
import { renderWithKit } from '../ui_kit/testing/render_with_kit';
import { CalendarDocumentDto } from './event_document_dto';
import { EventDetailsScreen } from './event_details_screen';
import { eventRow } from './event_test_store';

const backend = useFakeBackend();

function DocumentProbe() {
  const location = useLocation();
  const state: unknown = location.state;
  return <p>{state instanceof CalendarDocumentDto ? `opened ${state.label}` : 'no record'}</p>;
}

function renderEvent() {
  backend.world.tables.calendar_items = [eventRow('ev1', { title: 'Puchar Śląska' })];
  backend.world.tables.disciplines = [];
  backend.world.tables.calendar_sources = [];
  const kit = createKitTestStore();
  kit.store.set(supabaseClientProvider, backend.createClient());
  renderWithKit(
    <MemoryRouter initialEntries={['/e/ev1']}>
      <Routes>
        <Route path="/e/:id" element={<EventDetailsScreen eventId="ev1" />} />
        <Route path="/e/:id/dokument/:docId" element={<DocumentProbe />} />
      </Routes>
    </MemoryRouter>,
    { kit },
  );
}

describe('EventDetailsScreen', () => {
  it('lists the kept document and opens it in the app with its record', async () => {
    renderEvent();
    expect(await screen.findByRole('heading', { name: 'Puchar Śląska', level: 2 })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /Regulamin zawodów/ }));
    expect(await screen.findByText('opened Regulamin zawodów')).toBeInTheDocument();
  });

  it('shows only the load-failure text when nothing could be read', async () => {
    backend.overrideProcedure('calendar_event_details', () => {
      throw new PostgrestFailure(500, { code: 'XX001', message: 'down' });
    });
    renderEvent();
    expect(
      await screen.findByText("Couldn't load your data. Check your connection and try again."),
    ).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Calendar' })).toBeInTheDocument();
  });

  it('asks a signed-out user to sign in when the star is tapped', async () => {
    renderEvent();
    await userEvent.click(await screen.findByRole('button', { name: 'Favorites' }));
    expect(await screen.findByText('Sign in to save favorites')).toBeInTheDocument();
  });
});
