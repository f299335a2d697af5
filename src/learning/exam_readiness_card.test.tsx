/*
 * Renders the readiness card for a two-topic exam and checks the texts and the goal button a user
 * meets. Topic counts are turned into a full readiness value by a local helper, so the cases do
 * not depend on how the app computes it. A render helper fills in the props a case leaves out and
 * hands back the goal callback's mock.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithKit } from '../ui_kit/testing/render_with_kit';
import type { ExamReadiness, TopicReadiness } from './exam_readiness';
import { ExamReadinessCard } from './exam_readiness_card';
import type { ExamAttempt } from './learning_progress';
import { contentOf, examRow } from './testing/content_fixture';

const CONTENT = contentOf({
  topics: ['bron', 'prawo'],
  exams: [
    examRow('e1', [
      ['bron', 10],
      ['prawo', 10],
    ]),
  ],
});
const EXAM = CONTENT.exams[0]!;

/**
 * The overall share here is mastered over all questions, without composition weights. At least one
 * topic needs a question, or the division gives NaN.
 */
function readiness(topics: TopicReadiness[]): ExamReadiness {
  const mastered = topics.reduce((sum, topic) => sum + topic.mastered, 0);
  const questionCount = topics.reduce((sum, topic) => sum + topic.total, 0);
  return { topics, readiness: mastered / questionCount, mastered, questionCount };
}

/**
 * The critical topic stands at 0.8, below the 0.9 limit, so it warns; the other is lower at 0.2
 * but not critical. Together 10 of 20 questions are left.
 */
const HALF_WAY = readiness([
  { topicId: 'bron', mastered: 8, total: 10, isCritical: true },
  { topicId: 'prawo', mastered: 2, total: 10, isCritical: false },
]);

function renderCard(props: {
  readiness?: ExamReadiness;
  dayStreak?: number;
  lastAttempt?: ExamAttempt | null;
}) {
  const onEditGoal = vi.fn();
  renderWithKit(
    <ExamReadinessCard
      content={CONTENT}
      exam={EXAM}
      readiness={props.readiness ?? HALF_WAY}
      dayStreak={props.dayStreak ?? 0}
      hasGoal={false}
      lastAttempt={props.lastAttempt ?? null}
      passRate={null}
      onEditGoal={onEditGoal}
    />,
  );
  return onEditGoal;
}

describe('ExamReadinessCard', () => {
  it('counts the questions left, and warns of a critical topic not yet safe', () => {
    renderCard({});
    expect(screen.getByText('10 questions left to master.')).toBeInTheDocument();
    // Comparing the whole list also proves that the weaker but uncritical topic gets no warning
    // line.
    expect(
      screen.getAllByText(/no mistakes allowed here in the exam$/).map((line) => line.textContent),
    ).toEqual(['BRON: no mistakes allowed here in the exam']);
  });

  it('says all is mastered, without warnings, once every question is', () => {
    renderCard({
      readiness: readiness([
        { topicId: 'bron', mastered: 10, total: 10, isCritical: true },
        { topicId: 'prawo', mastered: 10, total: 10, isCritical: false },
      ]),
    });
    expect(screen.getByText('All questions mastered.')).toBeInTheDocument();
    // The query form returns null when nothing matches, where the get form would throw.
    expect(screen.queryByText(/no mistakes allowed/)).not.toBeInTheDocument();
  });

  it.each([
    [0, false],
    [3, true],
  ])('with a streak of %i days shows it: %s', (dayStreak, shown) => {
    renderCard({ dayStreak });
    // A streak of 0 must leave the pill out altogether, not show a count of zero days.
    expect(screen.queryByText('3 days') !== null).toBe(shown);
  });

  it('shows the score of the last mock exam', () => {
    renderCard({
      lastAttempt: {
        id: 'a1',
        examId: 'e1',
        topic: null,
        score: 17,
        questionCount: 20,
        isPassed: true,
        reason: null,
        answers: [],
        at: new Date(2026, 2, 1),
        isSynced: true,
      },
    });
    // The score sits in an element of its own, so the paragraph is found by its opening words and
    // then compared with its children's text included.
    expect(screen.getByText(/^Last mock exam:/)).toHaveTextContent('Last mock exam: 17/20');
  });

  it('opens the exam goal from its flag', async () => {
    const onEditGoal = renderCard({});
    // Found by its accessible name, since the button shows just an icon.
    await userEvent.click(screen.getByRole('button', { name: 'Exam goal' }));
    expect(onEditGoal).toHaveBeenCalledTimes(1);
  });
});
