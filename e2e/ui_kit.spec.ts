/*
 * Runs the UI kit's gallery page, which shows the components in a light and a dark panel next to a
 * host area that follows the chosen theme mode. openGallery starts each test, and cssVariable
 * reads the computed theme colours from a panel's scope element. Colours, touch sizes, modal
 * results and field limits are checked as the browser reports them. Tests that depend on time take
 * over the page clock before the gallery loads, then move it by hand.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';

/**
 * Waiting for the heading matters because several tests read styles or sizes once, without
 * retrying.
 */
async function openGallery(page: Page): Promise<void> {
  await page.goto('/gallery/');
  await expect(page.getByRole('heading', { name: 'UI kit' })).toBeVisible();
}

/** Registered colour properties compute to rgb() texts. */
function cssVariable(locator: Locator, name: string): Promise<string> {
  return locator.evaluate(
    (element, variable) => getComputedStyle(element).getPropertyValue(variable).trim(),
    name,
  );
}

/**
 * These helpers return locators, which look the element up at each use and so stay valid across a
 * reload.
 */
const light = (page: Page) => page.getByTestId('light');
const dark = (page: Page) => page.getByTestId('dark');
/**
 * The gallery holds several theme scopes. The first in document order is the host's own, the one
 * that changes with the theme mode, so a scope placed before it would break the theme tests.
 */
const hostScope = (page: Page) => page.locator('.q-theme-scope').first();

test.describe('UI kit gallery', () => {
  test('shows every component in the light and the dark palette', async ({ page }) => {
    await openGallery(page);
    const lightScope = light(page).locator('.q-theme-scope');
    const darkScope = dark(page).locator('.q-theme-scope');
    expect(await cssVariable(lightScope, '--q-background')).toBe('rgb(255, 255, 255)');
    expect(await cssVariable(lightScope, '--q-accent-text')).toBe('rgb(138, 90, 0)');
    expect(await cssVariable(darkScope, '--q-background')).toBe('rgb(7, 11, 20)');
    expect(await cssVariable(darkScope, '--q-text-muted')).toBe('rgb(160, 170, 181)');
    // Icons are drawn from the real files' outlines, with the first frame.
    await expect(light(page).locator('.q-icon path').first()).toHaveAttribute('d', /^M/);
    // The screenshots wait for the network to settle so that assets still loading are included.
    await page.waitForLoadState('networkidle');
    await lookAt(light(page), `${SHOTS}/ui-kit-light.png`);
    await lookAt(dark(page), `${SHOTS}/ui-kit-dark.png`);
  });

  test('every control has a touch area of at least 44 by 44', async ({ page }) => {
    await openGallery(page);
    const controls = page.locator(
      'button, [role="button"], [role="switch"], [role="checkbox"], [role="radio"], input, textarea',
    );
    // An input can be smaller than the box around it that takes the touch, so the larger of the
    // two sizes counts: a 24 high input in a 56 high box measures 56. Elements without width are
    // skipped as not displayed. A control of 44 by 44 passes, while one of 43 by 60 is reported
    // with its name, which makes a failure readable.
    const small = await controls.evaluateAll((elements) =>
      elements
        .map((element) => {
          const box = element.getBoundingClientRect();
          const target = element.closest('.q-text-field-box') ?? element;
          const area = target.getBoundingClientRect();
          return {
            name: element.getAttribute('aria-label') ?? element.textContent?.trim() ?? element.tagName,
            width: Math.max(box.width, area.width),
            height: Math.max(box.height, area.height),
          };
        })
        .filter((control) => control.width > 0 && (control.width < 44 || control.height < 44)),
    );
    expect(small).toEqual([]);
    // The drawn icon keeps its own size inside the larger hit area.
    const toggle = light(page).getByRole('button', { name: 'Switch to light theme' });
    expect((await toggle.boundingBox())?.height).toBeGreaterThanOrEqual(44);
    expect((await toggle.locator('.q-icon').first().boundingBox())?.width).toBe(22);
  });

  test('the club colour takes the accent only where its contrast holds', async ({ page }) => {
    await openGallery(page);
    // The hex colour is 29, 78, 216 in decimal, the value expected in the light panel. The dark
    // panel must keep its own accent, since the club colour does not have enough contrast there.
    await page.getByRole('switch', { name: 'Club colour #1D4ED8' }).tap();
    expect(await cssVariable(light(page).locator('.q-theme-scope'), '--q-accent')).toBe('rgb(29, 78, 216)');
    expect(await cssVariable(light(page).locator('.q-theme-scope'), '--q-on-accent')).toBe(
      'rgb(255, 255, 255)',
    );
    expect(await cssVariable(dark(page).locator('.q-theme-scope'), '--q-accent')).toBe('rgb(236, 160, 22)');
    await light(page).getByRole('heading', { name: 'Buttons' }).scrollIntoViewIfNeeded();
    await lookAt(page, `${SHOTS}/ui-kit-club-colour.png`);
  });
});

