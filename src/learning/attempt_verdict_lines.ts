import { roundHalfAwayFromZero } from '../core/round_to_decimals';
import type { AppLocalizations } from '../l10n/app_localizations';
import { evaluateExam } from './exam_rules';
import type { LearningContent } from './learning_content';
import type { ExamAttempt } from './learning_progress';
import { topicFullLabel, topicShortLabel } from './topic_labels';

/** The exam the attempt belongs to: its own, else the one the result was opened for; active or not. */
export function attemptExamId(attempt: ExamAttempt, examQuery: string | null): string | null {
  return attempt.examId ?? examQuery;
}

/** The questions answered wrong or not at all, in answer order. */
export function wrongQuestionIds(attempt: ExamAttempt): string[] {
  return attempt.answers.filter((answer) => !answer.isCorrect).map((answer) => answer.questionId);
}

/**
 * The topic each answer counts under: the one its question was drawn for, as stored; for an
 * attempt stored without one, the question's first topic.
 */
function answerTopics(content: LearningContent, attempt: ExamAttempt): string[] {
  return attempt.answers.map(
    (answer) => answer.topic ?? content.questionsById.get(answer.questionId)?.topicIds[0] ?? '',
  );
}

/**
 * The sentences that explain a mock exam's verdict, judged again from the stored answers and the
 * current exam definition; none for a test or for an exam no longer in the content.
 */
export function attemptVerdictLines(
  l10n: AppLocalizations,
  content: LearningContent,
  attempt: ExamAttempt,
  firstName: string | null,
): string[] {
  if (attempt.examId === null) return [];
  const exam = content.exams.find((candidate) => candidate.id === attempt.examId);
  if (exam === undefined) return [];
  const topics = answerTopics(content, attempt);
  const verdict = evaluateExam(
    exam,
    attempt.answers.map((answer) => answer.isCorrect),
    topics,
  );
  if (verdict.isPassed) {
    return [
      firstName === null
        ? l10n.examResultPassed(verdict.correct, verdict.total)
        : l10n.examResultPassedNamed(verdict.correct, verdict.total, firstName),
    ];
  }
  const positions = verdict.faultlessPrefixMistakes.join(', ');
  switch (verdict.reason) {
    case 'prog': {
      const lines = [l10n.examResultTooFewCorrect(verdict.correct, verdict.total, exam.passMark)];
      if (verdict.faultlessPrefixMistakes.length > 0)
        lines.push(l10n.examResultCriticalMistakeAlso(positions));
      return lines;
    }
    case 'bezBledu': {
      const labels: string[] = [];
      for (const position of verdict.faultlessPrefixMistakes) {
        const topic = topics[position - 1] ?? '';
        const label = topic === '' ? '' : topicShortLabel(content, topic).toLowerCase();
        if (label !== '' && !labels.includes(label)) labels.push(label);
      }
      return [
        l10n.examResultScoreOkButCriticalMistake(positions, labels.join(', ')),
        l10n.examRuleNoMistakeInFirst(exam.faultlessPrefix),
      ];
    }
    default:
      return verdict.failedThresholds.map((threshold) =>
        l10n.examResultTopicBelowThreshold(
          threshold.topicIds.map((topic) => topicFullLabel(content, topic)).join(', '),
          String(roundHalfAwayFromZero(threshold.percent)),
          String(threshold.requiredPercent),
        ),
      );
  }
}
