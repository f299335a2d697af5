/** Steps of the wallet's browser tests: the unlocked wallet, the add sheet, the photo offer. */
import type { Page } from '@playwright/test';
import { openInApp, openWithHomeRegion, signInDemoUser } from './app_state';
import { expect } from './fixtures';
import { addVirtualAuthenticator } from './virtual_authenticator';

export async function openWallet(page: Page): Promise<void> {
  await addVirtualAuthenticator(page);
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await page.goto('/calendar');
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
  await openInApp(page, '/wallet');
  await expect(page.locator('.q-document-card').first()).toBeVisible();
}

/** The wallet offers a photo of every document saved without one; these tests take none. */
export async function declinePhotoOffer(page: Page): Promise<void> {
  await page
    .getByRole('dialog', { name: 'Dodaj zdjęcie' })
    .getByRole('button', { name: 'Nie teraz' })
    .click();
}

export async function chooseKind(page: Page, kind: string): Promise<void> {
  await page.getByRole('button', { name: 'Dodaj dokument' }).click();
  await page.getByRole('button', { name: kind, exact: true }).click();
}
