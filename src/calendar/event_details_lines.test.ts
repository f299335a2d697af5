/*
 * Checks the header line and the organizer's address line on details that went through the JSON
 * reader, so the inputs get the same defaults as a backend reply.
 */
import { describe, expect, it } from 'vitest';
import { calendarItemToJson, type CalendarItem } from './calendar_item';
import { calendarItemFixture } from './testing/calendar_item_fixture';
import { calendarEventDetailsFromJson } from './event_details_dto';
import { eventInfoLine, organizerAddressLine } from './event_details_lines';

/**
 * Fixed wording keeps the expected lines independent of the localizations and the date formats.
 */
const texts = {
  startsOn: '21 czerwca 2025',
  abroad: 'Zagranica',
  region: (code: string) => `woj. ${code}`,
  sourceLabel: 'PZSS',
};

/**
 * Item overrides pass through the fixture and the item writer, while the second argument adds keys
 * beside the item at the top level of the record.
 */
function details(item: Partial<CalendarItem>, json: Record<string, unknown> = {}) {
  return calendarEventDetailsFromJson({
    item: calendarItemToJson(calendarItemFixture({ id: 'e', ...item })),
    ...json,
  });
}

describe('eventInfoLine', () => {
  it.each([
    [
      'a venue inside the title is left out',
      'Zawody, Strzelnica LOK 2025',
      'Strzelnica LOK',
      '21 czerwca 2025 · PZSS',
    ],
    [
      'a venue distinct from the title is shown',
      'Puchar Śląska',
      'Tor Bytom',
      '21 czerwca 2025 · Tor Bytom · PZSS',
    ],
  ])('%s', (_name, title, venue, line) => {
    expect(eventInfoLine(details({ title }, { venue }), texts)).toBe(line);
  });

  // No venue is given, so it reads as null and must drop out without leaving a doubled separator.
  it('joins the marks it has in order', () => {
    const line = eventInfoLine(
      details({ is_abroad: true, voivodeship_code: '24', country: 'CZ', level: 'L2' }),
      texts,
    );
    expect(line).toBe('21 czerwca 2025 · Zagranica · woj. 24 · CZ · L2 · PZSS');
  });
});

describe('organizerAddressLine', () => {
  // A postal code alone gives null: without an address the line is not drawn.
  it.each([
    [{ organizer_address: 'ul. Polna 1', organizer_postal_code: '41-902' }, '41-902 ul. Polna 1'],
    [{ organizer_address: 'ul. Polna 1' }, 'ul. Polna 1'],
    [{ organizer_postal_code: '41-902' }, null],
  ])('%j', (json, expected) => {
    expect(organizerAddressLine(details({}, json))).toBe(expected);
  });
});
