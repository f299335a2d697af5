import type { LearningContent } from '../learning_content';
import { plainPolishLetters } from '../../ui_kit/fold_diacritics';
import {
  isActiveQuestion,
  type LearningQuestion,
  type LegalDocument,
  type LegalDocumentUnit,
} from '../learning_content_records';
import { unitWordingAt, type UnitWording } from './legal_text';

export interface HighlightRange {
  start: number;
  end: number;
}

export interface SearchSnippet {
  text: string;
  ranges: HighlightRange[];
  isCutAtStart: boolean;
  isCutAtEnd: boolean;
}

export interface LegalSearchUnitEntry {
  unit: LegalDocumentUnit;
  wording: UnitWording;
  foldedText: string;
  foldedFutureText: string | null;
}

export interface DocumentSearchHit {
  document: LegalDocument;
  /** Null for a hit in the document's title. */
  unit: LegalDocumentUnit | null;
  snippet: SearchSnippet;
  /** The day of the coming wording the hit lies in, else null. */
  futureFrom: Date | null;
}

export interface QuestionSearchHit {
  question: LearningQuestion;
  /** Over the question's own text. */
  ranges: HighlightRange[];
}

/** What the searches read, built once per content snapshot; never changed afterwards. */
export interface LegalSearchIndex {
  documents: readonly LegalDocument[];
  titleTexts: ReadonlyMap<string, string>;
  unitEntries: readonly LegalSearchUnitEntry[];
  /** The unit entries of each document, in index order. */
  unitEntriesByDocument: ReadonlyMap<string, readonly LegalSearchUnitEntry[]>;
  questionEntries: readonly { question: LearningQuestion; foldedText: string }[];
}

// A short, common word must not build thousands of rows.
const MAX_DOCUMENT_HITS = 100;
const MAX_QUESTION_HITS = 30;
// Context shown before the first hit, and the snippet's length.
const SNIPPET_LEAD = 40;
const SNIPPET_LENGTH = 160;

// Only what can change: ASCII lower case, digits and punctuation pass untouched.
const FOLDABLE = /[A-Z]|[^ -~]/gu;

function foldCharacter(character: string): string {
  const lower = character.toLowerCase();
  return lower.length === character.length ? plainPolishLetters(lower) : character;
}

/**
 * Lower case without Polish letters, character by character, so the folded text keeps the length
 * of the text and an offset found in one is the same offset in the other. (Lower-casing the whole
 * text at once would not: "İ" becomes two characters.)
 */
export function foldForSearch(text: string): string {
  return text.replace(FOLDABLE, foldCharacter);
}

/** The folded words of two characters or more, in query order. */
export function searchWords(query: string): string[] {
  return foldForSearch(query)
    .split(/\s+/)
    .map((word) => word.trim())
    .filter((word) => word.length >= 2);
}

function matchesAll(folded: string, words: readonly string[]): boolean {
  return words.length > 0 && words.every((word) => folded.includes(word));
}

export function buildLegalSearchIndex(content: LearningContent, now: Date): LegalSearchIndex {
  const documents = [...content.documents].sort((a, b) => a.order - b.order);
  const titleTexts = new Map<string, string>();
  const unitEntries: LegalSearchUnitEntry[] = [];
  const unitEntriesByDocument = new Map<string, LegalSearchUnitEntry[]>();
  for (const document of documents) {
    titleTexts.set(document.id, foldForSearch(`${document.title} ${document.shortName ?? ''}`));
    const entries: LegalSearchUnitEntry[] = [];
    for (const unit of content.unitsByDocument.get(document.id) ?? []) {
      const wording = unitWordingAt(unit, now);
      entries.push({
        unit,
        wording,
        foldedText: foldForSearch(wording.text),
        foldedFutureText: wording.futureText === null ? null : foldForSearch(wording.futureText),
      });
    }
    unitEntries.push(...entries);
    unitEntriesByDocument.set(document.id, entries);
  }
  const questionEntries = content.questions.filter(isActiveQuestion).map((question) => ({
    question,
    foldedText: foldForSearch([question.text, ...question.options.map((option) => option.text)].join(' ')),
  }));
  return { documents, titleTexts, unitEntries, unitEntriesByDocument, questionEntries };
}

