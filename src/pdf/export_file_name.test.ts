/*
 * Pins the names given to exported PDFs, from the spelling of a single piece up to the whole name.
 * Slugging and cutting are checked first because the builder applies both to the club and the
 * title. The last tests follow the order in which a name over 120 characters gives way: title,
 * then club, then a plain cut before the extension.
 */
import { describe, expect, it } from 'vitest';
import { buildExportFileName, slugifyForFileName, truncateSlug } from './export_file_name';

describe('slugifyForFileName', () => {
  // Letters outside the spelling table count as separators: "Ťapka Émile" loses Ť at the start,
  // and the space with É makes one dash. A text wholly in Cyrillic shrinks to one dash, which is
  // then stripped, leaving an empty piece.
  it.each([
    ['--Ąę ß!', 'Ae-ss'],
    ['Zawody Łódź 2025', 'Zawody-Lodz-2025'],
    ['Šárka Řehoř-Müller', 'Sarka-Rehor-Muller'],
    ['Ťapka Émile', 'apka-mile'],
    ['КС Київ', ''],
    ['a__b', 'a-b'],
  ])('%j gives %j', (text, slug) => {
    expect(slugifyForFileName(text)).toBe(slug);
  });
});

describe('truncateSlug', () => {
  // Cutting "Zawody--Lodz" to 8 leaves "Zawody--", and both dashes go, so the result can be
  // shorter than asked.
  it.each([
    ['Zawody-Lodz', 0, ''],
    ['Zawody-Lodz', 20, 'Zawody-Lodz'],
    ['Zawody-Lodz', 7, 'Zawody'],
    ['Zawody--Lodz', 8, 'Zawody'],
    ['Zawody-Lodz', 3, 'Zaw'],
  ])('%j cut to %i gives %j', (slug, n, cut) => {
    expect(truncateSlug(slug, n)).toBe(cut);
  });
});

describe('buildExportFileName', () => {
  const june1 = new Date(2025, 5, 1);
  // The kind is split at "_" before slugging, so its underscores survive while empty pieces drop
  // out. A date wins over a year. In the last case the slug has 41 characters, the cut to 40 ends
  // in a dash, and 39 remain.
  it.each([
    [
      'a match title and a date',
      ['Metryczki', null, 'Zawody Łódź 2025', null, june1],
      'Quorel_Metryczki_Zawody-Lodz-2025_2025-06-01.pdf',
    ],
    [
      'names after the kind, with a year',
      ['Starty-do-licencji_Kowalski Jan', null, null, 2025, null],
      'Quorel_Starty-do-licencji_Kowalski-Jan_2025.pdf',
    ],
    [
      'an empty piece of the kind',
      ['Starty-do-licencji_', null, null, 2025, null],
      'Quorel_Starty-do-licencji_2025.pdf',
    ],
    [
      'a club and a date over a year',
      ['Zaswiadczenie-czlonkostwo_Nowak Anna', 'KS Grom', null, 2024, june1],
      'Quorel_KS-Grom_Zaswiadczenie-czlonkostwo_Nowak-Anna_2025-06-01.pdf',
    ],
    [
      'the league code',
      ['Tabela-ligi_OPEN', null, null, null, june1],
      'Quorel_Tabela-ligi_OPEN_2025-06-01.pdf',
    ],
    [
      'a title of 60 letters, cut to 40',
      ['Komunikat', null, 'A'.repeat(60), null, null],
      `Quorel_Komunikat_${'A'.repeat(40)}.pdf`,
    ],
    [
      'a cut that would end in a dash',
      ['Komunikat', null, `${'A'.repeat(39)} B`, null, null],
      `Quorel_Komunikat_${'A'.repeat(39)}.pdf`,
    ],
  ] as const)('%s', (_name, [kind, club, title, year, date], expected) => {
    expect(buildExportFileName(kind, club, title, year, date)).toBe(expected);
  });

  it('shortens the title first to keep the name within 120 characters', () => {
    // The full name would have 135 characters, 15 too many, so the title goes from 40 to 25.
    const name = buildExportFileName(
      `Zaswiadczenie-starty_${'N'.repeat(30)}`,
      'K'.repeat(20),
      'T'.repeat(40),
      null,
      new Date(2025, 0, 2),
    );
    expect(name).toHaveLength(120);
    expect(name).toMatch(/^Quorel_K{20}_Zaswiadczenie-starty_N{30}_T{25}_2025-01-02\.pdf$/);
  });

  it('shortens a long club name next, keeping the kind, the person and the date', () => {
    const name = buildExportFileName(
      'Zaswiadczenie-starty_Nowak-Świętochowska Katarzyna',
      'Klub Strzelecki Ligi Obrony Kraju im. gen. Józefa Bema przy Zespole Szkół w Białymstoku',
      null,
      null,
      new Date(2025, 0, 2),
    );
    // An upper bound, since a cut that lands on a dash frees more room than needed. The letter
    // required before the underscore below rules out a dash left at the club's end.
    expect(name.length).toBeLessThanOrEqual(120);
    expect(name).toMatch(
      /^Quorel_Klub-Strzelecki-[A-Za-z-]*[A-Za-z]_Zaswiadczenie-starty_Nowak-Swietochowska-Katarzyna_2025-01-02\.pdf$/,
    );
  });

  it('cuts a name still too long without a title to 116 characters and the extension', () => {
    const name = buildExportFileName(`Tabela-ligi_${'X'.repeat(150)}`, null, null, null, null);
    // "Quorel_Tabela-ligi_" takes 19 of the 116 characters, leaving 97 for the X run.
    expect(name).toBe(`Quorel_Tabela-ligi_${'X'.repeat(97)}.pdf`);
    expect(name).toHaveLength(120);
  });
});
