import type { ReactNode } from 'react';
import { ExamOverviewSection } from './exam_overview_section';
import type { LearningContent } from './learning_content';
import { LegalLibrarySection } from './legal/legal_library_section';
import { ProgressSection } from './progress_section';

/** The open section of the learning tab: 0 the exam overview, 1 the legal documents, 2 the progress. */
export function wiedzaSection(tab: number, content: LearningContent): ReactNode {
  if (tab === 1) return <LegalLibrarySection content={content} />;
  if (tab === 2) return <ProgressSection content={content} />;
  return <ExamOverviewSection content={content} />;
}
