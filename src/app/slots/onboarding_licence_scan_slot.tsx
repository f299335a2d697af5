import type { OnboardingLicenceScanSlot } from '../../account/first_run_onboarding_screen';
import { LicenceScanScreen } from '../../licence';
import { SlotErrorBoundary } from '../../ui_kit/slot_error_boundary';

/** The licence area's scan, embedded as the first run's licence step. */
export const onboardingLicenceScanSlot: OnboardingLicenceScanSlot = (props) => (
  <SlotErrorBoundary>
    <LicenceScanScreen embedded {...props} />
  </SlotErrorBoundary>
);
