import { PlatformError } from './method_channel';

/** What the Google sign-in gives for the chosen account. */
export interface GoogleAccountTokens {
  /** Absent when Google gave none. */
  idToken: string | null;
  accessToken: string | null;
}

/**
 * The phone's Google sign-in sheet: the standard sign-in, no extra scopes. Null when the user
 * closes the sheet; some platforms instead fail with the code "sign_in_canceled".
 */
export interface GoogleSignIn {
  signIn(clientIds: GoogleClientIds): Promise<GoogleAccountTokens | null>;
}

/** This build's Google client ids; the phone asks with the server one, a browser with the web one. */
export interface GoogleClientIds {
  serverClientId: string;
  webClientId: string;
}

export class FakeGoogleSignIn implements GoogleSignIn {
  readonly calls: GoogleClientIds[] = [];
  answer: () => Promise<GoogleAccountTokens | null> = () => Promise.resolve(null);

  signIn(clientIds: GoogleClientIds): Promise<GoogleAccountTokens | null> {
    this.calls.push(clientIds);
    return this.answer();
  }

  /** Every later sign-in fails with the platform's code. */
  failWith(code: string): void {
    this.answer = () => Promise.reject(new PlatformError(code, `fake ${code}`));
  }
}
