import type { MyStartsLicenceSlots } from '../../entry/my_starts/my_starts_screen';
import { LicenceStartsCounter, LicenceStartsNeededCard, type StartsItemSlot } from '../../licence';
import { ResultsHistoryItem } from '../../results';
import { SlotErrorBoundary } from '../../ui_kit/slot_error_boundary';

// Each start of the counter is the results area's row, so one that fails leaves the others.
const startsItem: StartsItemSlot = (props) => (
  <SlotErrorBoundary>
    <ResultsHistoryItem {...props} />
  </SlotErrorBoundary>
);

/** The licence area's card of starts still needed and its counter of past starts, in my starts. */
export const myStartsLicenceSlots: MyStartsLicenceSlots = {
  startsNeeded: (props) => (
    <SlotErrorBoundary>
      <LicenceStartsNeededCard {...props} />
    </SlotErrorBoundary>
  ),
  startsCounter: (props) => (
    <SlotErrorBoundary>
      <LicenceStartsCounter {...props} startsItem={startsItem} />
    </SlotErrorBoundary>
  ),
};
