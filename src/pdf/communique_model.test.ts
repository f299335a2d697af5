/*
 * Pins down how a loosely typed backend reply becomes a `MatchCommunique`: which defaults fill
 * absent keys, how rows are grouped into competitions and athletes, and which values are refused
 * rather than converted. The layout code relies on these forms, for instance on a null mark or on
 * `hasMedal`. Two smaller functions are covered as well: adding the loaded images to a model and
 * naming a federation's logo file.
 */
import { describe, expect, it } from 'vitest';
import {
  CommuniqueValueError,
  federationLogoAsset,
  parseMatchCommunique,
  withAssets,
  type MatchCommunique,
} from './communique_model';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('parseMatchCommunique', () => {
  it('reads a bare "ok" as an empty regional communique', () => {
    const model = parseMatchCommunique({ result: 'ok' });
    expect(model).toMatchObject({
      matchName: '',
      organizer: '',
      finalReport: false,
      observerIsChief: true,
      showPk: false,
      reportRank: 'wojewodzkie',
      competitions: [],
      competitors: [],
      judges: [],
    });
  });

  // PS keeps its first position, but its last row decides the name and family: that row has no
  // `competition_name`, so the code replaces "Pistolet sportowy". The numeric code 12 becomes
  // text, a row without a code forms a group of its own under the empty code, and the entry that
  // is no object is skipped.
  it('groups rows by code in first-seen order, the last row of a code naming it', () => {
    const model = parseMatchCommunique({
      result: 'ok',
      rows: [
        { competition_code: 'PS', competition_name: 'Pistolet sportowy', family: 'x', name: 'A' },
        { competition_code: 'KPN', name: 'B' },
        'not a row',
        { competition_code: 'PS', family: 'scsa_time', name: 'C' },
        { name: 'D' },
        { competition_code: 12, competition_name: 'Dwunastka', name: 'E' },
      ],
    });
    expect(
      model.competitions.map(({ code, name, family, rows }) => [code, name, family, rows.map((r) => r.name)]),
    ).toEqual([
      ['PS', 'PS', 'scsa_time', ['A', 'C']],
      ['KPN', 'KPN', '', ['B']],
      ['', '', '', ['D']],
      ['12', 'Dwunastka', '', ['E']],
    ]);
  });

  // Names are compared exactly, so "nowak jan" is a separate athlete. The first row met is kept
  // whole: Jan's club and birth year both come from group A, with nothing merged from his row in
  // B.
  it('lists each athlete once, by the first row of the name in group order', () => {
    const model = parseMatchCommunique({
      result: 'ok',
      rows: [
        { competition_code: 'A', name: 'Nowak Jan', club: 'KS Wilga', birth_year: 1990 },
        { competition_code: 'B', name: 'Kot Ewa', club: 'SS Dębnik' },
        { competition_code: 'A', name: 'Kot Ewa', club: 'later club' },
        { competition_code: 'B', name: 'Nowak Jan', club: 'GKS Zaspa', birth_year: 1991 },
        { competition_code: 'B', name: 'nowak jan' },
      ],
    });
    // Group A comes first: Ewa's row in A is walked before her row in B.
    expect(model.competitors.map((row) => [row.name, row.club, row.birthYear])).toEqual([
      ['Nowak Jan', 'KS Wilga', '1990'],
      ['Kot Ewa', 'later club', ''],
      ['nowak jan', '', ''],
    ]);
  });

  // Unlike the other flags, this one is true by default. An absent or malformed value therefore
  // makes `buildJuryList` print the chief as observer, and the `observer` name is used only after
  // a real false.
  it.each([
    ['absent', {}, true],
    ['null', { observer_is_chief: null }, true],
    ['the text false', { observer_is_chief: 'false' }, true],
    ['false', { observer_is_chief: false }, false],
  ])('takes the observer to be the chief unless the flag is exactly false (%s)', (_name, keys, expected) => {
    expect(parseMatchCommunique({ result: 'ok', ...keys }).observerIsChief).toBe(expected);
  });

  // Matching is case-sensitive and anything but "krajowe" becomes the regional rank, so
  // `observerLabel` can compare with that one word.
  it.each([
    ['krajowe', 'krajowe'],
    ['KRAJOWE', 'wojewodzkie'],
    ['wojewodzkie', 'wojewodzkie'],
    [null, 'wojewodzkie'],
  ])('reads the report rank %s exactly, as %s', (rank, expected) => {
    expect(parseMatchCommunique({ result: 'ok', report_rank: rank }).reportRank).toBe(expected);
  });

  // Neither the text "true" nor the number 1 switches a flag on. Text keys are more lenient: the
  // number 215 becomes "215" and null an empty text.
  it('reads the flags as true only when exactly true, and texts in their own form', () => {
    const model = parseMatchCommunique({
      result: 'ok',
      match_name: 'Puchar Wilgi',
      final_report: 'true',
      show_pk: 1,
      pzss_logo: true,
      federation_logo: true,
      organizer_licence: 215,
      chief: null,
    });
    expect(model).toMatchObject({
      matchName: 'Puchar Wilgi',
      finalReport: false,
      showPk: false,
      pzssLogo: true,
      federationLogo: true,
      organizerLicence: '215',
      chief: '',
    });
  });

  // `mark` and `note` are trimmed, but `name` keeps its blanks, so code that looks people up by
  // name has to trim for itself. Fractions are cut, not rounded: rank 2.9 gives 2 and medal 1.7
  // gives 1.
  it('reads a row key by key', () => {
    const [row] = parseMatchCommunique({
      result: 'ok',
      rows: [
        {
          name: ' Nowak Jan ',
          club: 'KS Wilga',
          unclassified: 'true',
          mark: '  PK  ',
          note: ' jun. ',
          no_place: true,
          medal: 1.7,
          values: { stage_times: '1.5 + 2.25', pct: 87.5, x: null },
          result: 98.5,
          rank: 2.9,
          start_no: 14,
          birth_year: '1990',
        },
      ],
    }).competitors;
    expect(row).toEqual({
      name: ' Nowak Jan ',
      club: 'KS Wilga',
      unclassified: false,
      mark: 'PK',
      note: 'jun.',
      noPlace: true,
      hasMedal: true,
      medal: 1,
      values: { stage_times: '1.5 + 2.25', pct: '87.5', x: '' },
      result: '98.5',
      rank: 2,
      startNo: '14',
      birthYear: '1990',
    });
  });

  // `hasMedal` tells a null medal from a missing key, as both leave `medal` null: the first means
  // no medal, the second lets the place decide in `collectMedallists`. A blank mark becomes null,
  // which the protocol later prints as "PK".
  it.each([
    ['a null medal keeps the key', { medal: null }, { hasMedal: true, medal: null }],
    ['no medal key', {}, { hasMedal: false, medal: null }],
    ['a mark of blanks', { mark: '   ' }, { mark: null }],
    ['values that are no map', { values: ['1', '2'] }, { values: {} }],
    ['a null rank', { rank: null }, { rank: null }],
  ])('%s', (_name, keys, expected) => {
    const [row] = parseMatchCommunique({ result: 'ok', rows: [{ name: 'A', ...keys }] }).competitors;
    expect(row).toMatchObject(expected);
  });

  // Rank and medal are not converted from text, not even from "2", and one such value fails the
  // whole parse instead of dropping its row. The error carries the name of the offending key.
  it.each([
    ['rank', { rank: '2' }],
    ['medal', { medal: true }],
  ])('refuses a %s that is neither a number nor null', (key, keys) => {
    expect(() => parseMatchCommunique({ result: 'ok', rows: [{ name: 'A', ...keys }] })).toThrow(
      new CommuniqueValueError(key),
    );
  });

  // The null entry is dropped without failing the parse, while Ewa stays with empty texts for the
  // keys she lacks.
  it('keeps the judges that are objects, each key in text form', () => {
    const model = parseMatchCommunique({
      result: 'ok',
      judges: [{ name: 'Jan Sędzia', role: 'Sędzia', class: 1, licence: 'S/12' }, null, { name: 'Ewa' }],
    });
    expect(model.judges).toEqual([
      { name: 'Jan Sędzia', role: 'Sędzia', class: '1', licence: 'S/12' },
      { name: 'Ewa', role: '', class: '', licence: '' },
    ]);
  });
});

