// What other areas may use of the account area.
export { readOnboardingDone, writeOnboardingDone } from './onboarding_done';
export { updateMyProfile } from './update_my_profile';
export { signOutLocally } from './local_sign_out';
export { readBirthYear, writeBirthYear } from './birth_year';
export { normalizePhone } from './normalize_phone';
