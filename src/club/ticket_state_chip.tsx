/*
 * Shows a ticket's state as an icon and a label in one colour and weight. The state picks its look
 * from `LOOKS` and its words from the localizations, so a new state needs an entry in the table
 * and a branch for its label.
 */
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { AppIcon } from '../ui_kit/app_icon';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { paletteVars } from '../ui_kit/theme_css';
import type { MemberTicketState } from './ticket_records';
import './ticket_widgets.css';

/**
 * Keyed by the values of `MemberTicketState`; a state without an entry here makes the lookup in
 * the chip a type error.
 */
const LOOKS = {
  open: { icon: QuorelIcons.clock, color: paletteVars.text, weight: 500 },
  // The one state that asks something of the member stands out.
  waitingForYou: { icon: QuorelIcons.arrowCounterClockwise, color: paletteVars.warning, weight: 700 },
  closed: { icon: QuorelIcons.checkCircle, color: paletteVars.textMuted, weight: 500 },
} as const;

export function TicketStateChip({ state }: { state: MemberTicketState }) {
  const l10n = useAppLocalizations();
  const look = LOOKS[state];
  // "open" is the last branch and reads as in progress, so a state added to the type would
  // silently take that label too.
  const label =
    state === 'waitingForYou'
      ? l10n.clubThreadStatusAwaitingYou
      : state === 'closed'
        ? l10n.clubThreadStatusClosed
        : l10n.clubThreadStatusInProgress;
  return (
    <span className="q-ticket-chip" data-state={state} style={{ color: look.color, fontWeight: look.weight }}>
      <AppIcon icon={look.icon} size={16} color={look.color} />
      <span className="q-ticket-chip-label">{label}</span>
    </span>
  );
}
