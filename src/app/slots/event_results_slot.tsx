import type { EventResultsSlot } from '../../calendar/event_details_screen';
import { EventResultsSection } from '../../results';
import { SlotErrorBoundary } from '../../ui_kit/slot_error_boundary';

/** The results area's section on a past event's page. */
export const eventResultsSlot: EventResultsSlot = (props) => (
  <SlotErrorBoundary>
    <EventResultsSection {...props} />
  </SlotErrorBoundary>
);
