import type { CDPSession, Page } from '@playwright/test';

/**
 * Headless Chromium has no platform authenticator; this virtual one stands in for the phone's.
 * With `isUserVerified` false every check fails as a user failing it would; the returned session
 * and id let a test change that later (`WebAuthn.setUserVerified`).
 */
export async function addVirtualAuthenticator(
  page: Page,
  isUserVerified = true,
): Promise<{ cdp: CDPSession; authenticatorId: string }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified,
      automaticPresenceSimulation: true,
    },
  });
  return { cdp, authenticatorId };
}
