/*
 * Picks a native or a browser adapter for Google sign-in and for passkeys, depending on whether
 * Capacitor reports a native platform. The exported getters are lazy: the first call runs the
 * matching factory and stores its result in a module variable, and later calls return that same
 * object. On a native platform the adapter talks to a registered plugin through a named method
 * channel; in a browser it gets `window` or `navigator.credentials` instead.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { GoogleSignIn } from './google_sign_in';
import { BrowserGoogleSignIn } from './google_sign_in_browser';
import { NativeGoogleSignIn } from './google_sign_in_native';
import { CapacitorMethodChannel, type ChannelPlugin } from './native_channels';
import type { PasskeyAuthenticator } from './passkey_authenticator';
import { BrowserPasskeyAuthenticator } from './passkey_authenticator_browser';
import { NativePasskeyAuthenticator } from './passkey_authenticator_native';

/**
 * Null means not made yet. A factory that throws leaves it null, so the next getter call tries
 * again.
 */
let googleSignIn: GoogleSignIn | null = null;
let passkeys: PasskeyAuthenticator | null = null;

function createGoogleSignIn(): GoogleSignIn {
  return Capacitor.isNativePlatform()
    ? new NativeGoogleSignIn(
        new CapacitorMethodChannel(
          'quorel/google_sign_in',
          registerPlugin<ChannelPlugin>('QuorelGoogleSignIn'),
        ),
      )
    : new BrowserGoogleSignIn(window);
}

function createPasskeyAuthenticator(): PasskeyAuthenticator {
  return Capacitor.isNativePlatform()
    ? new NativePasskeyAuthenticator(
        new CapacitorMethodChannel('quorel/passkeys', registerPlugin<ChannelPlugin>('QuorelPasskeys')),
      )
    : new BrowserPasskeyAuthenticator(navigator.credentials);
}

/** The phone's or the browser's Google sign-in, made once. */
export function platformGoogleSignIn(): GoogleSignIn {
  return (googleSignIn ??= createGoogleSignIn());
}

/** The phone's or the browser's passkey authenticator, made once. */
export function platformPasskeys(): PasskeyAuthenticator {
  return (passkeys ??= createPasskeyAuthenticator());
}
