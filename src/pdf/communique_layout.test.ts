/*
 * Feeds small backend replies through `parseMatchCommunique` and `buildCommuniqueLayout` and
 * compares what would be printed: the athletes, places, table cells, medals and jury. The column
 * sets are a stand-alone function defined here, so the layout is tested without the real
 * discipline families. Table, medal and jury texts come from the Polish resolver, which has to be
 * loaded before a test asks for them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { polishDocTextResolver, type DocTextResolver } from '../l10n/doc_text';
import {
  buildCommuniqueLayout,
  buildJuryList,
  collectMedallists,
  protocolTable,
  type CommuniqueColumnSets,
  type CommuniqueColumnSpec,
} from './communique_layout';
import { parseMatchCommunique } from './communique_model';

let resolve: DocTextResolver;
// The resolver loads asynchronously, so helpers that use `resolve` may run only inside a test;
// while the describe blocks are being collected it is still undefined.
beforeAll(async () => {
  resolve = await polishDocTextResolver();
});

/**
 * The `result` entry adds no column of its own: `valueColumns` skips it and `protocolTable`
 * appends the result last, so "Wynik" appears once. `pct` has no label and prints its fixed header
 * "%".
 */
const STAGES_PCT: CommuniqueColumnSpec[] = [
  { columnKey: 'stage_times', fixedHeader: null, headerLabel: 'colStages' },
  { columnKey: 'pct', fixedHeader: '%', headerLabel: null },
  { columnKey: 'result', fixedHeader: null, headerLabel: 'komColResult' },
];
const SERIES_TOTAL: CommuniqueColumnSpec[] = [
  { columnKey: 'series', fixedHeader: null, headerLabel: 'colSeries' },
  { columnKey: 'total', fixedHeader: null, headerLabel: 'colTotal' },
];
/** SC knows time competitions; NTS the series; any other discipline has no family. */
const columnSets: CommuniqueColumnSets = (discipline, family) => {
  // An empty list is not null, so `??` keeps it and the result-only fallback is not taken. The
  // table looks the same either way, since the result column is added outside the set.
  if (discipline === 'SC') return family === 'scsa_time' ? STAGES_PCT : [];
  return discipline === 'NTS' ? SERIES_TOTAL : null;
};

type ReplyRow = Record<string, unknown>;

/**
 * `keys` is spread last, so a test can add reply keys such as `discipline` or `show_pk`, and could
 * even replace `rows`.
 */
function layoutOf(rows: ReplyRow[], keys: Record<string, unknown> = {}) {
  const model = parseMatchCommunique({ result: 'ok', rows, ...keys });
  return buildCommuniqueLayout(model, columnSets);
}

/**
 * Rows without a `competition_code` all fall into one group, so the first protocol holds every row
 * of such a reply.
 */
const protocolOf = (rows: ReplyRow[], keys: Record<string, unknown> = {}) =>
  layoutOf(rows, keys).protocols[0]!;
const tableOf = (rows: ReplyRow[], keys: Record<string, unknown> = {}) =>
  protocolTable(protocolOf(rows, keys), resolve);

describe('the athletes table', () => {
  const rows: ReplyRow[] = [
    { competition_code: 'A', name: 'Łukasik Ola' },
    { competition_code: 'A', name: 'Zając Piotr' },
    { competition_code: 'A', name: 'Adamska Ewa', unclassified: true, mark: 'DSQ' },
    { competition_code: 'A', name: 'Bąk Jan', unclassified: true, mark: 'PK (junior)' },
    { competition_code: 'A', name: 'Cichy Adam', unclassified: true },
    { competition_code: 'A', name: 'Śliwa Marta', unclassified: true, mark: 'PK' },
    // Classified later, but the athlete's first row decides.
    { competition_code: 'B', name: 'Bąk Jan', rank: 1 },
    { competition_code: 'B', name: 'adam Kos' },
  ];

  // Without `show_pk` an unclassified athlete is listed only with a mark other than PK: Ewa's DSQ
  // stays, while "PK (junior)", "PK" and a missing mark drop out. Capital Z sorts before small a,
  // and Ł and Ś after both, so "adam Kos" stands between Zając and Łukasik.
  it.each([
    [false, ['Adamska Ewa', 'Zając Piotr', 'adam Kos', 'Łukasik Ola']],
    [true, ['Adamska Ewa', 'Bąk Jan', 'Cichy Adam', 'Zając Piotr', 'adam Kos', 'Łukasik Ola', 'Śliwa Marta']],
  ])('with show_pk %s lists, in code-unit order, %j', (showPk, names) => {
    expect(layoutOf(rows, { show_pk: showPk }).competitors.map((row) => row.name)).toEqual(names);
  });
});

