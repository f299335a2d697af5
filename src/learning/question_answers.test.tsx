/*
 * Renders `QuestionAnswers` with and without an `onChoose` callback and reads the resulting DOM.
 * The first test uses a shuffled order to tell an option's own index apart from its place on
 * screen.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { learningQuestionFromJson } from './learning_content_records';
import { QuestionAnswers } from './question_answers';
import { questionRow } from './testing/content_fixture';

const question = learningQuestionFromJson(
  questionRow('q1', { topics: ['t'], text: 'Which one?', options: ['first', 'second', 'third'] }),
);

describe('QuestionAnswers', () => {
  // `screen` searches the whole document body, so the tiles of one test must be gone before the
  // next one asserts that there are no buttons.
  afterEach(cleanup);

  it('letters the options in the order shown and hands back the tapped option with its place', () => {
    const onChoose = vi.fn();
    render(
      <QuestionAnswers
        question={question}
        order={[2, 0, 1]}
        stateOf={(index) => (index === 0 ? 'selected' : 'neutral')}
        onChoose={onChoose}
      />,
    );
    expect(screen.getByText('Which one?')).toBeTruthy();
    const buttons = screen.getAllByRole('button');
    // Letters follow the place, texts follow the index: order [2, 0, 1] puts "third" under A.
    expect(buttons.map((button) => button.textContent)).toEqual(['Athird', 'Bfirst', 'Csecond']);
    expect(buttons.map((button) => button.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
    fireEvent.click(buttons[1]!);
    // The second button shows option 0 at place 1, hence (0, 1).
    expect(onChoose).toHaveBeenCalledWith(0, 1);
  });

  it('shows the options as plain tiles, not buttons, when nothing may be chosen', () => {
    const { container } = render(
      <QuestionAnswers question={question} order={[0, 1, 2]} stateOf={() => 'good'} />,
    );
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(container.querySelectorAll('.q-answer-tile.is-good')).toHaveLength(3);
  });
});
