import type { GoogleAccountTokens, GoogleClientIds, GoogleSignIn } from './google_sign_in';
import type { MethodChannel } from './method_channel';

/**
 * Android's Credential Manager with the Google identity option, behind the app's channel. The
 * server client id is the one the backend accepts identity tokens for; a closed sheet answers
 * nothing.
 */
export class NativeGoogleSignIn implements GoogleSignIn {
  constructor(private readonly channel: MethodChannel) {}

  signIn({ serverClientId }: GoogleClientIds, nonce: string): Promise<GoogleAccountTokens | null> {
    return this.channel.invoke<GoogleAccountTokens>('signIn', { serverClientId, nonce });
  }
}
