/*
 * Draws a running session and passes the user's actions to `SesjaScreenState`, which holds the
 * questions, the answers, the current place and the deadline. `SesjaScreen` creates that state,
 * waits until it is opened, and then renders the bar, the navigator, one question and the footer
 * from it. Taps go back as `moveTo`, `choose`, `leave` or `confirmFinish`. No tile shows whether
 * an answer is right while the session runs.
 */
import { useStore } from 'jotai';
import { useEffect } from 'react';
import { NavigationType, useBlocker } from 'react-router';
import { useNavigation } from '../core/navigation';
import { useScreenState } from '../core/use_screen_state';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations, useLocalizationsNow } from '../l10n/app_localizations_scope';
import { AppIcon } from '../ui_kit/app_icon';
import { useAppModals } from '../ui_kit/app_modals';
import { FilledButton, OutlinedButton, TextButton } from '../ui_kit/buttons';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { paletteVars } from '../ui_kit/theme_css';
import type { LearningContent } from './learning_content';
import type { ExamDefinition } from './learning_content_records';
import { LearningPill } from './learning_pill';
import { LearningScreenBar } from './learning_screen_bar';
import { QuestionAnswers } from './question_answers';
import { clockText } from './session_clock';
import { SesjaScreenState } from './sesja_screen_state';
import { topicShortLabel } from './topic_labels';
import './learning_screens.css';

// Up to this many questions the navigator is a grid; above, a strip scrolled sideways.
const GRID_LIMIT = 30;

interface SesjaScreenProps {
  content: LearningContent;
  exam: ExamDefinition;
  /**
   * Needed for the title of a topic test; an exam or the whole list is titled without it.
   */
  topic: string | null;
}

/** Shown instead of a session that cannot be assembled. */
export function SessionEmptyView({ text }: { text: string }) {
  return (
    <main className="q-learning-route q-learning-screen" aria-label={text}>
      <LearningScreenBar title="" />
      <div className="q-learning-centred">
        <p className="q-body-medium">{text}</p>
      </div>
    </main>
  );
}

interface CellProps {
  /**
   * Counted from 1 for the user, while `moveTo` takes the index from 0.
   */
  number: number;
  isAnswered: boolean;
  isCurrent: boolean;
  mustBeCorrect: boolean;
  onTap: () => void;
}

/**
 * The class marks add up, so a cell can be answered, current and faultless at once. `aria-pressed`
 * reports the current question, not an answered one.
 */
function QuestionNumberCell({ number, isAnswered, isCurrent, mustBeCorrect, onTap }: CellProps) {
  const classes = ['q-number-cell', 'q-ink'];
  if (isAnswered) classes.push('is-answered');
  if (isCurrent) classes.push('is-current');
  if (mustBeCorrect) classes.push('is-faultless');
  return (
    <button type="button" className={classes.join(' ')} aria-pressed={isCurrent} onClick={onTap}>
      {number}
    </button>
  );
}

function Navigator({ state }: { state: SesjaScreenState }) {
  // `SesjaScreen` returns early while `items` is null, so this assertion holds as long as the
  // navigator is rendered below that check.
  const items = state.items!;
  // Cells are in session order and `chosen` is parallel to `items`, so one index serves both.
  // Option 0 is a valid answer, which is why the test is against null and not for truthiness. The
  // faultless mark is limited to exams that fit the grid.
  const cells = items.map((item, index) => (
    <QuestionNumberCell
      key={item.question.id}
      number={index + 1}
      isAnswered={state.chosen[index] !== null}
      isCurrent={index === state.current}
      mustBeCorrect={items.length <= GRID_LIMIT && state.mode === 'exam' && item.mustBeCorrect}
      onTap={() => state.moveTo(index)}
    />
  ));
  // Exactly 30 questions still give the grid; 31 give the strip. The strip adds a count of
  // answered questions: 31 items with 4 unanswered read "27 / 31".
  if (items.length <= GRID_LIMIT) return <nav className="q-number-grid">{cells}</nav>;
  return (
    <nav className="q-number-strip-frame">
      <div className="q-number-strip">{cells}</div>
      <p className="q-number-strip-count">
        {items.length - state.unansweredCount} / {items.length}
      </p>
    </nav>
  );
}

/**
 * Gives a plain string except for an exam with a deadline, where it gives the clock element. The
 * caller checks which of the two it got before using the title as a label.
 */
function barTitle(
  state: SesjaScreenState,
  l10n: AppLocalizations,
  content: LearningContent,
  topic: string | null,
) {
  if (state.mode === 'exam') {
    // An exam without a time limit has no deadline to count down to, so its name takes the place
    // of the clock.
    if (state.deadline === null) return state.exam.name;
    return (
      <span className="q-session-clock" role="timer">
        <AppIcon icon={QuorelIcons.timer} size={18} color={paletteVars.text} />
        {/* Redrawn every second by the state's tick, which reads the clock. */}
        <ClockText deadline={state.deadline} />
      </span>
    );
  }
  // Here the mode is neither an exam nor the whole list, so the topic must be set; the assertion
  // depends on the state choosing its mode that way.
  return state.mode === 'list'
    ? l10n.commonWholeList
    : l10n.learningTopicTestTitle(topicShortLabel(content, topic!));
}