describe('places', () => {
  const placesOf = (rows: ReplyRow[]) =>
    protocolOf(rows).placed.map((placed) => [placed.row.name, placed.place]);

  // A place is the row's position after sorting by rank, not the rank itself; a row with the rank
  // of the one before it copies that row's place. Ranks 3, 1, 3, 2 sort to r1, r3, r0, r2:
  // positions 1, 2 and 3, and r2 repeats "3" instead of taking "4". Only real ranks tie, so two
  // rows without a rank would get separate places.
  it.each([
    [
      'ties share a place and use up positions',
      [1, 1, 2],
      [
        ['r0', '1'],
        ['r1', '1'],
        ['r2', '3'],
      ],
    ],
    [
      'rows without a rank go last',
      [2, null, 1],
      [
        ['r2', '1'],
        ['r0', '2'],
        ['r1', '3'],
      ],
    ],
    [
      'rows of equal rank keep the reply order',
      [3, 1, 3, 2],
      [
        ['r1', '1'],
        ['r3', '2'],
        ['r0', '3'],
        ['r2', '3'],
      ],
    ],
    [
      'an unranked row counts as 2³⁰, after every smaller rank',
      [null, 2 ** 30 - 1],
      [
        ['r1', '1'],
        ['r0', '2'],
      ],
    ],
  ])('%s', (_name, ranks, expected) => {
    expect(placesOf(ranks.map((rank, index) => ({ name: `r${index}`, rank })))).toEqual(expected);
  });

  // Sorted, the rows stand at positions 1 to 4. The second gets an empty place, the third has the
  // same rank and copies that empty place, and the fourth still prints "4". The copying looks only
  // backwards, so a tied row standing before the `no_place` row would keep its own number.
  it('leaves the place of a no_place row empty but uses up its position, and of a row tied with it', () => {
    const rows = [
      { name: 'fourth', rank: 4 },
      { name: 'none', rank: 3, no_place: true },
      { name: 'tied with none', rank: 3 },
      { name: 'second', rank: 2 },
    ];
    expect(placesOf(rows)).toEqual([
      ['second', '1'],
      ['none', ''],
      ['tied with none', ''],
      ['fourth', '4'],
    ]);
  });
});

describe('rows outside the competition', () => {
  const rows: ReplyRow[] = [
    { name: 'Placed', rank: 1, result: '95' },
    { name: 'Disqualified', unclassified: true, mark: 'DSQ', result: '0' },
    { name: 'Guest', unclassified: true, mark: 'PK (gość)' },
    { name: 'Unmarked', unclassified: true },
  ];

  // The disqualified row prints with either setting. The row without a mark needs `show_pk` to be
  // listed and then prints "PK", because a null mark falls back to that word.
  it.each([
    [false, [['DSQ', 'Disqualified', '', '0']]],
    [
      true,
      [
        ['DSQ', 'Disqualified', '', '0'],
        ['PK (gość)', 'Guest', '', ''],
        ['PK', 'Unmarked', '', ''],
      ],
    ],
  ])('with show_pk %s print their mark, or PK, in the place column', (showPk, cells) => {
    // No discipline is given, so each row has just four cells: place or mark, name, club and
    // result.
    const table = tableOf(rows, { show_pk: showPk });
    expect(table.placedCells).toEqual([['1', 'Placed', '', '95']]);
    expect(table.outsideCells).toEqual(cells);
  });
});

