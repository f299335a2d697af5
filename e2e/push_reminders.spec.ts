/*
 * Stars one calendar event as the signed-in demo user, checks the reminder that lands in the faked
 * local notifications, then takes the star off and checks that it is gone. The fake is requested
 * before the app opens, and both halves read the same scheduled list. Each tap is paired with the
 * answer of toggle_favorite, so the list is read only after the backend has replied.
 */
import { openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { requestTestControls } from './test_controls';

// The demo's first competition after today in the home region, six days ahead.
const EVENT_TITLE = 'Zawody o Puchar Prezesa – precyzja';

/**
 * A null becomes an Invalid Date, whose text equals no real date's; passed straight to Date it
 * would read as 1970.
 */
function warsawWallClock(iso: string | null): string {
  return new Date(iso ?? NaN).toLocaleString('pl-PL', { timeZone: 'Europe/Warsaw' });
}

test('a starred event gets its day-before reminder at midnight, and loses it with the star', async ({
  page,
  now,
}) => {
  const controls = await requestTestControls(page, { fakes: ['localNotifications'] });
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await page.goto('/calendar');
  const row = page.getByRole('listitem').filter({ hasText: EVENT_TITLE });
  const toggled = () =>
    page.waitForResponse((response) => response.url().endsWith('/rest/v1/rpc/toggle_favorite'));

  // The wait starts before the tap, or a quick answer could slip by unseen.
  let answered = toggled();
  await row.getByRole('button', { name: 'Ulubione', pressed: false }).click();
  await answered;
  // A week before has passed already; the day before, local midnight, is the one reminder.
  const dayBefore = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 5);
  await expect
    .poll(async () => (await controls.fake('localNotifications', 'scheduled')).map((entry) => entry.title))
    .toEqual([EVENT_TITLE]);
  const [reminder] = await controls.fake('localNotifications', 'scheduled');
  expect(reminder).toMatchObject({ body: EVENT_TITLE, channelId: 'favorites', exact: false });
  expect(reminder?.payload).toMatch(/^\/e\/[0-9a-f-]+$/);
  // Both sides are wall-clock texts: dayBefore is built and printed in the runner's zone, the
  // reminder's instant in Warsaw's.
  expect(warsawWallClock(reminder?.at ?? null)).toBe(dayBefore.toLocaleString('pl-PL'));

  answered = toggled();
  await row.getByRole('button', { name: 'Ulubione', pressed: true }).click();
  await answered;
  await expect.poll(async () => (await controls.fake('localNotifications', 'scheduled')).length).toBe(0);
});
