import type { LearningContent } from './learning_content';

/** The legal documents of the learning tab. */
export function LegalLibrarySection(_props: { content: LearningContent }) {
  return (
    <p className="q-body-medium" style={{ padding: 16 }}>
      Legal documents
    </p>
  );
}
