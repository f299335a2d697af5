/*
 * Covers the wallet cards for the sport licence and the referee licences, and how they tie in with
 * the screens behind them. The first two tests go from a card to another screen and back, checking
 * what the wallet shows on return. The last group goes the other way: a licence typed into the
 * wallet is sent to the referee profile, once with success and once with the backend failing. In
 * both of those cases the card must remain in the wallet.
 */
import { expect, test } from './fixtures';
import { requestTestControls } from './test_controls';
import { chooseKind, declinePhotoOffer, openWallet } from './wallet_steps';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';

test.describe('the licence and referee cards of the wallet', () => {
  test('the licence card offers its details and its photos, which always open the one licence document', async ({
    page,
  }) => {
    await openWallet(page);
    // The pattern is anchored at the start and names PZSS, so the referee cards, which begin with
    // 'Licencja sędziego', do not match.
    const licenceCard = page.getByRole('button', { name: /^Licencja PZSS/ });
    await licenceCard.click({ position: { x: 120, y: 20 } });
    const sheet = page.getByRole('dialog', { name: 'Licencja PZSS' });
    await expect(sheet.getByRole('button', { name: 'Zdjęcie karty licencji' })).toBeVisible();
    await lookAt(page, `${SHOTS}/wallet-licence-sheet.png`);
    await sheet.getByRole('button', { name: 'Szczegóły licencji' }).click();
    await expect(page).toHaveURL(/\/licence$/);
    // The licence screen asks for the first-licence date the demo lacks; not now.
    const firstLicence = page.getByRole('dialog', {
      name: 'Kiedy dostałeś pierwszą licencję zawodniczą PZSS?',
    });
    await expect(firstLicence).toBeVisible();
    await page.keyboard.press('Escape');
    // The dialog has to be gone before going back, so that the step back leaves the licence screen
    // itself.
    await expect(firstLicence).toHaveCount(0);

    await page.goBack();
    // The second round shows that opening the photos again leads to the same document address and
    // does not make another document. The picture is taken in the first round only.
    for (let round = 0; round < 2; round += 1) {
      await licenceCard.click({ position: { x: 120, y: 20 } });
      await page
        .getByRole('dialog', { name: 'Licencja PZSS' })
        .getByRole('button', { name: 'Zdjęcie karty licencji' })
        .click();
      await expect(page).toHaveURL(/\/wallet\/doc\/pzss_licence$/);
      await expect(page.getByRole('main', { name: 'Klub Strzelecki Wilga Warszawa' })).toBeVisible();
      if (round === 0) await lookAt(page, `${SHOTS}/wallet-licence-document.png`);
      await page.goBack();
      // The next round clicks the licence card at once, so the wallet must be back first.
      await expect(page).toHaveURL(/\/wallet$/);
    }
    // The licence document lends the licence card its photo and gets no card of its own.
    await expect(page.getByRole('button', { name: /^Licencja PZSS/ })).toHaveCount(1);
  });

  test('the referee card opens the profile form, and the wallet shows what was saved there', async ({
    page,
  }) => {
    await openWallet(page);
    await page.getByRole('button', { name: 'Licencja sędziego, Strzelectwo statyczne' }).click();
    const form = page.getByRole('main', { name: 'Profil sędziego' });
    const staticLicence = form.getByRole('region', { name: 'Licencja sędziego - strzelectwo statyczne' });
    await staticLicence.getByLabel('Klasa sędziowska').fill('I');
    await form.getByRole('button', { name: 'Zapisz' }).click();
    await expect(page.getByText('Zapisane', { exact: true })).toBeVisible();
    await page.goBack();
    await expect(
      page.getByRole('button', { name: 'Licencja sędziego, Strzelectwo statyczne' }),
    ).toContainText('I');
    await expect(
      page.getByRole('button', { name: 'Licencja sędziego, Strzelectwo statyczne' }),
    ).not.toContainText('II');
  });

  test.describe('a referee licence added in the wallet', () => {
    // Each row gives the test's name, whether the profile call fails, and the message expected.
    // The failing row differs only in the override and the text it waits for.
    for (const [name, failing, snack] of [
      ['goes into the referee profile', false, 'Zapisane też w profilu sędziego'],
      [
        'stays in the wallet when the profile cannot be updated',
        true,
        'profil sędziego się nie zaktualizował',
      ],
    ] as const) {
      test(name, async ({ page }) => {
        const controls = await requestTestControls(page);
        await openWallet(page);
        if (failing) {
          await controls.override({
            procedure: 'set_my_referee_profile',
            failure: { status: 500, code: 'XX000', message: 'down', details: null, hint: null },
          });
        }
        // The wait starts before the form is saved and is awaited later, since a request sent
        // before the listener exists would be missed. It settles on the request and not the
        // answer, so it serves the failing case too.
        const sent = page.waitForRequest((request) =>
          request.url().endsWith('/rest/v1/rpc/set_my_referee_profile'),
        );
        await chooseKind(page, 'Licencja sędziego');
        const form = page.getByRole('dialog', { name: 'Licencja sędziego' });
        await form.getByLabel('Numer').fill('SD/0042');
        await form.getByLabel('Klasa (I / państwowa / …)').fill('III');
        await form.getByRole('button', { name: 'Zapisz' }).click();
        // The form supplies only the dynamic number and class. The static number was not typed
        // here, so its presence shows that the call carries the profile's existing licence along
        // and does not drop it. The validity is null because no date was entered.
        expect((await sent).postDataJSON()).toMatchObject({
          p_dynamic_number: 'SD/0042',
          p_dynamic_class: 'III',
          p_dynamic_valid: null,
          p_static_number: 'SS/0311',
        });
        await expect(page.getByText(snack)).toBeVisible();
        if (!failing) await lookAt(page, `${SHOTS}/wallet-referee-synced.png`);
        await declinePhotoOffer(page);
        // Checked in both cases: a failed profile update must not cost the user the saved
        // document.
        await expect(
          page.getByRole('button', { name: 'Licencja sędziego, Strzelectwo dynamiczne' }),
        ).toBeVisible();
      });
    }
  });
});
