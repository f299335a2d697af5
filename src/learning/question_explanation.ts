import type { AppLocalizations } from '../l10n/app_localizations';
import type { LearningQuestion } from './learning_content_records';
import type { WzAnswerState } from './answer_option_tile';

/** "A", "B", … by the option's index in the question's own order. */
export function optionLetter(index: number): string {
  return String.fromCharCode(65 + index);
}

export interface QuestionExplanation {
  /** The chosen index when it names an option, else null. */
  chosen: number | null;
  states: WzAnswerState[];
  heading: string;
  text: string | null;
  secondText: string | null;
  /** The other options' explanations: neither correct nor chosen, with a text. */
  others: { letter: string; why: string }[];
}

/** What the single-question view shows for the question and the option the user chose. */
export function explainQuestion(
  l10n: AppLocalizations,
  question: LearningQuestion,
  chosenIndex: number | null,
): QuestionExplanation {
  const options = question.options;
  const chosen =
    chosenIndex !== null && chosenIndex >= 0 && chosenIndex < options.length ? chosenIndex : null;
  const correct = options.findIndex((option) => option.isCorrect);
  const isChosenWrong = chosen !== null && !options[chosen]!.isCorrect;
  const states = options.map((option, index): WzAnswerState =>
    option.isCorrect ? 'good' : index === chosen ? 'bad' : 'neutral',
  );
  const others = options.flatMap((option, index) =>
    !option.isCorrect && index !== chosen && option.why
      ? [{ letter: optionLetter(index), why: option.why }]
      : [],
  );
  const correctWhy = correct >= 0 ? (options[correct]!.why ?? null) : null;
  if (isChosenWrong) {
    return {
      chosen,
      states,
      heading: l10n.learningWhyNot(optionLetter(chosen)),
      text: options[chosen]!.why ?? null,
      secondText: correctWhy,
      others,
    };
  }
  return {
    chosen,
    states,
    heading: correct >= 0 ? l10n.learningCorrectWhy(optionLetter(correct)) : l10n.commonWhy,
    text: correctWhy,
    secondText: null,
    others,
  };
}
