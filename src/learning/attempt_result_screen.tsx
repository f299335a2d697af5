/*
 * Shows one finished attempt: a coloured summary with score and verdict lines, a tile for each
 * answer, and a footer with the next steps. Whether the attempt has an `examId` makes it an exam
 * or a topic test, and that choice drives the title, the colour, the badge and the route for a new
 * try. Score and correctness come from the stored attempt, while question and option texts are
 * looked up in the content by id. The tiles therefore have to cope with a question the content
 * does not hold.
 */
import { useNavigation } from '../core/navigation';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { AppIcon } from '../ui_kit/app_icon';
import { FilledButton, OutlinedButton } from '../ui_kit/buttons';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { paletteVars } from '../ui_kit/theme_css';
import { attemptExamId, attemptVerdictLines, wrongQuestionIds } from './attempt_verdict_lines';
import type { LearningContent } from './learning_content';
import { LearningPill } from './learning_pill';
import { queryOf } from './learning_route_query';
import type { AttemptAnswer, ExamAttempt } from './learning_progress';
import { LearningScreenBar } from './learning_screen_bar';
import { WHOLE_LIST_TOPIC } from './session_questions';
import { topicFullLabel } from './topic_labels';
import './learning_screens.css';

// The link colour of the learning texts, the same in both brightnesses.
const LINK_BLUE = '#1565E0';

interface AttemptResultScreenProps {
  content: LearningContent;
  /**
   * Null when the result cannot be found; the screen then shows only a notice under its title bar.
   */
  attempt: ExamAttempt | null;
  /**
   * Exam to carry into the routes opened from here. A topic test needs it because its attempt has
   * no exam id; a new mock exam reads `attempt.examId` instead.
   */
  examQuery: string | null;
  /** Given only for the user's first passed mock exam. */
  firstName: string | null;
}

function AttemptAnswerTile({
  number,
  answer,
  content,
}: {
  /**
   * Position shown to the user, counted from 1.
   */
  number: number;
  answer: AttemptAnswer;
  content: LearningContent;
}) {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  // Undefined when the content lacks this question; the tile then shows the question id in place
  // of the text and an empty correct answer.
  const question = content.questionsById.get(answer.questionId);
  // `chosen` is an option index and 0 is a real choice, so it is compared with null; a plain truth
  // test would treat the first option as no answer.
  const chosenOption = answer.chosen === null ? undefined : question?.options[answer.chosen];
  const chosenText = chosenOption === undefined ? l10n.learningNoAnswer : chosenOption.text;
  const correctText = question?.options.find((option) => option.isCorrect)?.text ?? '';
  const color = answer.isCorrect ? paletteVars.success : paletteVars.danger;
  // The id becomes a single path segment, so it is encoded: a slash or question mark in it would
  // otherwise change the route. The chosen index goes along as text, for example `?wybrana=1` for
  // the second option.
  const open = () =>
    void navigation.push(
      `/wiedza/pytanie/${encodeURIComponent(answer.questionId)}${queryOf({
        wybrana: answer.chosen === null ? null : String(answer.chosen),
      })}`,
    );
  return (
    <button type="button" className="q-attempt-answer q-ink" onClick={open}>
      <LearningPill text={String(number)} color={color} />
      <span className="q-attempt-answer-body">
        <span className={answer.isCorrect ? 'q-attempt-question is-correct' : 'q-attempt-question'}>
          {question?.text ?? answer.questionId}
        </span>
        {answer.isCorrect ? null : (
          <>
            <span className="q-attempt-yours">
              {l10n.learningAnswerYoursCorrect(chosenText, correctText)}
            </span>
            <span className="q-attempt-why" style={{ color: LINK_BLUE }}>
              <AppIcon icon={QuorelIcons.lightbulb} size={16} color={LINK_BLUE} />
              {l10n.commonWhy}
            </span>
          </>
        )}
      </span>
      <AppIcon
        icon={answer.isCorrect ? QuorelIcons.checkCircle : QuorelIcons.xCircle}
        size={22}
        color={color}
      />
    </button>
  );
}

