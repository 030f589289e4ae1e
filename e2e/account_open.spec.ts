import {
  APPLICANT,
  SANDBOX,
  SHARED_STATE,
  acceptCode,
  confirmBrokerLogin,
  confirmPersonalData,
  fillPersonalData,
  signOpeningDocuments,
  grantStateServices,
  wizardAtBrokerLogin,
  expect,
  expectWizardPage,
  fillContacts,
  homeWithoutAccount,
  openWizardFromCard,
  pageErrors,
  policyViolations,
  received,
  setAccountPassword,
  shot,
  test,
} from './support/road';
import { OPENED_ACCOUNT } from '../sandbox/fixtures/known';

// The account-opening wizard against the sandbox, from the home tab of a user without an
// account. The sandbox keeps the filed leads, so these run alone.

test.describe.configure({ mode: 'serial' });
test.beforeEach(async ({ request }) => acceptCode(request));

test(
  'from the open-account card through contacts, password and code to page 2',
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    const errors = pageErrors(page);
    await homeWithoutAccount(page, '1357');
    await shot(page, '1-home');
    await openWizardFromCard(page);
    await expectWizardPage(page, 0);
    await expect(page.getByText('Открытие счёта').last()).toBeVisible();
    // The login phone is there already, in the mask.
    await expect(page.getByTestId('contact-phone-input').last()).toHaveValue('+7 (916) 765-43-21');
    // Latin letters and digits never reach a name field.
    await page.getByTestId('contact-surname-input').last().pressSequentially('Ivan1ова');
    await expect(page.getByTestId('contact-surname-input').last()).toHaveValue('ова');
    await page.getByTestId('contact-surname-input').last().fill('');
    // A foreign domain is refused with the domain rule.
    await page.getByTestId('contact-email-input').last().fill('anna@gmail.com');
    await expect(
      page.getByText('Разрешена регистрация только с использованием российской электронной почты', {
        exact: false,
      }),
    ).toBeVisible();
    await shot(page, '2-contacts-refused');
    await fillContacts(page, '3');
    const lead = (await received(request)).find(
      (r) => r.method === 'POST' && r.path === '/norv/client/v1.0/leads',
    );
    expect(lead?.body).toMatchObject({
      lastName: APPLICANT.surname,
      phone: '79167654321',
      promo: 'L0790',
      site: 'quorvel',
      uosType: 0,
    });
    await shot(page, '4-password-page');
    await setAccountPassword(page, '5');
    await shot(page, '6-page-2');
    expect(errors).toEqual([]);
  },
);

test(
  'closed after the code, the wizard reopens from the card on page 2',
  { tag: SHARED_STATE },
  async ({ page }) => {
    const errors = pageErrors(page);
    await homeWithoutAccount(page, '2468');
    await openWizardFromCard(page);
    await fillContacts(page);
    await setAccountPassword(page);
    await page.getByTestId('app-icon-button-back').last().click();
    await expect(page.getByTestId('open-account-screen')).toHaveCount(0);
    await expect(page.getByTestId('open-account-button').last()).toBeVisible();
    await openWizardFromCard(page);
    await expectWizardPage(page, 2);
    await shot(page, 'reopened-page-2');
    expect(errors).toEqual([]);
  },
);

test(
  'page 2 through the state-services bridge to the personal data when the names match',
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    const errors = pageErrors(page);
    const violations = await policyViolations(page);
    await wizardAtBrokerLogin(page, '1470');
    await expect(page.getByText('Согласие на открытие счета').last()).toBeVisible();
    await confirmBrokerLogin(page, '1');
    await grantStateServices(page, '2');
    await expectWizardPage(page, 5);
    await shot(page, '3-personal-data');
    // The broker was told of the state services with the token of the new login.
    const notice = (await received(request)).find((r) =>
      r.path.endsWith('/actions/notifyDirection'),
    );
    expect(notice?.headers.authorization).toMatch(/^Bearer /);
    expect(errors).toEqual([]);
    expect(violations).toEqual([]);
  },
);

test(
  'different names lead through the mismatch page to the personal data',
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    const errors = pageErrors(page);
    await wizardAtBrokerLogin(page, '2580');
    await request.post(`${SANDBOX}/__sandbox/norv/esia-name-equals`, { data: { equals: false } });
    await confirmBrokerLogin(page);
    await grantStateServices(page);
    await expectWizardPage(page, 4);
    await expect(page.getByText('Неверные данные').last()).toBeVisible();
    await expect(page.getByTestId('incorrect-provided-value').last()).toHaveText(
      `${APPLICANT.surname} ${APPLICANT.name} ${APPLICANT.middleName}`,
    );
    await shot(page, 'mismatch');
    await page.getByTestId('incorrect-back').last().click();
    await expectWizardPage(page, 3);
    await page.getByTestId('gosuslugi-continue').last().click();
    await page.frameLocator('iframe[title="web-view"]').getByText('Разрешить доступ').click();
    await expectWizardPage(page, 4);
    await page.getByTestId('incorrect-continue').last().click();
    await expectWizardPage(page, 5);
    expect(errors).toEqual([]);
  },
);

test(
  'the whole opening: personal data, documents and their codes, the congratulation, the new account at home',
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    test.setTimeout(120_000);
    const errors = pageErrors(page);
    const violations = await policyViolations(page);
    await wizardAtBrokerLogin(page, '3690');
    await confirmBrokerLogin(page, '1');
    await grantStateServices(page, '2');
    await expectWizardPage(page, 5);
    await fillPersonalData(page, APPLICANT.email, '3');
    await expectWizardPage(page, 6);
    await confirmPersonalData(page, '4');
    await expectWizardPage(page, 7);
    await signOpeningDocuments(page, 'Ромашка12', '5');
    await page.getByTestId('account-created-login').last().click();
    const signOn = page.frameLocator('iframe[title="web-view"]');
    await expect(signOn.getByText('Вход для клиентов брокера')).toBeVisible({ timeout: 15_000 });
    await shot(page, '6-sign-on');
    await signOn.getByRole('button', { name: 'Войти' }).click();
    const card = page.getByTestId(`card-${OPENED_ACCOUNT}`).last();
    await expect(card).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('norv-login-screen')).toHaveCount(0);
    await expect(page.getByTestId('open-account-button')).toHaveCount(0);
    await shot(page, '7-home');
    expect(errors).toEqual([]);
    expect(violations).toEqual([]);
  },
);
