import { logError } from '../core/logger';
import { ScreenState } from '../core/screen_state';

/** How the first-licence sheet was closed; null when it was dragged or tapped away. */
export type FirstLicenceChoice = 'save' | 'skip' | null;

export interface FirstLicenceAnswer {
  choice: FirstLicenceChoice;
  date: Date;
}

export interface OnboardingDeps {
  /** Shows the first-licence question, starting at `initial`; resolves once the sheet is closed. */
  askFirstLicenceDate(initial: Date): Promise<FirstLicenceAnswer>;
  setFirstLicenceOn(date: Date): Promise<unknown>;
  writeOnboardingDone(): Promise<void>;
  goToCalendar(): void;
  today(): Date;
}

/**
 * The three steps of the first run: the profile, the licence scan, the date of the first
 * licence. Steps only move forward; the end is recorded however the last question was answered.
 */
export class FirstRunOnboardingScreenState extends ScreenState {
  step = 1;

  constructor(private readonly deps: OnboardingDeps) {
    super();
  }

  profileSaved(): void {
    if (this.step !== 1) return;
    this.setState(() => {
      this.step = 2;
    });
  }

  /** After the licence step, skipped or scanned. */
  async askFirstLicence(): Promise<void> {
    if (this.step !== 2) return;
    this.setState(() => {
      this.step = 3;
    });
    const initial = new Date(this.deps.today().getFullYear(), 0, 1);
    const answer = await this.deps.askFirstLicenceDate(initial);
    if (answer.choice === 'save') {
      try {
        await this.deps.setFirstLicenceOn(answer.date);
      } catch (error) {
        // The date can be given later in the licence screens; the first run still ends.
        logError('first_run_onboarding_screen._askFirstLicence', error);
      }
    }
    await this.finishOnboarding();
  }

  private async finishOnboarding(): Promise<void> {
    try {
      await this.deps.writeOnboardingDone();
    } catch (error) {
      // The check at the next start brings the user back only if something is still missing.
      logError('first_run_onboarding_screen.finishOnboarding', error);
    }
    if (this.mounted) this.deps.goToCalendar();
  }
}