test.describe('theme mode', () => {
  test('follows the chosen mode with a 250 ms linear fade', async ({ page }) => {
    await openGallery(page);
    await expect(hostScope(page)).toHaveAttribute('data-brightness', 'dark');
    // Computed styles give durations in seconds, so 250 ms reads as 0.25s.
    expect(await hostScope(page).evaluate((element) => getComputedStyle(element).transition)).toContain(
      '0.25s linear',
    );
    // The label occurs on more than one radio, and a locator matching several elements cannot be
    // tapped, so the first is taken.
    await page.getByRole('radio', { name: 'Light', exact: true }).first().tap();
    await expect(hostScope(page)).toHaveAttribute('data-brightness', 'light');
    // The background passes through intermediate colours during the fade, so it is polled until it
    // reaches white.
    await expect.poll(() => cssVariable(hostScope(page), '--q-background')).toBe('rgb(255, 255, 255)');
    // The choice is kept for the next start.
    await page.reload();
    await expect(hostScope(page)).toHaveAttribute('data-brightness', 'light');
  });

  test('sun mode in Warsaw turns dark at sunset by itself, on the minute tick', async ({ page }) => {
    // 21 June 2025: sunset in mazowieckie is 19:01 UTC, 21:01 local time.
    await page.clock.setSystemTime(new Date('2025-06-21T21:00:10+02:00'));
    // The time is set before this load, so the gallery starts some fifty seconds ahead of the
    // sunset.
    await openGallery(page);
    await page.getByRole('radio', { name: /^Sun/ }).first().tap();
    await expect(page.getByTestId('effective-mode')).toHaveText('Effective mode: light');
    // One minute on from 21:00:10 is 21:01:10, which is past the sunset and also crosses a full
    // minute, so the tick has run without any input from the user.
    await page.clock.runFor(60_000);
    await expect(page.getByTestId('effective-mode')).toHaveText('Effective mode: dark');
    await expect(hostScope(page)).toHaveAttribute('data-brightness', 'dark');
  });
});

test.describe('pickers, dialogs, sheets and snack bars', () => {
  test('a long option list gets a search that folds diacritics', async ({ page }) => {
    await openGallery(page);
    await page.getByRole('button', { name: 'Open picker' }).tap();
    const sheet = page.getByRole('dialog', { name: 'City' });
    await expect(sheet.getByRole('radio')).toHaveCount(10);
    await expect(sheet.getByRole('radio', { name: 'Radom' })).toHaveAttribute('aria-checked', 'true');
    // Folding has to handle ł as well as ó and ź. Unicode does not split ł into a letter and a
    // mark, so removing combining marks alone would not find this city.
    await sheet.getByPlaceholder('Search').fill('lodz');
    await expect(sheet.getByRole('radio')).toHaveCount(1);
    await lookAt(page, `${SHOTS}/ui-kit-picker-search.png`, { animations: 'disabled' });
    await sheet.getByRole('radio', { name: 'Łódź' }).tap();
    // The gallery prints text results in quotes, which sets them apart from the bare null and true
    // that other modals return.
    await expect(page.getByTestId('modal-result')).toHaveText('Result: "Łódź"');

    // Eight options come without a search field, while the ten above had one, so the limit lies
    // between these two lists.
    await page.getByRole('button', { name: 'Open short picker' }).tap();
    const short = page.getByRole('dialog', { name: 'Short list' });
    await expect(short.getByRole('radio')).toHaveCount(8);
    await expect(short.getByRole('textbox')).toHaveCount(0);
  });

  test('a confirmation dialog answers true, null on the back gesture, and enables its button live', async ({
    page,
  }) => {
    await openGallery(page);
    await page.getByRole('button', { name: 'Open dialog' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Delete the document?' });
    await expect(dialog.getByRole('button', { name: 'Delete' })).toHaveCSS('color', 'rgb(255, 59, 48)');
    await lookAt(page, `${SHOTS}/ui-kit-dialog.png`, { animations: 'disabled' });
    // Escape stands in for the back gesture. The result is null and not false, so callers can tell
    // a dismissal from an answer.
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('modal-result')).toHaveText('Result: null');

    await page.getByRole('button', { name: 'Open PIN dialog' }).tap();
    const pin = page.getByRole('dialog', { name: 'Type the PIN' });
    const confirm = pin.getByRole('button', { name: 'Confirm' });
    await expect(confirm).toBeDisabled();
    // Six digits are typed but the field keeps the first four, and that full PIN enables the
    // confirm button while the dialog stays open.
    await pin.getByLabel('Staff PIN').pressSequentially('123456');
    await expect(pin.getByLabel('Staff PIN')).toHaveValue('1234');
    await expect(confirm).toBeEnabled();
    await confirm.tap();
    await expect(page.getByTestId('modal-result')).toHaveText('Result: true');
  });

  test('a bottom sheet answers its choice, and pulling its handle down dismisses it', async ({ page }) => {
    await openGallery(page);
    await page.getByRole('button', { name: 'Open sheet' }).tap();
    await page.getByRole('radio', { name: 'Camera' }).tap();
    await expect(page.getByTestId('modal-result')).toHaveText('Result: "camera"');

    // The sheet is opened again because choosing an option closed it. The earlier result also
    // differs from null, so the final check cannot pass on an old value.
    await page.getByRole('button', { name: 'Open sheet' }).tap();
    await lookAt(page, `${SHOTS}/ui-kit-sheet.png`, { animations: 'disabled' });
    const handle = page.locator('.q-sheet-drag-zone');
    const box = await handle.boundingBox();
    if (!box) throw new Error('no drag handle');
    // The drag begins 6 pixels below the top edge of the handle zone and ends 200 below it, a pull
    // of 194 pixels spread over ten moves.
    await page.mouse.move(box.x + box.width / 2, box.y + 6);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 10 });
    await page.mouse.up();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('modal-result')).toHaveText('Result: null');
  });

  test('the error snack shows the generic text for four seconds, and the next snack follows it', async ({
    page,
  }) => {
    const start = new Date('2025-03-01T10:00:00+01:00');
    await page.clock.setSystemTime(start);
    await openGallery(page);
    // The clock can be paused only at a later moment, so a minute is allowed for the gallery to
    // load. From here on timers advance through runFor alone, whatever time the screenshot takes.
    await page.clock.pauseAt(new Date(start.getTime() + 60_000));
    const status = page.getByRole('status');
    await page.getByRole('button', { name: 'Show error snack' }).tap();
    // The second snack is requested while the first is showing, so it has to wait in line and must
    // not replace it.
    await page.getByRole('button', { name: 'Show snack' }).tap();
    await expect(status).toHaveText('Something went wrong. Try again.');
    await lookAt(page, `${SHOTS}/ui-kit-snack.png`, { animations: 'disabled' });
    // At 3,900 ms the first snack is still there. Another 200 ms makes 4,100, just past its four
    // seconds, and the waiting one takes over. A further 4,100 ms outlasts that one too and leaves
    // the status empty.
    await page.clock.runFor(3_900);
    await expect(status).toHaveText('Something went wrong. Try again.');
    await page.clock.runFor(200);
    await expect(status).toHaveText('Saved');
    await page.clock.runFor(4_100);
    await expect(status).toHaveText('');
  });
});

