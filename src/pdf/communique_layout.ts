import type { DocText, DocTextResolver } from '../l10n/doc_text';
import type {
  CommuniqueCompetition,
  CommuniqueJudge,
  CommuniqueRow,
  MatchCommunique,
} from './communique_model';

/** One result column of a discipline family: the row value it shows and its header. */
export interface CommuniqueColumnSpec {
  readonly columnKey: string;
  readonly fixedHeader: string | null;
  readonly headerLabel: DocText | null;
}

/**
 * The result columns of a discipline for a competition's result family, or null for a discipline
 * that names no family. The results area owns the families; the document is handed their columns.
 */
export type CommuniqueColumnSets = (
  discipline: string,
  family: string,
) => readonly CommuniqueColumnSpec[] | null;

export interface CommuniquePlacedRow {
  place: string;
  row: CommuniqueRow;
}

export interface CommuniqueProtocol {
  competition: CommuniqueCompetition;
  columns: readonly CommuniqueColumnSpec[];
  placed: CommuniquePlacedRow[];
  outside: CommuniquePlacedRow[];
}

export interface CommuniqueLayout {
  competitors: CommuniqueRow[];
  protocols: CommuniqueProtocol[];
}

export interface CommuniqueValueColumn {
  header: string;
  cell: (row: CommuniqueRow) => string;
  width: number;
}

export interface CommuniqueMedallist {
  competitionName: string;
  medalLabel: string;
  placed: CommuniquePlacedRow;
}

/** What one protocol prints: its table's columns and the cells of its two row lists. */
export interface CommuniqueProtocolTable {
  headers: string[];
  widths: number[];
  centred: ReadonlySet<number>;
  rightAligned: ReadonlySet<number>;
  placedCells: string[][];
  outsideCells: string[][];
}

const RESULT_ONLY: readonly CommuniqueColumnSpec[] = [
  { columnKey: 'result', fixedHeader: null, headerLabel: 'komColResult' },
];
// A row without a rank sorts after every ranked one.
const NO_RANK = 2 ** 30;

/** "PK" or "PK (…)": shot outside the competition, as opposed to a disqualification word. */
function isPkMark(mark: string | null): boolean {
  return mark !== null && (mark === 'PK' || mark.startsWith('PK ('));
}

const isListedWhenUnclassified = (row: CommuniqueRow, showPk: boolean) =>
  showPk || (row.mark !== null && !isPkMark(row.mark));

// Plain code-unit order, as names are compared: Ł and Ś come after Z.
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

function placedRows(rows: readonly CommuniqueRow[]): CommuniquePlacedRow[] {
  const sorted = rows
    .filter((row) => !row.unclassified)
    .sort((a, b) => (a.rank ?? NO_RANK) - (b.rank ?? NO_RANK));
  const placed: CommuniquePlacedRow[] = [];
  sorted.forEach((row, index) => {
    const previous = index > 0 ? sorted[index - 1] : undefined;
    let place = String(index + 1);
    if (row.noPlace) place = '';
    else if (previous !== undefined && row.rank !== null && row.rank === previous.rank) {
      place = placed[index - 1]?.place ?? '';
    }
    placed.push({ place, row });
  });
  return placed;
}

/** What the communique lists: the athletes and one protocol per competition. */
export function buildCommuniqueLayout(
  model: MatchCommunique,
  columnSets: CommuniqueColumnSets,
): CommuniqueLayout {
  const discipline = model.discipline.trim().toUpperCase();
  const competitors = model.competitors
    .filter((row) => !row.unclassified || isListedWhenUnclassified(row, model.showPk))
    .sort((a, b) => byCodeUnits(a.name, b.name));
  const protocols = model.competitions.map((competition) => ({
    competition,
    columns: (discipline === '' ? null : columnSets(discipline, competition.family)) ?? RESULT_ONLY,
    placed: placedRows(competition.rows),
    outside: competition.rows
      .filter((row) => row.unclassified && isListedWhenUnclassified(row, model.showPk))
      .map((row) => ({ place: '', row })),
  }));
  return { competitors, protocols };
}

/** "a + b+c" as its trimmed parts; an empty text has none. */
function partsOf(text: string | undefined): string[] {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? [] : trimmed.split('+').map((part) => part.trim());
}

function splitColumns(
  rows: readonly CommuniqueRow[],
  key: string,
  header: (index: number) => string,
  width: number,
): CommuniqueValueColumn[] {
  const count = Math.max(0, ...rows.map((row) => partsOf(row.values[key]).length));
  return Array.from({ length: count }, (_, index) => ({
    header: header(index),
    cell: (row) => partsOf(row.values[key])[index] ?? '',
    width,
  }));
}

