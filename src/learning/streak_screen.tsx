import { useAtomValue, useStore } from 'jotai';
import { useNavigation } from '../core/navigation';
import { useScreenState } from '../core/use_screen_state';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { FilledButton } from '../ui_kit/buttons';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { paletteVars, withOpacity } from '../ui_kit/theme_css';
import { answeredTileState } from './answer_explanation';
import { closeLearningScreen } from './close_learning_screen';
import { ExplanationCard } from './explanation_card';
import type { LearningContent } from './learning_content';
import type { ExamDefinition } from './learning_content_records';
import { LearningCard } from './learning_card';
import { LearningPill } from './learning_pill';
import { learningProgressProvider } from './learning_progress_notifier';
import { LearningScreenBar } from './learning_screen_bar';
import { OutlineActionButton } from './outline_action_button';
import { QuestionAnswers } from './question_answers';
import { optionLetter } from './question_explanation';
import { ReportQuestionButton } from './report_question_button';
import { STREAK_DONT_KNOW, StreakScreenState } from './streak_screen_state';
import './learning_screens.css';

interface StreakScreenProps {
  /**
   * Used twice: the state filters its questions down to the exam's pool, and the explanation card
   * gets it whole.
   */
  content: LearningContent;
  exam: ExamDefinition;
}

/** Questions until the first mistake, with the exam's best run. */
export function StreakScreen({ content, exam }: StreakScreenProps) {
  const l10n = useAppLocalizations();
  // The state is a plain class that cannot call hooks, so it is handed the store to reach the
  // notifiers itself.
  const store = useStore();
  const navigation = useNavigation();
  const state = useScreenState(() => new StreakScreenState({ store, content, exam }));
  // 0 for an exam with no best yet. The best is written only when a run ends, so the header takes
  // the larger of the two: with 4 stored and a run of 6 it already shows 6.
  const storedBest = useAtomValue(learningProgressProvider).streakBests.get(exam.id) ?? 0;
  // Null before the first draw and when the exam's pool is empty; both show the "no questions"
  // text.
  const question = state.current;
  const chosen = state.chosen;
  // An index into `options`, not a place on screen. With `order` [2, 0, 1] and the right option at
  // 0, the letter is made from position 1. It is -1 without a question or a right option, and then
  // the explanation card is left out.
  const correctIndex = question?.options.findIndex((option) => option.isCorrect) ?? -1;
  return (
    <main className="q-learning-route q-learning-screen" aria-label={l10n.learningStreakRun}>
      <LearningScreenBar
        title={l10n.learningStreakRun}
        actions={<ReportQuestionButton questionId={question?.id ?? null} />}
      />
      <div className="q-streak-header">
        <LearningPill
          text={l10n.learningStreakCount(state.run)}
          color={paletteVars.accentText}
          icon={QuorelIcons.trophy}
        />
        <span className="q-streak-best">{l10n.learningBestScore(Math.max(storedBest, state.run))}</span>
      </div>
      {question === null ? (
        <div className="q-learning-centred">
          <p className="q-body-medium">{l10n.learningNoQuestionsYet}</p>
        </div>
      ) : (
        <>
          <div className="q-learning-scroll">
            {state.previousBest === null ? null : (
              <LearningCard borderColor={withOpacity(paletteVars.danger, 0.5)}>
                <section className="q-streak-end" aria-label={l10n.learningStreakOver}>
                  <h2 className="q-streak-end-title">{l10n.learningStreakOver}</h2>
                  <p className="q-streak-end-run">{l10n.learningStreakCount(state.run)}</p>
                  {state.run > state.previousBest && state.run > 0 ? (
                    <p className="q-streak-end-best" style={{ color: paletteVars.success }}>
                      {l10n.learningNewBest}
                    </p>
                  ) : (
                    <p className="q-streak-end-best">{l10n.learningBestScore(state.previousBest)}</p>
                  )}
                </section>
              </LearningCard>
            )}
            <QuestionAnswers
              question={question}
              order={state.order}
              stateOf={(optionIndex) => answeredTileState(question, optionIndex, chosen)}
              onChoose={chosen === null ? (optionIndex) => void state.answer(optionIndex) : undefined}
            />
            {state.hasEnded && correctIndex >= 0 ? (
              <ExplanationCard
                heading={l10n.learningCorrectAnswer(optionLetter(state.order.indexOf(correctIndex)))}
                text={question.options[correctIndex]!.why}
                source={question.source}
                content={content}
              />
            ) : null}
          </div>
          <footer className="q-learning-footer">
            {state.hasEnded ? (
              <>
                <OutlineActionButton
                  label={l10n.learningEnoughForToday}
                  onPress={() => closeLearningScreen(navigation)}
                />
                <FilledButton onClick={() => state.again()}>{l10n.learningAgain}</FilledButton>
              </>
            ) : (
              <OutlineActionButton
                label={l10n.commonDontKnow}
                onPress={chosen === null ? () => void state.answer(STREAK_DONT_KNOW) : undefined}
              />
            )}
          </footer>
        </>
      )}
    </main>
  );
}
