/*
 * Covers the rules that turn an event's details into its document list, plus the date checks and
 * the source button beside it. Details are built through the JSON reader, so the cases use the
 * backend's key names and get its defaults for whatever they omit. The date cases pass in a fixed
 * `now`, which keeps them independent of the day they run.
 */
import { describe, expect, it } from 'vitest';
import { calendarItemToJson } from './calendar_item';
import { calendarItemFixture } from './testing/calendar_item_fixture';
import { calendarEventDetailsFromJson, type CalendarEventDetailsDto } from './event_details_dto';
import { eventDocumentRows, isEventPast, isRecentlyChanged, showsSourceButton } from './event_document_rows';

const SOURCE = 'https://pzss.example/ev1';

/**
 * The reader gets a valid item in JSON form, and `json` is spread last so that a case can add or
 * replace any top-level key.
 */
function details(json: Record<string, unknown>): CalendarEventDetailsDto {
  return calendarEventDetailsFromJson({
    item: calendarItemToJson(calendarItemFixture({ id: 'ev1' })),
    ...json,
  });
}

/**
 * Reduces a row to its label and kind, so these cases settle order, duplicates and whether the app
 * or a link opens it, but not `link` or `changedAt`.
 */
function rowsOf(json: Record<string, unknown>) {
  return eventDocumentRows(details(json)).map((row) => [row.label, row.document === null ? 'link' : 'doc']);
}

describe('eventDocumentRows', () => {
  it.each([
    [
      'a replaced document hides itself and the attachment with its link',
      {
        documents: [
          {
            url: 'https://a/r.pdf',
            label: 'Regulamin',
            doc_id: 'd1',
            servable: true,
            replaced_by_results: true,
          },
        ],
        attachments: [{ url: 'https://a/r.pdf', label: 'Regulamin (strona)' }],
      },
      [],
    ],
    [
      'two documents with one link give one row',
      {
        documents: [
          { url: 'https://a/r.pdf', label: 'Regulamin', doc_id: 'd1', servable: true },
          { url: 'https://a/r.pdf', label: 'Regulamin 2', doc_id: 'd2', servable: true },
        ],
      },
      [['Regulamin', 'doc']],
    ],
    [
      'a document with the source link gives none',
      { source_url: SOURCE, documents: [{ url: SOURCE, label: 'Strona' }] },
      [],
    ],
    [
      'a plain http document is listed',
      { documents: [{ url: 'http://klub.example/k.pdf', label: 'Komunikat' }] },
      [['Komunikat', 'link']],
    ],
    [
      'an unservable document that is no web link is skipped, and so is its attachment',
      {
        documents: [{ url: 'ftp://x/k.pdf', label: 'FTP' }],
        attachments: [{ url: 'ftp://x/k.pdf', label: 'FTP 2' }],
      },
      [],
    ],
    [
      'attachments come after documents, once per link, web links only',
      {
        documents: [{ url: 'https://a/r.pdf', label: 'Regulamin', doc_id: 'd1', servable: true }],
        attachments: [
          { url: 'https://a/map.pdf', label: 'Mapa' },
          { url: 'https://a/map.pdf', label: 'Mapa 2' },
          { url: 'mailto:x@y.pl', label: 'Poczta' },
          { url: 'http://a/plan.pdf', label: 'Plan' },
        ],
      },
      [
        ['Regulamin', 'doc'],
        ['Mapa', 'link'],
        ['Plan', 'link'],
      ],
    ],
  ])('%s', (_name, json, expected) => {
    // In the ftp case the document yields no row, yet its url still counts as a document link, so
    // the attachment with the same url is dropped before its own scheme matters. Among the
    // attachments, 'Mapa 2' falls out because 'Mapa' has already used its link.
    expect(rowsOf(json)).toEqual(expected);
  });
});

describe('isRecentlyChanged', () => {
  const now = new Date(2025, 5, 21, 12, 0);
  // Steps of exactly 24 hours, the same unit as the limit in the code, so `daysAgo(7)` hits the
  // boundary to the millisecond.
  const daysAgo = (days: number) => new Date(now.getTime() - days * 24 * 60 * 60 * 1000);
  it.each([
    ['exactly 7 days ago', daysAgo(7), false],
    ['6 days ago', daysAgo(6), true],
    ['never', null, false],
  ])('a change %s', (_name, changedAt, expected) => {
    // The comparison is strict: a change exactly 7 days old equals the limit and no longer counts
    // as recent.
    expect(isRecentlyChanged(changedAt, now)).toBe(expected);
  });
});

describe('isEventPast', () => {
  // Half an hour before midnight, to show that only the calendar day counts. Today becomes
  // 20250521 (months start at 0), so an end on the 20th gives 20250520 and is past, while one on
  // the 21st is equal and is not.
  const now = new Date(2025, 5, 21, 23, 30);
  it.each([
    ['ending today', new Date(2025, 5, 19), new Date(2025, 5, 21), false],
    ['that ended yesterday', new Date(2025, 5, 19), new Date(2025, 5, 20), true],
    ['of one day yesterday', new Date(2025, 5, 20), null, true],
    ['starting today', new Date(2025, 5, 21), null, false],
  ])('an event %s', (_name, startsOn, endsOn, expected) => {
    // With `ends_on` null the start day stands in as the last day.
    expect(isEventPast(calendarItemFixture({ id: 'e', starts_on: startsOn, ends_on: endsOn }), now)).toBe(
      expected,
    );
  });
});

describe('showsSourceButton', () => {
  it.each([
    ['without a source link', {}, false],
    ['with a source that is no document', { source_url: SOURCE }, true],
    [
      'when the source document was replaced by results',
      { source_url: SOURCE, documents: [{ url: SOURCE, replaced_by_results: true }] },
      false,
    ],
  ])('%s', (_name, json, expected) => {
    // A source without a matching document keeps its button, since only a match whose
    // `replacedByResults` is true hides it.
    expect(showsSourceButton(details(json))).toBe(expected);
  });
});
