import { readFile } from 'node:fs/promises';
import type { Download, Page } from '@playwright/test';
import { DEMO_ENTRY_MATCHES } from '../fake_backend/demo_entry';
import { DEMO_MY_STARTS } from '../fake_backend/demo_my_starts';
import { decodePageQr } from '../src/pdf/testing/decode_pdf_qr';
import { readPdf } from '../src/pdf/testing/read_pdf';
import { openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { requestTestControls } from './test_controls';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';
const LABEL = 'Pobierz metryczki (PDF)';
// Registering runs a dozen calls in turn and the cards are written on the phone; a busy machine
// takes longer than an assertion's usual wait for either.
const SLOW_STEPS = { timeout: 20_000 };

function dayText(today: Date, offsetDays: number): string {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offsetDays);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

async function signedIn(page: Page, path: string): Promise<void> {
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await page.goto(path);
}

async function downloaded(download: Promise<Download>) {
  const file = await download;
  return { name: file.suggestedFilename(), bytes: new Uint8Array(await readFile(await file.path())) };
}

const block = (page: Page, id: string) => page.locator(`[data-key="registration-${id}"]`);

test('my starts prints the score sheets of a start, three cards on two pages', async ({ page, now }) => {
  await signedIn(page, '/starts');
  const longRange = block(page, DEMO_MY_STARTS.longRange);
  const button = longRange.getByRole('button', { name: LABEL });
  await expect(button).toBeVisible(SLOW_STEPS);
  // Only the start with score sheets offers them.
  await expect(page.getByRole('button', { name: LABEL })).toHaveCount(1);
  await button.scrollIntoViewIfNeeded();
  await lookAt(page, `${SHOTS}/pdf-score-cards-my-starts.png`);

  const file = await downloaded(
    Promise.all([page.waitForEvent('download'), button.click()]).then(([d]) => d),
  );
  expect(file.name).toBe(`Quorel_Metryczki_Long-Range-Puchar-Lata_${dayText(now, 20)}.pdf`);
  const pdf = await readPdf(file.bytes);
  expect(pdf.pageCount).toBe(2);
  expect(pdf.info.Title).toBe('Metryczki - Long Range – Puchar Lata');
  // The club's PNG badge heads every card.
  expect(pdf.images).toEqual([2, 2]);
  expect(pdf.pages[0]).toContain(
    `Data: ${dayText(now, 20)} Long Range – Puchar Lata K7Q-2M4 Zmiana 1 · Stanowisko 4 NR LICENCJI LS/04127/2021 KONKURENCJA Long Range 600 m IMIĘ A N N A NAZWISKO K O W A L S K A ROK URODZENIA 1 9 9 0 KLUB K S W I L G A`,
  );
  expect(pdf.pages[1]).toContain('K7Q-2M6');
  // The third card's twin carries no code, so the second page's one code is the third card's.
  expect(await decodePageQr(pdf.bytes, 2)).toBe(`QRS:${DEMO_MY_STARTS.longRange}:LR600:3`);
  await expect(button).toBeEnabled();
});

test('a failed export shows progress, then the generic error, and may be tried again', async ({ page }) => {
  await signedIn(page, '/starts');
  const button = block(page, DEMO_MY_STARTS.longRange).getByRole('button', { name: LABEL });
  await expect(button).toBeVisible(SLOW_STEPS);
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.context().route('**/NotoSans-Regular*.ttf', async (route) => {
    await held;
    await route.abort('failed');
  });
  await button.click();
  await expect(button).toBeDisabled();
  await expect(button.getByRole('progressbar')).toBeVisible();
  release();
  await expect(page.getByRole('status')).toHaveText('Coś poszło nie tak. Spróbuj ponownie.', SLOW_STEPS);
  await expect(button).toBeEnabled();
  await lookAt(page, `${SHOTS}/pdf-score-cards-failed.png`);
});

test('the registration success view prints the cards of the attempts it was given', async ({ page, now }) => {
  await requestTestControls(page, { notEnteredMatches: [DEMO_ENTRY_MATCHES.league] });
  await signedIn(page, `/m/${DEMO_ENTRY_MATCHES.league}/register`);
  await expect(page.locator('[data-key="registration-form"]')).toBeVisible(SLOW_STEPS);
  await page.getByRole('radio', { name: /^PPN · Pistolet pneumatyczny/ }).click();
  await page.getByRole('radio', { name: /^KPN · Karabin pneumatyczny/ }).click();
  await page.locator('[data-key="sheets-KPN"]').getByRole('button', { name: 'Dodaj' }).click();
  await page.getByRole('textbox', { name: 'Rok urodzenia' }).fill('1990');
  await page.getByRole('checkbox', { name: 'Akceptuję regulamin zawodów' }).click();
  await page.getByRole('checkbox', { name: /Wyrażam zgodę na przetwarzanie/ }).click();
  await page.getByRole('button', { name: 'Zapisz się', exact: true }).click();

  const success = page.locator('[data-key="registration-success"]');
  const button = success.getByRole('button', { name: LABEL });
  await expect(button).toBeVisible(SLOW_STEPS);
  await lookAt(page, `${SHOTS}/pdf-score-cards-success.png`, { fullPage: true });
  const file = await downloaded(
    Promise.all([page.waitForEvent('download'), button.click()]).then(([d]) => d),
  );

  expect(file.name).toMatch(
    new RegExp(`^Quorel_Metryczki_[A-Za-z0-9-]+-2026-Liga-[A-Za-z-]+_${dayText(now, 8)}\\.pdf$`),
  );
  const pdf = await readPdf(file.bytes);
  // Two sheets of KPN and one of PPN: three cards, the last over its blank twin.
  expect(pdf.pageCount).toBe(2);
  expect(pdf.info.Title).toMatch(/^Metryczki - .+ 2026 - Liga Pneumatyczna – runda 4$/);
  // The cards follow the match's order of competitions, a competition's attempts in turn.
  const text = pdf.pages.join(' ');
  const at = ['KPN-001', 'KPN-002', 'PPN-001'].map((code) => text.indexOf(code));
  expect(at[0]).toBeGreaterThan(-1);
  expect(at[0]).toBeLessThan(at[1]!);
  expect(at[1]).toBeLessThan(at[2]!);
  expect(pdf.pages[0]).toContain('NR LICENCJI LS/04127/2021 KONKURENCJA Karabin pneumatyczny');
  // The league's cards: sighters and two series of five, no birth year and no declaration.
  expect(pdf.pages[0]).toContain('SERIA 1 2 3 4 5 SUMA X UWAGI Próbne 1 2');
  expect(text).not.toContain('ROK URODZENIA');
  expect(text).not.toContain('Oświadczam');
  expect(await decodePageQr(pdf.bytes, 2)).toMatch(/^QRS:.+:PPN:1$/);
  await expect(button).toBeEnabled();
});
