import type { AppStore } from '../../../core/app_store';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { RegistrationScreenState, type RegistrationScreenDeps } from '../registration_screen_state';

const EN = new AppLocalizationsEn();

/** The form as the tests open it: English texts, noon of the demo day, and no serial shared. */
export function registrationTestState(
  appStore: AppStore,
  matchId: string,
  deps: Partial<RegistrationScreenDeps> = {},
): RegistrationScreenState {
  return new RegistrationScreenState({
    appStore,
    matchId,
    l10n: () => EN,
    now: () => new Date(2026, 2, 11, 12),
    goTo: () => undefined,
    showSerialConsent: () => Promise.resolve(null),
    ...deps,
  });
}
