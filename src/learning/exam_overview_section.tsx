/*
 * Draws the exam overview for one chosen exam: a choice row when there are at least two active
 * exams, the readiness card, and tiles that open the ways to practise. Selection, progress and
 * goals come from atoms, and everything shown is derived from them again in each render, so
 * nothing here has to be kept in step by hand. Study, flashcards and topic test wait for a topic
 * sheet before they navigate, while mock exam and streak run push their route at once. Goal
 * editing is handed to editStudyGoal as a set of callbacks that reach the store when they are
 * called.
 */
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { logError } from '../core/logger';
import { useNavigation } from '../core/navigation';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { useAppModals } from '../ui_kit/app_modals';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { paletteVars } from '../ui_kit/theme_css';
import { showGoalSheet } from './cel_sheet';
import { ExamActionTile } from './exam_action_tile';
import { ExamChoiceRow } from './exam_choice_row';
import {
  lastExamAttempt,
  recentPassRate,
  studyPath,
  studyTopicOptions,
  testTopicOptions,
  topicTestPath,
} from './exam_overview_data';
import { computeExamReadiness } from './exam_readiness';
import { ExamReadinessCard } from './exam_readiness_card';
import { showTopicChooser } from './exam_topic_chooser';
import { chooseExam, type LearningContent } from './learning_content';
import { learningProgressProvider } from './learning_progress_notifier';
import { queryOf } from './learning_route_query';
import { remindersEnabledProvider, selectedExamProvider } from './learning_settings';
import { mockExamStats } from './progress_chart_data';
import { studyDayStreak } from './progress_stats';
import { editStudyGoal } from './study_goal_edit';
import { studyGoalsNotifierProvider, studyGoalsProvider } from './study_goals_notifier';
import { requestReminderConsent } from './wiedza_reminders';
import './exam_overview.css';

