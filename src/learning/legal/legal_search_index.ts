import { atom } from 'jotai';
import type { LearningContent } from '../learning_content';
import { learningContentProvider } from '../learning_content_notifier';
import { buildLegalSearchIndex, type LegalSearchIndex } from './legal_search';

// One index per snapshot: the content's status is republished (a stale flag, a retry) without the
// snapshot changing, and folding every act again would cost a noticeable moment each time.
const indexes = new WeakMap<LearningContent, LegalSearchIndex>();

export function searchIndexOf(content: LearningContent): LegalSearchIndex {
  let index = indexes.get(content);
  if (index === undefined) {
    index = buildLegalSearchIndex(content, new Date());
    indexes.set(content, index);
  }
  return index;
}

/** The search index of the current content, or null while there is none. */
export const legalSearchIndexProvider = atom<LegalSearchIndex | null>((get) => {
  const status = get(learningContentProvider);
  return status.kind === 'ready' ? searchIndexOf(status.state.content) : null;
});
