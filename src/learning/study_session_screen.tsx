/*
 * Shows a study session: a question with its answers, the explanation after answering, and a
 * summary when the round is finished. StudySessionScreenState holds the session; the components
 * read its fields while rendering, and their buttons call its methods. An answer sets the
 * selection, which swaps the "don't know" button for the next one, and next moves the session on
 * until isFinished brings up the summary. The mastery bar is separate from the round: it is
 * counted from the stored progress over the whole pool.
 */
import { useAtomValue, useStore } from 'jotai';
import { useScreenState } from '../core/use_screen_state';
import { useNavigation } from '../core/navigation';
import { useAppLocalizations, useLocalizationsNow } from '../l10n/app_localizations_scope';
import { AppIcon } from '../ui_kit/app_icon';
import { useAppModals } from '../ui_kit/app_modals';
import { FilledButton, TextButton } from '../ui_kit/buttons';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { paletteVars } from '../ui_kit/theme_css';
import { answeredTileState, answerExplanation } from './answer_explanation';
import { BookmarkQuestionButton } from './bookmark_question_button';
import { showGoalSheet } from './cel_sheet';
import { closeLearningScreen } from './close_learning_screen';
import { mustBeCorrectTopics } from './exam_rules';
import { ExplanationCard } from './explanation_card';
import { examTopicIds, examTopicOf, type LearningContent } from './learning_content';
import type { ExamDefinition } from './learning_content_records';
import { LearningCard } from './learning_card';
import { LearningPill } from './learning_pill';
import { learningProgressProvider } from './learning_progress_notifier';
import { LearningScreenBar } from './learning_screen_bar';
import { instantExplainProvider } from './learning_settings';
import { OutlineActionButton } from './outline_action_button';
import { QuestionAnswers } from './question_answers';
import { ReportQuestionButton } from './report_question_button';
import { masteredCount, roundTitle, type StudyRoundStats } from './study_session_rules';
import { DONT_KNOW, StudySessionScreenState } from './study_session_screen_state';
import { topicShortLabel } from './topic_labels';
import './learning_screens.css';

/**
 * All but content may be null. These values go into the session state when it is created, and exam
 * and topic also shape the title and the warning pill.
 */
interface StudySessionScreenProps {
  content: LearningContent;
  exam: ExamDefinition | null;
  topic: string | null;
  questionIds: readonly string[] | null;
}

/**
 * Shown in place of the question once the round is finished. One button leaves the screen, the
 * other starts another round on the same state.
 */
function RoundSummary({ state, round }: { state: StudySessionScreenState; round: StudyRoundStats }) {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  const dueTomorrow = state.dueTomorrow;
  // The keys must match every value roundTitle can return. The title also serves as the label of
  // the section.
  const title = {
    great: l10n.learningGreatRound,
    good: l10n.learningGoodRound,
    solid: l10n.learningSolidPractice,
  }[roundTitle(round.correctCount)];
  // Rows appear only for counts above zero, so a round with nothing to report shows just the title
  // and its line.
  const rows: { icon: QuorelIcons; color: string; text: string }[] = [];
  if (round.lockedInCount > 0)
    rows.push({
      icon: QuorelIcons.checkCircle,
      color: paletteVars.accentText,
      text: l10n.learningQuestionsLockedIn(round.lockedInCount),
    });
  if (round.trapCount > 0)
    rows.push({
      icon: QuorelIcons.lightbulb,
      color: paletteVars.accentText,
      text: l10n.learningTrapsSpotted(round.trapCount),
    });
  // This count comes from the session state, not from the round's counters like the two rows
  // above.
  if (dueTomorrow > 0)
    rows.push({
      icon: QuorelIcons.calendarDots,
      color: paletteVars.textMuted,
      text: l10n.learningReviewTomorrow(dueTomorrow),
    });
  // The limit of 5 here is the same one roundTitle uses for 'good'. With 4 correct the round is
  // titled as solid practice and the line speaks of hard questions; with 5 it gives the score.
  // Changing one limit without the other would let title and line disagree.
  return (
    <div className="q-learning-scroll">
      <LearningCard>
        <section className="q-round-summary" aria-label={title}>
          <h2 className="q-round-summary-title">{title}</h2>
          <p className="q-round-summary-line">
            {round.correctCount < 5
              ? l10n.learningHardQuestionsTeach
              : l10n.learningRightFirstTime(round.correctCount, round.answeredCount)}
          </p>
          {rows.map((row) => (
            <p key={row.text} className="q-round-summary-row">
              <AppIcon icon={row.icon} size={20} color={row.color} />
              <span>{row.text}</span>
            </p>
          ))}
        </section>
      </LearningCard>
      <div className="q-learning-button-row">
        <OutlineActionButton
          label={l10n.learningEnoughForToday}
          onPress={() => closeLearningScreen(navigation)}
        />
        <FilledButton onClick={() => state.oneMoreRound()}>{l10n.learningOneMoreRound}</FilledButton>
      </div>
    </div>
  );
}

/**
 * Must be rendered only while the session has a current question, because it reads state.current
 * without a check. StudySessionScreen ensures this by testing for null first.
 */
