import type { LearningContent } from './learning_content';

/** The progress of the learning tab. */
export function ProgressSection(_props: { content: LearningContent }) {
  return (
    <p className="q-body-medium" style={{ padding: 16 }}>
      Progress
    </p>
  );
}