/** The protocol's columns between the club and the result, in the column set's order. */
function valueColumns(protocol: CommuniqueProtocol, resolve: DocTextResolver): CommuniqueValueColumn[] {
  const rows = [...protocol.placed, ...protocol.outside].map((placed) => placed.row);
  return protocol.columns.flatMap((spec): CommuniqueValueColumn[] => {
    switch (spec.columnKey) {
      case 'result':
        return [];
      case 'stage_times': {
        const labelled = rows.find((row) => partsOf(row.values.stage_labels).length > 0);
        const labels = partsOf(labelled?.values.stage_labels);
        return splitColumns(rows, 'stage_times', (index) => labels[index] ?? String(index + 1), 2);
      }
      case 'series':
        return splitColumns(rows, 'series', (index) => `S${index + 1}`, 1);
      default: {
        const header = spec.headerLabel !== null ? resolve(spec.headerLabel) : (spec.fixedHeader ?? '');
        return [{ header, cell: (row) => row.values[spec.columnKey] ?? '', width: 2 }];
      }
    }
  });
}

/** Whether the protocol prints a start-number column: when any of its rows has a number. */
function showsStartNo(protocol: CommuniqueProtocol): boolean {
  return [...protocol.placed, ...protocol.outside].some((placed) => placed.row.startNo !== '');
}

/** The flex weights of the protocol's columns; stage times leave less room for the names. */
function protocolColumnWidths(
  protocol: CommuniqueProtocol,
  values: readonly CommuniqueValueColumn[],
  startNoShown: boolean,
): number[] {
  const hasStageTimes = protocol.columns.some((spec) => spec.columnKey === 'stage_times');
  return [
    1,
    ...(startNoShown ? [1] : []),
    hasStageTimes ? 4 : 5,
    hasStageTimes ? 2 : 5,
    ...values.map((column) => column.width),
    2,
  ];
}

/** One printed row; a row outside the competition shows its mark, or "PK", in the place column. */
function protocolRowCells(
  placed: CommuniquePlacedRow,
  startNoShown: boolean,
  values: readonly CommuniqueValueColumn[],
  isOutside = false,
): string[] {
  const { row } = placed;
  return [
    isOutside ? (row.mark ?? 'PK') : placed.place,
    ...(startNoShown ? [row.startNo] : []),
    row.note === '' ? row.name : `${row.name} (${row.note})`,
    row.club,
    ...values.map((column) => column.cell(row)),
    row.result,
  ];
}

/** Everything the protocol's two tables need. */
export function protocolTable(
  protocol: CommuniqueProtocol,
  resolve: DocTextResolver,
): CommuniqueProtocolTable {
  const values = valueColumns(protocol, resolve);
  const startNo = showsStartNo(protocol);
  const firstValue = startNo ? 4 : 3;
  const headers = [
    resolve('komColPlace'),
    ...(startNo ? [resolve('komColStartNo')] : []),
    resolve('komColName'),
    resolve('komColClub'),
    ...values.map((column) => column.header),
    resolve('komColResult'),
  ];
  return {
    headers,
    widths: protocolColumnWidths(protocol, values, startNo),
    centred: new Set(startNo ? [0, 1] : [0]),
    rightAligned: new Set(Array.from({ length: values.length + 1 }, (_, index) => firstValue + index)),
    placedCells: protocol.placed.map((placed) => protocolRowCells(placed, startNo, values)),
    outsideCells: protocol.outside.map((placed) => protocolRowCells(placed, startNo, values, true)),
  };
}

const MEDALS: Readonly<Record<string, DocText>> = {
  1: 'komMedalGold',
  2: 'komMedalSilver',
  3: 'komMedalBronze',
};

/** The medallists of every protocol: by the row's own medal when it carries one, else by place. */
export function collectMedallists(layout: CommuniqueLayout, resolve: DocTextResolver): CommuniqueMedallist[] {
  return layout.protocols.flatMap((protocol) =>
    protocol.placed.flatMap((placed) => {
      const { row } = placed;
      const medal = row.hasMedal ? (row.medal === null ? null : String(row.medal)) : placed.place;
      const label = medal === null ? undefined : MEDALS[medal];
      return label === undefined
        ? []
        : [{ competitionName: protocol.competition.name, medalLabel: resolve(label), placed }];
    }),
  );
}

/** The observer's function: national matches have the federation's delegate. */
export function observerLabel(model: MatchCommunique, resolve: DocTextResolver): string {
  return resolve(model.reportRank === 'krajowe' ? 'komObserverNational' : 'komObserverRegional');
}

/** The jury: chief judge, the judges (the chief not twice), the chair and the observer last. */
export function buildJuryList(model: MatchCommunique, resolve: DocTextResolver): CommuniqueJudge[] {
  const named = (role: string, name: string): CommuniqueJudge => {
    const key = name.trim();
    const judge = key === '' ? undefined : model.judges.find((entry) => entry.name.trim() === key);
    return { role, name, class: judge?.class ?? '', licence: judge?.licence ?? '' };
  };
  const chief = model.chief.trim();
  return [
    named(resolve('komChiefJudge'), model.chief),
    ...model.judges.filter((judge) => chief === '' || judge.name.trim() !== chief),
    named(resolve('komChair'), model.chair),
    named(observerLabel(model, resolve), model.observerIsChief ? model.chief : model.observer),
  ];
}
