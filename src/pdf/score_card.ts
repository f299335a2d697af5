import { asDateTime, asList, asString, type JsonMap } from '../core/json_readers';
import { formatIsoDate } from '../ui_kit/formatters';

/** One paper score card of a competition attempt. */
export interface ScoreCard {
  /** The match date as yyyy-mm-dd, or empty. */
  readonly dateText: string;
  readonly matchTitle: string;
  readonly competitionLabel: string;
  readonly firstName: string;
  readonly lastName: string;
  /** Always empty for the disciplines titled with their own name. */
  readonly birthYear: string;
  readonly clubName: string;
  /** "PK" for a start out of competition or without a licence number. */
  readonly licenceNo: string;
  readonly shortCode: string;
  readonly qrData: string;
  readonly seqNo: number;
  /** The competition's place in the caller's order; past the end when it is not in it. */
  readonly competitionOrder: number;
  readonly turnLabel: string;
  readonly stationText: string;
  readonly sighterShots: number;
  readonly seriesShots: readonly number[];
  readonly showDeclaration: boolean;
}

/** The two cards of one page. */
export interface ScoreCardPair {
  readonly upper: ScoreCard;
  readonly lower: ScoreCard;
}

/**
 * How the match entry area titles a discipline's cards: some disciplines print their own name
 * and year before the match title, and then use the series layout.
 */
export interface DisciplineTitling {
  usesDisciplineTitle(code: string | null): boolean;
  disciplineTitle(code: string | null, title: string, date: Date | null): string;
}

export const OUT_OF_COMPETITION = 'PK';
const COMB_CELLS = 20;
const SERIES_LAYOUT = { sighterShots: 5, seriesShots: [5, 5], showDeclaration: false } as const;
const SHOT_LAYOUT = { sighterShots: 0, seriesShots: [], showDeclaration: true } as const;

export function hasSeriesLayout(card: ScoreCard): boolean {
  return card.seriesShots.length > 0;
}

export function hasShortCode(card: ScoreCard): boolean {
  return card.shortCode.trim() !== '';
}

function textOf(value: unknown): string {
  return asString(value) ?? '';
}

function firstNonEmpty(...values: unknown[]): string {
  return values.map(textOf).find((text) => text !== '') ?? '';
}

function seqOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 1;
}

function orderOf(code: unknown, codes: readonly string[]): number {
  const index = typeof code === 'string' ? codes.indexOf(code) : -1;
  return index < 0 ? codes.length : index;
}

function licenceText(isPk: boolean, licenceNo: unknown): string {
  const trimmed = textOf(licenceNo).trim();
  return isPk || trimmed === '' ? OUT_OF_COMPETITION : trimmed;
}

/** What a card of a discipline takes from its title flag. */
function layoutOf(titled: boolean) {
  return titled ? SERIES_LAYOUT : SHOT_LAYOUT;
}

/**
 * The cards of one item of the user's score sheets, one per sheet map; none when `sheets` is no
 * list. `codes` are the registration's competitions in their order.
 */
export function cardsOfScoreSheets(
  item: JsonMap,
  codes: readonly string[],
  titling: DisciplineTitling,
): ScoreCard[] {
  const sheets = asList(item.sheets);
  if (sheets === null) return [];
  const date = asDateTime(item.starts_on);
  const discipline = asString(item.discipline);
  const titled = titling.usesDisciplineTitle(discipline);
  const matchTitle = titling.disciplineTitle(discipline, textOf(item.match_name), date);
  const cards: ScoreCard[] = [];
  for (const sheet of sheets) {
    if (typeof sheet !== 'object' || sheet === null || Array.isArray(sheet)) continue;
    const map = sheet as JsonMap;
    cards.push({
      dateText: date === null ? '' : formatIsoDate(date),
      matchTitle,
      competitionLabel: firstNonEmpty(map.competition_name, map.competition_code),
      firstName: textOf(item.first_name),
      lastName: textOf(item.last_name),
      birthYear: titled ? '' : textOf(map.birth_year),
      clubName: textOf(map.club),
      licenceNo: licenceText(map.is_pk === true, map.licence_no),
      shortCode: textOf(map.short_code),
      qrData: textOf(map.qr_data),
      seqNo: seqOf(map.seq),
      competitionOrder: orderOf(map.competition_code, codes),
      turnLabel: textOf(map.turn_label),
      stationText: textOf(map.station),
      ...layoutOf(titled),
    });
  }
  return cards;
}

