/*
 * Renders the result screen over a small content set and checks what it says and where its buttons
 * lead. `attempt` builds a failed mock exam with one right and one wrong answer, and tests
 * override the fields they care about. `renderResult` mounts the screen and hands back a reader
 * for the recorded navigation steps, which the tests call after clicking.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderWithKit } from '../ui_kit/testing/render_with_kit';
import { AttemptResultScreen } from './attempt_result_screen';
import type { AttemptAnswer, ExamAttempt } from './learning_progress';
import { contentOf, examRow, questionRow } from './testing/content_fixture';

const CONTENT = contentOf({
  topics: ['bron'],
  exams: [examRow('e1', [['bron', 2]])],
  questions: [
    questionRow('q1', { topics: ['bron'], text: 'Ile nabojów?', options: ['Pięć', 'Dziesięć'] }),
    questionRow('q2', { topics: ['bron'], text: 'Kto wydaje pozwolenie?', options: ['Policja', 'Gmina'] }),
  ],
});

/**
 * `isCorrect` is stored beside `chosen`, so both must agree with the content above, where the
 * first option of each question is the correct one.
 */
const RIGHT: AttemptAnswer = { questionId: 'q1', chosen: 0, isCorrect: true, topic: 'bron' };
const WRONG: AttemptAnswer = { questionId: 'q2', chosen: 1, isCorrect: false, topic: 'bron' };

/**
 * `fields` is spread last so that it wins over the defaults. Months count from 0 in `Date`, so the
 * 2 is March.
 */
function attempt(fields: Partial<ExamAttempt>): ExamAttempt {
  return {
    id: 'a1',
    examId: 'e1',
    topic: null,
    score: 1,
    questionCount: 2,
    isPassed: false,
    reason: 'prog',
    answers: [RIGHT, WRONG],
    at: new Date(2026, 2, 1, 10),
    isSynced: true,
    ...fields,
  };
}

function renderResult(shown: ExamAttempt | null, examQuery: string | null = null) {
  const { kit } = renderWithKit(
    <AttemptResultScreen content={CONTENT} attempt={shown} examQuery={examQuery} firstName={null} />,
  );
  // A function rather than a list, because the steps have to be read after the clicks and not at
  // render time.
  return () => kit.navigation.steps.map((step) => `${step.kind} ${step.path}`);
}

describe('AttemptResultScreen', () => {
  it('says so when the result is no longer on the phone', () => {
    renderResult(null);
    expect(screen.getByText('This result is no longer on this phone.')).toBeInTheDocument();
  });

  it('gives each wrong answer the right one beside it, and opens a question with the answer chosen', async () => {
    const moves = renderResult(attempt({}));
    expect(screen.getByRole('button', { name: /Kto wydaje pozwolenie/ })).toHaveTextContent(
      'Yours: Gmina · correct: Policja',
    );
    expect(screen.getByRole('button', { name: /Ile nabojów/ })).not.toHaveTextContent('Yours:');

    await userEvent.click(screen.getByRole('button', { name: /Kto wydaje pozwolenie/ }));
    // The 1 is the index of 'Gmina', the option stored as chosen, not that of the correct one.
    expect(moves()).toEqual(['push /wiedza/pytanie/q2?wybrana=1']);
  });

  it.each([
    ['a failed mock exam', attempt({}), null, 'Exam result', 'Failed', 'replace /wiedza/egzamin/e1'],
    [
      'a topic test',
      attempt({ examId: null, topic: 'bron' }),
      'e1',
      'Test result',
      'Topic bron',
      'replace /wiedza/test/bron?egzamin=e1',
    ],
  ])('starts %s again as it was', async (_title, shown, examQuery, title, badge, move) => {
    // The exam takes its route from the attempt's own `examId`. The topic test has none, so the
    // 'e1' in its route can only come from `examQuery`.
    const moves = renderResult(shown, examQuery);
    expect(screen.getByRole('main', { name: title })).toHaveTextContent(badge);
    await userEvent.click(screen.getByRole('button', { name: /^New (exam|test)$/ }));
    expect(moves()).toEqual([move]);
  });

  it("opens the practice of the attempt's mistakes", async () => {
    const moves = renderResult(attempt({}));
    await userEvent.click(screen.getByRole('button', { name: 'Practise mistakes' }));
    expect(moves()).toEqual(['push /wiedza/nauka?egzamin=e1&pytania=q2']);
  });

  it('offers no practice after an attempt without mistakes', () => {
    // Score, count and pass flag are stored fields, not worked out from the answers, so they are
    // overridden together to keep the attempt consistent.
    renderResult(attempt({ answers: [RIGHT], score: 1, questionCount: 1, isPassed: true, reason: null }));
    expect(screen.queryByRole('button', { name: 'Practise mistakes' })).not.toBeInTheDocument();
  });
});
