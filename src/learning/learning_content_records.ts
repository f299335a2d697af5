import {
  asDateTime,
  asIntOrNull,
  asJsonMap,
  mapListOf,
  MissingField,
  type JsonMap,
} from '../core/json_readers';

// Every top-level record keeps `row`, the JSON object it was read from: the content file stores
// these rows unchanged, so keys a reader drops and keys the backend adds survive a save.
//
// The content readers are strict where the other readers of the app are tolerant: a text field
// holding another JSON type fails the record, and with it the whole snapshot, so a broken row
// never becomes a question with an empty text.

/** A text, or null when null or absent; any other type fails the read. */
function textOrNull(map: JsonMap, key: string, record: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new MissingField(`${record}.${key}`);
  return value;
}

/** A text, and nothing else: numbers are not turned into texts here. */
function requiredText(map: JsonMap, key: string, record: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new MissingField(`${record}.${key}`);
  return value;
}

/** The text elements of a list, in order; numbers are not texts here either. */
function textList(value: unknown): string[] {
  return Array.isArray(value)
    ? (value as unknown[]).filter((item): item is string => typeof item === 'string')
    : [];
}

function intOr(map: JsonMap, key: string, fallback: number): number {
  return asIntOrNull(map[key]) ?? fallback;
}

export interface LearningTopic {
  id: string;
  name: string;
  shortName: string;
  order: number;
  row: JsonMap;
}

export function learningTopicFromJson(map: JsonMap): LearningTopic {
  const name = textOrNull(map, 'nazwa', 'LearningTopic');
  return {
    id: requiredText(map, 'id', 'LearningTopic'),
    name: name ?? '',
    shortName: textOrNull(map, 'nazwa_krotka', 'LearningTopic') ?? name ?? '',
    order: intOr(map, 'kolejnosc', 100),
    row: map,
  };
}

export interface ExamCompositionItem {
  topicId: string;
  count: number;
}

export interface TopicThreshold {
  topicIds: string[];
  minPercent: number;
}

export interface ExamDefinition {
  id: string;
  name: string;
  questionCount: number;
  timeLimitMinutes: number;
  passMark: number;
  faultlessPrefix: number;
  composition: ExamCompositionItem[];
  topicThresholds: TopicThreshold[];
  /** The official question list the exam draws from, or null for all questions. */
  officialList: string | null;
  isActive: boolean;
  order: number;
  row: JsonMap;
}

function compositionOf(value: unknown): ExamCompositionItem[] {
  const items: ExamCompositionItem[] = [];
  for (const item of mapListOf(value)) {
    if (typeof item.temat !== 'string') continue;
    items.push({ topicId: item.temat, count: asIntOrNull(item.ile) ?? 0 });
  }
  return items;
}

function thresholdsOf(value: unknown): TopicThreshold[] {
  if (!Array.isArray(value)) return [];
  const thresholds: TopicThreshold[] = [];
  for (const element of value as unknown[]) {
    const item = asJsonMap(element);
    if (item === null || !Array.isArray(item.tematy) || typeof item.min_procent !== 'number') continue;
    thresholds.push({ topicIds: textList(item.tematy), minPercent: item.min_procent });
  }
  return thresholds;
}

function officialListOf(value: unknown): string | null {
  if (value === true) return 'pzss';
  return typeof value === 'string' && value !== '' ? value : null;
}

export function examDefinitionFromJson(map: JsonMap): ExamDefinition {
  const id = requiredText(map, 'id', 'ExamDefinition');
  const name = textOrNull(map, 'nazwa', 'ExamDefinition') ?? '';
  // Read for its type only: the description is kept in the source row, not on the record.
  textOrNull(map, 'opis', 'ExamDefinition');
  return {
    id,
    name,
    questionCount: intOr(map, 'liczba_pytan', 0),
    timeLimitMinutes: intOr(map, 'czas_min', 0),
    passMark: intOr(map, 'prog', 0),
    faultlessPrefix: intOr(map, 'bez_bledu_pierwsze', 0),
    composition: compositionOf(map.sklad),
    topicThresholds: thresholdsOf(map.progi_tematow),
    officialList: officialListOf(map.tylko_lista),
    isActive: map.aktywny !== false,
    order: intOr(map, 'kolejnosc', 100),
    row: map,
  };
}

export interface AnswerOption {
  text: string;
  isCorrect: boolean;
  /** Why this option is right or wrong. */
  why: string | null;
}

function answerOptionFromJson(map: JsonMap): AnswerOption {
  return {
    text: textOrNull(map, 'tekst', 'AnswerOption') ?? '',
    isCorrect: map.poprawna === true,
    why: textOrNull(map, 'dlaczego', 'AnswerOption'),
  };
}

/**
 * Where a question's answer comes from: a unit of a legal document when `documentId` is set, an
 * outside page when only `url` is, nowhere when every field is null.
 */
export interface QuestionSource {
  documentId: string | null;
  /** The unit's designation as the document writes it, such as "Art. 10 ust. 1". */
  unit: string | null;
  quote: string | null;
  url: string | null;
  label: string | null;
}