/** What the registration success view knows of the match and the person for the cards. */
export interface AttemptCardsSource {
  readonly matchName: string;
  readonly startsOn: Date | null;
  readonly discipline: string | null;
  readonly logoUrl: string | null;
  readonly firstName: string;
  readonly lastName: string;
  readonly birthYear: string;
  readonly clubName: string;
  readonly licenceNo: string;
  readonly competitionNames: ReadonlyMap<string, string>;
  /** The match's competitions in their order. */
  readonly competitionCodes: readonly string[];
  /** `attempts` of the registration reply, as received. */
  readonly attempts: unknown;
}

/** The cards of the attempts a registration returned, one per attempt map. */
export function cardsOfAttempts(source: AttemptCardsSource, titling: DisciplineTitling): ScoreCard[] {
  const attempts = asList(source.attempts) ?? [];
  const titled = titling.usesDisciplineTitle(source.discipline);
  const matchTitle = titling.disciplineTitle(source.discipline, source.matchName, source.startsOn);
  const cards: ScoreCard[] = [];
  for (const attempt of attempts) {
    if (typeof attempt !== 'object' || attempt === null || Array.isArray(attempt)) continue;
    const map = attempt as JsonMap;
    const code = asString(map.competition_code);
    cards.push({
      dateText: source.startsOn === null ? '' : formatIsoDate(source.startsOn),
      matchTitle,
      competitionLabel: firstNonEmpty(
        code === null ? null : source.competitionNames.get(code),
        map.competition_name,
        map.competition_code,
      ),
      firstName: source.firstName,
      lastName: source.lastName,
      birthYear: titled ? '' : source.birthYear,
      clubName: source.clubName,
      licenceNo: licenceText(false, source.licenceNo),
      shortCode: textOf(map.short_code),
      qrData: textOf(map.qr_data),
      seqNo: seqOf(map.seq),
      competitionOrder: orderOf(map.competition_code, source.competitionCodes),
      turnLabel: '',
      stationText: '',
      ...layoutOf(titled),
    });
  }
  return cards;
}

function byCodeUnits(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/** The caller's order of competitions, then the competition's name ignoring case, then the sequence. */
export function compareScoreCards(a: ScoreCard, b: ScoreCard): number {
  return (
    a.competitionOrder - b.competitionOrder ||
    byCodeUnits(a.competitionLabel.toLowerCase(), b.competitionLabel.toLowerCase()) ||
    a.seqNo - b.seqNo
  );
}

/** The spare card of a page: the competitor without a competition or a code to scan. */
export function blankTwin(card: ScoreCard): ScoreCard {
  return { ...card, competitionLabel: '', shortCode: '', qrData: '' };
}

/** The cards sorted and two to a page; a lone last card is printed over its blank twin. */
export function pairScoreCards(cards: readonly ScoreCard[]): ScoreCardPair[] {
  const sorted = [...cards].sort(compareScoreCards);
  const pairs: ScoreCardPair[] = [];
  for (let i = 0; i < sorted.length; i += 2) {
    const upper = sorted[i]!;
    pairs.push({ upper, lower: sorted[i + 1] ?? blankTwin(upper) });
  }
  return pairs;
}

/** A field value for the comb of letter boxes: one character a box, or whole when too long. */
export type CombText = { text: string; cells: null } | { text: null; cells: string[] };

export function splitToComb(value: string): CombText {
  const characters = Array.from(value.toUpperCase());
  if (characters.length > COMB_CELLS) return { text: characters.join(''), cells: null };
  return {
    text: null,
    cells: Array.from({ length: COMB_CELLS }, (_, k) => {
      const character = characters[k] ?? '';
      return character.trim() === '' ? '' : character;
    }),
  };
}