describe('withAssets', () => {
  // Null means two things here. For the club logo it clears the bytes already in the model, so 1
  // becomes null; for the others it means nothing was loaded, so the PZSS logo keeps 2 while the
  // federation logo changes from 3 to 4.
  it('sets the club logo as given and the other images only where one was loaded', () => {
    const model: MatchCommunique = {
      ...parseMatchCommunique({ result: 'ok' }),
      clubLogoBytes: bytes(1),
      pzssLogoBytes: bytes(2),
      federationLogoBytes: bytes(3),
    };
    const completed = withAssets(model, {
      clubLogo: null,
      federationLogo: bytes(4),
      pzssLogo: null,
      wordmark: bytes(5),
    });
    expect([
      completed.clubLogoBytes,
      completed.pzssLogoBytes,
      completed.federationLogoBytes,
      completed.wordmarkBytes,
    ]).toEqual([null, bytes(2), bytes(4), bytes(5)]);
  });
});

describe('federationLogoAsset', () => {
  // The discipline is trimmed and upper-cased to match the file name. An empty one still gives a
  // path rather than an error. The path has no leading slash, because `loadCommuniqueAsset` adds
  // it for the lookup.
  it.each([
    ['IPSC', 'assets/federations/IPSC.png'],
    [' ipsc ', 'assets/federations/IPSC.png'],
    ['', 'assets/federations/.png'],
  ])('names the file of %j', (discipline, asset) => {
    expect(federationLogoAsset(discipline)).toBe(asset);
  });
});
