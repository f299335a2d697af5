/*
 * Checks the dialog that lays a priority message over the whole app until the user acknowledges
 * it. The first test feeds in its own message through backend overrides and takes the
 * acknowledgement through a refusal and then a success. The second uses the demo's own message and
 * proves that, once acknowledged, it doesn't come back after a reload. In both, listeners are set
 * up before the action that causes the traffic they watch.
 */
import type { Request } from '@playwright/test';
import { openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { requestTestControls } from './test_controls';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';
/**
 * One object serves as the backend's answer and as the expected text and id, so the checks can't
 * drift from what was served.
 */
const MESSAGE = {
  id: '5e1f0a20-0000-4b00-8c00-00000000aaaa',
  title: 'Zmiana terminu zawodów',
  body: 'Puchar Wilgi odbędzie się tydzień później. Twoje zgłoszenie pozostaje ważne.',
};

test('a priority message covers the app until it is acknowledged', async ({ page }) => {
  const controls = await requestTestControls(page, {
    overrides: [{ procedure: 'my_priority_inbox', body: MESSAGE }],
  });
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await page.goto('/calendar');
  const cover = page.getByRole('dialog', { name: 'Komunikat priorytetowy' });
  await expect(cover.getByRole('heading', { name: MESSAGE.title })).toBeVisible();
  await expect(cover).toContainText(MESSAGE.body);
  await lookAt(page, `${SHOTS}/priority-message.png`);

  // The demo's backend knows no such message, so its acknowledgement fails and the cover stays.
  const button = cover.getByRole('button', { name: 'Przeczytałem' });
  const failed = page.waitForResponse((response) =>
    response.url().endsWith('/rest/v1/rpc/acknowledge_inbox_message'),
  );
  await button.click();
  expect((await failed).status()).toBe(404);
  await expect(button).toBeEnabled();
  await expect(cover).toBeVisible();

  // Both overrides come before the second tap: the acknowledgement must now succeed, and a later
  // read of the priority inbox must find nothing, or the cover could return.
  await controls.override({ procedure: 'acknowledge_inbox_message', body: { result: 'ok' } });
  await controls.override({ procedure: 'my_priority_inbox', body: null });
  const acknowledged = page.waitForRequest((request) =>
    request.url().endsWith('/rest/v1/rpc/acknowledge_inbox_message'),
  );
  await button.click();
  expect((await acknowledged).postDataJSON()).toEqual({ p_id: MESSAGE.id });
  await expect(cover).toBeHidden();
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
});

test.describe('the demo’s own priority message', () => {
  // Applies to this describe block alone, so the demo's message is still waiting when its test
  // starts.
  test.use({ isPriorityMessageAcknowledged: false });

  test('covers the app once: acknowledged, it stays away after a reload', async ({ page }) => {
    await openWithHomeRegion(page);
    await signInDemoUser(page);
    await page.goto('/calendar');
    const cover = page.getByRole('dialog', { name: 'Komunikat priorytetowy' });
    await expect(cover.getByRole('heading', { name: 'Strzelnica zamknięta w sobotę' })).toBeVisible();
    await lookAt(page, `${SHOTS}/priority-message-demo.png`);
    await cover.getByRole('button', { name: 'Przeczytałem' }).click();
    await expect(cover).toBeHidden();
    await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();

    // Only a request of the reloaded page counts: the body of one the old page sent is gone with it.
    let isReloaded = false;
    const asked: Request[] = [];
    // Registered before the reload, so the flag turns true when the new document commits and
    // requests sent before that are left out.
    page.once('framenavigated', () => (isReloaded = true));
    page.on('request', (request) => {
      if (isReloaded && request.url().endsWith('/rest/v1/rpc/my_priority_inbox')) asked.push(request);
    });
    await page.reload();
    await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
    // The calendar can be visible before the request has gone out, so the list is polled and not
    // read once.
    await expect.poll(() => asked.length).toBeGreaterThan(0);
    expect(await (await asked[0]!.response())?.json()).toBeNull();
    // Stricter than hidden: the dialog must not be in the page at all, and this is checked after
    // the backend has answered null.
    await expect(cover).toHaveCount(0);
  });
});
