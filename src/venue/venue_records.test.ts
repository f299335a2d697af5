/*
 * Checks how backend JSON becomes venue and visit records, with no backend or store involved. The
 * cases draw the line between two kinds of bad input: optional fields fall back to a default, null
 * or a filtered list, while a missing identifier or required time throws an error that names the
 * field's path.
 */
import { describe, expect, it } from 'vitest';
import { MissingField } from '../core/json_readers';
import { NearbyVenue, VenueForm } from './venue_records';
import { VenueDataRead, VenueVisit, VenueVisitState } from './venue_visit_records';

/**
 * Arrays are compared in order, so this must list the bases in the same order as the parser's
 * defaults.
 */
const ALL_BASES = ['permit', 'supervised', 'club_member'];

describe('VenueForm.fromJson', () => {
  // The first three are not maps and are read as an empty one. The last is a map, but its empty
  // list also falls back to every basis, so a form never ends up with none to choose.
  it.each([
    { name: 'missing', form: undefined },
    { name: 'null', form: null },
    { name: 'a list', form: [{ bases: ['permit'] }] },
    { name: 'an empty bases list', form: { bases: [] } },
  ])('gives the open form when $name', ({ form }) => {
    expect(VenueForm.fromJson(form)).toEqual(new VenueForm([], '', ALL_BASES));
  });

  it('keeps texts, and numbers and booleans as text, of its lists', () => {
    // Entries that are maps or null are dropped, not searched, so the 'supervised' inside the
    // object does not count. Three bases remain, which is enough to keep the defaults out.
    const form = VenueForm.fromJson({
      bases: ['permit', 5, true, { key: 'supervised' }],
      required_fields: ['phone', null, 'address'],
      regulations_version: 3,
    });
    expect(form).toEqual(new VenueForm(['phone', 'address'], '3', ['permit', '5', 'true']));
  });
});

describe('NearbyVenue.fromJson', () => {
  it('keeps only sections with an id and a name that is more than blanks', () => {
    // Of the four entries only the second survives: the first has an empty id, the third a blank
    // name, and the last is not a map. The number 7 becomes the text '7', and the name loses its
    // outer blanks.
    const venue = NearbyVenue.fromJson({
      org_id: 'o1',
      venue_id: 'v1',
      my_sections: [
        { id: '', name: 'Pusta' },
        { id: 7, name: '  Dynamiczna  ' },
        { id: 's3', name: '   ' },
        'x',
      ],
    });
    expect(venue.mySections).toEqual([{ id: '7', name: 'Dynamiczna' }]);
    // Names are optional, unlike the two ids: a row without them still gives a venue, with empty
    // texts.
    expect([venue.venueName, venue.orgName]).toEqual(['', '']);
  });

  it.each(['org_id', 'venue_id'])('fails without %s, naming the nearby context', (key) => {
    const row: Record<string, unknown> = { org_id: 'o1', venue_id: 'v1' };
    delete row[key];
    expect(() => NearbyVenue.fromJson(row)).toThrow(new MissingField(`venue_nearby.${key}`));
  });
});

describe('VenueVisit.fromJson', () => {
  // The smallest row that parses; the tests below add single fields to it.
  const row = { visit_id: 'w1', created_at: '2025-05-10T08:15:00Z' };

  // Matching is case-sensitive, and whatever is not recognised counts as present, so 'LEFT' does
  // not end a visit.
  it.each([
    { name: 'settled', state: 'settled', expected: VenueVisitState.settled },
    { name: 'left', state: 'left', expected: VenueVisitState.left },
    { name: 'capitals', state: 'LEFT', expected: VenueVisitState.present },
    { name: 'absent', state: undefined, expected: VenueVisitState.present },
  ])('reads the state exactly: $name', ({ state, expected }) => {
    expect(VenueVisit.fromJson({ ...row, state }).state).toBe(expected);
  });

  it('treats a blank section name and an empty leaving time as absent', () => {
    // An empty leaving time gives null and does not fail the row, unlike an unreadable creation
    // time.
    const visit = VenueVisit.fromJson({ ...row, section_name: '   ', left_at: '' });
    expect([visit.sectionName, visit.leftAt]).toEqual([null, null]);
  });

  it('trims the section name and reads the leaving time', () => {
    const visit = VenueVisit.fromJson({
      ...row,
      section_name: ' Pistolet ',
      left_at: '2025-05-10T10:00:00+02:00',
    });
    expect(visit.sectionName).toBe('Pistolet');
    // The offset is applied: 10:00 at +02:00 is 08:00 in UTC.
    expect(visit.leftAt?.toISOString()).toBe('2025-05-10T08:00:00.000Z');
  });

  // A creation time that cannot be parsed is reported with the same path as one that is absent.
  it.each([
    { name: 'without created_at', fields: { visit_id: 'w1' }, path: 'venue_visit.created_at' },
    {
      name: 'with an unreadable created_at',
      fields: { visit_id: 'w1', created_at: 'wczoraj' },
      path: 'venue_visit.created_at',
    },
    {
      name: 'without visit_id',
      fields: { created_at: '2025-05-10T08:15:00Z' },
      path: 'venue_visit.visit_id',
    },
  ])('fails $name', ({ fields, path }) => {
    expect(() => VenueVisit.fromJson(fields)).toThrow(new MissingField(path));
  });
});

describe('VenueDataRead.fromJson', () => {
  it('fails without the time of the read', () => {
    // The range's name alone is not enough; the record is refused without its time.
    expect(() => VenueDataRead.fromJson({ venue_name: 'Strzelnica' })).toThrow(
      new MissingField('venue_data_read.at'),
    );
  });
});
