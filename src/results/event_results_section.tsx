import { useStore } from 'jotai';
import { useScreenState } from '../core/use_screen_state';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { paletteVars } from '../ui_kit/theme_css';
import { TileSection } from '../ui_kit/tile_section';
import { TileRow, TileTexts } from '../ui_kit/tile_row';
import { EventResultsSectionState } from './event_results_section_state';

interface EventResultsSectionProps {
  calendarId: string;
  /** The display name of the event's calendar source. */
  sourceName: string;
  onHasResults: (hasResults: boolean) => void;
}

/**
 * A past event's public results, one group per competition. Until the results screens exist it
 * lists each competition with its number of starts.
 */
export function EventResultsSection({ calendarId, sourceName, onHasResults }: EventResultsSectionProps) {
  const appStore = useStore();
  const l10n = useAppLocalizations();
  const state = useScreenState(() => new EventResultsSectionState(appStore, calendarId, onHasResults));
  const competitions = state.result?.competitions ?? [];
  if (competitions.length === 0) return null;
  return (
    <TileSection
      title={l10n.resultsCommunique}
      footer={
        <span className="q-body-small" style={{ color: paletteVars.textMuted }}>
          {state.result?.sourceLabel ?? sourceName}
        </span>
      }
    >
      {competitions.map((competition, index) => (
        <TileRow key={`${competition.code}-${index}`}>
          <TileTexts
            title={competition.name}
            subtitle={String(competition.starts || competition.rows.length)}
            titleColor={paletteVars.text}
          />
        </TileRow>
      ))}
    </TileSection>
  );
}
