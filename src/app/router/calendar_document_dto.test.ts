/*
 * Turns JSON records into a CalendarDocumentDto and checks the fields, once with all ten keys
 * present and once with most missing or of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDocumentDto } from './calendar_document_dto';

describe('CalendarDocumentDto.fromJson', () => {
  it('reads a full record', () => {
    const doc = CalendarDocumentDto.fromJson({
      url: 'https://example.org/r.pdf',
      label: 'Regulamin',
      doc_id: 42,
      doc_type: 'rules',
      servable: true,
      checked_at: '2025-06-21T10:00:00Z',
      check_failed: true,
      changed_at: '2025-06-20',
      gone_at: null,
      replaced_by_results: true,
    });
    expect(doc).toMatchObject({
      url: 'https://example.org/r.pdf',
      label: 'Regulamin',
      docId: '42',
      docType: 'rules',
    });
    expect([doc.servable, doc.checkFailed, doc.replacedByResults]).toEqual([true, true, true]);
    expect(doc.checkedAt?.toISOString()).toBe('2025-06-21T10:00:00.000Z');
    // A date without a time is expected as local midnight. Months count from zero, so 5 is June.
    expect(doc.changedAt).toEqual(new Date(2025, 5, 20));
    expect(doc.goneAt).toBeNull();
  });

  it('fills the defaults and reads only the JSON value true as true', () => {
    // The string 'true' and the number 1 are truthy, yet neither passes the strict comparison with
    // true. The unreadable date 'soon' gives null, not an Invalid Date.
    const doc = CalendarDocumentDto.fromJson({ servable: 'true', check_failed: 1, checked_at: 'soon' });
    expect(doc).toMatchObject({
      url: '',
      label: 'Dokument',
      docId: null,
      servable: false,
      checkFailed: false,
      checkedAt: null,
    });
  });
});
