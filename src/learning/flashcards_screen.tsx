/*
 * Runs a round of flashcards and shows one of three views: the summary once the deck is done, a
 * notice when there is no card, otherwise the current card. The deck, the position, the reveal
 * flag and the counts live in FlashcardsScreenState; the components here read them and call
 * reveal, judge or newDeck in answer to the user. A card has to be revealed before it can be
 * judged, and judging it moves on to the next card or, after the last, to the summary.
 */
import { useStore } from 'jotai';
import { useNavigation } from '../core/navigation';
import { useScreenState } from '../core/use_screen_state';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { FilledButton } from '../ui_kit/buttons';
import { paletteVars } from '../ui_kit/theme_css';
import { BookmarkQuestionButton } from './bookmark_question_button';
import { closeLearningScreen } from './close_learning_screen';
import { ExplanationCard } from './explanation_card';
import { FlashcardsScreenState } from './flashcards_screen_state';
import { examTopicIds, examTopicOf, type LearningContent } from './learning_content';
import type { ExamDefinition, LearningQuestion } from './learning_content_records';
import { LearningCard } from './learning_card';
import { LearningScreenBar } from './learning_screen_bar';
import { OutlineActionButton } from './outline_action_button';
import { ReportQuestionButton } from './report_question_button';
import { SwipeToJudge } from './swipe_to_judge';
import { topicShortLabel } from './topic_labels';
import './learning_screens.css';

interface FlashcardsScreenProps {
  content: LearningContent;
  /**
   * Without an exam a card is labelled by its question's first topic, and the practice path
   * carries no exam id.
   */
  exam: ExamDefinition | null;
  /**
   * Null puts no topic filter on the pool and gives the screen its general title.
   */
  topic: string | null;
}

/**
 * Finds the topic label for a card's face. With an exam the choice is left to examTopicOf, which
 * gets the exam's topic ids, so the label can differ from the question's own first topic.
 */
function cardTopic(
  content: LearningContent,
  exam: ExamDefinition | null,
  question: LearningQuestion,
): string {
  const topic = exam === null ? question.topicIds[0] : examTopicOf(question, examTopicIds(exam));
  // A question without topics gives undefined from topicIds[0], hence the check for both undefined
  // and null; the label is then an empty text.
  return topic === undefined || topic === null ? '' : topicShortLabel(content, topic);
}

/**
 * Shown only for a deck that had cards, so the result never reads 0 of 0. Each judged card went
 * either into knownCount or into unknownIds: 14 known of 20 leave 6 ids for the practice button,
 * which is left out when there are none. That button replaces this screen instead of stacking the
 * study session on top of it. Another round calls newDeck on the same state, which draws from the
 * same pool again and resets the counts.
 */
function Summary({ state }: { state: FlashcardsScreenState }) {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  return (
    <div className="q-learning-scroll">
      <LearningCard>
        <h2 className="q-round-summary-title">{l10n.flashcardKnewOf(state.knownCount, state.deck.length)}</h2>
        <p className="q-round-summary-line">{l10n.flashcardNoProgressHint}</p>
      </LearningCard>
      {state.unknownIds.length > 0 ? (
        <FilledButton
          className="q-full-width"
          onClick={() => void navigation.replace(state.practiseUnknownPath())}
        >
          {l10n.flashcardPractiseUnknown(state.unknownIds.length)}
        </FilledButton>
      ) : null}
      <div className="q-learning-button-row">
        <OutlineActionButton
          label={l10n.learningEnoughForToday}
          onPress={() => closeLearningScreen(navigation)}
        />
        <OutlineActionButton label={l10n.learningOneMoreRound} onPress={() => state.newDeck()} />
      </div>
    </div>
  );
}

/**
 * Swipes count only after the reveal, and both they and the footer buttons end in judge. The face
 * is marked with aria-disabled, not disabled, so it still gets clicks once revealed; reveal
 * returns early for those. The key of SwipeToJudge joins the index and the question id, so the
 * next card mounts a new instance and nothing of the previous swipe carries over to it.
 */
