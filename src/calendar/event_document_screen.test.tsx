/*
 * Renders the document screen against a fake backend that gives it no document, by failing or by
 * replying null, and checks what the reader can still do. What remains then depends on the record
 * handed over by the previous screen: with one there is a title and a way out to its link, without
 * one just a general title.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PostgrestFailure } from '../../fake_backend/procedure_contract';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { supabaseClientProvider } from '../core/backend_providers';
import { createKitTestStore } from '../ui_kit/testing/kit_test_store';
import { renderWithKit } from '../ui_kit/testing/render_with_kit';
import { CalendarDocumentDto } from './event_document_dto';
import { EventDocumentScreen } from './event_document_screen';

const backend = useFakeBackend();

function renderDocument(handedOver: CalendarDocumentDto | null) {
  const kit = createKitTestStore();
  kit.store.set(supabaseClientProvider, backend.createClient());
  renderWithKit(<EventDocumentScreen eventId="ev1" docId="d1" handedOver={handedOver} />, { kit });
}

describe('EventDocumentScreen without a reply', () => {
  it.each([
    ['a failed load', 500, "Couldn't load your data. Check your connection and try again."],
    ['a null reply', null, 'We cannot show this document in the app.'],
  ])('after %s offers the handed-over link at the organiser', async (_name, status, text) => {
    // One override serves both rows: a status makes the procedure throw, while a null status makes
    // it answer null, which is a successful reply and gets its own text.
    backend.overrideProcedure('public_event_document', () => {
      if (status !== null) throw new PostgrestFailure(status, { code: 'XX002', message: 'down' });
      return null;
    });
    renderDocument(CalendarDocumentDto.fromJson({ label: 'Komunikat', url: 'https://klub.example/k.pdf' }));
    // Waiting for the message first lets the load end, so the lookups after it can be synchronous.
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Komunikat' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Open at the organiser' })).toBeInTheDocument();
  });

  it('after a deep link falls back to the documents title and offers no link', async () => {
    backend.overrideProcedure('public_event_document', () => {
      throw new PostgrestFailure(500, { code: 'XX003', message: 'down' });
    });
    // Null stands for opening the address directly, with no earlier screen to pass a record along.
    renderDocument(null);
    expect(
      await screen.findByText("Couldn't load your data. Check your connection and try again."),
    ).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Documents' })).toBeInTheDocument();
    // Absence is checked only after the failure text has appeared; asked earlier, it could pass
    // merely because the screen was still loading.
    expect(screen.queryByRole('button', { name: 'Open at the organiser' })).toBeNull();
  });
});
