/*
 * Checks how score cards are built from two kinds of input, then paired for printing, and how a
 * value is spread over boxes. Score sheets and a competitor's attempts both end as `ScoreCard`
 * objects, so the same rules for titles, licences and competition order are checked on either
 * route. The builders below give valid input, and each test overrides just the fields it is about.
 * Cards for the pairing tests are themselves made through `cardsOfAttempts`, so a failure there
 * can show up in the pairing tests too.
 */
import { describe, expect, it } from 'vitest';
import {
  cardsOfAttempts,
  cardsOfScoreSheets,
  pairScoreCards,
  splitToComb,
  type AttemptCardsSource,
  type ScoreCard,
} from './score_card';
import { testTitling } from './testing/score_card_fixtures';

/**
 * `sheets` is `unknown` so that tests can pass malformed values. `extra` is spread last and
 * therefore wins over the defaults, `sheets` included.
 */
const sheetItem = (sheets: unknown, extra: Record<string, unknown> = {}) => ({
  registration_id: 'r1',
  starts_on: '2025-04-12T09:00:00',
  discipline: 'PRS',
  match_name: 'Puchar Wisły',
  first_name: 'Anna',
  last_name: 'Kowalska',
  logo_url: null,
  sheets,
  ...extra,
});

/**
 * The blanks around the licence number are deliberate input: the expected cards carry it trimmed.
 * An override of `undefined` replaces the default as well, which is how the "absent" sequence
 * number is made.
 */
const sheet = (extra: Record<string, unknown> = {}) => ({
  competition_code: 'KPN',
  competition_name: 'Karabin pneumatyczny',
  birth_year: 1990,
  club: 'SS Dębnik',
  licence_no: ' LS/04127/2021 ',
  short_code: 'KPN-001',
  qr_data: 'QRS:1',
  seq: 1,
  turn_label: 'Zmiana 2',
  station: 7,
  ...extra,
});

describe('cardsOfScoreSheets', () => {
  it('reads a sheet into a card of the shot layout', () => {
    // `competitionOrder` is the place of the sheet's code in the given list: "KPN" stands at index
    // 1 of ['PPN', 'KPN']. `satisfies` makes the compiler reject this literal if `ScoreCard` gains
    // a required field that is not listed here.
    expect(cardsOfScoreSheets(sheetItem([sheet()]), ['PPN', 'KPN'], testTitling)).toEqual([
      {
        dateText: '2025-04-12',
        matchTitle: 'Puchar Wisły',
        competitionLabel: 'Karabin pneumatyczny',
        firstName: 'Anna',
        lastName: 'Kowalska',
        birthYear: '1990',
        clubName: 'SS Dębnik',
        licenceNo: 'LS/04127/2021',
        shortCode: 'KPN-001',
        qrData: 'QRS:1',
        seqNo: 1,
        competitionOrder: 1,
        turnLabel: 'Zmiana 2',
        stationText: '7',
        sighterShots: 0,
        seriesShots: [],
        showDeclaration: true,
      } satisfies ScoreCard,
    ]);
  });

  it('gives a titled discipline its title, no birth year and the series layout', () => {
    const [card] = cardsOfScoreSheets(sheetItem([sheet()], { discipline: 'LIGA' }), [], testTitling);
    expect(card).toMatchObject({
      matchTitle: 'Liga NTS 2025 - Puchar Wisły',
      birthYear: '',
      sighterShots: 5,
      seriesShots: [5, 5],
      showDeclaration: false,
    });
  });

  // Only the boolean `true` forces "PK" over an existing licence; the text "true" does not. A
  // licence of blanks counts as none, so trimming has to come before the emptiness check.
  it.each([
    ['is_pk true with a licence', { is_pk: true }, 'PK'],
    ['is_pk as text', { is_pk: 'true' }, 'LS/04127/2021'],
    ['an empty licence', { licence_no: '  ' }, 'PK'],
    ['no licence', { licence_no: null }, 'PK'],
  ])('prints the licence cell for %s', (_name, extra, expected) => {
    expect(cardsOfScoreSheets(sheetItem([sheet(extra)]), [], testTitling)[0]!.licenceNo).toBe(expected);
  });

  // An empty name must fall back to the code just as null does, so a check for null alone would
  // not be enough.
  it.each([
    ['the name', {}, 'Karabin pneumatyczny'],
    ['the code without a name', { competition_name: null }, 'KPN'],
    ['the code for an empty name', { competition_name: '' }, 'KPN'],
    ['nothing', { competition_name: null, competition_code: null }, ''],
  ])('labels the competition with %s', (_name, extra, expected) => {
    expect(cardsOfScoreSheets(sheetItem([sheet(extra)]), [], testTitling)[0]!.competitionLabel).toBe(
      expected,
    );
  });

  // A fraction is cut, not rounded: 2.9 gives 2. A number held as text is not parsed and falls
  // back to 1, like an absent one.
  it.each([
    ['absent', undefined, 1],
    ['whole', 3, 3],
    ['with a fraction', 2.9, 2],
    ['as text', '4', 1],
  ])('reads a sequence number %s', (_name, seq, expected) => {
    expect(cardsOfScoreSheets(sheetItem([sheet({ seq })]), [], testTitling)[0]!.seqNo).toBe(expected);
  });

  it('skips what is no sheet map and prints no date it cannot read', () => {
    // An array is also an object in JavaScript, so `[1]` needs its own exclusion beside the text
    // and the null. The numeric match name is still printed, as "12", while the unreadable date
    // becomes empty.
    const cards = cardsOfScoreSheets(
      sheetItem([sheet(), 'x', null, [1], sheet({ seq: 2 })], { starts_on: 'soon', match_name: 12 }),
      ['KPN'],
      testTitling,
    );
    expect(cards.map((card) => [card.seqNo, card.dateText, card.matchTitle])).toEqual([
      [1, '', '12'],
      [2, '', '12'],
    ]);
  });

  it.each([
    ['absent', undefined],
    ['a map', { a: 1 }],
    ['a text', '[]'],
  ])('makes no cards when sheets is %s', (_name, sheets) => {
    // The text "[]" is not parsed as JSON; a list has to arrive as a real array.
    expect(cardsOfScoreSheets(sheetItem(sheets), [], testTitling)).toEqual([]);
  });
});

