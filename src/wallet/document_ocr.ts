import { logError } from '../core/logger';
import { bytesToBase64 } from '../platform/base64';
import { MissingPluginError, PlatformError, type MethodChannel } from '../platform/method_channel';

/** The one method of the text-recognition channel, as its native and web sides name it. */
export const RECOGNIZE_METHOD = 'recognizeDocumentText';

export type OcrDocumentKind = 'pzss_patent' | 'referee_licence';
export type OcrRefereeClass = 'państwowa' | 'III' | 'II' | 'I';
export type OcrRefereeKind = 'dynamic' | 'static';

/** What a photo of a patent or a referee licence told; anything not read is null. */
export interface OcrDocumentResult {
  readonly kind: OcrDocumentKind | null;
  readonly refereeKind: OcrRefereeKind | null;
  readonly number: string | null;
  readonly refereeClass: OcrRefereeClass | null;
  readonly issuedOn: Date | null;
  readonly validUntil: Date | null;
  /** From "pistolet", "karabin", "strzelba", in that order. */
  readonly scopes: readonly string[];
}

const EMPTY_RESULT: OcrDocumentResult = {
  kind: null,
  refereeKind: null,
  number: null,
  refereeClass: null,
  issuedOn: null,
  validUntil: null,
  scopes: [],
};

const PATENT_NUMBER = /(\d{3,7})\s*\/\s*PAT\s*\/\s*(\d{1,2})\s*\/\s*(\d{4})/i;
const REFEREE_NUMBER = /\b(L[DS])\s*-\s*(\d{1,6})\s*\/\s*([A-Z0-9]{1,6})\s*\/\s*(\d{2,4})\b/i;
const ISO_DATE = /(\d{4})-(\d{2})-(\d{2})/;
const DOTTED_DATE = /(\d{2})\.(\d{2})\.(\d{4})/;
const ROMAN_ONE_LOOKALIKES = /^[1IL]{1,3}$/;

/** Read text lines in reading order; none when the recogniser is missing or failed (logged). */
export async function recognizeDocumentText(channel: MethodChannel, image: Uint8Array): Promise<string[]> {
  try {
    const lines = await channel.invoke<unknown>(RECOGNIZE_METHOD, { image: bytesToBase64(image) });
    if (!Array.isArray(lines)) return [];
    return lines.filter((line): line is string => typeof line === 'string');
  } catch (error) {
    if (!(error instanceof PlatformError || error instanceof MissingPluginError)) throw error;
    logError('document_ocr.recognizeDocumentText', error);
    return [];
  }
}

export function isEmptyOcrResult(result: OcrDocumentResult): boolean {
  return (
    result.number === null &&
    result.refereeClass === null &&
    result.issuedOn === null &&
    result.validUntil === null &&
    result.scopes.length === 0
  );
}

/** 1, I and L read as the Roman one: "1L" is II, "LLL" III; anything else stays, upper-cased. */
export function normalizeRomanClass(token: string): string {
  const upper = token.toUpperCase();
  return ROMAN_ONE_LOOKALIKES.test(upper) ? 'I'.repeat(upper.length) : upper;
}

// A real calendar day or nothing: 31.02.2024 is no date rather than 2 March.
function calendarDate(year: string, month: string, day: string): Date | null {
  const date = new Date(Number(year), Number(month) - 1, Number(day));
  const isSameDay =
    date.getFullYear() === Number(year) &&
    date.getMonth() === Number(month) - 1 &&
    date.getDate() === Number(day);
  return isSameDay ? date : null;
}

export function findDate(text: string): Date | null {
  const iso = ISO_DATE.exec(text);
  if (iso !== null) return calendarDate(iso[1] ?? '', iso[2] ?? '', iso[3] ?? '');
  const dotted = DOTTED_DATE.exec(text);
  return dotted === null ? null : calendarDate(dotted[3] ?? '', dotted[2] ?? '', dotted[1] ?? '');
}

/** The date on the first cue line that has one, or on the line after it. */
export function findDateNearCue(lines: readonly string[], cues: readonly string[]): Date | null {
  for (const [index, line] of lines.entries()) {
    const lower = line.toLowerCase();
    if (!cues.some((cue) => lower.includes(cue))) continue;
    const own = findDate(line);
    if (own !== null) return own;
    const next = lines[index + 1];
    const following = next === undefined ? null : findDate(next);
    if (following !== null) return following;
  }
  return null;
}

// The order matters: "klasy ii" and "klasy i" also occur inside "klasy iii".
function refereeClassOf(lower: string): OcrRefereeClass | null {
  if (lower.includes('państwow') || lower.includes('panstwow')) return 'państwowa';
  if (lower.includes('trzeciej') || lower.includes('klasy iii')) return 'III';
  if (lower.includes('drugiej') || lower.includes('klasy ii')) return 'II';
  if (lower.includes('pierwszej') || lower.includes('klasy i')) return 'I';
  return null;
}

function parseRefereeLicence(lines: readonly string[], text: string, lower: string): OcrDocumentResult {
  const match = REFEREE_NUMBER.exec(text);
  if (match === null && !lower.includes('sędzi') && !lower.includes('sedzi')) return EMPTY_RESULT;
  const prefix = match?.[1]?.toUpperCase() ?? null;
  const refereeKind: OcrRefereeKind =
    prefix === 'LD'
      ? 'dynamic'
      : prefix === 'LS'
        ? 'static'
        : lower.includes('dynamiczn')
          ? 'dynamic'
          : 'static';
  const number =
    match === null ? null : `${prefix}-${match[2]}/${normalizeRomanClass(match[3] ?? '')}/${match[4]}`;
  return {
    ...EMPTY_RESULT,
    kind: 'referee_licence',
    refereeKind,
    number,
    refereeClass: refereeClassOf(lower),
    issuedOn: findDateNearCue(lines, ['wydan']),
    validUntil: findDateNearCue(lines, ['ważno', 'wazno', 'ważna', 'wazna']),
  };
}

function parsePatent(lines: readonly string[], text: string, lower: string, match: RegExpExecArray | null) {
  const number = match === null ? null : `${match[1]}/PAT/${(match[2] ?? '').padStart(2, '0')}/${match[3]}`;
  const scopes: string[] = [];
  if (lower.includes('pistolet')) scopes.push('pistolet');
  if (lower.includes('karabin')) scopes.push('karabin');
  if (lower.includes('strzelb')) scopes.push('strzelba');
  return {
    ...EMPTY_RESULT,
    kind: 'pzss_patent' as const,
    number,
    issuedOn: findDateNearCue(lines, ['warszawa', 'wydan']) ?? findDate(text),
    scopes,
  };
}

/** Reads a patent or a referee licence out of recognised lines by its Polish cue words. */
export function parseOcrDocument(lines: readonly string[]): OcrDocumentResult {
  const text = lines.join('\n');
  const lower = text.toLowerCase();
  const patentNumber = PATENT_NUMBER.exec(text);
  if (patentNumber === null && !lower.includes('patent')) return parseRefereeLicence(lines, text, lower);
  return parsePatent(lines, text, lower, patentNumber);
}