/** One finished test or mock exam: its verdict explained, every answer, and what to do next. */
export function AttemptResultScreen({ content, attempt, examQuery, firstName }: AttemptResultScreenProps) {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  // A missing attempt counts as an exam, which matters only for the title above the notice. Past
  // the early return below, `isExam` means that `examId` is set, and the `!` in `again` relies on
  // this.
  const isExam = attempt === null || attempt.examId !== null;
  const title = isExam ? l10n.examResultTitle : l10n.learningTestResultTitle;
  if (attempt === null) {
    return (
      <main className="q-learning-route q-learning-screen" aria-label={title}>
        <LearningScreenBar title={title} />
        <div className="q-learning-centred">
          <p className="q-body-medium">{l10n.learningSearchResultGone}</p>
        </div>
      </main>
    );
  }
  // A topic test takes the accent colour whatever its `isPassed` says; only an exam is coloured by
  // its outcome.
  const color = !isExam
    ? paletteVars.accentText
    : attempt.isPassed
      ? paletteVars.success
      : paletteVars.danger;
  // Each line doubles as its React key in the list below, so the lines of one attempt must differ
  // from one another.
  const lines = attemptVerdictLines(l10n, content, attempt, firstName);
  // Feeds the practice route and also decides whether its button appears, so `practise` cannot be
  // started with an empty list.
  const wrongIds = wrongQuestionIds(attempt);
  // Replaces this route instead of pushing on top of it. A test on topic `bron` reached with exam
  // `e1` leads to `/wiedza/test/bron?egzamin=e1`, so the new test keeps the same exam.
  const again = () =>
    void navigation.replace(
      isExam
        ? `/wiedza/egzamin/${encodeURIComponent(attempt.examId!)}`
        : `/wiedza/test/${encodeURIComponent(attempt.topic ?? '')}${queryOf({ egzamin: examQuery })}`,
    );
  // The wrong ids travel as one comma-joined value, so mistakes in q2 and q5 are handed to
  // `queryOf` as `q2,q5`.
  const practise = () =>
    void navigation.push(
      `/wiedza/nauka${queryOf({ egzamin: attemptExamId(attempt, examQuery), pytania: wrongIds.join(',') })}`,
    );
  // `WHOLE_LIST_TOPIC` marks a test over the whole list and is compared first, so it never reaches
  // the topic label lookup. Answers keep their stored order and are keyed by question id, which
  // expects a question at most once in an attempt.
  return (
    <main className="q-learning-route q-learning-screen" aria-label={title}>
      <LearningScreenBar title={title} />
      <div className="q-learning-scroll">
        <section
          className="q-attempt-summary"
          style={{
            borderColor: color,
            background: `linear-gradient(to bottom, color-mix(in srgb, ${color} 16%, transparent), transparent)`,
          }}
        >
          {isExam ? (
            <span className="q-attempt-badge" style={{ color }}>
              <AppIcon
                icon={attempt.isPassed ? QuorelIcons.checkCircle : QuorelIcons.xCircle}
                size={28}
                color={color}
              />
              {attempt.isPassed ? l10n.examResultPassedShort : l10n.examResultFailed}
            </span>
          ) : attempt.topic === null ? null : (
            <span className="q-attempt-topic">
              {attempt.topic === WHOLE_LIST_TOPIC
                ? l10n.commonWholeList
                : topicFullLabel(content, attempt.topic)}
            </span>
          )}
          <p className="q-attempt-score">
            <span className="q-attempt-score-main">{attempt.score}</span>
            <span className="q-attempt-score-total"> / {attempt.questionCount}</span>
          </p>
          {lines.map((line) => (
            <p
              key={line}
              className="q-attempt-line"
              style={{ color: attempt.isPassed ? paletteVars.success : paletteVars.danger }}
            >
              {line}
            </p>
          ))}
        </section>
        <h2 className="q-attempt-section">{l10n.learningYourAnswers.toUpperCase()}</h2>
        <div className="q-attempt-answers">
          {attempt.answers.map((answer, index) => (
            <AttemptAnswerTile key={answer.questionId} number={index + 1} answer={answer} content={content} />
          ))}
        </div>
      </div>
      <footer className="q-learning-footer">
        <OutlinedButton onClick={again}>
          {isExam ? l10n.learningNewExam : l10n.learningNewTest}
        </OutlinedButton>
        {wrongIds.length > 0 ? (
          <FilledButton onClick={practise}>{l10n.learningPractiseMistakes}</FilledButton>
        ) : null}
      </footer>
    </main>
  );
}
