/*
 * Checks how event details are read from JSON and written back. The cases cover a full record with
 * stray values in its lists, required fields that are missing, optional ones that fall back to
 * null, an empty list or a default, and a record cached in one time zone and read in another. The
 * smaller readers for attachments and duplicates are also called directly.
 */
import { describe, expect, it } from 'vitest';
import { asJsonMap, MissingField } from '../core/json_readers';
import { inTimeZone } from '../core/testing/time_zone';
import { calendarItemToJson } from './calendar_item';
import { calendarItemFixture } from './testing/calendar_item_fixture';
import {
  calendarAttachmentFromJson,
  calendarDuplicateRefFromJson,
  calendarEventDetailsFromJson,
  calendarEventDetailsToJson,
} from './event_details_dto';

/**
 * A valid entry in JSON form, used wherever the required `item` must not be the cause of a
 * failure.
 */
const item = calendarItemToJson(calendarItemFixture({ id: 'ev1', title: 'Puchar Śląska' }));

describe('calendarEventDetailsFromJson', () => {
  it('reads every field and gives an equal record back from its own JSON', () => {
    // Wrong values are mixed in on purpose: a number as postal code, a text among the attachments,
    // a number among the documents, and an empty text and a number among the fees.
    const details = calendarEventDetailsFromJson({
      item,
      organizer: 'LOK Bytom',
      organizer_address: 'ul. Strzelecka 1',
      organizer_postal_code: 41902,
      venue: 'Tor Bytom',
      technical_delegate: 'Jan Nowak',
      source_url: 'https://pzss.example/ev1',
      attachments: [
        { url: 'https://a.example/x.pdf', label: 'Mapa', changed_at: '2025-06-01T00:00:00Z' },
        'skip',
      ],
      documents: [{ url: 'https://a.example/r.pdf', doc_id: 'd1', servable: true }, 3],
      duplicates: [{ id: 'ev2', source: 'wzss' }],
      reg_opens: '2025-05-01T08:00:00Z',
      contact_phone: '+48 600 100 200',
      fees: ['Wpisowe 80 zł', '', 12, 'Trening 20 zł'],
    });
    expect(details.item.title).toBe('Puchar Śląska');
    expect(details.organizerPostalCode).toBe('41902');
    expect(details.attachments).toHaveLength(1);
    expect(details.documents.map((doc) => doc.docId)).toEqual(['d1']);
    // Optional fields that the input lacks are present as null, not left undefined.
    expect(details.duplicates).toEqual([{ id: 'ev2', source: 'wzss', sourceUrl: null, organizer: null }]);
    // The empty text and the 12 are dropped, and the rest keep their order.
    expect(details.fees).toEqual(['Wpisowe 80 zł', 'Trening 20 zł']);
    expect(details.regOpens?.toISOString()).toBe('2025-05-01T08:00:00.000Z');
    // Going through JSON text leaves only plain data, so a Date that was not converted could not
    // make the round trip look right.
    const again = calendarEventDetailsFromJson(
      JSON.parse(JSON.stringify(calendarEventDetailsToJson(details))) as Record<string, unknown>,
    );
    expect(again).toEqual(details);
  });

  // The path names the record and the field. A list given as `item` fails just like an absent one,
  // and a broken duplicate fails the whole record, while a stray attachment is only skipped.
  it.each([
    ['without item', {}, 'CalendarEventDetailsDto.item'],
    ['with a list as item', { item: [] }, 'CalendarEventDetailsDto.item'],
    ['with a duplicate without id', { item, duplicates: [{ source: 'x' }] }, 'CalendarDuplicateRefDto.id'],
  ])('fails %s', (_name, json, path) => {
    expect(() => calendarEventDetailsFromJson(json)).toThrow(new MissingField(path));
  });

  it('takes lists only when the value is a list', () => {
    // An object or a text in place of a list gives an empty list, the same as `documents`, which
    // is absent here.
    const details = calendarEventDetailsFromJson({ item, attachments: { url: 'x' }, fees: 'Wpisowe' });
    expect([details.attachments, details.fees, details.documents]).toEqual([[], [], []]);
  });
});

describe('calendarEventDetailsToJson across time zones', () => {
  it.each(['Europe/Lisbon', 'America/New_York', 'Asia/Tokyo'])(
    'keeps the event day cached in Warsaw and the registration instant when read in %s',
    async (zone) => {
      // The start day comes in without a time and is read as local midnight in Warsaw, while the
      // registration opening is a fixed instant.
      const stored = await inTimeZone('Europe/Warsaw', () => {
        const details = calendarEventDetailsFromJson({
          item: { ...item, starts_on: '2025-06-01' },
          reg_opens: '2025-05-01T08:00:00Z',
        });
        return JSON.parse(JSON.stringify(calendarEventDetailsToJson(details))) as Record<string, unknown>;
      });
      // The missing Z on the start day is what keeps it a calendar day in any zone; the
      // registration time keeps its Z.
      expect([asJsonMap(stored.item)?.starts_on, stored.reg_opens]).toEqual([
        '2025-06-01T00:00:00.000',
        '2025-05-01T08:00:00.000Z',
      ]);
      const abroad = await inTimeZone(zone, () => {
        const details = calendarEventDetailsFromJson(stored);
        return { day: details.item.starts_on.getDate(), regOpens: details.regOpens };
      });
      // Month 4 is May. 08:00 UTC is 17:00 in Tokyo, yet the dates are equal because they compare
      // as instants.
      expect(abroad).toEqual({ day: 1, regOpens: new Date(Date.UTC(2025, 4, 1, 8)) });
    },
  );
});

describe('calendarAttachmentFromJson', () => {
  // Text that cannot be parsed as a date counts as no date and raises no error.
  it.each([
    ['absent', {}, null],
    ['null', { changed_at: null }, null],
    ['unparsable', { changed_at: 'wczoraj' }, null],
    ['a date-time', { changed_at: '2025-06-01T10:00:00Z' }, new Date(Date.UTC(2025, 5, 1, 10))],
  ])('reads a changed-at that is %s', (_name, json, expected) => {
    expect(calendarAttachmentFromJson(json).changedAt).toEqual(expected);
  });

  it('fails on a changed-at that is not text, and defaults the label', () => {
    // An object is the wrong type altogether, so it throws where unreadable text would give null.
    expect(() => calendarAttachmentFromJson({ changed_at: {} })).toThrow(
      new MissingField('CalendarAttachmentDto.changed_at'),
    );
    expect(calendarAttachmentFromJson({})).toEqual({ url: '', label: 'Dokument', changedAt: null });
  });
});

describe('calendarDuplicateRefFromJson', () => {
  it('reads a number id as text', () => {
    // The number 5 becomes '5', like the postal code above. The absent `source` is no error; `id`
    // is the field that must be there.
    expect(calendarDuplicateRefFromJson({ id: 5, source_url: 'https://x' }).id).toBe('5');
  });
});
