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

export interface DrawnCard {
  background: string;
  ink: string;
  /** Pixels. */
  fontSize: number;
  /** Each line with its baseline's distance from the top. */
  lines: readonly (readonly [string, number])[];
}

/**
 * A card-sized picture drawn in the page, as the object address the browser's picker hands back
 * (which the page's policy allows to read).
 */
export function drawnCardPhoto(page: Page, card: DrawnCard): Promise<string> {
  return page.evaluate(async ({ background, ink, fontSize, lines }) => {
    const canvas = document.createElement('canvas');
    canvas.width = 856;
    canvas.height = 540;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no canvas');
    context.fillStyle = background;
    context.fillRect(0, 0, 856, 540);
    context.fillStyle = ink;
    context.font = `bold ${fontSize}px sans-serif`;
    for (const [line, top] of lines) context.fillText(line, 48, top);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (blob === null) throw new Error('no image');
    return URL.createObjectURL(blob);
  }, card);
}