/**
 * `deadline` is in epoch milliseconds, like `Date.now()`. With 90 seconds left, `clockText`
 * receives about 90000.
 */
function ClockText({ deadline }: { deadline: number }) {
  // eslint-disable-next-line react-hooks/purity -- the clock text is the time itself; the tick redraws it
  return <span className="q-session-clock-text">{clockText(deadline - Date.now())}</span>;
}

/** A mock exam, a topic test or the whole list: answer freely, judged only at the end. */
export function SesjaScreen({ content, exam, topic }: SesjaScreenProps) {
  const l10n = useAppLocalizations();
  // The state takes a function for its texts and calls it when it needs one, while the markup
  // below uses the value of the current render.
  const l10nNow = useLocalizationsNow();
  const store = useStore();
  const navigation = useNavigation();
  const modals = useAppModals();
  const state = useScreenState(
    () =>
      new SesjaScreenState({
        store,
        navigation,
        content,
        exam,
        topic,
        l10n: l10nNow,
        confirm: modals.showAppDialog,
      }),
  );
  // The system back gesture leaves the way the close button does: it asks once answers would be lost.
  const blocker = useBlocker(
    ({ historyAction }) => historyAction === NavigationType.Pop && state.isLeaveGuarded,
  );
  // The blocked back step is cancelled first, and then `leave` decides whether to ask and where to
  // go. Without the reset the blocker would stay blocked and hold on to the old step. The reset
  // also changes the blocker, so the effect runs again and stops at the first check.
  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    blocker.reset();
    void state.leave();
  }, [blocker, state]);
  // The order of the two checks matters: before opening, nothing is drawn, and only an opened
  // session with null `items` means that the questions could not be put together.
  if (!state.isOpened) return null;
  const items = state.items;
  if (items === null) return <SessionEmptyView text={l10n.learningNotEnoughQuestions} />;
  // `items`, `answerOrders` and `chosen` are parallel arrays, so `current` must be a valid index
  // into all three.
  const item = items[state.current]!;
  const order = state.answerOrders[state.current]!;
  // Holds the option's index in the question's own order, or null, whereas `choose` takes the
  // place on screen. With order [2, 0, 1], a tap on B passes place 1, and the tile to highlight
  // afterwards is the one for option 0.
  const chosen = state.chosen[state.current];
  // Turns the footer's Next into Finish. In a session of one question this holds at once, and
  // Previous is disabled as well.
  const isLast = state.current === items.length - 1;
  // When this is the clock element, the page label falls back to the exam's name, since
  // `aria-label` needs a string.
  const title = barTitle(state, l10n, content, topic);
  return (
    <main
      className="q-learning-route q-learning-screen"
      aria-label={typeof title === 'string' ? title : exam.name}
    >
      <LearningScreenBar
        onClose={() => void state.leave()}
        title={title}
        actions={<TextButton onClick={() => void state.confirmFinish()}>{l10n.commonFinish}</TextButton>}
      />
      <Navigator state={state} />
      {state.mode === 'exam' && exam.faultlessPrefix > 0 ? (
        <p className="q-session-legend">
          <span className="q-session-legend-bar" aria-hidden="true" />
          {l10n.examRuleNoMistakeShort(exam.faultlessPrefix)}
        </p>
      ) : null}
      <div className="q-learning-scroll">
        <p className="q-session-position">
          {l10n.learningQuestionProgress(
            state.current + 1,
            items.length,
            topicShortLabel(content, item.topic),
          )}
        </p>
        {item.mustBeCorrect ? (
          <div>
            <LearningPill
              text={l10n.learningNoMistakes}
              color={paletteVars.danger}
              icon={QuorelIcons.shieldWarning}
            />
          </div>
        ) : null}
        <QuestionAnswers
          question={item.question}
          order={order}
          stateOf={(optionIndex) => (chosen === optionIndex ? 'selected' : 'neutral')}
          onChoose={(_optionIndex, position) => state.choose(position)}
        />
        <p className="q-session-hint">{l10n.learningTestResultAtEndHint}</p>
      </div>
      <footer className="q-learning-footer q-session-footer">
        <OutlinedButton
          icon={<AppIcon icon={QuorelIcons.arrowLeft} size={18} />}
          disabled={state.current === 0}
          onClick={() => state.moveTo(state.current - 1)}
        >
          {l10n.learningPreviousQuestion}
        </OutlinedButton>
        <FilledButton onClick={() => (isLast ? void state.confirmFinish() : state.moveTo(state.current + 1))}>
          {isLast ? l10n.commonFinish : l10n.commonNext}
        </FilledButton>
      </footer>
    </main>
  );
}
