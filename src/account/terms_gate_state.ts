import type { SupabaseClient } from '@supabase/supabase-js';
import { logError } from '../core/logger';
import { acceptTerms, fetchTermsStatus } from './terms';

export interface TermsGateConfig {
  client: SupabaseClient;
  /** The app's name as the terms service knows it. */
  appName: string;
}

/** Shows the terms dialog: true when the user accepted. */
export type TermsPrompt = (version: string) => Promise<boolean>;

/**
 * Whether the signed-in user must accept new terms, asked once per signed-in period: signing
 * out clears the mark, so the next sign-in asks again. A failed check is only logged and is not
 * retried until then.
 */
export class TermsGateState {
  private termsChecked = false;
  private inProgress = false;
  private isShown = true;

  constructor(private readonly config: TermsGateConfig) {}

  /** Called whenever the sign-in changes; true when a check is due after the next frame. */
  signedInChanged(isSignedIn: boolean): boolean {
    if (!isSignedIn) this.termsChecked = false;
    return isSignedIn;
  }

  /** The gate left the screen for good: a late answer shows nothing. */
  release(): void {
    this.isShown = false;
  }

  async checkTerms(isSignedIn: () => boolean, prompt: TermsPrompt): Promise<void> {
    if (this.inProgress || this.termsChecked || !this.isShown || !isSignedIn()) return;
    this.inProgress = true;
    try {
      const version = await fetchTermsStatus(this.config.client);
      this.termsChecked = true;
      if (version === null || !this.isShown) return;
      // The answer of the acceptance changes nothing the user sees.
      if (await prompt(version)) await acceptTerms(this.config.client, version, this.config.appName);
    } catch (error) {
      logError('terms_gate', error);
    } finally {
      this.inProgress = false;
    }
  }
}
