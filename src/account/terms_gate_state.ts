import type { SupabaseClient } from '@supabase/supabase-js';
import { logError } from '../core/logger';
import { acceptTerms } from './accept_terms';
import { fetchTermsStatus } from './fetch_terms_status';

export interface TermsGateConfig {
  client: SupabaseClient;
  /** The app's name as the terms service knows it. */
  appName: string;
}

/** Shows the terms prompt for a version: true when the user accepted. */
export type TermsPrompt = (version: string) => Promise<boolean>;

/**
 * Whether the signed-in user must accept new terms, asked once while it lives: the gate makes one
 * for each signed-in period. A failed check is only logged and is not retried until the next.
 */
export class TermsGateState {
  private termsChecked = false;
  private inProgress = false;
  private isShown = true;

  constructor(private readonly config: TermsGateConfig) {}

  /** The signed-in period ended: a late answer shows nothing. */
  release(): void {
    this.isShown = false;
  }

  async checkTerms(prompt: TermsPrompt): Promise<void> {
    if (this.inProgress || this.termsChecked || !this.isShown) return;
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
