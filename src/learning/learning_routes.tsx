/*
 * Joins the learning routes to what they draw. The exam and attempt routes read the user's state
 * from atoms, wait for the content behind a gate, look up the record the route names and hand it
 * to a screen callback supplied by the caller. The question route draws its own page and needs no
 * callback. Records that are not found become null or a short message, so an outdated link still
 * ends on a usable page.
 */
import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import type { ReactNode } from 'react';
import { useNavigation } from '../core/navigation';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { BackButton } from '../ui_kit/back_button';
import { TextButton } from '../ui_kit/buttons';
import { BookmarkQuestionButton } from './bookmark_question_button';
import { closeLearningScreen } from './close_learning_screen';
import { ContentGate } from './content_gate';
import { ExplanationCard } from './explanation_card';
import type { LearningContent } from './learning_content';
import type { ExamDefinition, LearningQuestion } from './learning_content_records';
import type { ExamAttempt } from './learning_progress';
import { learningProgressProvider } from './learning_progress_notifier';
import { selectedExamProvider } from './learning_settings';
import { storedFirstNameProvider } from './profil_lokalny';
import { QuestionAnswers } from './question_answers';
import { explainQuestion } from './question_explanation';
import { ReportQuestionButton } from './report_question_button';
import { isFirstPassedExam, resolveRouteExam } from './route_exam';
import { AttemptResultScreen } from './attempt_result_screen';
import { FlashcardsScreen } from './flashcards_screen';
import { SesjaScreen, SessionEmptyView } from './sesja_screen';
import { StreakScreen } from './streak_screen';
import { StudySessionScreen } from './study_session_screen';
export { DocumentRoute } from './legal/legal_document_route';
import './learning_kit.css';

/** Learning routes other than the question have no bar of their own: their screens bring one. */
function RouteBody({ children }: { children: ReactNode }) {
  return <div className="q-learning-route">{children}</div>;
}

interface ExamRouteProps {
  examId: string | null;
  /** What an exam route does without any exam to work on; the screen is given null otherwise. */
  withoutExam?: 'streak' | 'session';
  /**
   * Called as a plain function, and skipped when an empty view is shown instead, so hooks belong
   * in the component it returns and not in the function itself.
   */
  screen: (content: LearningContent, exam: ExamDefinition | null) => ReactNode;
}

/** The study, flashcards, streak, topic-test and mock-exam routes: the content, then the exam. */
export { AttemptResultScreen, FlashcardsScreen, SesjaScreen, StreakScreen, StudySessionScreen };

export function ExamRoute({ examId, withoutExam, screen }: ExamRouteProps) {
  const l10n = useAppLocalizations();
  // Read outside the gate's callback, because a hook must run on each render whether or not the
  // content has arrived.
  const storedExamId = useAtomValue(selectedExamProvider);
  return (
    <RouteBody>
      <ContentGate>
        {(content) => {
          // Resolved again on each render, so a newly stored exam is taken into account without
          // another navigation.
          const exam = resolveRouteExam(content, examId, storedExamId);
          if (exam === null && withoutExam === 'streak')
            return <SessionEmptyView text={l10n.learningNoQuestionsYet} />;
          if (exam === null && withoutExam === 'session')
            return <SessionEmptyView text={l10n.learningNotEnoughQuestions} />;
          // When withoutExam is left out, a null exam falls through to here, so such a screen has
          // to handle null itself.
          return screen(content, exam);
        }}
      </ContentGate>
    </RouteBody>
  );
}

/**
 * loadable reports a pending or failed read as a state instead of suspending or throwing, so the
 * result can be drawn before the name is known, or without it.
 */
const firstName = loadable(storedFirstNameProvider);

interface AttemptResultRouteProps {
  attemptId: string;
  screen: (content: LearningContent, attempt: ExamAttempt | null, firstName: string | null) => ReactNode;
}

/** The result of an attempt still on the phone; the user's name greets only their first pass. */
export function AttemptResultRoute({ attemptId, screen }: AttemptResultRouteProps) {
  const progress = useAtomValue(learningProgressProvider);
  const name = useAtomValue(firstName);
  // An id that matches no attempt gives null, and the screen is still called with it.
  const attempt = progress.attempts.find((candidate) => candidate.id === attemptId) ?? null;
  // The helper needs the whole list to tell a first pass from a repeat. For a repeat, a failed or
  // an unknown attempt the screen gets null as the name, even when the name has been read.
  const greeted = attempt !== null && isFirstPassedExam(progress.attempts, attempt.id);
  return (
    <RouteBody>
      <ContentGate>
        {(content) => screen(content, attempt, greeted && name.state === 'hasData' ? name.data : null)}
      </ContentGate>
    </RouteBody>
  );
}

function QuestionView({
  question,
  chosenIndex,
  content,
}: {
  question: LearningQuestion;
  /**
   * A position in the question's options, counted from 0; null stands for no choice.
   */
  chosenIndex: number | null;
  content: LearningContent;
}) {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  // Everything shown comes from this one result: a state for each option, the main explanation and
  // the reasons against other options. The answers keep their stored order, since the order passed
  // on is simply 0, 1, 2 and so on, and an option without a state is drawn as neutral.
  const explained = explainQuestion(l10n, question, chosenIndex);
  return (
    <div className="q-question-view">
      <QuestionAnswers
        question={question}
        order={question.options.map((_option, index) => index)}
        stateOf={(index) => explained.states[index] ?? 'neutral'}
      />
      <ExplanationCard
        heading={explained.heading}
        text={explained.text}
        secondText={explained.secondText}
        source={question.source}
        content={content}
      />
      {explained.others.map((other) => (
        <p key={other.letter} className="q-question-other-why">
          <strong>{l10n.learningWhyNot(other.letter)}</strong> {other.why}
        </p>
      ))}
      <div>
        <TextButton onClick={() => closeLearningScreen(navigation)}>{l10n.commonClose}</TextButton>
      </div>
    </div>
  );
}

/** One question with its answers revealed and the user's choice, as a result list links it. */
export function QuestionRoute({
  questionId,
  chosenIndex,
}: {
  questionId: string;
  chosenIndex: number | null;
}) {
  const l10n = useAppLocalizations();
  // The bar stands outside the gate, so the way back is there while the content loads. Its
  // bookmark and report buttons need just the id and do not wait for the question.
  return (
    <main className="q-learning-route" aria-label={l10n.learningQuestion}>
      <header className="q-learning-bar">
        <BackButton />
        <h1 className="q-title-medium">{l10n.learningQuestion}</h1>
        <BookmarkQuestionButton questionId={questionId} />
        <ReportQuestionButton questionId={questionId} />
      </header>
      <ContentGate>
        {(content) => {
          // The id comes from the route and may not be in the loaded content; the lookup then
          // gives undefined and a message takes the place of the question.
          const question = content.questionsById.get(questionId);
          return question === undefined ? (
            <div className="q-learning-centred">
              <p className="q-body-medium">{l10n.learningNoQuestionsYet}</p>
            </div>
          ) : (
            <QuestionView question={question} chosenIndex={chosenIndex} content={content} />
          );
        }}
      </ContentGate>
    </main>
  );
}
