import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { paletteVars } from '../ui_kit/theme_css';
import type { LearningContent } from './learning_content';
import { LearningCard } from './learning_card';
import { LearningCardHeader } from './learning_card_header';
import type { FluencyRow } from './progress_stats';
import { topicShortLabel } from './topic_labels';
import './progress_cards.css';

// Changes of up to this many percent read as the same pace.
const SAME_PACE_PERCENT = 4;
// From this change on the row reads as good news.
const FASTER_SHARE = 0.05;

function paceText(l10n: AppLocalizations, change: number): string {
  const percent = Math.round(Math.abs(change) * 100);
  if (percent <= SAME_PACE_PERCENT) return l10n.learningPaceSame;
  return change > 0 ? l10n.learningPaceFaster(percent) : l10n.learningPaceSlower(percent);
}

/** How the answer speed changed per topic of the exam over two weeks. */
export function FluencyCard({ rows, content }: { rows: readonly FluencyRow[]; content: LearningContent }) {
  const l10n = useAppLocalizations();
  return (
    <LearningCard>
      <LearningCardHeader title={l10n.learningFluency} />
      {rows.map((row) => (
        <p
          key={row.topicId}
          className="q-fluency-row"
          style={{ color: row.change >= FASTER_SHARE ? paletteVars.success : paletteVars.textMuted }}
        >
          {`${topicShortLabel(content, row.topicId)}: ${paceText(l10n, row.change)}`}
        </p>
      ))}
    </LearningCard>
  );
}
