/*
 * Signs in with Google's identity script in a browser. A sign-in first checks the web client id,
 * then reuses the script's API or loads it, and finally registers a credential callback before
 * showing the prompt. The callback and the prompt's listener both settle one promise: the first to
 * do so decides between a token and null.
 */
import type { GoogleAccountTokens, GoogleClientIds, GoogleSignIn } from './google_sign_in';

export const GOOGLE_WEB_SCRIPT = 'https://accounts.google.com/gsi/client';

interface PromptMoment {
  isNotDisplayed(): boolean;
  isSkippedMoment(): boolean;
  isDismissedMoment(): boolean;
  getDismissedReason(): string;
}

interface GoogleIdentity {
  initialize(config: {
    client_id: string;
    nonce: string;
    callback: (answer: { credential?: string }) => void;
    cancel_on_tap_outside: boolean;
    use_fedcm_for_prompt: boolean;
  }): void;
  prompt(listener: (moment: PromptMoment) => void): void;
}

type GoogleWindow = Window & { google?: { accounts?: { id?: GoogleIdentity } } };

export class GoogleWebClientIdMissingError extends Error {
  constructor() {
    super('Google sign-in in a browser needs a web client id');
    this.name = 'GoogleWebClientIdMissingError';
  }
}

/**
 * An API already on the page is reused, so a second sign-in adds no second script element.
 */
function loadScript(page: GoogleWindow): Promise<GoogleIdentity> {
  const ready = page.google?.accounts?.id;
  if (ready !== undefined) return Promise.resolve(ready);
  return new Promise((resolve, reject) => {
    const script = page.document.createElement('script');
    script.src = GOOGLE_WEB_SCRIPT;
    script.async = true;
    // A script can load without defining the API, so its presence is checked again here.
    script.onload = () => {
      const identity = page.google?.accounts?.id;
      if (identity === undefined) reject(new Error('Google sign-in script has no identity API'));
      else resolve(identity);
    };
    // Uses the type and message of Chromium's own failed `fetch`, so a blocked or offline script
    // reads as a network failure.
    script.onerror = () => reject(new TypeError('Failed to fetch'));
    page.document.head.append(script);
  });
}

/**
 * Google's web sign-in: its one-tap prompt gives an identity token for the web client id, no
 * access token. A prompt the user closes, or one the browser does not show, counts as closed.
 */
export class BrowserGoogleSignIn implements GoogleSignIn {
  constructor(private readonly page: Window) {}

  async signIn({ webClientId }: GoogleClientIds, nonce: string): Promise<GoogleAccountTokens | null> {
    if (webClientId === '') throw new GoogleWebClientIdMissingError();
    const identity = await loadScript(this.page);
    return new Promise((resolve) => {
      identity.initialize({
        client_id: webClientId,
        nonce,
        callback: (answer) => resolve({ idToken: answer.credential ?? null, accessToken: null }),
        cancel_on_tap_outside: true,
        use_fedcm_for_prompt: true,
      });
      // A dismissal with the reason 'credential_returned' is a success whose token comes through
      // the callback; resolving null for it could win over that token.
      identity.prompt((moment) => {
        if (moment.isNotDisplayed() || moment.isSkippedMoment()) resolve(null);
        else if (moment.isDismissedMoment() && moment.getDismissedReason() !== 'credential_returned')
          resolve(null);
      });
    });
  }
}
