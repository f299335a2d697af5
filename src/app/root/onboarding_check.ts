import { logError } from '../../core/logger';
import type { PersonDto } from '../../core/person_dto';
import { needsProfileSetup } from '../../core/person_dto';

/** Locations where the first-run check never interrupts the user. */
const ONBOARDING_EXEMPT_PATHS: ReadonlySet<string> = new Set(['/onboarding', '/home-region', '/login']);

export function isOnboardingExemptPath(path: string): boolean {
  return ONBOARDING_EXEMPT_PATHS.has(path);
}

/** A complete profile with a federation licence ends the first-run check for good. */
export function isFirstRunComplete(person: PersonDto | null, hasLicence: boolean): boolean {
  return person !== null && !needsProfileSetup(person) && hasLicence;
}

export interface OnboardingCheckDeps {
  /** Aborted once the sign-in this check belongs to is over; from then on it writes and moves nothing. */
  signal: AbortSignal;
  readOnboardingDone(): Promise<boolean>;
  writeOnboardingDone(): Promise<void>;
  fetchMyPerson(): Promise<PersonDto | null>;
  hasLicence(): Promise<boolean>;
  /** The path of the screen now shown, without its query. */
  currentPath(): string;
  goToOnboarding(): void;
}

/** Never throws: a failed check is logged and runs again on the next sign-in. */
export async function maybeOnboard(deps: OnboardingCheckDeps): Promise<void> {
  if (deps.signal.aborted) return;
  try {
    if (await deps.readOnboardingDone()) return;
    const person = await deps.fetchMyPerson();
    const hasLicence = await deps.hasLicence();
    if (deps.signal.aborted) return;
    if (isFirstRunComplete(person, hasLicence)) {
      await deps.writeOnboardingDone();
      return;
    }
    if (!isOnboardingExemptPath(deps.currentPath())) deps.goToOnboarding();
  } catch (error) {
    logError('tesmar_app._maybeOnboard', error);
  }
}
