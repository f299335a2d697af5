/*
 * Charts recent mock exams as SVG bars with a dashed pass line, under a summary of the pass rate.
 * `MockExamsCard` picks the attempts and the statistics, then hands the attempts to
 * `MockExamBars`, which turns each score into a share of the chart's height. Without an exam the
 * bars can still appear, but the pass mark, the rate and the pass line are left out.
 */
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { paletteVars, withOpacity } from '../ui_kit/theme_css';
import type { ExamDefinition } from './learning_content_records';
import { LearningCard } from './learning_card';
import { LearningCardHeader } from './learning_card_header';
import { shareColorVar } from './learning_colors';
import type { ExamAttempt } from './learning_progress';
import { mockExamStats, shownMockAttempts } from './progress_chart_data';
import './progress_cards.css';

/**
 * Units of the `viewBox`, not pixels: bar and line positions are computed in this space and the
 * SVG scales them.
 */
const WIDTH = 300;
const HEIGHT = 90;
// The share of a bar's slot the bar fills.
const BAR_SHARE = 0.6;
// The reason of a failure with enough points but a mistake where none is allowed.
const FAULTLESS_REASON = 'bez_bledu';

/**
 * A pass is tested first, so `reason` matters only for failed attempts. The paler red sets apart a
 * failure that had enough points.
 */
function barColor(attempt: ExamAttempt): string {
  if (attempt.isPassed) return paletteVars.success;
  return attempt.reason === FAULTLESS_REASON ? withOpacity(paletteVars.danger, 0.55) : paletteVars.danger;
}

/** A bar from the baseline with its top corners rounded. */
function barPath(x: number, width: number, height: number): string {
  const top = HEIGHT - height;
  // The radius never exceeds half the width or the full height, so the corners cannot overlap or
  // dip below the baseline. A bar 18 wide and 45 high gets 4; one 2 high gets 2; a zero score gets
  // 0 and draws flat.
  const r = Math.min(4, width / 2, height);
  return `M${x},${HEIGHT} V${top + r} Q${x},${top} ${x + r},${top} H${x + width - r} Q${x + width},${top} ${x + width},${top + r} V${HEIGHT} Z`;
}

function MockExamBars({ shown, exam }: { shown: readonly ExamAttempt[]; exam: ExamDefinition | null }) {
  const l10n = useAppLocalizations();
  // Needs at least one attempt, which the card ensures by showing its empty text instead. Ten
  // attempts give slots of 30 and bars of 18, each centred with 6 free on both sides.
  const slot = WIDTH / shown.length;
  const barWidth = slot * BAR_SHARE;
  // A share of the height, like the bars: a pass mark of 9 out of 10 gives 0.9, so the line lies
  // at y = 90 - 81 = 9. An exam with no questions has no line, which avoids dividing by zero.
  const passLine = exam !== null && exam.questionCount > 0 ? exam.passMark / exam.questionCount : null;
  return (
    <svg
      className="q-mock-chart"
      viewBox={`0 0 ${String(WIDTH)} ${String(HEIGHT)}`}
      role="img"
      aria-label={l10n.learningMockExamsTitle}
    >
      {shown.map((attempt, index) => {
        // An attempt without questions counts as 0 instead of NaN, which would spoil the path. The
        // result is clamped to 0..1 below, so a bar stays inside the chart.
        const value = attempt.questionCount === 0 ? 0 : attempt.score / attempt.questionCount;
        return (
          <path
            key={attempt.id}
            className="q-chart-animated"
            d={barPath(
              index * slot + (slot - barWidth) / 2,
              barWidth,
              Math.max(0, Math.min(1, value)) * HEIGHT,
            )}
            style={{ fill: barColor(attempt) }}
            data-passed={attempt.isPassed}
          />
        );
      })}
      {passLine === null ? null : (
        <line
          className="q-mock-pass-line"
          x1={0}
          x2={WIDTH}
          y1={HEIGHT - passLine * HEIGHT}
          y2={HEIGHT - passLine * HEIGHT}
          style={{ stroke: paletteVars.textMuted, strokeWidth: 1, strokeDasharray: '5 4' }}
        />
      )}
    </svg>
  );
}

/** The recent mock exams as bars against the pass mark, with the pass rate. */
export function MockExamsCard({
  attempts,
  exam,
}: {
  attempts: readonly ExamAttempt[];
  exam: ExamDefinition | null;
}) {
  const l10n = useAppLocalizations();
  const shown = shownMockAttempts(attempts, exam?.id ?? null);
  const stats = exam === null ? null : mockExamStats(attempts, exam.id);
  // Null hides the rate line when there is no exam or no counted attempt; 0/0 would otherwise
  // reach the percentage.
  const share = stats === null || stats.countLast === 0 ? null : stats.passedLast / stats.countLast;
  // The exam test also narrows `exam` for TypeScript where the hint reads `exam.faultlessPrefix`.
  const hasPaleBars =
    exam !== null && shown.some((attempt) => !attempt.isPassed && attempt.reason === FAULTLESS_REASON);
  return (
    <LearningCard>
      <LearningCardHeader
        title={l10n.learningMockExamsTitle}
        trailing={
          exam === null ? null : (
            <span className="q-learning-card-note">
              {l10n.learningMockPassMark(`${String(exam.passMark)}/${String(exam.questionCount)}`)}
            </span>
          )
        }
      />
      {stats !== null && share !== null ? (
        <p className="q-mock-rate">
          <span className="q-mock-rate-value" style={{ color: shareColorVar(share) }}>
            {l10n.learningPassRate(Math.round(share * 100))}
          </span>
          <span className="q-mock-rate-detail">
            {l10n.learningPassedOfLast(stats.passedLast, stats.countLast)}
          </span>
        </p>
      ) : null}
      {shown.length === 0 ? (
        <p className="q-learning-card-muted">{l10n.learningMockExamsEmpty}</p>
      ) : (
        <>
          <MockExamBars shown={shown} exam={exam} />
          {stats !== null && stats.countLast < stats.total ? (
            <p className="q-learning-card-small">
              {l10n.learningPassedOfTotal(stats.passedAll, stats.total)}
            </p>
          ) : null}
          {hasPaleBars ? (
            <p className="q-learning-card-small">
              {l10n.learningMockChartPaleBarsHint(exam.faultlessPrefix)}
            </p>
          ) : null}
        </>
      )}
    </LearningCard>
  );
}
