import type { MyStartsLicenceSlots } from '../../entry/my_starts_screen';
import { LicenceStartsCounter, LicenceStartsNeededCard } from '../../licence';
import { SlotErrorBoundary } from '../../ui_kit/slot_error_boundary';

/** The licence area's card of starts still needed and its counter of past starts, in my starts. */
export const myStartsLicenceSlots: MyStartsLicenceSlots = {
  startsNeeded: (props) => (
    <SlotErrorBoundary>
      <LicenceStartsNeededCard {...props} />
    </SlotErrorBoundary>
  ),
  startsCounter: (props) => (
    <SlotErrorBoundary>
      <LicenceStartsCounter {...props} />
    </SlotErrorBoundary>
  ),
};