const EMPTY_SOURCE: QuestionSource = Object.freeze({
  documentId: null,
  unit: null,
  quote: null,
  url: null,
  label: null,
});

export function questionSourceFromJson(value: unknown): QuestionSource {
  const map = asJsonMap(value);
  if (map === null) return EMPTY_SOURCE;
  if (map.typ === 'zewnetrzne') {
    return {
      ...EMPTY_SOURCE,
      url: textOrNull(map, 'url', 'QuestionSource'),
      label: textOrNull(map, 'opis', 'QuestionSource'),
    };
  }
  return {
    ...EMPTY_SOURCE,
    documentId: textOrNull(map, 'dokument_id', 'QuestionSource'),
    unit: textOrNull(map, 'jednostka', 'QuestionSource'),
    quote: textOrNull(map, 'cytat', 'QuestionSource'),
  };
}

export interface LearningQuestion {
  id: string;
  topicIds: string[];
  listId: string | null;
  listNumber: number | null;
  text: string;
  options: AnswerOption[];
  source: QuestionSource;
  status: string;
  row: JsonMap;
}

/** Only active questions enter question sets; others can still be opened by their id. */
export function isActiveQuestion(question: LearningQuestion): boolean {
  return question.status === 'aktywne';
}

export function learningQuestionFromJson(map: JsonMap): LearningQuestion {
  const id = requiredText(map, 'id', 'LearningQuestion');
  const listNumber = map.lista_nr;
  // Read for its type only, as the exam's description.
  textOrNull(map, 'zrodlo', 'LearningQuestion');
  return {
    id,
    topicIds: textList(map.tematy),
    listId: textOrNull(map, 'lista_id', 'LearningQuestion'),
    listNumber: listNumber === undefined || listNumber === null ? null : (asIntOrNull(listNumber) ?? 0),
    text: textOrNull(map, 'tresc', 'LearningQuestion') ?? '',
    options: mapListOf(map.odpowiedzi).map(answerOptionFromJson),
    source: questionSourceFromJson(map.podstawa),
    status: textOrNull(map, 'status', 'LearningQuestion') ?? 'aktywne',
    row: map,
  };
}

export interface FutureLegalChange {
  /** The ELI of the amending act. */
  eli: string;
  entersIntoForce: Date;
}

function futureChangesOf(value: unknown): FutureLegalChange[] {
  const changes: FutureLegalChange[] = [];
  for (const item of mapListOf(value)) {
    const date = item.data_wejscia;
    if (typeof item.eli !== 'string') continue;
    const entersIntoForce = typeof date === 'string' ? asDateTime(date.trim()) : asDateTime(date);
    if (entersIntoForce !== null) changes.push({ eli: item.eli, entersIntoForce });
  }
  return changes;
}

function foldersOf(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new MissingField('LegalDocument.katalogi');
  return textList(value);
}

export interface LegalDocument {
  id: string;
  category: string;
  title: string;
  shortName: string | null;
  eli: string | null;
  sourceUrl: string | null;
  /** "pdf" for a document whose units are the pages of a PDF. */
  kind: string;
  pdfPath: string | null;
  stateDescription: string | null;
  checkedAt: Date | null;
  status: string;
  statusDescription: string | null;
  futureChanges: FutureLegalChange[];
  order: number;
  folders: string[];
  row: JsonMap;
}

export function legalDocumentFromJson(map: JsonMap): LegalDocument {
  const R = 'LegalDocument';
  return {
    id: requiredText(map, 'id', R),
    category: textOrNull(map, 'kategoria', R) ?? 'ustawa',
    title: textOrNull(map, 'tytul', R) ?? '',
    shortName: textOrNull(map, 'skrot', R),
    eli: textOrNull(map, 'eli', R),
    sourceUrl: textOrNull(map, 'zrodlo_url', R),
    kind: textOrNull(map, 'typ', R) ?? 'tekst',
    pdfPath: textOrNull(map, 'pdf_path', R),
    stateDescription: textOrNull(map, 'stan_opis', R),
    checkedAt: asDateTime(map.sprawdzono_at),
    status: textOrNull(map, 'status', R) ?? 'aktualny',
    statusDescription: textOrNull(map, 'status_opis', R),
    futureChanges: futureChangesOf(map.przyszle_zmiany),
    order: intOr(map, 'kolejnosc', 100),
    folders: foldersOf(map.katalogi),
    row: map,
  };
}

export interface LegalDocumentUnit {
  documentId: string;
  /** The unit's place in its document. */
  position: number;
  designation: string;
  chapter: string | null;
  text: string;
  futureText: string | null;
  futureFrom: Date | null;
  row: JsonMap;
}

export function legalDocumentUnitFromJson(map: JsonMap): LegalDocumentUnit {
  const R = 'LegalDocumentUnit';
  return {
    documentId: requiredText(map, 'dokument_id', R),
    position: intOr(map, 'lp', 0),
    designation: textOrNull(map, 'oznaczenie', R) ?? '',
    chapter: textOrNull(map, 'rozdzial', R),
    text: textOrNull(map, 'tresc', R) ?? '',
    futureText: textOrNull(map, 'tresc_przyszla', R),
    futureFrom: asDateTime(map.przyszla_od),
    row: map,
  };
}
