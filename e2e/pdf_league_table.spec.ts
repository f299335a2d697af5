import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { DEMO_LEAGUE_STEEL_MATCH_ID } from '../fake_backend/demo_match_results';
import { readPdf } from '../src/pdf/testing/read_pdf';
import { openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { requestTestControls } from './test_controls';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';
const RESULTS = `/m/${DEMO_LEAGUE_STEEL_MATCH_ID}/results`;

async function openResults(page: Page): Promise<void> {
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await page.goto(RESULTS);
}

test('shares the league table of the chosen competition from the results screen', async ({ page, now }) => {
  await openResults(page);
  const button = page.getByRole('button', { name: 'Tabela ligi (PDF)' });
  await button.click();
  const chooser = page.getByRole('dialog');
  await expect(chooser.getByRole('button')).toHaveText(['PCCO', 'RFPO']);
  await lookAt(page, `${SHOTS}/pdf-league-chooser.png`);
  const download = page.waitForEvent('download');
  await chooser.getByRole('button', { name: 'RFPO' }).click();
  const file = await download;

  const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  expect(file.suggestedFilename()).toBe(`Quorel_Tabela-ligi_RFPO_${day}.pdf`);
  const pdf = await readPdf(new Uint8Array(await readFile(await file.path())));
  expect(pdf.pageCount).toBe(1);
  expect(pdf.pages[0]).toMatch(
    /^Tabela ligi Cykl ligi RFPO \(RFPO\) M Zawodnik Klub Runda 1 Runda 2 Suma 1 Marek Zieliński GKS Zaspa 100 99 199 /,
  );
  expect(pdf.pages[0]).toContain('Tomasz Wójcik SS Dębnik 0 88');
  expect('Producer' in pdf.info).toBe(false);
  await expect(button).toBeEnabled();
  await lookAt(page, `${SHOTS}/pdf-league-shared.png`);
});

test('a failed standings read ends the export with the generic error', async ({ page }) => {
  const controls = await requestTestControls(page);
  await openResults(page);
  await controls.override({
    procedure: 'series_ranking',
    failure: { status: 500, code: 'XX000', message: 'down', details: null, hint: null },
  });
  await page.getByRole('button', { name: 'Tabela ligi (PDF)' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'PCCO' }).click();
  await expect(page.getByRole('status')).toHaveText('Coś poszło nie tak. Spróbuj ponownie.');
  await expect(page.getByRole('button', { name: 'Tabela ligi (PDF)' })).toBeEnabled();
  await lookAt(page, `${SHOTS}/pdf-league-failed.png`);
});
