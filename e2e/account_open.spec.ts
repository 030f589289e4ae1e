import {
  APPLICANT,
  SHARED_STATE,
  acceptCode,
  expect,
  expectWizardPage,
  fillContacts,
  homeWithoutAccount,
  openWizardFromCard,
  pageErrors,
  received,
  setAccountPassword,
  shot,
  test,
} from './support/road';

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
