/*
 * Draws study activity as a grid of SVG rectangles, seven to a row. `activityGrid` supplies the
 * cells in display order together with `max`, and `cellFill` turns each cell's value into a colour
 * with the help of that `max`. A cell's place comes from its index alone, while its date appears
 * only in the tooltip.
 */
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { formatDottedDate } from '../ui_kit/formatters';
import { paletteVars, withOpacity } from '../ui_kit/theme_css';
import { LearningCard } from './learning_card';
import { LearningCardHeader } from './learning_card_header';
import type { DayStudyStats } from './learning_progress';
import { activityGrid, activityOpacity, type ActivityCell } from './progress_chart_data';
import './progress_cards.css';

// A cell is 2.2 times as wide as high.
const CELL_W = 22;
const CELL_H = 10;
const GAP = 4;

/**
 * A null value paints nothing, yet its rectangle still holds its place in the grid. Where
 * `activityOpacity` gives null the cell takes the faint border colour instead of the accent.
 */
function cellFill(cell: ActivityCell, max: number): string {
  if (cell.value === null) return 'transparent';
  const opacity = activityOpacity(cell.value, max);
  return opacity === null ? withOpacity(paletteVars.border, 0.7) : withOpacity(paletteVars.accent, opacity);
}

/** How much the user studied on each day of this week and the four before. */
export function ActivityGridCard({ days, now }: { days: ReadonlyMap<string, DayStudyStats>; now: Date }) {
  const l10n = useAppLocalizations();
  const { cells, max } = activityGrid(days, now);
  // There is one gap fewer than columns or rows: 7 × 22 + 6 × 4 = 178 wide, 5 × 10 + 4 × 4 = 66
  // high.
  const width = 7 * CELL_W + 6 * GAP;
  const height = 5 * CELL_H + 4 * GAP;
  // Index 9 lands in column 2 of row 1, at x = 2 × 26 = 52 and y = 14. A 36th cell would fall
  // below the view box.
  return (
    <LearningCard>
      <LearningCardHeader
        title={l10n.learningLastFiveWeeks}
        trailing={<span className="q-learning-card-note">{l10n.learningHeatmapLegend}</span>}
      />
      <svg
        className="q-activity-grid"
        viewBox={`0 0 ${String(width)} ${String(height)}`}
        role="img"
        aria-label={l10n.learningLastFiveWeeks}
      >
        {cells.map((cell, index) => (
          <rect
            key={index}
            x={(index % 7) * (CELL_W + GAP)}
            y={Math.floor(index / 7) * (CELL_H + GAP)}
            width={CELL_W}
            height={CELL_H}
            rx={3}
            style={{ fill: cellFill(cell, max) }}
            data-value={cell.value ?? ''}
          >
            <title>
              {cell.value === null ? '' : `${formatDottedDate(cell.date)}: ${String(cell.value)}`}
            </title>
          </rect>
        ))}
      </svg>
    </LearningCard>
  );
}
