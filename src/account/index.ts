// What other areas may use of the account area.
export { readOnboardingDone, writeOnboardingDone } from './onboarding_done';
export { signOutLocally } from './local_sign_out';