/**
 * Months count from 0 in the `Date` constructor, so 3 is April and the date is local, matching the
 * expected "2025-04-12". The names map knows "PPN" alone, and the attempts end with one that has
 * just a code and one that is no object, so each fallback for the label is reached.
 */
const attemptSource = (extra: Partial<AttemptCardsSource> = {}): AttemptCardsSource => ({
  matchName: 'Runda 3',
  startsOn: new Date(2025, 3, 12),
  discipline: 'LIGA',
  logoUrl: null,
  firstName: 'Jan',
  lastName: 'Nowak',
  birthYear: '1988',
  clubName: 'KS Grom',
  licenceNo: ' LS/1/2020 ',
  competitionNames: new Map([['PPN', 'Pistolet pneumatyczny']]),
  competitionCodes: ['KPN', 'PPN'],
  attempts: [
    { competition_code: 'PPN', competition_name: 'PPN z odpowiedzi', short_code: 'PPN-001', seq: 2 },
    { competition_code: 'KPN', competition_name: 'Karabin', short_code: 'KPN-001', qr_data: 'Q:K' },
    { competition_code: 'XYZ' },
    7,
  ],
  ...extra,
});

describe('cardsOfAttempts', () => {
  it('takes the person from the view and each attempt’s competition and codes', () => {
    const cards = cardsOfAttempts(attemptSource(), testTitling);
    // For "PPN" the name from the map beats the attempt's own; "KPN" is not in the map and uses
    // its own name; "XYZ" has neither and shows its code. A code outside the list gets the list's
    // length as its order, here 2, which sorts it after the known ones. The attempt `7` makes no
    // card.
    expect(
      cards.map((card) => [card.competitionLabel, card.competitionOrder, card.seqNo, card.qrData]),
    ).toEqual([
      ['Pistolet pneumatyczny', 1, 2, ''],
      ['Karabin', 0, 1, 'Q:K'],
      ['XYZ', 2, 1, ''],
    ]);
    // The source gives the birth year "1988", yet the card leaves it empty, because "LIGA" is a
    // titled discipline here.
    expect(cards[0]).toMatchObject({
      dateText: '2025-04-12',
      matchTitle: 'Liga NTS 2025 - Runda 3',
      firstName: 'Jan',
      lastName: 'Nowak',
      birthYear: '',
      clubName: 'KS Grom',
      licenceNo: 'LS/1/2020',
      turnLabel: '',
      stationText: '',
      seriesShots: [5, 5],
    });
  });

  it('keeps the birth year outside the titled disciplines and prints PK without a licence', () => {
    const [card] = cardsOfAttempts(
      attemptSource({ discipline: 'NTS_KLUB', licenceNo: '', startsOn: null }),
      testTitling,
    );
    expect(card).toMatchObject({ birthYear: '1988', licenceNo: 'PK', dateText: '', matchTitle: 'Runda 3' });
  });

  it.each([
    ['absent', undefined],
    ['empty', []],
    ['no list', { a: 1 }],
  ])('makes no cards when the attempts are %s', (_name, attempts) => {
    expect(cardsOfAttempts(attemptSource({ attempts }), testTitling)).toEqual([]);
  });
});

