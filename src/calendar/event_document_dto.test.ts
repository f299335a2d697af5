/*
 * Pins how backend JSON turns into the document records of an outside event and back again. One
 * group builds a record straight from a map, covering the round trip, the defaults and the rule
 * for opening in the app. The other feeds whole replies, whose nested `doc` passes through that
 * same reader.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDocumentDto, publicEventDocumentFromJson } from './event_document_dto';

describe('CalendarDocumentDto', () => {
  it('reads a full record and writes it back to an equal one', () => {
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
    // A date without a time is read as local midnight, hence the local constructor, where month 5
    // is June.
    expect(doc.changedAt).toEqual(new Date(2025, 5, 20));
    expect(doc.goneAt).toBeNull();
    // `toJson` writes `changed_at` as a full UTC instant, not the bare date it came from, so the
    // second read takes another text form and must still land on the same moment.
    expect(CalendarDocumentDto.fromJson(doc.toJson())).toEqual(doc);
  });

  it('fills the defaults and reads only the JSON value true as true', () => {
    // Flags are compared with `=== true`, so the text 'true' and the number 1 both count as false;
    // an unreadable date becomes null instead of throwing.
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

  it.each([
    ['servable with an id', { servable: true, doc_id: 'd1' }, true],
    ['servable with an empty id', { servable: true, doc_id: '' }, false],
    ['not servable', { servable: false, doc_id: 'd1' }, false],
  ])('opens in the app only when %s', (_name, json, expected) => {
    expect(CalendarDocumentDto.fromJson(json).isServable).toBe(expected);
  });
});

describe('publicEventDocumentFromJson', () => {
  it('reads the document, skips unusable versions and keeps version ids as text', () => {
    const reply = publicEventDocumentFromJson({
      doc: { label: 'Komunikat', doc_id: 'd1' },
      organizer: 'LOK Bytom',
      previous_versions: [
        { version_id: 7, fetched_at: '2025-05-01T08:00:00Z' },
        { fetched_at: 'x' },
        'v3',
        { version_id: 'v2' },
      ],
      content_hash: 'abc',
    });
    expect(reply?.doc.label).toBe('Komunikat');
    expect(reply?.organizer).toBe('LOK Bytom');
    // Four entries leave two: the map without `version_id` and the bare string drop out, while an
    // entry lacking only its date stays.
    expect(reply?.previousVersions).toEqual([
      { versionId: '7', fetchedAt: new Date(Date.UTC(2025, 4, 1, 8)) },
      { versionId: 'v2', fetchedAt: null },
    ]);
    expect(reply?.contentHash).toBe('abc');
  });

  // Each row is a list of arguments, so `[[]]` passes an empty array as `doc`; a bare `[]` would
  // pass nothing.
  it.each([[null], ['text'], [[]]])('reads as none when doc is %j', (doc) => {
    expect(publicEventDocumentFromJson({ doc })).toBeNull();
  });
});
