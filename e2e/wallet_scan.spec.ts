/*
 * Tests adding a range card by scanning its code, with the camera working and with it refused. The
 * first test uses Chromium's fake camera, fed by a video of a QR code written before the browser
 * starts, so the code is really decoded from the picture. The second replaces the scanner with a
 * fake that refuses the camera.
 */
import config from '../playwright.config';
import { writeQrCameraVideo } from './fake_camera';
import { expect, test } from './fixtures';
import { fakeCall, requestTestControls } from './test_controls';
import { chooseKind, declinePhotoOffer, openWallet } from './wallet_steps';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';
const CAMERA_VIDEO = 'test-results/fake-camera/range-card-qr.y4m';
const RANGE_CARD_CODE = 'KSW-2026-000417';

// Chromium reads its fake camera's picture when it starts, so the file is there before any test.
await writeQrCameraVideo(CAMERA_VIDEO, RANGE_CARD_CODE);

// Launch options set here replace the configured ones as a whole, so those are spread in first and
// their arguments kept ahead of the two camera flags.
test.use({
  permissions: ['camera'],
  launchOptions: {
    ...config.use?.launchOptions,
    args: [
      ...(config.use?.launchOptions?.args ?? []),
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${CAMERA_VIDEO}`,
    ],
  },
});

test('reads a real QR code from the camera picture, which the saved card shows', async ({ page }) => {
  await openWallet(page);
  await chooseKind(page, 'Karta strzelnicy');
  const form = page.getByRole('dialog', { name: 'Karta strzelnicy' });
  await form.getByLabel('Nazwa strzelnicy lub systemu').fill('Strzelnica Wilga');
  await form.getByRole('button', { name: 'Zapisz' }).click();
  await declinePhotoOffer(page);

  await page
    .getByRole('button', { name: 'Karta strzelnicy, Strzelnica Wilga' })
    .click({ position: { x: 120, y: 20 } });
  const view = page.getByRole('main', { name: 'Strzelnica Wilga' });
  // The code was never typed in, so an image bearing its name can only come from the scan.
  await expect(view.getByRole('img', { name: RANGE_CARD_CODE })).toBeVisible();
  await lookAt(page, `${SHOTS}/wallet-add-camera-read.png`);
});

test('a refused camera says so, and leaving the scanner adds no range card', async ({ page }) => {
  // The refusal is part of the setup, so it is in place before the wallet opens the scanner.
  await requestTestControls(page, {
    fakes: ['codeScanner'],
    setup: [fakeCall('codeScanner', 'refuseCamera')],
  });
  await openWallet(page);
  await chooseKind(page, 'Karta strzelnicy');
  const scanner = page.getByRole('dialog', { name: 'Skanuj kod' });
  await expect(scanner.getByRole('alert')).toContainText('Aparat niedostępny');
  await lookAt(page, `${SHOTS}/wallet-scan-camera-refused.png`);
  await scanner.getByRole('button', { name: 'Zamknij' }).click();
  // No dialog may remain: closing the scanner must not lead on to the card's form.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('.q-document-card').first()).toBeVisible();
});
