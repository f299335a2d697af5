/*
 * Checks the pure text rules behind the calendar cards without rendering anything: joining
 * subtitles, spotting a source in the organiser's name, reducing discipline codes to a badge and
 * listing a training's parts. Inputs sit in tables next to the exact text expected, so order and
 * separators are checked too.
 */
import { describe, expect, it } from 'vitest';
import { calendarItemFixture as item } from './testing/calendar_item_fixture';
import {
  badgeText,
  disciplineFamiliesOf,
  joinSubtitle,
  sourceNamedByOrganizer,
  trainingSubtitleParts,
} from './calendar_row_model';

const TEXTS = {
  kindLabel: 'Kurs',
  online: 'Online',
  free: 'Bezpłatne',
  onSite: (amount: string) => `${amount} na miejscu`,
  full: 'Brak miejsc',
  seatsLeft: (count: number) => `wolne: ${count}`,
  removedOrCancelled: 'Odwołane',
};

describe('row texts', () => {
  it.each([
    ['a level alone', ['', '', '', 'L2', ''], '05 sob · L2'],
    ['no parts', ['', null, undefined], '05 sob'],
    ['the removed label first', ['Usunięte', 'Łódź', 'L1'], '05 sob · Usunięte · Łódź · L1'],
  ])('joins %s', (_name, parts, expected) => {
    expect(joinSubtitle('05', 'sob', parts)).toBe(expected);
  });

  // The label has to stand as a word of its own, so "PZSSx" does not count, and an empty organiser
  // names nothing.
  it.each([
    ['Polski Związek Strzelectwa Sportowego', 'PZSS', false],
    ['Komisja PZSS Warszawa', 'PZSS', true],
    ['PZSSx', 'PZSS', false],
    ['', 'PZSS', false],
  ])('organiser %j names the source %j: %s', (organizer, label, named) => {
    expect(sourceNamedByOrganizer(organizer, label)).toBe(named);
  });

  // The member 'ipsc' makes its group 'dynamiczne' redundant and 'pneumatyka' is no family, so one
  // family is left and badgeText returns null without asking for a label.
  it('lets a family member stand for its group and names no text for a single family', () => {
    expect(disciplineFamiliesOf(['ipsc', 'dynamiczne', 'pneumatyka'])).toEqual(['ipsc']);
    expect(badgeText(['ipsc', 'dynamiczne', 'pneumatyka'], true, () => null)).toBeNull();
  });

  // Two families leave two nameable codes: the first gives "PIRO" and the other one becomes "+1".
  it('names the first of several families and counts the rest', () => {
    expect(badgeText(['piro', 'poko'], true, (code) => code.toUpperCase())).toBe('PIRO +1');
  });

  // Each case sets only the fields it is about. Free wins over a stored price of 5000, and 12050
  // grosze read as 120,50 zł.
  it.each([
    [
      'an issuer after the course kind',
      { training_kind: 'prowadzacy', training_issuer: 'PZSS' },
      ['Kurs · PZSS'],
    ],
    ['the online text instead of the venue', { is_online: true, venue: 'Sala' }, ['Kurs', 'Online']],
    ['free before a price', { price_mode: 'free', price_grosze: 5000 }, ['Kurs', 'Bezpłatne']],
    ['an on-site price', { price_mode: 'on_site', price_grosze: 12050 }, ['Kurs', '120,50 zł na miejscu']],
    ['a full training', { training_capacity: 10, seats_left: 0 }, ['Kurs', 'Brak miejsc']],
    ['free seats', { training_capacity: 10, seats_left: 3 }, ['Kurs', 'wolne: 3']],
  ])('training parts: %s', (_name, fields, expected) => {
    expect(trainingSubtitleParts(item({ id: 't', kind: 'training', ...fields }), TEXTS, false)).toEqual(
      expected,
    );
  });
});
