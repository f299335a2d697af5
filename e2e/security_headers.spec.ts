/*
 * Loads the app with its real response headers and collects the content policy violations that
 * ordinary use sets off, expecting none. The recorder is installed before the first navigation and
 * feeds one array from two sources, the document's events and the console. At the end a foreign
 * picture is requested on purpose, to show that the policy does refuse and that the recorder
 * notices.
 */
import type { Page } from '@playwright/test';
import { DEMO_EVENT_ID, DEMO_EVENT_TITLE, openInApp, openWithHomeRegion } from './app_state';

const BACKEND_URL = 'https://demoquorel.supabase.co';
import { expect, test } from './fixtures';

/** Every policy violation the pages of this test report, from the first document on. */
async function recordViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  // The exposed function carries text from the page into this process. Like the init script, it
  // survives navigations, so later documents report into the same array.
  await page.exposeFunction('reportPolicyViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportPolicyViolation: (text: string) => void })
        .reportPolicyViolation;
      report(`${event.effectiveDirective} refused ${event.blockedURI}`);
    });
  });
  // Workers report theirs only to the console.
  page.on('console', (message) => {
    // A violation in the page may arrive by both routes, so the array can hold it twice in
    // different words.
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  return violations;
}

test('the app runs under its security headers without a policy violation', async ({ page }) => {
  const violations = await recordViolations(page);
  const answer = await page.goto('/');
  // `goto` may give no response. The empty object then makes the header checks fail with a
  // readable message.
  const headers = answer?.headers() ?? {};
  expect(headers['content-security-policy']).toContain("default-src 'self'");
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['strict-transport-security']).toMatch(/^max-age=\d+/);
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');

  await openWithHomeRegion(page);
  await page.goto('/calendar');
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
  // The event's page, then its document, which the PDF viewer's worker draws.
  await openInApp(page, `/e/${DEMO_EVENT_ID}`);
  await expect(page.getByRole('main', { name: DEMO_EVENT_TITLE })).toBeVisible();
  await page.getByText('Regulamin zawodów').click();
  await expect(page.locator('canvas.q-pdf-page').first()).toBeVisible();
  // This must come before the pictures below, since one of them adds a violation deliberately.
  expect(violations).toEqual([]);

  // Club logos come from the backend's storage; a picture from anywhere else is refused.
  const widths = await page.evaluate(
    (addresses) =>
      Promise.all(
        addresses.map(
          (address) =>
            new Promise<number>((resolve) => {
              const image = new Image();
              image.onload = () => resolve(image.naturalWidth);
              // A refused picture resolves to 0 instead of rejecting, so `Promise.all` still
              // returns both widths, in the order of the addresses.
              image.onerror = () => resolve(0);
              image.src = address;
            }),
        ),
      ),
    [`${BACKEND_URL}/storage/v1/object/public/org-assets/ks-wilga/logo.svg`, 'https://evil.example/logo.png'],
  );
  expect(widths[0]).toBeGreaterThan(0);
  expect(widths[1]).toBe(0);
  expect(violations).toContain('img-src refused https://evil.example/logo.png');
});
