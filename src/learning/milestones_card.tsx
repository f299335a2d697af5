/*
 * Draws a badge for each entry of `MILESTONES`, in that order, and lights those found in
 * `reached`. The icon and label come from a lookup table, while the lit or dim look is decided per
 * badge from membership in the set. The card computes no progress itself.
 */
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { AppIcon } from '../ui_kit/app_icon';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { paletteVars, withOpacity } from '../ui_kit/theme_css';
import { LearningCard } from './learning_card';
import { SECOND_ACCENT } from './learning_colors';
import { LearningCardHeader } from './learning_card_header';
import { MILESTONES, type KamienMilowy } from './progress_milestones';
import './progress_cards.css';

/**
 * Being a `Record` over `KamienMilowy`, the table fails to compile when a milestone lacks an
 * entry, so the lookup during render needs no fallback. Labels are functions because the
 * localizations are known only once the component renders.
 */
const BADGES: Record<KamienMilowy, { icon: QuorelIcons; label: (l10n: AppLocalizations) => string }> = {
  pierwszyZdany: { icon: QuorelIcons.trophy, label: (l10n) => l10n.learningMilestoneFirstMockPassed },
  tematOpanowany: { icon: QuorelIcons.checkCircle, label: (l10n) => l10n.learningMilestoneTopicMastered },
  siedemDni: { icon: QuorelIcons.fire, label: (l10n) => l10n.learningMilestoneSevenDayStreak },
  stoBezBledu: { icon: QuorelIcons.star, label: (l10n) => l10n.learningMilestoneHundredFlawless },
};

/** The four milestones, lit when reached. */
export function MilestonesCard({ reached }: { reached: ReadonlySet<KamienMilowy> }) {
  const l10n = useAppLocalizations();
  return (
    <LearningCard>
      <LearningCardHeader title={l10n.learningMilestonesTitle} />
      <ul className="q-milestones">
        {MILESTONES.map((milestone) => {
          // This one flag sets the class, fill, colours and spoken state together, so they cannot
          // disagree.
          const isReached = reached.has(milestone);
          const { icon, label } = BADGES[milestone];
          // Used twice: in the item's `aria-label` together with its state, and as the visible
          // caption, which is hidden from screen readers so that the name isn't announced twice.
          const text = label(l10n);
          return (
            <li
              key={milestone}
              className={isReached ? 'q-milestone is-reached' : 'q-milestone'}
              role="img"
              aria-label={l10n.learningMilestoneState(text, isReached)}
            >
              <span
                className="q-milestone-icon"
                style={{
                  background: isReached
                    ? withOpacity(paletteVars.accent, 0.18)
                    : withOpacity(paletteVars.border, 0.6),
                }}
              >
                <AppIcon
                  icon={icon}
                  size={24}
                  filled={isReached}
                  color={isReached ? SECOND_ACCENT : paletteVars.textMuted}
                />
              </span>
              <span
                className="q-milestone-label"
                aria-hidden="true"
                style={{ color: isReached ? paletteVars.text : paletteVars.textMuted }}
              >
                {text}
              </span>
            </li>
          );
        })}
      </ul>
    </LearningCard>
  );
}