function Card({
  state,
  question,
  content,
  exam,
}: {
  state: FlashcardsScreenState;
  question: LearningQuestion;
  content: LearningContent;
  exam: ExamDefinition | null;
}) {
  const l10n = useAppLocalizations();
  // The first option marked correct wins. A question without one gets the general heading and no
  // explanation text, but its source is still passed on.
  const correct = question.options.find((option) => option.isCorrect);
  // Above zero here, because a current card exists, so the division for the bar is sound. The bar
  // counts the cards already judged: with 20 cards it stands at 0 on the first and at 19 / 20 =
  // 0.95 on the last, while the text beside it counts from 1.
  const total = state.deck.length;
  return (
    <>
      <div className="q-learning-progress">
        <progress className="q-learning-progress-bar" value={state.index / total} max={1} />
        <div className="q-learning-progress-line">
          <span>{l10n.flashcardCardOf(state.index + 1, total)}</span>
        </div>
      </div>
      <div className="q-learning-scroll">
        <SwipeToJudge
          key={`fiszka-${state.index}-${question.id}`}
          isEnabled={state.isRevealed}
          onSwiped={(isRight) => state.judge(isRight)}
          rightLabel={l10n.learningFlashcardKnew}
          leftLabel={l10n.learningFlashcardDidNotKnow}
        >
          <div className="q-flashcard" data-key={`fiszka-${state.index}-${question.id}`}>
            <button
              type="button"
              className="q-flashcard-face"
              aria-disabled={state.isRevealed}
              onClick={() => state.reveal()}
            >
              <LearningCard>
                <span className="q-flashcard-topic">{cardTopic(content, exam, question)}</span>
                <span className="q-question-text">{question.text}</span>
              </LearningCard>
            </button>
            {state.isRevealed ? (
              <>
                <ExplanationCard
                  heading={correct?.text ?? l10n.commonWhy}
                  text={correct?.why ?? null}
                  source={question.source}
                  content={content}
                />
                <p className="q-session-hint">{l10n.flashcardSwipeHint}</p>
              </>
            ) : null}
          </div>
        </SwipeToJudge>
      </div>
      <footer className="q-learning-footer">
        {state.isRevealed ? (
          <>
            <OutlineActionButton
              label={l10n.learningFlashcardDidNotKnow}
              color={paletteVars.danger}
              onPress={() => state.judge(false)}
            />
            <FilledButton onClick={() => state.judge(true)}>{l10n.learningFlashcardKnew}</FilledButton>
          </>
        ) : (
          <FilledButton className="q-full-width" onClick={() => state.reveal()}>
            {l10n.flashcardShowAnswer}
          </FilledButton>
        )}
      </footer>
    </>
  );
}

/** Flashcards: recall, reveal, and say whether you knew it, by a swipe or a button. */
export function FlashcardsScreen({ content, exam, topic }: FlashcardsScreenProps) {
  const l10n = useAppLocalizations();
  const store = useStore();
  // No random source is passed, so the state falls back to Math.random. Its deck stays empty until
  // load has waited for the stored progress and called newDeck.
  const state = useScreenState(() => new FlashcardsScreenState({ store, content, exam, topic }));
  const title =
    topic === null ? l10n.learningFlashcards : l10n.flashcardTitleFor(topicShortLabel(content, topic));
  // Null both for an empty deck and past the last card. The view below therefore asks isDone
  // first, which needs a deck with cards in it; asked the other way round, a finished deck would
  // show the notice about missing questions. The two bar buttons get a null id in both situations.
  const card = state.current;
  return (
    <main className="q-learning-route q-learning-screen" aria-label={title}>
      <LearningScreenBar
        title={title}
        actions={
          <>
            <BookmarkQuestionButton questionId={card?.id ?? null} />
            <ReportQuestionButton questionId={card?.id ?? null} />
          </>
        }
      />
      {state.isDone ? (
        <Summary state={state} />
      ) : card === null ? (
        <div className="q-learning-centred">
          <p className="q-body-medium">{l10n.learningNoQuestionsYet}</p>
        </div>
      ) : (
        <Card state={state} question={card} content={content} exam={exam} />
      )}
    </main>
  );
}
