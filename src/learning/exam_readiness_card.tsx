/*
 * Draws the card that sums up exam readiness: a header with the day streak and goal flag, an
 * overall ring beside summary lines, a ring per topic, and warnings for weak critical topics. It
 * keeps no state; counts, shares and colours are worked out from the props in each render.
 * Pressing the flag just calls back to the owner, which edits the goal and passes new props down.
 */
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { AppIcon } from '../ui_kit/app_icon';
import { IconButton } from '../ui_kit/buttons';
import { ProgressRing } from '../ui_kit/progress_ring';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { paletteVars } from '../ui_kit/theme_css';
import type { PassRate } from './exam_overview_data';
import { isWeakCriticalTopic, topicShare, type ExamReadiness } from './exam_readiness';
import type { LearningContent } from './learning_content';
import type { ExamDefinition } from './learning_content_records';
import { LearningCard } from './learning_card';
import { SECOND_ACCENT, shareColorVar } from './learning_colors';
import { LearningPill } from './learning_pill';
import type { ExamAttempt } from './learning_progress';
import { sharePercent } from './share_percent';
import { topicShortLabel } from './topic_labels';
import './exam_overview.css';
import './progress_cards.css';

// Rings stand in rows of at most this many.
const RINGS_PER_ROW = 5;

interface ExamReadinessCardProps {
  content: LearningContent;
  exam: ExamDefinition;
  readiness: ExamReadiness;
  /**
   * At 0 the streak pill is left out.
   */
  dayStreak: number;
  /**
   * Decides whether the flag is filled and accented; the button works either way.
   */
  hasGoal: boolean;
  /**
   * Null leaves the line about the last mock exam out, as a null pass rate does with its own line.
   */
  lastAttempt: ExamAttempt | null;
  passRate: PassRate | null;
  onEditGoal: () => void;
}

// Stands in for the score, so the text around it can be drawn apart from the bold score.
const SCORE_MARK = '\u0000';

/**
 * The score's colour follows the verdict, not the ratio: a high score can still fail through an
 * early mistake or a topic threshold.
 */
function LastMockExamLine({ l10n, attempt }: { l10n: AppLocalizations; attempt: ExamAttempt }) {
  // The sentence is built with the mark in place of the score and then cut there, so a translation
  // may put the score anywhere. "Last mock exam: 17/20" gives "Last mock exam: " before and an
  // empty string after. The defaults cover a text that lacks the mark and so yields a single
  // piece.
  const [before = '', after = ''] = l10n.learningLastMockExam(SCORE_MARK).split(SCORE_MARK);
  return (
    <p>
      {before}
      <strong style={{ color: attempt.isPassed ? paletteVars.success : paletteVars.danger }}>
        {`${String(attempt.score)}/${String(attempt.questionCount)}`}
      </strong>
      {after}
    </p>
  );
}

/** How ready the user is for the exam, overall and topic by topic. */
export function ExamReadinessCard(props: ExamReadinessCardProps) {
  const { content, exam, readiness, dayStreak, hasGoal, lastAttempt, passRate, onEditGoal } = props;
  const l10n = useAppLocalizations();
  // Both numbers come from the same readiness value, so 20 questions with 10 mastered leave 10,
  // and 0 switches the line to the all-mastered text.
  const left = readiness.questionCount - readiness.mastered;
  // Two topics give two columns, and seven give five, with the last two rings wrapping to a second
  // row. The lower bound of 1 matters for an exam without topics, because CSS does not accept
  // repeat(0, 1fr) and would drop the declaration.
  const columns = Math.min(RINGS_PER_ROW, Math.max(1, readiness.topics.length));
  // A topic without questions has share 0 and would pass as weak, so it is left out here: the user
  // would be warned about something there is nothing to practise for. Its ring is still drawn
  // among the topics.
  const weakCritical = readiness.topics.filter((topic) => topic.total >= 1 && isWeakCriticalTopic(topic));
  return (
    <LearningCard>
      <section className="q-readiness" aria-label={l10n.examReadinessTitle}>
        <div className="q-readiness-header">
          <div className="q-readiness-titles">
            <span className="q-readiness-for">{l10n.learningTestsFor(exam.name)}</span>
            <h2 className="q-learning-card-title">{l10n.examReadinessTitle}</h2>
          </div>
          {dayStreak > 0 ? (
            <LearningPill
              text={l10n.learningDayCount(dayStreak)}
              color={SECOND_ACCENT}
              icon={QuorelIcons.fire}
            />
          ) : null}
          <IconButton label={l10n.goalExamGoalTitle} onClick={onEditGoal}>
            <AppIcon
              icon={QuorelIcons.flag}
              size={22}
              filled={hasGoal}
              color={hasGoal ? paletteVars.accent : paletteVars.textMuted}
            />
          </IconButton>
        </div>
        <div className="q-readiness-summary">
          <ProgressRing
            value={readiness.readiness}
            size={92}
            strokeWidth={10}
            center={<span className="q-readiness-percent">{sharePercent(l10n, readiness.readiness)}</span>}
            semanticLabel={l10n.examReadinessTitle}
          />
          <div className="q-readiness-lines">
            <p>{left === 0 ? l10n.learningAllMastered : l10n.learningQuestionsLeftToMaster(left)}</p>
            {lastAttempt === null ? null : <LastMockExamLine l10n={l10n} attempt={lastAttempt} />}
            {passRate === null ? null : (
              <p>
                <strong style={{ color: shareColorVar(passRate.share) }}>
                  {l10n.learningPassRate(passRate.percent)}
                </strong>
                {` · ${l10n.learningPassedOfLast(passRate.passed, passRate.count)}`}
              </p>
            )}
          </div>
        </div>
        <ul className="q-readiness-topics" style={{ gridTemplateColumns: `repeat(${String(columns)}, 1fr)` }}>
          {readiness.topics.map((topic) => {
            // The unrounded share feeds the ring, the colour and the percentage, so the three
            // cannot drift apart.
            const share = topicShare(topic);
            const color = shareColorVar(share);
            // Also used as the ring's label, which ties the drawing to its topic for assistive
            // technology.
            const name = topicShortLabel(content, topic.topicId);
            return (
              <li key={topic.topicId} className="q-readiness-topic">
                <ProgressRing value={share} size={44} strokeWidth={5} color={color} semanticLabel={name} />
                <span className="q-readiness-topic-name">{name}</span>
                <span className="q-readiness-topic-share" style={{ color }}>
                  {sharePercent(l10n, share)}
                </span>
              </li>
            );
          })}
        </ul>
        {weakCritical.map((topic) => (
          <p key={topic.topicId} className="q-readiness-warning" style={{ color: paletteVars.danger }}>
            <AppIcon icon={QuorelIcons.warning} size={18} color={paletteVars.danger} />
            {l10n.examCriticalQuestionHint(topicShortLabel(content, topic.topicId))}
          </p>
        ))}
      </section>
    </LearningCard>
  );
}
