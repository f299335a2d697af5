import { DEMO_EVENT_ID, openWithHomeRegion } from './app_state';
import { expect, test } from './fixtures';
import { requestTestControls } from './test_controls';

const PDF_FAILED = 'Nie udało się otworzyć PDF. Spróbuj w przeglądarce.';

test('a document link answering with no PDF shows the failure, and trying again opens the document', async ({
  page,
}) => {
  const controls = await requestTestControls(page);
  await openWithHomeRegion(page);
  await page.goto(`/e/${DEMO_EVENT_ID}`);
  // A gateway's page at status 200, where the PDF should be.
  await controls.override({ edgeFunction: 'doc-file', status: 200, body: { notice: 'maintenance' } });
  await page.getByText('Regulamin zawodów').click();
  await expect(page.getByText(PDF_FAILED)).toBeVisible();
  await expect(page.locator('canvas.q-pdf-page')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/pdf-viewer-failed.png' });

  await controls.clearOverrides();
  await page.getByRole('button', { name: 'Spróbuj ponownie' }).click();
  await expect(page.locator('canvas.q-pdf-page').first()).toBeVisible();
  await expect(page.getByText(PDF_FAILED)).toBeHidden();
});
