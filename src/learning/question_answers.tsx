import { AnswerOptionTile, type WzAnswerState } from './answer_option_tile';
import type { LearningQuestion } from './learning_content_records';
import { optionLetter } from './question_explanation';

interface QuestionAnswersProps {
  question: LearningQuestion;
  /** The option indices in the order shown, lettered A, B, … as they stand. */
  order: readonly number[];
  /** The tile state of the option with this index. */
  stateOf: (optionIndex: number) => WzAnswerState;
  /** Called with the option's index and its place on screen; without it the answers are not buttons. */
  onChoose?: (optionIndex: number, position: number) => void;
}

/** A question's text above its answer options. */
export function QuestionAnswers({ question, order, stateOf, onChoose }: QuestionAnswersProps) {
  return (
    <>
      <p className="q-question-text">{question.text}</p>
      <div className="q-question-options">
        {order.map((optionIndex, position) => (
          <AnswerOptionTile
            key={optionIndex}
            letter={optionLetter(position)}
            text={question.options[optionIndex]!.text}
            state={stateOf(optionIndex)}
            onTap={onChoose === undefined ? undefined : () => onChoose(optionIndex, position)}
          />
        ))}
      </div>
    </>
  );
}
