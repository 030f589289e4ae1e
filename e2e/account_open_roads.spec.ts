import type { Page } from '@playwright/test';
import {
  APPLICANT,
  CODE,
  SHARED_STATE,
  acceptCode,
  confirmBrokerLogin,
  confirmPersonalData,
  expect,
  expectWizardPage,
  fillPersonalData,
  forgetReceived,
  grantStateServices,
  homeOfKnown,
  homeWithoutAccount,
  openWizardFromCard,
  pageErrors,
  receivedCount,
  setAccountPassword,
  test,
  toLastCardPanel,
} from './support/road';

// The opening's roads a person may take on the way: blanks typed as names, "Подтвердить" of
// the e-mail pressed twice, and the wizard closed after the data were checked and opened again
// at once. The sandbox keeps the filed lead, so these run alone.

test.describe.configure({ mode: 'serial' });
test.beforeEach(async ({ request }) => acceptCode(request));

const input = (page: Page, id: string) => page.getByTestId(`${id}-input`).last();
const SHOTS = '/tmp/roads';

test(
  'blank names are refused, the e-mail code is asked once for a double tap, and the wizard reopened at once resumes at the EDO page',
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    test.setTimeout(240_000);
    const errors = pageErrors(page);
    await homeWithoutAccount(page, '5937');
    await openWizardFromCard(page);
    await expectWizardPage(page, 0);

    // Blanks only in the surname, the name and the city: refused as empty, nothing filed.
    const required = ['contact-surname', 'contact-name', 'contact-city'];
    for (const id of required) await input(page, id).fill('   ');
    await input(page, 'contact-middle-name').fill(APPLICANT.middleName);
    await input(page, 'contact-email').fill(APPLICANT.email);
    await page.getByTestId('contact-consent').last().click();
    await forgetReceived(request);
    await page.getByTestId('contact-confirm').last().click();
    for (const id of required)
      await expect(page.getByTestId(`${id}-error`).last()).toHaveText('Заполните поле');
    await page.screenshot({ path: `${SHOTS}/blank-names.png` });
    expect(await receivedCount(request, 'POST', '/client/v1.0/leads')).toBe(0);
    await input(page, 'contact-surname').fill(APPLICANT.surname);
    await input(page, 'contact-name').fill(APPLICANT.name);
    await input(page, 'contact-city').fill(APPLICANT.city);
    await page.getByTestId('contact-confirm').last().click();
    await expectWizardPage(page, 1);
    expect(await receivedCount(request, 'POST', '/client/v1.0/leads')).toBe(1);

    await setAccountPassword(page);
    await confirmBrokerLogin(page);
    await grantStateServices(page);
    await expectWizardPage(page, 5);

    // The code request takes a moment: the second tap comes while it runs.
    const form = page.getByTestId('personal-data-step').last();
    await form.getByTestId('personal-email-input').fill(APPLICANT.email);
    await page.route('**/actions/email-verify/*/request-code', async (route) => {
      await new Promise((r) => setTimeout(r, 1_000));
      await route.continue();
    });
    await forgetReceived(request);
    await form.getByTestId('email-confirm').dblclick();
    const codePage = page.getByText('Подтверждение электронной почты');
    await expect(codePage.last()).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(1_500);
    await expect(codePage).toHaveCount(1);
    expect(await receivedCount(request, 'GET', '/request-code')).toBe(1);
    await page.unroute('**/actions/email-verify/*/request-code');
    // Left without a code: page 5 asks again as a person would.
    await page.getByTestId('app-icon-button-back').last().click();
    await expect(codePage).toHaveCount(0);
    await fillPersonalData(page, APPLICANT.email);
    await expectWizardPage(page, 6);
    await confirmPersonalData(page);
    await expectWizardPage(page, 7);

    // Closed right after the check page's save, and opened again at once, while home's own
    // read of the lead's status is still on its way.
    await page.route('**/client/v1.0/leads/*/status', async (route) => {
      await new Promise((r) => setTimeout(r, 1_500));
      await route.continue();
    });
    await page.getByTestId('app-icon-button-back').last().click();
    await page.getByTestId('open-account-button').last().click();
    // The lead is "checked": page 8, which asks for the EDO code at once and opens its page.
    await expect(page.getByText('Введите код из СМС').last()).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: `${SHOTS}/resumed-edo-code.png` });
    await page.getByTestId('app-icon-button-back').last().click();
    await expectWizardPage(page, 8);
    await expect(page.getByTestId('open-account-screen')).toHaveCount(1);
    await page.screenshot({ path: `${SHOTS}/resumed-at-edo.png` });
    expect(errors).toEqual([]);
  },
);

test(
  'a further agreement whose read-back fails can still be signed',
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    test.setTimeout(120_000);
    const errors = pageErrors(page);
    await homeOfKnown(page, '6148');
    await toLastCardPanel(page);
    const panel = page.getByTestId('open-account-panel-button').last();
    await expect.poll(async () => (await panel.boundingBox())?.width ?? 0).toBeGreaterThan(40);
    const readBack = /\/client\/v2\.0\/operations\/\d+$/;
    await page.route(readBack, (route) =>
      route.request().method() === 'GET'
        ? route.fulfill({
            status: 503,
            contentType: 'application/json',
            body: JSON.stringify({ message: 'Сервис операций временно недоступен' }),
          })
        : route.fallback(),
    );
    await page.waitForTimeout(500);
    await panel.click();
    const agreement = page
      .getByTestId('open-account-types')
      .last()
      .getByTestId('open-account-type-agreement');
    await page.waitForTimeout(500);
    await agreement.click();
    await expect(page.getByTestId('overlay-error').last()).toContainText(
      'Сервис операций временно недоступен',
      { timeout: 15_000 },
    );
    const confirm = page
      .getByTestId('create-account-confirmation')
      .last()
      .getByTestId('create-account-confirm');
    await expect(confirm).toBeEnabled();
    await page.screenshot({ path: `${SHOTS}/further-read-back-failed.png` });
    await page.unroute(readBack);
    await forgetReceived(request);
    await confirm.click();
    await page.getByTestId('otp-code-input').last().fill(CODE);
    await expect(page.getByText('Вернуться на главную').last()).toBeVisible({ timeout: 15_000 });
    expect(await receivedCount(request, 'PUT', '/operations/sign')).toBe(1);
    expect(errors).toEqual([]);
  },
);