/**
 * The base is the "KPN" attempt, the one with QR data, so the blank twin test has something to see
 * cleared. The short code is built from label and sequence, which lets the expected pairs be read
 * as an order.
 */
const card = (competitionOrder: number, competitionLabel: string, seqNo: number): ScoreCard => ({
  ...cardsOfAttempts(attemptSource(), testTitling)[1]!,
  competitionOrder,
  competitionLabel,
  seqNo,
  shortCode: `${competitionLabel}-${seqNo}`,
});

describe('pairScoreCards', () => {
  const names = (pairs: ReturnType<typeof pairScoreCards>) =>
    pairs.map(({ upper, lower }) => [upper.shortCode, lower.shortCode]);

  it('sorts by the caller’s order, then the name ignoring case, then the sequence', () => {
    const cards = [
      card(1, 'Alfa', 1),
      card(0, 'Zulu', 2),
      card(2, 'beta', 1),
      card(2, 'Alfa', 1),
      card(0, 'Zulu', 1),
    ];
    // Order 0 gives both "Zulu" cards by sequence, order 1 the first "Alfa", and order 2 "Alfa"
    // before "beta". Pairs are cut from the sorted list two by two, so the second one joins cards
    // of different competitions. Five cards leave the third pair with a blank lower half.
    expect(names(pairScoreCards(cards))).toEqual([
      ['Zulu-1', 'Zulu-2'],
      ['Alfa-1', 'Alfa-1'],
      ['beta-1', ''],
    ]);
    // The input stays as the caller gave it: its first card names the file.
    expect(cards[0]!.shortCode).toBe('Alfa-1');
  });

  it('prints a lone last card over its blank twin, which keeps the competitor only', () => {
    const [only] = pairScoreCards([card(0, 'Karabin', 1)]);
    // Just these three fields are emptied; every other field must equal the upper card's.
    expect(only!.lower).toEqual({ ...only!.upper, competitionLabel: '', shortCode: '', qrData: '' });
    expect(only!.lower.lastName).toBe('Nowak');
    expect(pairScoreCards([])).toEqual([]);
  });
});

describe('splitToComb', () => {
  // The comb has 20 boxes. A blank takes a box but leaves it empty: "Anna Maria" fills boxes 1 to
  // 4 and 6 to 10, and ten empty ones follow. The 20 letters from a to t are the longest value
  // that still fits.
  it.each([
    ['Anna Maria', ['A', 'N', 'N', 'A', '', 'M', 'A', 'R', 'I', 'A', ...Array<string>(10).fill('')]],
    [
      'Wiśniewska-Łęcka Ż',
      Array.from('WIŚNIEWSKA-ŁĘCKA Ż')
        .map((c) => (c === ' ' ? '' : c))
        .concat(['', '']),
    ],
    ['abcdefghijklmnopqrst', Array.from('ABCDEFGHIJKLMNOPQRST')],
    ['', Array<string>(20).fill('')],
  ])('puts %j one character a box', (value, cells) => {
    // One of `text` and `cells` is null in each result, which tells the caller which form to draw.
    expect(splitToComb(value)).toEqual({ text: null, cells });
  });

  it('keeps a value over 20 characters whole, upper-cased', () => {
    // This name has 21 characters, one over the limit, so nothing is cut off and no boxes are
    // made.
    expect(splitToComb('Brzęczyszczykiewiczów')).toEqual({ text: 'BRZĘCZYSZCZYKIEWICZÓW', cells: null });
  });
});
