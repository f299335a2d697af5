import { DEMO_ENTRY_MATCHES } from '../fake_backend/demo_entry';
import { openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';

const SHOTS = 'test-results/screens';

for (const { locale, documents } of [
  { locale: 'de-DE', documents: 'Dokumente' },
  { locale: 'uk-UA', documents: 'Документи' },
]) {
  test.describe(`the IPSC entry form in ${locale}`, () => {
    test.use({ locale });
    test('names each document once, by its own title', async ({ page }) => {
      await openWithHomeRegion(page);
      await signInDemoUser(page);
      await page.goto(`/m/${DEMO_ENTRY_MATCHES.ipsc}/register`);
      const form = page.locator('[data-key="registration-form"]');
      await expect(form).toBeVisible();

      const section = form.getByRole('region', { name: documents });
      await expect(section.getByText(documents, { exact: true })).toHaveCount(1);
      await expect(section.getByRole('button')).toHaveText(['Regulamin zawodów', 'Mapa dojazdu']);

      await page.screenshot({ path: `${SHOTS}/registration-ipsc-documents-${locale}.png` });
    });
  });
}