describe('protocol columns', () => {
  it('falls back to the result column alone for a discipline without a family, or none', () => {
    // Two routes lead to the fallback: the column sets answer null for "XYZ", while blank texts
    // trim to nothing and the column sets are not asked. The `pct` value is in the reply but stays
    // unprinted, since no column asks for it.
    for (const discipline of ['XYZ', '', '  ']) {
      const table = tableOf([{ name: 'A', values: { pct: '90' }, result: '12' }], { discipline });
      expect(table.headers).toEqual(['M', 'Nazwisko i imię', 'Klub', 'Wynik']);
      expect(table.widths).toEqual([1, 5, 5, 2]);
    }
  });

  // The longest row sets the number of split columns, and shorter rows are filled with empty
  // cells. In the first case A has three stage times, so there are three columns. The labels come
  // from B, the first row that has some: "Outer" and "Smoke", then the number 3 for want of a
  // third label; C's labels are ignored. A's start number alone opens the "Nr" column for all
  // rows.
  it.each([
    [
      'stage times: labels of the first labelled row, numbers where labels run out',
      { discipline: ' sc ' },
      [
        {
          name: 'A',
          rank: 1,
          start_no: 7,
          values: { stage_times: ' 3.10 +4.20+ 5.30 ', pct: '100' },
          result: '12.6',
        },
        {
          name: 'B',
          rank: 2,
          note: 'jun.',
          values: { stage_times: '3.5+4.5', stage_labels: 'Outer + Smoke' },
        },
        { name: 'C', rank: 3, values: { stage_labels: 'X+Y+Z' } },
      ],
      ['M', 'Nr', 'Nazwisko i imię', 'Klub', 'Outer', 'Smoke', '3', '%', 'Wynik'],
      [1, 1, 4, 2, 2, 2, 2, 2, 2],
      [
        ['1', '7', 'A', '', '3.10', '4.20', '5.30', '100', '12.6'],
        ['2', '', 'B (jun.)', '', '3.5', '4.5', '', '', ''],
        ['3', '', 'C', '', '', '', '', '', ''],
      ],
    ],
    [
      'stage times without labels are numbered',
      { discipline: 'SC' },
      [{ name: 'A', values: { stage_times: '1+2+3' } }],
      ['M', 'Nazwisko i imię', 'Klub', '1', '2', '3', '%', 'Wynik'],
      [1, 4, 2, 2, 2, 2, 2, 2],
      [['1', 'A', '', '1', '2', '3', '', '']],
    ],
    [
      'series S1..Sn, one weight each, and a labelled value column',
      { discipline: 'NTS' },
      [
        { name: 'A', club: 'KS', values: { series: '91+ 95', total: '186' }, result: '186' },
        { name: 'B', values: { series: '90+92+ 94' } },
      ],
      ['M', 'Nazwisko i imię', 'Klub', 'S1', 'S2', 'S3', 'Suma', 'Wynik'],
      [1, 5, 5, 1, 1, 1, 2, 2],
      [
        ['1', 'A', 'KS', '91', '95', '', '186', '186'],
        ['2', 'B', '', '90', '92', '94', '', ''],
      ],
    ],
  ])('%s', (_name, keys, rows, headers, widths, cells) => {
    // A competition takes its family from its last row, so the family is put on every row. Without
    // it the SC set would be empty and the stage columns would vanish; NTS ignores the family.
    const rowsWithFamily = rows.map((row) => ({ ...row, family: 'scsa_time' }));
    const table = tableOf(rowsWithFamily, keys);
    expect(table.headers).toEqual(headers);
    expect(table.widths).toEqual(widths);
    expect(table.placedCells).toEqual(cells);
  });

  // Two stage times, the percentage and the result make four right-aligned columns. They start
  // after place, number, name and club, at index 4, or at index 3 when no row has a start number.
  it('centres the place and start number and right-aligns the values and the result', () => {
    const withNumber = tableOf(
      [{ name: 'A', start_no: '3', family: 'scsa_time', values: { stage_times: '1+2' } }],
      {
        discipline: 'SC',
      },
    );
    expect([[...withNumber.centred], [...withNumber.rightAligned]]).toEqual([
      [0, 1],
      [4, 5, 6, 7],
    ]);
    // Without a start number the value and result columns begin one position earlier.
    const without = tableOf([{ name: 'A', family: 'scsa_time', values: { stage_times: '1+2' } }], {
      discipline: 'SC',
    });
    expect([[...without.centred], [...without.rightAligned]]).toEqual([[0], [3, 4, 5, 6]]);
  });
});

