import type { LearningContent } from '../learning_content';
import type { LegalDocument } from '../learning_content_records';
import { upcomingDocumentChanges } from './legal_document_links';
import { unitWordingAt } from './legal_text';

/** The library's folders, in display order. */
export const WZ_DOC_FOLDERS = ['patent', 'kolekcja', 'lowieckie'] as const;
export type WzDocFolder = (typeof WZ_DOC_FOLDERS)[number];

/** The groups inside a folder, in display order. */
export const WZ_DOC_GROUPS = ['law', 'pzss', 'rules', 'issf'] as const;
export type WzDocGroup = (typeof WZ_DOC_GROUPS)[number];

function isFolder(name: string): name is WzDocFolder {
  return (WZ_DOC_FOLDERS as readonly string[]).includes(name);
}

/** Each folder's documents in content order; a document naming no known folder goes to patent. */
export function groupDocumentsByFolder(
  documents: readonly LegalDocument[],
): Map<WzDocFolder, LegalDocument[]> {
  const folders = new Map<WzDocFolder, LegalDocument[]>(WZ_DOC_FOLDERS.map((folder) => [folder, []]));
  const ordered = [...documents].sort((a, b) => a.order - b.order);
  for (const document of ordered) {
    const named = new Set(document.folders.filter(isFolder));
    if (named.size === 0) named.add('patent');
    for (const folder of named) folders.get(folder)?.push(document);
  }
  return folders;
}

export function documentGroupOf(document: LegalDocument): WzDocGroup {
  switch (document.category) {
    case 'pzss':
      return 'pzss';
    case 'regulamin':
      return 'rules';
    case 'issf':
      return 'issf';
    default:
      return 'law';
  }
}

export function defaultFolderForExam(examId: string | null): WzDocFolder {
  if (examId === 'policja_pozwolenie') return 'kolekcja';
  if (examId === 'lowiecki_podstawowy') return 'lowieckie';
  return 'patent';
}

/**
 * The day of the document's next change: the first announced change when there is one, else the
 * earliest coming wording among its units.
 */
export function nextDocumentChange(
  content: LearningContent,
  document: LegalDocument,
  now: Date,
): Date | null {
  const announced = upcomingDocumentChanges(document, now)[0];
  if (announced !== undefined) return announced.day;
  let earliest: Date | null = null;
  for (const unit of content.unitsByDocument.get(document.id) ?? []) {
    const from = unitWordingAt(unit, now).futureFrom;
    if (from !== null && (earliest === null || from < earliest)) earliest = from;
  }
  return earliest;
}
