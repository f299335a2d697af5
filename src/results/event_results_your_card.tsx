/*
 * Draws the user's row of one competition as a single button with the place, a title and a summary
 * line. The result and the overall place come from the row alone, while the percentile also needs
 * the competition, because it counts the rows placed behind. A tap pushes the starts route with
 * the calendar id in its query.
 */
import { useNavigation } from '../core/navigation';
import { encodeQueryComponent } from '../core/query_component';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { AppIcon } from '../ui_kit/app_icon';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { paletteVars } from '../ui_kit/theme_css';
import type { EventResultRow, EventResultsCompetition } from './event_results';
import { percentileBetter, resultWithOutcome } from './event_results_text';
import './event_results.css';

/**
 * The row's place is compared with the places in competition.rows, so both must describe the same
 * competition.
 */
interface YourResultCardProps {
  calendarId: string;
  competition: EventResultsCompetition;
  row: EventResultRow;
}

/** The user's own result of one competition; a tap opens the event in the user's results history. */
export function YourResultCard({ calendarId, competition, row }: YourResultCardProps) {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  const place = row.place;
  // Null has two sources here, a row without a place and a field of fewer than ten classified
  // rows; both drop the part from the summary.
  const percentile = place === null ? null : percentileBetter(competition, place);
  const overallPlace = row.overallPlace;
  // The result text is at least "-", so the summary is never empty.
  const summary = [
    resultWithOutcome(row.map),
    overallPlace !== null ? `${l10n.resultsOverall} ${overallPlace}` : null,
    percentile !== null ? l10n.resultsBetterThanPercentOfField(percentile) : null,
  ]
    .filter((part) => part !== null)
    .join(' · ');
  return (
    <button
      type="button"
      className="q-your-result-card q-ink"
      onClick={() => void navigation.push(`/starts?event=${encodeQueryComponent(calendarId)}`)}
    >
      <span className="q-your-result-place">{place === null ? '-' : `${place}.`}</span>
      <span className="q-your-result-texts">
        <span className="q-your-result-title">{`${l10n.resultsYourStart}: ${competition.label ?? competition.name}`}</span>
        <span className="q-your-result-summary">{summary}</span>
      </span>
      <AppIcon icon={QuorelIcons.caretRight} size={18} color={paletteVars.accent} />
    </button>
  );
}