describe('collectMedallists', () => {
  // A medal key overrides the place even when it is null: the winner of A gets nothing, and a 4 at
  // place 3 gives no medal because only 1 to 3 have labels. The 3.4 is cut to 3 while parsing and
  // counts as bronze. Rows outside the competition are not looked at, whatever medal they carry. A
  // has no competition name and shows its code; B takes "Karabin" from its last row.
  it('takes the row’s own medal when it carries the key, else its place', () => {
    const layout = layoutOf([
      { competition_code: 'A', name: 'null medal at 1', rank: 1, medal: null },
      { competition_code: 'A', name: 'silver by place', rank: 2 },
      { competition_code: 'A', name: 'tied bronze', rank: 3 },
      { competition_code: 'A', name: 'tied bronze too', rank: 3 },
      { competition_code: 'A', name: 'gold at 5', rank: 5, medal: 1 },
      { competition_code: 'A', name: 'outside', unclassified: true, mark: 'DSQ', medal: 1 },
      { competition_code: 'B', name: 'gold by place', rank: 1 },
      { competition_code: 'B', name: 'bronze by medal', rank: 2, medal: 3.4 },
      { competition_code: 'B', competition_name: 'Karabin', name: 'no medal 4', rank: 3, medal: 4 },
    ]);
    expect(
      collectMedallists(layout, resolve).map((entry) => [
        entry.competitionName,
        entry.medalLabel,
        entry.placed.row.name,
      ]),
    ).toEqual([
      ['A', 'Srebrny', 'silver by place'],
      ['A', 'Brązowy', 'tied bronze'],
      ['A', 'Brązowy', 'tied bronze too'],
      ['A', 'Złoty', 'gold at 5'],
      ['Karabin', 'Złoty', 'gold by place'],
      ['Karabin', 'Brązowy', 'bronze by medal'],
    ]);
  });
});

describe('buildJuryList', () => {
  const judges = [
    { name: '  Jan  Sędzia ', role: 'Sędzia', class: 'I', licence: 'S/1' },
    { name: 'Ewa Liczna', role: 'Sędzia obliczeń', class: 'II', licence: 'S/2' },
    { name: 'Adam Prezes', role: 'Sędzia', class: 'P', licence: 'S/3' },
  ];
  const jury = (keys: Record<string, unknown>) =>
    buildJuryList(parseMatchCommunique({ result: 'ok', judges, ...keys }), resolve).map((entry) => [
      entry.role,
      entry.name,
      entry.class,
      entry.licence,
    ]);

  // Names are matched after trimming the ends only; the double space inside has to be the same on
  // both sides. The chief's line prints the name from the `chief` key, not the judge's untrimmed
  // one. Only the chief is removed from the judges, so Adam appears as judge and again as chair,
  // while Olga matches no judge and has no class or licence.
  it('lists the chief once, with the class and licence of the judge of that name', () => {
    expect(
      jury({ chief: 'Jan  Sędzia', chair: 'Adam Prezes', observer: 'Olga Obs', observer_is_chief: false }),
    ).toEqual([
      ['Sędzia główny', 'Jan  Sędzia', 'I', 'S/1'],
      ['Sędzia obliczeń', 'Ewa Liczna', 'II', 'S/2'],
      ['Sędzia', 'Adam Prezes', 'P', 'S/3'],
      ['Przewodniczący komisji klasyfikacyjnej', 'Adam Prezes', 'P', 'S/3'],
      ['Obserwator WZSS', 'Olga Obs', '', ''],
    ]);
  });

  // An empty chief must not act as a filter, or a judge with a blank name would be dropped. With
  // no `observer_is_chief` key the observer is the chief, so the last line takes the chief's empty
  // name, and "krajowe" picks the national title.
  it('keeps every judge under an empty chief and makes the chief the national observer', () => {
    expect(jury({ chief: '', chair: '', report_rank: 'krajowe' })).toEqual([
      ['Sędzia główny', '', '', ''],
      ['Sędzia', '  Jan  Sędzia ', 'I', 'S/1'],
      ['Sędzia obliczeń', 'Ewa Liczna', 'II', 'S/2'],
      ['Sędzia', 'Adam Prezes', 'P', 'S/3'],
      ['Przewodniczący komisji klasyfikacyjnej', '', '', ''],
      ['Delegat Techniczny PZSS', '', '', ''],
    ]);
  });
});