/** Whether the component is still on screen, for what a sheet brings back later. */
function useIsShown(): () => boolean {
  // A ref, not state: handlers made in an earlier render still read the current value through it,
  // and changing it causes no render.
  const isShown = useRef(false);
  useEffect(() => {
    // Set here and not just as a starting value, because React's Strict Mode runs the cleanup and
    // then the effect again in development, which would otherwise leave it false.
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);
  // Returns a function so that the value is read after an await, not at render time.
  return () => isShown.current;
}

/** The exam overview of the learning tab: how ready the user is, and the ways to practise. */
export function ExamOverviewSection({ content }: { content: LearningContent }) {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  const modals = useAppModals();
  const store = useStore();
  const isShown = useIsShown();
  const selectedId = useAtomValue(selectedExamProvider);
  const setSelected = useSetAtom(selectedExamProvider);
  const progress = useAtomValue(learningProgressProvider);
  const goals = useAtomValue(studyGoalsProvider);
  // A null exam ends the render below with a plain message. The hooks all stand above that return,
  // since React needs them called in the same order in every render.
  const exam = chooseExam(content, selectedId);
  if (exam === null) {
    return (
      <div className="q-learning-centred">
        <p className="q-body-medium">{l10n.learningNoQuestionsYet}</p>
      </div>
    );
  }
  const activeExams = content.activeExams;
  const goal = goals.cele.get(exam.id) ?? null;
  // One instant for this render's day streak. The goal editor gets its own clock, as it can run
  // long after this render.
  const now = new Date();
  const readiness = computeExamReadiness(exam, content.questions, progress.questions);
  // A missing record counts as 0, which keeps the best score out of the streak tile's subtitle.
  const streakBest = progress.streakBests.get(exam.id) ?? 0;

  const chooseTopic = async (title: string, options: Parameters<typeof showTopicChooser>[2]) => {
    // The sheet can stay open while the user leaves this section. A dismissed sheet and a section
    // that is gone both come back as null, so callers need one check before they navigate.
    const chosen = await showTopicChooser(modals, title, options);
    return chosen !== null && isShown() ? chosen : null;
  };
  // Study and flashcards offer the same topics; the flag just changes the path that is pushed.
  const startStudy = async (isFlashcards: boolean) => {
    const topic = await chooseTopic(l10n.learningWhatToStudy, studyTopicOptions(l10n, content, exam));
    if (topic !== null) await navigation.push(studyPath(isFlashcards, exam.id, topic));
  };
  const startTopicTest = async () => {
    const topic = await chooseTopic(l10n.learningChooseTopic, testTopicOptions(l10n, content, exam));
    if (topic !== null) await navigation.push(topicTestPath(exam.id, topic));
  };
  const editGoal = () => {
    // Read through the store at the moment of the tap, so the section does not subscribe to these
    // providers and render again when they change.
    const { preferences, localNotifications } = store.get(devicePlatformProvider);
    const goalsNotifier = store.get(studyGoalsNotifierProvider);
    // Not awaited by the tap handler, so the catch at the end is what keeps a failure from
    // becoming an unhandled rejection.
    editStudyGoal(exam.id, {
      existing: goal,
      ask: (existing) => showGoalSheet(modals, l10n.goalExamGoalTitle, exam, existing),
      put: (changed) => goalsNotifier.put(changed),
      now: () => new Date(),
      // A function, not a value: a reminder setting changed while the goal sheet is open is still
      // seen when the editor asks.
      isRemindersOn: () => store.get(remindersEnabledProvider),
      askReminderConsent: () => requestReminderConsent(preferences, localNotifications),
    }).catch((error: unknown) => logError('exam_overview_section.editStudyGoal', error));
  };

  return (
    <div className="q-exam-overview">
      {activeExams.length >= 2 ? (
        <ExamChoiceRow
          exams={activeExams}
          selectedId={exam.id}
          goals={goals}
          onSelect={(examId) => void setSelected(examId)}
        />
      ) : null}
      <ExamReadinessCard
        content={content}
        exam={exam}
        readiness={readiness}
        dayStreak={studyDayStreak(progress.days, now)}
        hasGoal={goal?.status === 'przygotowuje'}
        lastAttempt={lastExamAttempt(progress.attempts, exam.id)}
        passRate={recentPassRate(mockExamStats(progress.attempts, exam.id))}
        onEditGoal={editGoal}
      />
      <ExamActionTile
        icon={QuorelIcons.brain}
        color={paletteVars.accent}
        title={l10n.learningStudy}
        subtitle={l10n.learningStudyModeHint}
        onTap={() => void startStudy(false)}
        isHighlighted
      />
      <ExamActionTile
        icon={QuorelIcons.copy}
        color={paletteVars.info}
        title={l10n.learningFlashcards}
        subtitle={l10n.flashcardRecallHint}
        onTap={() => void startStudy(true)}
      />
      <ExamActionTile
        icon={QuorelIcons.listChecks}
        color={paletteVars.violet}
        title={l10n.learningTopicTest}
        subtitle={l10n.learningTopicTestSubtitle}
        onTap={() => void startTopicTest()}
      />
      <ExamActionTile
        icon={QuorelIcons.timer}
        color={paletteVars.danger}
        title={l10n.learningMockExam}
        subtitle={l10n.learningMockExamSubtitle(exam.questionCount, exam.timeLimitMinutes)}
        onTap={() => void navigation.push(`/wiedza/egzamin/${encodeURIComponent(exam.id)}`)}
      />
      <ExamActionTile
        icon={QuorelIcons.trophy}
        color={paletteVars.success}
        title={l10n.learningStreakRun}
        subtitle={
          streakBest >= 1
            ? `${l10n.learningUntilFirstMistake} · ${l10n.learningBestScore(streakBest)}`
            : l10n.learningUntilFirstMistake
        }
        onTap={() => void navigation.push(`/wiedza/seria${queryOf({ egzamin: exam.id })}`)}
      />
    </div>
  );
}
