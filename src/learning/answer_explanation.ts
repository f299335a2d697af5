import type { AppLocalizations } from '../l10n/app_localizations';
import type { WzAnswerState } from './answer_option_tile';
import type { LearningQuestion } from './learning_content_records';
import { optionLetter } from './question_explanation';

/**
 * The tile of an answered question: the correct option good, a wrong choice bad, the rest
 * neutral. Every tile is neutral while `selected` is null, before the answer.
 */
export function answeredTileState(
  question: LearningQuestion,
  optionIndex: number,
  selected: number | null,
): WzAnswerState {
  if (selected === null) return 'neutral';
  if (question.options[optionIndex]?.isCorrect === true) return 'good';
  return optionIndex === selected ? 'bad' : 'neutral';
}

export interface AnswerExplanation {
  heading: string;
  text: string | null;
  secondText: string | null;
}

/**
 * The explanation after an answer, its letters as the options stand on screen; `selected` is an
 * option index, or negative for "I don't know". Null when the question has no correct option and
 * the user did not choose one.
 */
export function answerExplanation(
  l10n: AppLocalizations,
  question: LearningQuestion,
  order: readonly number[],
  selected: number,
): AnswerExplanation | null {
  const letterOf = (optionIndex: number) => optionLetter(order.indexOf(optionIndex));
  const correct = question.options.findIndex((option) => option.isCorrect);
  const chosen = selected >= 0 ? question.options[selected] : undefined;
  if (chosen === undefined) {
    if (correct < 0) return null;
    return {
      heading: l10n.learningCorrectAnswer(letterOf(correct)),
      text: question.options[correct]!.why,
      secondText: null,
    };
  }
  if (chosen.isCorrect) {
    return { heading: l10n.learningCorrectWhy(letterOf(selected)), text: chosen.why, secondText: null };
  }
  return {
    heading: l10n.learningWhyNot(letterOf(selected)),
    text: chosen.why,
    secondText: correct < 0 ? null : question.options[correct]!.why,
  };
}
