import type { LearningContent } from './learning_content';
import type { QuestionSource } from './learning_content_records';

/** Where a source's link leads: a document of the library, an outside address, or nowhere. */
export type ExplanationLinkTarget =
  { kind: 'document'; path: string } | { kind: 'outside'; url: string } | { kind: 'none' };

/**
 * The link row's label: for a document the unit and the document's short name (or title), for
 * any other source its own label or `fallback`; empty leaves the row out.
 */
export function explanationLinkLabel(
  source: QuestionSource,
  content: LearningContent,
  fallback: string,
): string {
  if (source.documentId === null) return source.label || fallback;
  const document = content.documentsById.get(source.documentId);
  const name = document ? document.shortName || document.title : null;
  return [source.unit, name].filter((part) => part !== null && part !== '').join(' ');
}

export function explanationLinkTarget(source: QuestionSource): ExplanationLinkTarget {
  if (source.documentId !== null) {
    const unit = source.unit ? `?j=${encodeURIComponent(source.unit)}` : '';
    return { kind: 'document', path: `/wiedza/dokument/${encodeURIComponent(source.documentId)}${unit}` };
  }
  return source.url ? { kind: 'outside', url: source.url } : { kind: 'none' };
}