function QuestionBody({ state, content }: { state: StudySessionScreenState; content: LearningContent }) {
  const l10n = useAppLocalizations();
  // When this setting is on, the explanation opens with the answer; otherwise the user presses a
  // button for it.
  const isInstant = useAtomValue(instantExplainProvider);
  const question = state.current!;
  // Null means not answered yet, and everything below turns on it: whether the tiles react,
  // whether there is an explanation, and which footer button is shown.
  const selected = state.selected;
  // Gets the same order as QuestionAnswers below, so an explanation that refers to an option's
  // position can match what is on screen.
  const explanation = selected === null ? null : answerExplanation(l10n, question, state.order, selected);
  // Once something is selected, onChoose is undefined, so a second tap on a tile cannot answer
  // again. The explanation has three forms: nothing before the answer, the card when the setting
  // or the user asks for it, and otherwise the button that reveals it. "Don't know" goes through
  // state.answer like any option, with DONT_KNOW in place of an index.
  return (
    <>
      <div className="q-learning-scroll">
        <QuestionAnswers
          question={question}
          order={state.order}
          stateOf={(optionIndex) => answeredTileState(question, optionIndex, selected)}
          onChoose={selected === null ? (optionIndex) => void state.answer(optionIndex) : undefined}
        />
        {explanation === null ? null : isInstant || state.isExplanationShown ? (
          <ExplanationCard
            heading={explanation.heading}
            text={explanation.text}
            secondText={explanation.secondText}
            source={question.source}
            content={content}
          />
        ) : (
          <div>
            <TextButton
              icon={<AppIcon icon={QuorelIcons.lightbulb} size={18} />}
              onClick={() => state.showExplanation()}
            >
              {l10n.commonWhy}
            </TextButton>
          </div>
        )}
      </div>
      <footer className="q-learning-footer">
        {selected === null ? (
          <OutlineActionButton label={l10n.commonDontKnow} onPress={() => void state.answer(DONT_KNOW)} />
        ) : (
          <FilledButton
            className="q-full-width"
            icon={<AppIcon icon={QuorelIcons.arrowRight} size={18} />}
            onClick={() => void state.next()}
          >
            {l10n.learningNextQuestion}
          </FilledButton>
        )}
      </footer>
    </>
  );
}

/** The study session: one question at a time, explained, in rounds of ten. */
export function StudySessionScreen({ content, exam, topic, questionIds }: StudySessionScreenProps) {
  const l10n = useAppLocalizations();
  // A function rather than the texts themselves. The session state outlives a single render, so it
  // asks for the texts when it needs them instead of keeping those of the first render.
  const l10nNow = useLocalizationsNow();
  const store = useStore();
  const modals = useAppModals();
  // The factory captures the props given at creation.
  const state = useScreenState(
    () =>
      new StudySessionScreenState({
        store,
        content,
        exam,
        topic,
        questionIds,
        l10n: l10nNow,
        // The texts are fetched when the sheet opens, not when the state is built.
        askGoal: (target) => showGoalSheet(modals, l10nNow().goalPreparingQuestion, target, null),
      }),
  );
  // Subscribing here renders the screen again when the stored progress changes, which keeps the
  // mastered count current after an answer.
  const progress = useAtomValue(learningProgressProvider);
  const title =
    topic === null ? l10n.learningStudy : l10n.learningStudyWithTitle(topicShortLabel(content, topic));
  // A finished round counts as having no question, even if the state still holds one. This removes
  // the bookmark and report buttons and the pill from the summary.
  const question = state.isFinished ? null : state.current;
  // Counted over the whole pool, so it can be far larger than one round and does not start again
  // with the next one.
  const mastered = masteredCount(state.pool, progress);
  // Needs both an exam and a question. The question is judged by its topic within this exam, so
  // the same question may carry the pill in one exam and not in another.
  const isCritical =
    exam !== null &&
    question !== null &&
    mustBeCorrectTopics(exam).has(examTopicOf(question, examTopicIds(exam)) ?? '');
  // The order of the checks at the end matters. The summary comes first, then nothing at all until
  // the state is ready, and only then the message that there are no questions, which would
  // otherwise flash up during loading. An empty pool sets the bar to 0 to avoid dividing by zero.
  // The report dialog pauses the session timer while open and resumes it under the same name,
  // 'dialog', when it closes.
  return (
    <main className="q-learning-route q-learning-screen" aria-label={title}>
      <LearningScreenBar
        title={title}
        actions={
          question === null ? null : (
            <>
              <BookmarkQuestionButton questionId={question.id} />
              <ReportQuestionButton
                questionId={question.id}
                onDialog={(isOpen) => (isOpen ? state.timer.pause('dialog') : state.timer.resume('dialog'))}
              />
            </>
          )
        }
      />
      <div className="q-learning-progress">
        <progress
          className="q-learning-progress-bar"
          value={state.pool.length === 0 ? 0 : mastered / state.pool.length}
          max={1}
          aria-label={l10n.learningMasteredCount(mastered, state.pool.length)}
        />
        <div className="q-learning-progress-line">
          <span>{l10n.learningMasteredCount(mastered, state.pool.length)}</span>
          {isCritical ? (
            <LearningPill
              text={l10n.learningNoMistakes}
              color={paletteVars.danger}
              icon={QuorelIcons.shieldWarning}
            />
          ) : null}
        </div>
      </div>
      {state.isFinished ? (
        <RoundSummary state={state} round={state.round} />
      ) : !state.isReady ? null : question === null ? (
        <div className="q-learning-centred">
          <p className="q-body-medium">{l10n.learningNoQuestionsYet}</p>
        </div>
      ) : (
        <QuestionBody state={state} content={content} />
      )}
    </main>
  );
}
