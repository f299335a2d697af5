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
  /** `nonce` goes into the identity token as its `nonce` claim. */
  signIn(clientIds: GoogleClientIds, nonce: string): Promise<GoogleAccountTokens | null>;
}

/** This build's Google client ids; the phone asks with the server one, a browser with the web one. */
export interface GoogleClientIds {
  serverClientId: string;
  webClientId: string;
}

export class FakeGoogleSignIn implements GoogleSignIn {
  readonly calls: GoogleClientIds[] = [];
  readonly nonces: string[] = [];
  /** Told the nonce the token is to carry. */
  answer: (nonce: string) => Promise<GoogleAccountTokens | null> = () => Promise.resolve(null);

  signIn(clientIds: GoogleClientIds, nonce: string): Promise<GoogleAccountTokens | null> {
    this.calls.push(clientIds);
    this.nonces.push(nonce);
    return this.answer(nonce);
  }

  /** Every later sign-in fails with the platform's code. */
  failWith(code: string): void {
    this.answer = () => Promise.reject(new PlatformError(code, `fake ${code}`));
  }
}
