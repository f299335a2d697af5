/*
 * Draws a card with a line chart of weekly accuracy and, when there is one, the change in points
 * beside the title. `weeklyAccuracy` turns the day statistics into one value per week; null weeks
 * are dropped and the rest become points in the SVG's own coordinates. The same points feed the
 * line, the fading area below it and the dot at its end. With fewer than two points a hint
 * replaces the chart.
 */
import { useId } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { paletteVars } from '../ui_kit/theme_css';
import { LearningCard } from './learning_card';
import { LearningCardHeader } from './learning_card_header';
import type { DayStudyStats } from './learning_progress';
import { accuracyChangeText, weeklyAccuracy } from './progress_chart_data';
import './progress_cards.css';

const WIDTH = 300;
const HEIGHT = 90;
// Room for the last spot's dot at the edges.
const PAD = 5;
/**
 * Index of the eighth week, counted from 0; dividing by it spreads the weeks over the full width.
 */
const LAST_WEEK = 7;

/** The share of correct answers week by week over eight weeks. */
export function AccuracyTrendCard({ days, now }: { days: ReadonlyMap<string, DayStudyStats>; now: Date }) {
  const l10n = useAppLocalizations();
  // `url(#...)` looks ids up in the whole document, so two cards with one fixed id would clash.
  const gradientId = useId();
  const weeks = weeklyAccuracy(days, now);
  const change = accuracyChangeText(weeks);
  // A null week adds no point but the others keep their x, so the line runs straight across the
  // gap. SVG y grows downwards, hence `1 - value`: week 7 at 0.75 gives x = 5 + 290 = 295 and y =
  // 5 + 0.25 × 80 = 25.
  const spots = weeks.flatMap((value, week) =>
    value === null
      ? []
      : [{ x: PAD + (week / LAST_WEEK) * (WIDTH - 2 * PAD), y: PAD + (1 - value) * (HEIGHT - 2 * PAD) }],
  );
  const line = spots
    .map((spot, index) => `${index === 0 ? 'M' : 'L'}${spot.x.toFixed(1)},${spot.y.toFixed(1)}`)
    .join(' ');
  // Both are undefined when every week is null, so the markup tests them before it reads
  // coordinates.
  const first = spots[0];
  const last = spots[spots.length - 1];
  return (
    <LearningCard>
      <LearningCardHeader
        title={l10n.learningAccuracyWeekByWeek}
        trailing={
          change === null ? null : (
            <span
              className="q-learning-card-note is-strong"
              style={{ color: change.includes('-') ? paletteVars.danger : paletteVars.success }}
            >
              {l10n.learningAccuracyChangePoints(change)}
            </span>
          )
        }
      />
      {first === undefined || last === undefined || spots.length < 2 ? (
        <p className="q-learning-card-muted">{l10n.learningChartNeedsDays}</p>
      ) : (
        <svg
          className="q-accuracy-chart"
          viewBox={`0 0 ${String(WIDTH)} ${String(HEIGHT)}`}
          role="img"
          aria-label={l10n.learningAccuracyWeekByWeek}
        >
          <defs>
            <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
              <stop offset="0" style={{ stopColor: paletteVars.accent, stopOpacity: 0.35 }} />
              <stop offset="1" style={{ stopColor: paletteVars.accent, stopOpacity: 0 }} />
            </linearGradient>
          </defs>
          <path
            className="q-chart-animated"
            d={`${line} L${last.x.toFixed(1)},${String(HEIGHT)} L${first.x.toFixed(1)},${String(HEIGHT)} Z`}
            style={{ fill: `url(#${gradientId})` }}
          />
          <path
            className="q-chart-animated"
            d={line}
            style={{ fill: 'none', stroke: paletteVars.accent, strokeWidth: 2.5 }}
          />
          <circle cx={last.x} cy={last.y} r={4} style={{ fill: paletteVars.accent }} />
        </svg>
      )}
    </LearningCard>
  );
}