/** The units of one document whose current or coming wording holds every word. */
export function searchDocumentUnits(
  index: LegalSearchIndex,
  documentId: string,
  query: string,
): LegalDocumentUnit[] {
  const words = searchWords(query);
  return (index.unitEntriesByDocument.get(documentId) ?? [])
    .filter(
      (entry) =>
        matchesAll(entry.foldedText, words) ||
        (entry.foldedFutureText !== null && matchesAll(entry.foldedFutureText, words)),
    )
    .map((entry) => entry.unit);
}

export function searchLibraryDocuments(index: LegalSearchIndex, query: string): DocumentSearchHit[] {
  const words = searchWords(query);
  const hits: DocumentSearchHit[] = [];
  if (words.length === 0) return hits;
  for (const document of index.documents) {
    if (matchesAll(index.titleTexts.get(document.id) ?? '', words)) {
      const ranges = highlightRanges(foldForSearch(document.title), words);
      hits.push({
        document,
        unit: null,
        snippet: { text: document.title, ranges, isCutAtStart: false, isCutAtEnd: false },
        futureFrom: null,
      });
    }
    for (const entry of index.unitEntriesByDocument.get(document.id) ?? []) {
      if (matchesAll(entry.foldedText, words)) {
        const snippet = makeSearchSnippet(entry.wording.text, highlightRanges(entry.foldedText, words));
        hits.push({ document, unit: entry.unit, snippet, futureFrom: null });
      } else if (
        entry.foldedFutureText !== null &&
        entry.wording.futureText !== null &&
        matchesAll(entry.foldedFutureText, words)
      ) {
        const snippet = makeSearchSnippet(
          entry.wording.futureText,
          highlightRanges(entry.foldedFutureText, words),
        );
        hits.push({ document, unit: entry.unit, snippet, futureFrom: entry.wording.futureFrom });
      } else {
        continue;
      }
      if (hits.length >= MAX_DOCUMENT_HITS) return hits;
    }
  }
  return hits;
}

/** Answers take part in the match; the ranges lie in the question's own text. */
export function searchLibraryQuestions(index: LegalSearchIndex, query: string): QuestionSearchHit[] {
  const words = searchWords(query);
  const hits: QuestionSearchHit[] = [];
  if (words.length === 0) return hits;
  for (const entry of index.questionEntries) {
    if (!matchesAll(entry.foldedText, words)) continue;
    hits.push({
      question: entry.question,
      ranges: highlightRanges(foldForSearch(entry.question.text), words),
    });
    if (hits.length >= MAX_QUESTION_HITS) break;
  }
  return hits;
}

/** Every occurrence of every word, sorted, with touching and overlapping ranges merged. */
export function highlightRanges(folded: string, words: readonly string[]): HighlightRange[] {
  const found: HighlightRange[] = [];
  for (const word of words) {
    if (word === '') continue;
    for (let start = folded.indexOf(word); start >= 0; start = folded.indexOf(word, start + word.length)) {
      found.push({ start, end: start + word.length });
    }
  }
  found.sort((a, b) => a.start - b.start);
  const merged: HighlightRange[] = [];
  for (const range of found) {
    const last = merged[merged.length - 1];
    if (last !== undefined && range.start <= last.end) last.end = Math.max(last.end, range.end);
    else merged.push({ ...range });
  }
  return merged;
}

/** A cut of the text around its first range, starting at a word. */
export function makeSearchSnippet(text: string, ranges: readonly HighlightRange[]): SearchSnippet {
  const length = text.length;
  const first = ranges[0];
  if (first === undefined) {
    return {
      text: text.slice(0, SNIPPET_LENGTH),
      ranges: [],
      isCutAtStart: false,
      isCutAtEnd: length > SNIPPET_LENGTH,
    };
  }
  let start = Math.max(0, first.start - SNIPPET_LEAD);
  if (start > 0) {
    const blank = text.slice(start).search(/\s/);
    if (blank >= 0 && start + blank < first.start) start += blank + 1;
  }
  const end = Math.max(Math.min(start + SNIPPET_LENGTH, length), first.end);
  return {
    text: text.slice(start, end),
    ranges: ranges
      .filter((range) => range.start >= start && range.end <= end)
      .map((range) => ({ start: range.start - start, end: range.end - start })),
    isCutAtStart: start > 0,
    isCutAtEnd: end < length,
  };
}