test.describe('fields and blocks', () => {
  test('a text field keeps its maximum for typing and pasting', async ({ page }) => {
    await openGallery(page);
    const name = light(page).getByLabel('Name (Light)');
    await name.tap();
    await page.keyboard.type('Zażółć gęślą');
    // Ten characters remain, counting the space and each Polish letter as one. A limit counted in
    // UTF-8 bytes would cut the text sooner.
    await expect(name).toHaveValue('Zażółć gęś');
    await name.fill('');
    // insertText delivers the whole word in one input event without key presses, much as a paste
    // does, so a limit applied per key would not stop it. The first ten letters are kept.
    await page.keyboard.insertText('Konstantynopolitańczykowianeczka');
    await expect(name).toHaveValue('Konstantyn');
  });

  test('the transfer block copies the account number as it stands and confirms it', async ({
    page,
    context,
  }) => {
    // Without these permissions the page could not read the clipboard back for the comparison
    // below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openGallery(page);
    const block = light(page).locator('.q-transfer-details');
    await block.scrollIntoViewIfNeeded();
    await block.getByRole('button', { name: 'Copy number' }).tap();
    await expect(page.getByRole('status')).toHaveText('Copied');
    // The spaces between the digit groups are part of the expected text, so the number is copied
    // as displayed and not stripped to bare digits.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      '12 1020 1026 0000 0102 0333 4444',
    );
    await lookAt(block, `${SHOTS}/ui-kit-transfer-details.png`);
  });

  test('an expandable section opens under its header and keeps what was typed in it', async ({ page }) => {
    await openGallery(page);
    // The pattern ties down just the start of the name, which leaves room for further text in the
    // header.
    const header = light(page).getByRole('button', { name: /^Documents \(Light\)/ });
    await header.scrollIntoViewIfNeeded();
    await expect(header).toHaveAttribute('aria-expanded', 'false');
    await header.tap();
    await expect(header).toHaveAttribute('aria-expanded', 'true');
    const note = light(page).getByLabel('Note (Light)');
    await note.fill('magazynek');
    // The section is closed and opened again before the note is read. Had collapsing discarded the
    // field's content, it would come back empty.
    await header.tap();
    await expect(header).toHaveAttribute('aria-expanded', 'false');
    await header.tap();
    await expect(note).toHaveValue('magazynek');
  });
});
