import type { LearningContent } from '../learning_content';
import {
  isActiveQuestion,
  type LearningQuestion,
  type LegalDocument,
  type LegalDocumentUnit,
} from '../learning_content_records';
import { derivePdfParagraphUnits } from './legal_pdf_paragraphs';
import { findUnitByReference, sectionNumberOf } from './legal_text';

/** A reference to another act found in a text; offsets into that text, end exclusive. */
export interface LegalReference {
  start: number;
  end: number;
  documentId: string;
  /** "Art. 10 ust. 1" or "§ 3": what the unit is looked up by. */
  label: string;
}

/** A reference that leads to a unit. */
export interface ResolvedReference {
  /** What the viewer's `j` takes: the label, or "str. " and the page for a PDF document. */
  linkText: string;
  document: LegalDocument;
  unit: LegalDocumentUnit;
  sectionNumber: string | null;
}

const PARENTHESISED = /\(([^()]*)\)/g;
const REFERENCE =
  /(art\.|§) (\d+[a-z]?)(?: ust\. (\d+[a-z]?)(?:-\d+[a-z]?)?)?(?: pkt \d+[a-z]?(?: lit\. [a-z])?)?/g;

/**
 * The references inside parentheses that start with a document's abbreviation and a blank, such as
 * "(u.b.a. art. 10 ust. 1 pkt 2, art. 11)". The longest abbreviation is tried first, so "u.o.b.a."
 * is not read as "u.o.b." followed by "a.".
 */
export function parseLegalReferences(text: string, documents: readonly LegalDocument[]): LegalReference[] {
  const abbreviations = documents
    .filter((document) => document.shortName !== null && document.shortName !== '')
    .map((document) => ({ prefix: `${document.shortName} `, documentId: document.id }))
    .sort((a, b) => b.prefix.length - a.prefix.length);
  const references: LegalReference[] = [];
  if (abbreviations.length === 0) return references;
  for (const group of text.matchAll(PARENTHESISED)) {
    const inside = group[1] ?? '';
    const owner = abbreviations.find((candidate) => inside.startsWith(candidate.prefix));
    if (owner === undefined) continue;
    const offset = group.index + 1;
    const pattern = new RegExp(REFERENCE.source, 'g');
    pattern.lastIndex = owner.prefix.length - 1;
    for (let match = pattern.exec(inside); match !== null; match = pattern.exec(inside)) {
      const kind = match[1] === 'art.' ? 'Art.' : '§';
      const section = match[3] === undefined ? '' : ` ust. ${match[3]}`;
      references.push({
        start: offset + match.index,
        end: offset + match.index + match[0].length,
        documentId: owner.documentId,
        label: `${kind} ${match[2]}${section}`,
      });
    }
  }
  return references;
}

/** The units references to a document resolve against: a PDF's paragraphs, derived once per snapshot. */
export function unitsForReferences(
  content: LearningContent,
  documentId: string,
): readonly LegalDocumentUnit[] {
  const units = content.unitsByDocument.get(documentId) ?? [];
  if (content.documentsById.get(documentId)?.kind !== 'pdf') return units;
  let paragraphs = content.processedUnits.get(documentId);
  if (paragraphs === undefined) {
    paragraphs = derivePdfParagraphUnits(units);
    content.processedUnits.set(documentId, paragraphs);
  }
  return paragraphs;
}

export function resolveReference(
  content: LearningContent,
  reference: LegalReference,
): ResolvedReference | null {
  const document = content.documentsById.get(reference.documentId);
  if (document === undefined) return null;
  const unit = findUnitByReference(unitsForReferences(content, document.id), reference.label);
  if (unit === null) return null;
  return {
    linkText: document.kind === 'pdf' ? `str. ${unit.position}` : reference.label,
    document,
    unit,
    sectionNumber: sectionNumberOf(reference.label),
  };
}

/** The active questions resting on each unit of a document, by the unit's `lp`, in content order. */
export function questionsByUnit(
  content: LearningContent,
  documentId: string,
): Map<number, LearningQuestion[]> {
  const units = content.unitsByDocument.get(documentId) ?? [];
  const byUnit = new Map<number, LearningQuestion[]>();
  for (const question of content.questions) {
    const { documentId: source, unit: reference } = question.source;
    if (!isActiveQuestion(question) || source !== documentId || reference === null) continue;
    const unit = findUnitByReference(units, reference);
    if (unit === null) continue;
    const list = byUnit.get(unit.position);
    if (list) list.push(question);
    else byUnit.set(unit.position, [question]);
  }
  return byUnit;
}
