import { expect, test } from './fixtures';
import { requestTestControls } from './test_controls';
import { chooseKind, drawnCardPhoto, openWallet } from './wallet_steps';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';

test('a patent is filled from a photo of it, read on the phone by the real recogniser', async ({ page }) => {
  // The recogniser's engine and Polish data load on the first photo; a busy machine needs time.
  test.setTimeout(120_000);
  const controls = await requestTestControls(page, { fakes: ['imagePicker'] });
  await openWallet(page);
  // A made-up patent of our own: the cue words and number a real one carries, in clear print.
  const photo = await drawnCardPhoto(page, {
    background: '#ffffff',
    ink: '#000000',
    fontSize: 44,
    lines: ['PATENT STRZELECKI', 'Nr 1234/PAT/05/2019', 'pistolet karabin', 'Warszawa 01.06.2020'].map(
      (line, index) => [line, 110 + index * 110] as const,
    ),
  });
  await controls.fake('imagePicker', 'pickWith', { webPath: photo, format: 'png' });

  await chooseKind(page, 'Patent PZSS');
  const form = page.getByRole('dialog', { name: 'Patent PZSS' });
  await form.getByRole('button', { name: 'Zeskanuj dokument' }).click();
  const notice = page.getByRole('dialog', { name: 'Zdjęcie karty' });
  await notice.getByRole('checkbox').click();
  await notice.getByRole('button', { name: 'Rozumiem' }).click();
  await page.getByRole('button', { name: 'Aparat' }).click();
  await page.getByRole('dialog', { name: 'Dopasuj kartę' }).getByRole('button', { name: 'Gotowe' }).click();

  await expect(page.getByRole('status')).toHaveText('Uzupełniono pola ze zdjęcia - sprawdź je.', {
    timeout: 90_000,
  });
  await expect(form.getByLabel('Numer')).toHaveValue('1234/PAT/05/2019');
  await expect(form.getByRole('checkbox', { name: 'Pistolet' })).toBeChecked();
  await expect(form.getByRole('checkbox', { name: 'Karabin' })).toBeChecked();
  await expect(form.getByRole('checkbox', { name: 'Strzelba' })).not.toBeChecked();
  await expect(form.getByText('2020-06-01')).toBeVisible();
  await lookAt(page, `${SHOTS}/wallet-read-patent.png`);

  // Saved with the photo as its card: no photo is offered afterwards.
  await form.getByRole('button', { name: 'Zapisz' }).click();
  await expect(page.locator('[aria-label="Patent PZSS, 1234/PAT/05/2019"] img')).toBeVisible();
});
