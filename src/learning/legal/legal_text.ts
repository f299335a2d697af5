import type { LegalDocumentUnit } from '../learning_content_records';

/** The wording of a unit on one day: the current text, and a coming one while it is not yet in force. */
export interface UnitWording {
  text: string;
  futureText: string | null;
  /** The local day from which the coming wording applies; set together with `futureText`. */
  futureFrom: Date | null;
}

/** One numbered section ("ust.") of a unit's text, its own marker included; null for an unnumbered block. */
export interface UnitSection {
  number: string | null;
  text: string;
}

// Compiled once: these run over every unit of every document the viewer and the links touch.
const FIRST_SECTION_MARKER = /^(\d+[a-z]?)\.\s+/;
// A number and a dot after the end of a sentence or an enumeration, before a capital or "(":
// "art. 5. ust" in running text does not start a section.
const SECTION_MARKER = /(?<=[.;:)])\s+(\d+[a-z]?)\.\s+(?=[A-ZĄĆĘŁŃÓŚŹŻ(])/g;
const SECTION_OF_REFERENCE = /ust\.\s*(\d+[a-z]?)/i;
const PAGE_OF_REFERENCE = /^str\.\s*(\d+)/i;
const WRITTEN_DAY = /^(\d{4})-(\d{2})-(\d{2})/;
const LABEL_CONTINUES = /[0-9a-z]/;

/** The local calendar day of a moment, at its midnight. */
export function dateOnly(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/**
 * The calendar day a date value names as written: "2027-01-01T00:00:00+02:00" is the 1st whatever
 * the phone's zone, where the instant it stands for may fall on another local day.
 */
export function writtenDay(raw: unknown, parsed: Date): Date {
  const match = typeof raw === 'string' ? WRITTEN_DAY.exec(raw.trim()) : null;
  if (match === null) return dateOnly(parsed);
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

export function unitWordingAt(unit: LegalDocumentUnit, now: Date): UnitWording {
  const future = unit.futureText;
  if (future === null || future.trim() === '' || unit.futureFrom === null) {
    return { text: unit.text, futureText: null, futureFrom: null };
  }
  const changeDay = writtenDay(unit.row.przyszla_od, unit.futureFrom);
  if (changeDay.getTime() > dateOnly(now).getTime()) {
    return { text: unit.text, futureText: future, futureFrom: changeDay };
  }
  return { text: future, futureText: null, futureFrom: null };
}

/** The `lp` values before which a chapter heading is shown; a chapter resuming after a gap is shown again. */
export function chapterStartLps(units: readonly LegalDocumentUnit[]): Set<number> {
  const starts = new Set<number>();
  let previous: string | null = null;
  for (const unit of units) {
    if (unit.chapter !== null && unit.chapter !== previous) starts.add(unit.position);
    previous = unit.chapter;
  }
  return starts;
}

/** The text without the label it starts with ("Art. 5." in front of the article's text). */
export function stripUnitLabel(label: string, text: string): string {
  const trimmed = text.trimStart();
  if (label === '' || !trimmed.startsWith(label)) return trimmed;
  let rest = trimmed.slice(label.length);
  if (rest.startsWith('.')) rest = rest.slice(1);
  return rest.trimStart();
}

function splitNumber(number: string): { digits: number; suffix: string } {
  const digits = /^\d+/.exec(number)?.[0] ?? '';
  return { digits: Number(digits), suffix: number.slice(digits.length) };
}

function followsInOrder(current: string, candidate: string): boolean {
  const now = splitNumber(current);
  const next = splitNumber(candidate);
  return next.digits === now.digits + 1 || (next.digits === now.digits && next.suffix > now.suffix);
}

/** The numbered sections of a unit's text, never empty; a lone "1." does not make a list. */
export function splitUnitSections(text: string): UnitSection[] {
  const trimmed = text.trim();
  const first = FIRST_SECTION_MARKER.exec(trimmed);
  if (first === null) return [{ number: null, text: trimmed }];
  const sections: UnitSection[] = [];
  let current = first[1] ?? '';
  let cut = 0;
  const marker = new RegExp(SECTION_MARKER.source, 'g');
  marker.lastIndex = first[0].length;
  for (let match = marker.exec(trimmed); match !== null; match = marker.exec(trimmed)) {
    const candidate = match[1] ?? '';
    if (!followsInOrder(current, candidate)) continue;
    sections.push({ number: current, text: trimmed.slice(cut, match.index).trim() });
    cut = match.index;
    current = candidate;
  }
  sections.push({ number: current, text: trimmed.slice(cut).trim() });
  if (sections.length === 1 && current === '1') return [{ number: null, text: trimmed }];
  return sections;
}

/** The "ust." number a reference names ("Art. 5 ust. 2a" gives "2a"), or null. */
export function sectionNumberOf(reference: string): string | null {
  return SECTION_OF_REFERENCE.exec(reference)?.[1] ?? null;
}

/**
 * The unit a reference points to: the longest label the reference starts with, where the label is
 * not merely the start of a longer number ("art. 50" is not "Art. 5").
 */
export function findUnitByReference(
  units: readonly LegalDocumentUnit[],
  reference: string,
): LegalDocumentUnit | null {
  const key = reference.trim().toLowerCase();
  let best: LegalDocumentUnit | null = null;
  let bestLength = -1;
  for (const unit of units) {
    const label = unit.designation.trim().toLowerCase();
    if (label === '') continue;
    const matches =
      key === label || (key.startsWith(label) && !LABEL_CONTINUES.test(key.charAt(label.length)));
    if (matches && label.length > bestLength) {
      best = unit;
      bestLength = label.length;
    }
  }
  return best;
}

/** The page a reference of the form "str. 7" names, or null. */
export function pdfPageOfReference(reference: string | null): number | null {
  if (reference === null) return null;
  const match = PAGE_OF_REFERENCE.exec(reference.trim());
  return match === null ? null : Number(match[1]);
}
