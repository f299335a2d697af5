/*
 * Walks from the calendar's nearby action through its sheet to the registration screen, using the
 * browser's own geolocation.
 */
import { openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';
const REGISTER = 'Zarejestruj się na strzelnicy';

// The phone stands at the demo range in Warsaw, with the location allowed.
test.use({ geolocation: { latitude: 52.2432, longitude: 20.9095 }, permissions: ['geolocation'] });

test('a user at a range opens the nearby ranges from the calendar and goes on to register', async ({
  page,
}) => {
  await openWithHomeRegion(page);
  await page.goto('/calendar');
  await signInDemoUser(page);
  await page.goto('/calendar');

  await page.locator('[data-key="venue_nearby_action"]').tap();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('Blisko: Strzelnica Wilga')).toBeVisible();
  await lookAt(page, `${SHOTS}/calendar-nearby-ranges-sheet.png`);

  await sheet.getByRole('button', { name: REGISTER }).tap();
  // The sheet has to close as well as navigate, or it would lie over the registration screen.
  await expect(sheet).toBeHidden();
  await expect(page).toHaveURL(/\/venue\/register$/);
  const screen = page.getByRole('main', { name: 'Rejestracja na strzelnicy' });
  // The URL ends without a range id, so this heading is what shows that the range from the sheet
  // was carried over.
  await expect(screen.getByRole('heading', { name: 'Strzelnica Wilga' })).toBeVisible();
});
