import { readFile } from 'node:fs/promises';
import { TZDate } from '@date-fns/tz';
import type { Page } from '@playwright/test';
import { DEMO_LEAGUE_STEEL_MATCH_ID } from '../fake_backend/demo_match_results';
import { readPdf } from '../src/pdf/testing/read_pdf';
import { openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { requestTestControls } from './test_controls';
import { keepForLooking, lookAt } from './screens';

const SHOTS = 'test-results/screens';
const RESULTS = `/m/${DEMO_LEAGUE_STEEL_MATCH_ID}/results`;

function atHour(now: TZDate, hour: number): Date {
  const time = new TZDate(now.getTime(), now.timeZone);
  time.setHours(hour, 0, 0, 0);
  return time;
}

async function openResults(page: Page): Promise<void> {
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await page.goto(RESULTS);
}

test('shares the final communique of the official round from the results screen', async ({ page, now }) => {
  // The round's results are official from two in the afternoon.
  await page.clock.setSystemTime(atHour(now, 15));
  await openResults(page);
  const button = page.getByRole('button', { name: 'Komunikat' });
  const download = page.waitForEvent('download');
  await button.click();
  const file = await download;

  const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  expect(file.suggestedFilename()).toBe(`Quorel_Komunikat_Liga-Stalowa-Mazowsza-runda-3_${day}.pdf`);
  const bytes = new Uint8Array(await readFile(await file.path()));
  await keepForLooking('test-results/communique-final.pdf', bytes);
  const pdf = await readPdf(bytes);
  expect(pdf.pageCount).toBe(6);
  expect(pdf.info.Title).toBe('Liga Stalowa Mazowsza – runda 3 - komunikat końcowy');
  expect(pdf.info.Author).toBe('Klub Strzelecki Wilga');
  expect(pdf.pages[0]).toMatch(/^KLUB STRZELECKI WILGA .* KOMUNIKAT KOŃCOWY Rezultaty zawodów /);
  // The cover shows the club's logo; the app ships no federation logo.
  expect(pdf.images[0]).toBe(1);
  expect(pdf.pages[2]).toContain(
    'PROTOKÓŁ NR 1 Rimfire Pistol Open RFPO M Nr Nazwisko i imię Klub 1 2 3 4 5 6 % Klasa Quorel (nieof.) Wynik',
  );
  expect(pdf.pages[3]).toContain(
    '2 15 Kowalska Anna KS Wilga 11.80 13.10 13.25 14.15 12.00 12.00 91.81 76.30 2 17 Nowicka Julia (jun.) GKS Zaspa',
  );
  expect(pdf.pages[3]).toContain('Poza konkursem');
  expect(pdf.pages[4]).toContain('LISTA MEDALISTÓW');
  expect(pdf.pages[5]).toContain('CERTYFIKACJA REZULTATÓW');
  expect(pdf.pages[5]).toContain('Strona 6 z 6');
  await expect(button).toBeEnabled();
  await lookAt(page, `${SHOTS}/pdf-communique-shared.png`);
});

test('a refused communique ends without a file or a message; a failed call shows the generic error', async ({
  page,
}) => {
  const controls = await requestTestControls(page);
  await openResults(page);
  const downloads: string[] = [];
  page.on('download', (download) => downloads.push(download.suggestedFilename()));
  const button = page.getByRole('button', { name: 'Komunikat' });

  await controls.override({ procedure: 'match_komunikat', body: { result: 'not_published' } });
  const refused = page.waitForResponse(/\/rpc\/match_komunikat/);
  await button.click();
  await refused;
  await expect(button).toBeEnabled();
  // The snack bar's region stays empty.
  await expect(page.getByRole('status')).toHaveText('');

  await controls.override({
    procedure: 'match_komunikat',
    failure: { status: 500, code: 'XX000', message: 'down', details: null, hint: null },
  });
  await button.click();
  await expect(page.getByRole('status')).toHaveText('Coś poszło nie tak. Spróbuj ponownie.');
  await expect(button).toBeEnabled();
  expect(downloads).toEqual([]);
  await lookAt(page, `${SHOTS}/pdf-communique-failed.png`);
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });
  // German names the match's notice and the results document by two words.
  test('the results offer the results list, not the notice', async ({ page, now }) => {
    await page.clock.setSystemTime(atHour(now, 15));
    await openResults(page);
    await expect(page.getByRole('button', { name: 'Ergebnisliste' })).toBeVisible();
    await expect(page.getByText('Offizielle Ergebnisse')).toBeVisible();
    await lookAt(page, `${SHOTS}/communique-button-de.png`);
  });
});
