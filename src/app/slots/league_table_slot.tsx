import type { LeagueTableSlot } from '../../entry/match_page/match_details_screen';
import { LigaTableButton } from '../../results';
import { SlotErrorBoundary } from '../../ui_kit/slot_error_boundary';

/** The results area's league table button on a league match's page. */
export const leagueTableSlot: LeagueTableSlot = (props) => (
  <SlotErrorBoundary>
    <LigaTableButton {...props} />
  </SlotErrorBoundary>
);
