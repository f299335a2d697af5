/*
 * Exercises the app's frame: redirects for visitors who lack a home region or an account, links
 * arriving from outside, the tab bar and the overflow menu. Most checks compare the address
 * through pathOf and poll it, because routing goes on after the triggering action has returned.
 * Links are simulated by a window event carrying the address as its detail.
 */
import type { Page } from '@playwright/test';
import { openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';

/**
 * Joins path and query but drops the origin and the hash. The query stays percent-encoded, which
 * is why expected values contain %2F for a slash.
 */
function pathOf(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

test('a signed-out user with a home region opening settings is sent to sign-in', async ({ page }) => {
  await openWithHomeRegion(page);
  await page.goto('/settings');
  await expect.poll(() => pathOf(page)).toBe('/login?from=%2Fsettings');
  await expect(page.getByRole('heading', { name: 'Zaloguj się' })).toBeVisible();
  await lookAt(page, `${SHOTS}/shell-login-redirect.png`);
});

test('a user without a home region is sent to the region picker', async ({ page }) => {
  await page.goto('/settings');
  await expect.poll(() => pathOf(page)).toBe('/home-region');
  // The region check comes before the page itself: even a match address leads to the picker.
  await page.goto('/m/abc');
  await expect.poll(() => pathOf(page)).toBe('/home-region');
});

test('an app-scheme link opens the match page', async ({ page }) => {
  await openWithHomeRegion(page);
  await page.goto('/calendar');
  // The event is sent only once the app is on screen, because an event dispatched before its
  // listener exists is lost.
  await expect(page.getByRole('tab', { name: 'Kalendarz' })).toBeVisible();
  await page.evaluate(() =>
    window.dispatchEvent(new CustomEvent('quorel-demo-link', { detail: 'quorel://m/7f3c2a' })),
  );
  await expect.poll(() => pathOf(page)).toBe('/m/7f3c2a');
  await expect(page.getByRole('heading', { name: 'Zawody' })).toBeVisible();
  await page.evaluate(() =>
    window.dispatchEvent(new CustomEvent('quorel-demo-link', { detail: 'quorel://m/7f3c2a/register' })),
  );
  // Viewing a match needs no account, but registering does; the full target is carried along in
  // "from" for the return after sign-in.
  await expect.poll(() => pathOf(page)).toBe('/login?from=%2Fm%2F7f3c2a%2Fregister');
});

test('the tab bar keeps each tab in its place', async ({ page }) => {
  await openWithHomeRegion(page);
  await page.goto('/calendar');
  const calendarTab = page.getByRole('tab', { name: 'Kalendarz' });
  await expect(calendarTab).toHaveAttribute('aria-selected', 'true');
  await lookAt(page, `${SHOTS}/shell-calendar-tab.png`);

  // The calendar's list, scrolled on, with a mark that a rebuilt tab would lose.
  const calendarList = page.getByRole('list', { name: 'Kalendarz' });
  await expect(calendarList.getByText(/^Zaktualizowany/)).toBeVisible();
  // The list opens at today's entries, which lie below the earlier ones; scroll on from there.
  await expect.poll(() => calendarList.evaluate((list) => list.scrollTop)).toBeGreaterThan(0);
  // The position is read back after the change instead of being computed, since the browser limits
  // scrollTop to the end of the list. With a start of 200 and a maximum of 700, adding 600 gives
  // 700.
  const scrolledTo = await calendarList.evaluate((list) => {
    list.dataset.mark = 'kept';
    list.scrollTop += 600;
    return list.scrollTop;
  });
  // Two separate proofs: the mark exists only on the original DOM element, so a rebuilt list would
  // lack it, and the equal scrollTop shows that the kept element did not move.
  const keptPlace = async () => {
    await expect(calendarList).toHaveAttribute('data-mark', 'kept');
    expect(await calendarList.evaluate((list) => list.scrollTop)).toBe(scrolledTo);
  };

  await page.getByRole('tab', { name: 'Wiedza' }).tap();
  await expect.poll(() => pathOf(page)).toBe('/wiedza');
  await expect(page.getByRole('heading', { name: 'Wiedza', level: 1 })).toBeVisible();
  await lookAt(page, `${SHOTS}/shell-learning-tab.png`);

  await calendarTab.tap();
  await expect.poll(() => pathOf(page)).toBe('/calendar');
  await keptPlace();

  // A page opened on top covers the tabs without rebuilding them.
  await page.evaluate(() => window.dispatchEvent(new CustomEvent('quorel-demo-link', { detail: '/m/abc' })));
  await expect(page.getByRole('heading', { name: 'Zawody' })).toBeVisible();
  await page.getByRole('button', { name: 'Wstecz' }).tap();
  await expect.poll(() => pathOf(page)).toBe('/calendar');
  await keptPlace();

  // The safe needs an account.
  await page.getByRole('tab', { name: 'Sejf' }).tap();
  // pathOf includes the query, so this also asserts that the tab adds no "from", unlike the
  // settings redirect.
  await expect.poll(() => pathOf(page)).toBe('/login');
});

test('the overflow menu shows settings alone, or the learning items', async ({ page }) => {
  await openWithHomeRegion(page);
  // Opens the menu and returns a locator for plain and checkable items together; counting either
  // role alone would miss entries. The locator is evaluated when asserted, so the counts below
  // retry until they fit.
  const openMenu = async () => {
    await page.getByRole('button', { name: 'Więcej' }).tap();
    return page
      .getByRole('menu')
      .getByRole('menuitem')
      .or(page.getByRole('menu').getByRole('menuitemcheckbox'));
  };

  await page.goto('/calendar');
  await expect(await openMenu()).toHaveCount(1);
  await lookAt(page, `${SHOTS}/shell-menu-calendar.png`);
  await page.getByRole('menuitem', { name: 'Ustawienia' }).tap();
  await expect.poll(() => pathOf(page)).toBe('/login?from=%2Fsettings');

  // A full load starts from a closed menu on the learning page, still signed out.
  await page.goto('/wiedza');
  await expect(await openMenu()).toHaveCount(5);
  await lookAt(page, `${SHOTS}/shell-menu-learning-signed-out.png`);

  await signInDemoUser(page);
  await page.goto('/wiedza');
  await expect(page.getByRole('tab', { name: 'Moje starty' })).toBeVisible();
  // One entry fewer than the five shown when signed out.
  await expect(await openMenu()).toHaveCount(4);
  await lookAt(page, `${SHOTS}/shell-menu-learning-signed-in.png`);
});
