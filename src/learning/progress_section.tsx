/*
 * Draws the learning tab's progress from stored progress, the sign-in state, the selected exam and
 * the form of address, all read from atoms. The figures are worked out anew during each render and
 * passed down to the cards as props, with no state kept here. The exam may be null; readiness is
 * then null, the fluency list is empty and the cards get a null exam or exam id.
 */
import { useAtomValue } from 'jotai';
import { isSignedInProvider } from '../core/backend_providers';
import { useNavigation } from '../core/navigation';
import { encodeQueryComponent } from '../core/query_component';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { TextButton } from '../ui_kit/buttons';
import { paletteVars, withOpacity } from '../ui_kit/theme_css';
import { AccuracyTrendCard } from './accuracy_trend_card';
import { ActivityGridCard } from './activity_grid_card';
import { computeExamReadiness } from './exam_readiness';
import { formOfAddressProvider } from '../core/form_of_address';
import { FluencyCard } from './fluency_card';
import { chooseExam, type LearningContent } from './learning_content';
import { isActiveQuestion } from './learning_content_records';
import { LearningCard } from './learning_card';
import { SECOND_ACCENT } from './learning_colors';
import { learningProgressProvider } from './learning_progress_notifier';
import { selectedExamProvider } from './learning_settings';
import { MarkedQuestionsCard } from './marked_questions_card';
import { MilestonesCard } from './milestones_card';
import { MockExamsCard } from './mock_exams_card';
import { achievedMilestones, isSomeTopicMastered } from './progress_milestones';
import { accuracyOf, answerTotals, fluencyRows, studyDayStreak, trapList } from './progress_stats';
import { ProgressTrapsCard } from './progress_traps_card';
import { sharePercent } from './share_percent';
import './progress_cards.css';

function StatTile({
  label,
  value,
  suffix,
  color,
}: {
  label: string;
  value: string;
  /**
   * Left out altogether when undefined. The space before it is part of the string, because JSX
   * drops the line break between the value and the suffix.
   */
  suffix?: string;
  /**
   * A CSS colour for the value and its suffix; the label does not take it.
   */
  color: string;
}) {
  return (
    <LearningCard className="q-progress-stat" padding={12}>
      <span className="q-progress-stat-label">{label}</span>
      <span className="q-progress-stat-value" style={{ color }}>
        {value}
        {suffix === undefined ? null : <span className="q-progress-stat-suffix">{` ${suffix}`}</span>}
      </span>
    </LearningCard>
  );
}

/** The learning tab's progress: headline numbers, charts, traps, speed per topic and milestones. */
export function ProgressSection({ content }: { content: LearningContent }) {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  const progress = useAtomValue(learningProgressProvider);
  const isSignedIn = useAtomValue(isSignedInProvider);
  // The inner hook sits in an argument list but still runs on every render, which keeps React's
  // hook order stable.
  const exam = chooseExam(content, useAtomValue(selectedExamProvider));
  const form = useAtomValue(formOfAddressProvider);
  // One reading serves the streak, the fluency rows and both day charts, so a render around
  // midnight cannot mix two days.
  const now = new Date();

  const streak = studyDayStreak(progress.days, now);
  // Totals cover every question with stored progress, including those no longer active, unlike the
  // traps and marked questions below.
  const totals = answerTotals(progress.questions);
  // Null means no answers yet, and the tile then shows a dash instead of a percentage.
  const accuracy = accuracyOf(totals);
  // Shared by the marked list and the traps, so a question that is no longer active drops out of
  // both while its stored progress stays.
  const activeIds = new Set(content.questions.filter(isActiveQuestion).map((question) => question.id));
  // reverse works in place, so it runs on a spread copy and leaves the stored bookmarks in their
  // order. The bookmark stored last comes first.
  const marked = [...progress.bookmarks].reverse().filter((id) => activeIds.has(id));
  // Needed here only for the mastered topic milestone; without an exam that milestone is not
  // reached.
  const readiness = exam === null ? null : computeExamReadiness(exam, content.questions, progress.questions);
  // The list can also be empty with timings present, when no topic has five answers on each side
  // of the 14-day border. The fluency card is then left out.
  const fluency =
    exam === null || progress.timings.length === 0 ? [] : fluencyRows(content, exam, progress.timings, now);

  // Only the sign-in prompt and the fluency card are conditional. The other cards are rendered in
  // every state, so they have to accept empty data and a missing exam.
  return (
    <div className="q-progress-section">
      {isSignedIn ? null : (
        <LearningCard borderColor={withOpacity(paletteVars.accent, 0.5)} className="q-progress-sign-in">
          <p>{l10n.learningSignInToKeepProgress}</p>
          <TextButton onClick={() => void navigation.push(`/login?from=${encodeQueryComponent('/wiedza')}`)}>
            {l10n.loginSignIn}
          </TextButton>
        </LearningCard>
      )}
      <div className="q-progress-stats">
        <StatTile
          label={l10n.learningStreak}
          value={String(streak)}
          suffix={l10n.learningDayUnit(streak)}
          color={SECOND_ACCENT}
        />
        <StatTile label={l10n.learningQuestions} value={String(totals.answers)} color={paletteVars.text} />
        <StatTile
          label={l10n.learningAccuracy}
          value={accuracy === null ? '-' : sharePercent(l10n, accuracy)}
          color={paletteVars.success}
        />
      </div>
      <ActivityGridCard days={progress.days} now={now} />
      <AccuracyTrendCard days={progress.days} now={now} />
      <MockExamsCard attempts={progress.attempts} exam={exam} />
      <ProgressTrapsCard
        traps={trapList(progress.questions, activeIds)}
        content={content}
        examId={exam?.id ?? null}
        form={form}
      />
      <MarkedQuestionsCard markedIds={marked} content={content} examId={exam?.id ?? null} />
      {fluency.length > 0 ? <FluencyCard rows={fluency} content={content} /> : null}
      <MilestonesCard reached={achievedMilestones(progress, isSomeTopicMastered(readiness))} />
    </div>
  );
}
