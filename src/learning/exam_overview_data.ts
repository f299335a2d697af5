import type { AppLocalizations } from '../l10n/app_localizations';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { formatMonthKey } from './goal_month';
import { activeQuestionsForExam, type LearningContent } from './learning_content';
import type { ExamDefinition, LearningQuestion } from './learning_content_records';
import type { ExamAttempt } from './learning_progress';
import { queryOf } from './learning_route_query';
import type { MockExamStats } from './progress_chart_data';
import { WHOLE_LIST_TOPIC } from './session_questions';
import type { StudyGoal } from './study_goals';
import { topicFullLabel } from './topic_labels';

// The pass rate says little over fewer recent mock exams than this.
const PASS_RATE_MIN_ATTEMPTS = 3;

export function examIconOf(examId: string): QuorelIcons {
  if (examId === 'policja_pozwolenie') return QuorelIcons.shieldCheck;
  if (examId === 'lowiecki_podstawowy') return QuorelIcons.treeEvergreen;
  return QuorelIcons.target;
}

/** The questions of the exam's official list, counted by their number on it; 0 without a list. */
export function officialListQuestionCount(
  exam: ExamDefinition,
  questions: readonly LearningQuestion[],
): number {
  if (exam.officialList === null) return 0;
  const numbers = new Set<number>();
  for (const question of activeQuestionsForExam(questions, exam))
    if (question.listId === exam.officialList && question.listNumber !== null)
      numbers.add(question.listNumber);
  return numbers.size;
}

/** The exam's mock exam stored last. */
export function lastExamAttempt(attempts: readonly ExamAttempt[], examId: string): ExamAttempt | null {
  return attempts.findLast((attempt) => attempt.examId === examId) ?? null;
}

export interface PassRate {
  share: number;
  percent: number;
  passed: number;
  count: number;
}

/** The share passed of the recent mock exams; null while there are too few of them. */
export function recentPassRate(stats: MockExamStats): PassRate | null {
  if (stats.countLast < PASS_RATE_MIN_ATTEMPTS) return null;
  const share = stats.passedLast / stats.countLast;
  return { share, percent: Math.round(share * 100), passed: stats.passedLast, count: stats.countLast };
}

/** The goal pill's text: only for a goal the user prepares for, with its month when it has one. */
export function goalPillText(l10n: AppLocalizations, goal: StudyGoal | undefined): string | null {
  if (goal?.status !== 'przygotowuje') return null;
  return goal.termin === null ? l10n.goalLabel : l10n.goalWithValue(formatMonthKey(goal.termin));
}

export interface TopicOption {
  id: string;
  label: string;
}

function compositionOptions(content: LearningContent, exam: ExamDefinition): TopicOption[] {
  return exam.composition.map((item) => ({ id: item.topicId, label: topicFullLabel(content, item.topicId) }));
}

/** Every topic or one of the exam's, for the study session and the flashcards; the empty id is every topic. */
export function studyTopicOptions(
  l10n: AppLocalizations,
  content: LearningContent,
  exam: ExamDefinition,
): TopicOption[] {
  return [{ id: '', label: l10n.learningAllTopics }, ...compositionOptions(content, exam)];
}

/** One of the exam's topics, or its whole official list when it has one. */
export function testTopicOptions(
  l10n: AppLocalizations,
  content: LearningContent,
  exam: ExamDefinition,
): TopicOption[] {
  const count = officialListQuestionCount(exam, content.questions);
  const wholeList = count > 0 ? [{ id: WHOLE_LIST_TOPIC, label: l10n.learningWholeQuestionList(count) }] : [];
  return [...wholeList, ...compositionOptions(content, exam)];
}

export function studyPath(isFlashcards: boolean, examId: string, topicId: string): string {
  return `/wiedza/${isFlashcards ? 'fiszki' : 'nauka'}${queryOf({ egzamin: examId, temat: topicId })}`;
}

export function topicTestPath(examId: string, topicId: string): string {
  return `/wiedza/test/${encodeURIComponent(topicId)}${queryOf({ egzamin: examId })}`;
}
