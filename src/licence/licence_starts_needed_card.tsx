/*
 * Turns the parsed reply into ready texts and draws them as one button that leads to the licence.
 * The work happens in a memo that catches failures, an effect logs what was caught, and the render
 * then gives either the card or nothing.
 */
import { useEffect, useMemo } from 'react';
import { logError } from '../core/logger';
import { useNavigation } from '../core/navigation';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { AppIcon } from '../ui_kit/app_icon';
import type { PaletteColorName } from '../ui_kit/app_palette';
import { LabelPill } from '../ui_kit/label_pill';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { paletteVars } from '../ui_kit/theme_css';
import type { LicenceStarts } from './licence_starts';
import {
  startsNeededContent,
  type DisciplinePill,
  type StartsNeededContent,
} from './licence_starts_needed_content';
import './licence_starts_needed_card.css';

/**
 * `muted` is tested first, so a muted pill takes the muted colour even when it is done.
 */
function pillColor(pill: DisciplinePill): PaletteColorName {
  return pill.muted ? 'textMuted' : pill.done ? 'success' : 'danger';
}

/**
 * Both fields can be null: that is a reply with nothing to show, which is not logged. An error
 * never comes with content.
 */
type Drawn = { content: StartsNeededContent | null; error: null } | { content: null; error: unknown };

/** The year's licence requirement at a glance on the list of starts; a tap opens the licence. */
export function LicenceStartsNeededCard({ starts }: { starts: LicenceStarts }) {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  // The result is kept while `l10n` and `starts` stay the same, so a failure keeps its error
  // object and the effect below does not log it again on a mere redraw.
  const { content, error } = useMemo((): Drawn => {
    try {
      return { content: startsNeededContent(l10n, starts), error: null };
    } catch (error) {
      // A reply the card cannot read costs the card, never the list it sits in.
      return { content: null, error };
    }
  }, [l10n, starts]);
  useEffect(() => {
    if (error !== null) logError('licence_starts_needed_card.LicenceStartsNeededCard', error);
  }, [error]);
  // Stands after the hooks, which must run in the same order on every render.
  if (content === null) return null;
  const statusClass = content.fulfilled ? 'is-fulfilled' : 'is-short';
  return (
    <button
      type="button"
      className="q-needed-card q-ink"
      data-key="licence-starts-needed"
      onClick={() => void navigation.push('/licence')}
    >
      <span className="q-needed-header">
        <span className="q-needed-title">{content.title}</span>
        <span className={`q-needed-status ${statusClass}`}>
          <AppIcon
            icon={content.fulfilled ? QuorelIcons.checkCircle : QuorelIcons.warning}
            size={16}
            color={content.fulfilled ? paletteVars.success : paletteVars.danger}
          />
          <span>{content.status}</span>
        </span>
      </span>
      <span className="q-needed-pills">
        {content.pills.map((pill) => (
          <LabelPill key={pill.discipline} text={pill.text} color={pillColor(pill)} />
        ))}
      </span>
    </button>
  );
}
