// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { BrowserGoogleSignIn } from './google_sign_in_browser';

/**
 * With 'shown' all three checks below answer false, so the credential callback alone can settle
 * the sign-in.
 */
type Moment = 'shown' | 'notDisplayed' | 'skipped' | 'dismissed';

/** A page whose Google identity script is loaded already, answering the prompt as told. */
function pageWithGoogle(answer: { credential?: string } | null, moment: Moment) {
  const configs: unknown[] = [];
  // `initialize` has to run before `prompt`; otherwise the credential goes to this empty function
  // and the sign-in never settles.
  let callback: (reply: { credential?: string }) => void = () => {};
  const identity = {
    initialize: (config: { callback: typeof callback }) => {
      configs.push(config);
      callback = config.callback;
    },
    prompt: (listener: (m: object) => void) => {
      // The listener runs before the credential arrives, so a moment wrongly read as closed would
      // settle the sign-in with null first.
      listener({
        isNotDisplayed: () => moment === 'notDisplayed',
        isSkippedMoment: () => moment === 'skipped',
        isDismissedMoment: () => moment === 'dismissed',
        getDismissedReason: () => 'cancel_called',
      });
      if (answer !== null) callback(answer);
    },
  };
  // Inheriting from `window` keeps `google` off the shared jsdom window, so tests do not affect
  // one another.
  return {
    page: Object.assign(Object.create(window) as Window, { google: { accounts: { id: identity } } }),
    configs,
  };
}

const IDS = { serverClientId: 'server', webClientId: 'web-id' };

describe('BrowserGoogleSignIn', () => {
  it('gives the identity token of the chosen account, asked for with the web client id', async () => {
    const { page, configs } = pageWithGoogle({ credential: 'id-token' }, 'shown');
    expect(await new BrowserGoogleSignIn(page).signIn(IDS, 'hashed-nonce')).toEqual({
      idToken: 'id-token',
      accessToken: null,
    });
    // The server id 'server' must not be sent from a browser.
    expect(configs[0]).toMatchObject({ client_id: 'web-id', nonce: 'hashed-nonce' });
  });

  it.each(['notDisplayed', 'skipped', 'dismissed'] as const)(
    'reads a %s prompt as a closed sheet',
    async (moment) => {
      const { page } = pageWithGoogle(null, moment);
      expect(await new BrowserGoogleSignIn(page).signIn(IDS, 'n')).toBeNull();
    },
  );

  it('fails without a web client id', async () => {
    const { page } = pageWithGoogle(null, 'shown');
    // This prompt would never answer, so the rejection has to come from the check made before it.
    await expect(
      new BrowserGoogleSignIn(page).signIn({ ...IDS, webClientId: '' }, 'n'),
    ).rejects.toMatchObject({
      name: 'GoogleWebClientIdMissingError',
    });
  });
});
