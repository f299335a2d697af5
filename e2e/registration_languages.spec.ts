/*
 * Opens the IPSC entry form in German and in Ukrainian and measures its layout: the documents
 * section names itself once, and the consent rows hold their text without overlapping. The loop
 * makes one describe block per locale, because test.use applies to a block and can't be called
 * inside a test.
 */
import { DEMO_ENTRY_MATCHES } from '../fake_backend/demo_entry';
import { openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';

// Longer words than Polish ones: the form's rows have to make room for them.
for (const { locale, documents } of [
  { locale: 'de-DE', documents: 'Dokumente' },
  { locale: 'uk-UA', documents: 'Документи' },
]) {
  test.describe(`the IPSC entry form in ${locale}`, () => {
    test.use({ locale });
    test('names each document once and grows each consent row with its label', async ({ page }) => {
      await openWithHomeRegion(page);
      await signInDemoUser(page);
      await page.goto(`/m/${DEMO_ENTRY_MATCHES.ipsc}/register`);
      const form = page.locator('[data-key="registration-form"]');
      await expect(form).toBeVisible();

      const section = form.getByRole('region', { name: documents });
      await expect(section.getByText(documents, { exact: true })).toHaveCount(1);
      await expect(section.getByRole('button')).toHaveText(['Regulamin zawodów', 'Mapa dojazdu']);

      await page.locator('.q-entry-body').evaluate((body) => body.scrollTo(0, body.scrollHeight));
      const rows = await form.getByRole('checkbox').evaluateAll((all) =>
        all.map((row) => {
          const box = row.getBoundingClientRect();
          // scrollHeight is what the content needs and clientHeight what the row gives: 56 needed
          // in 40 would mean text spilling out.
          return { top: box.top, bottom: box.bottom, height: row.clientHeight, needed: row.scrollHeight };
        }),
      );
      // With fewer than two rows the loop would compare no neighbours and still pass.
      expect(rows.length).toBeGreaterThanOrEqual(2);
      for (const [index, row] of rows.entries()) {
        expect(row.height).toBeGreaterThanOrEqual(row.needed);
        const next = rows[index + 1];
        if (next !== undefined) expect(row.bottom).toBeLessThanOrEqual(next.top);
      }
      await lookAt(page, `${SHOTS}/registration-ipsc-consents-${locale}.png`);
    });
  });
}
