/*
 * Opens the app at addresses that could lead to another host, or whose "from" cannot be followed,
 * and expects the calendar each time with no uncaught page error. The error listener is attached
 * before the app first loads, so failures at start-up count too.
 */
import { openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';

// Addresses a browser would read as another host, or that hide one from the path check.
test.describe('the web app opened at an address that points off it', () => {
  // `%5C` is an encoded backslash, which browsers treat as a slash in web addresses, and `%2F` an
  // encoded slash; decoded, they too begin with several slashes.
  for (const path of ['//evil.example', '/%5Cevil.example', '/%2F%2Fevil.example/x']) {
    test(`starts on the calendar from ${path}`, async ({ page }) => {
      const failures: string[] = [];
      page.on('pageerror', (error) => failures.push(error.message));
      await openWithHomeRegion(page);
      // Written out whole: relative to the page, "//evil.example" would name the other host.
      await page.goto(new URL(page.url()).origin + path);
      await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/calendar');
      expect(failures).toEqual([]);
    });
  }
});

test.describe('a signed-in link whose "from" cannot be followed', () => {
  // Each pass encodes the previous address into a new one: `/wallet` gives
  // `/login?from=%2Fwallet`, and so on six times.
  const nestedSix = Array.from({ length: 6 }).reduce<string>(
    (from) => `/login?from=${encodeURIComponent(from)}`,
    '/wallet',
  );
  const links: [string, string][] = [
    ['a "from" that resolves to another host', `/login?from=${encodeURIComponent('/..//evil.example')}`],
    ['six nested "from" levels', nestedSix],
  ];
  for (const [name, path] of links) {
    test(`starts on the calendar, not the error page, for ${name}`, async ({ page }) => {
      const failures: string[] = [];
      page.on('pageerror', (error) => failures.push(error.message));
      await openWithHomeRegion(page);
      await signInDemoUser(page);
      await page.goto(path);
      await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/calendar');
      await expect(page.getByRole('main', { name: 'Błąd' })).toHaveCount(0);
      expect(failures).toEqual([]);
    });
  }
});
