import type { LearningContent } from './learning_content';

/** The exam overview of the learning tab. */
export function ExamOverviewSection(_props: { content: LearningContent }) {
  return (
    <p className="q-body-medium" style={{ padding: 16 }}>
      Exam overview
    </p>
  );
}
