/*
 * Drives the account-opening wizard from the open-account card to the new account, mostly through
 * shared road steps, and compares what the page shows with what the sandbox received. Separate
 * tests cover reopening the wizard, the state-services bridge, differing names and a reload in the
 * middle of signing. Listeners for page errors, and in the longer tests for policy violations, are
 * attached before the first navigation and read at the end. The road steps rely on the wizard's
 * page order, so each expects the page where the previous one stopped.
 */
import type { APIRequestContext } from '@playwright/test';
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
  reloadToPinEntry,
  signContractDocuments,
  signEdo,
  signOnToOpenedAccount,
  typePin,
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

/** How many requests other than reads the sandbox received on paths ending so. */
const sentCount = async (request: APIRequestContext) => {
  // The log is read once, and the returned function counts within that copy. Requests sent later
  // are not in it, so call this after the steps to be counted are over.
  const seen = await received(request);
  // The suffix has to be long enough to tell steps apart: '/actions/sign' would count the EDO and
  // the document signatures together, while '/edo/actions/sign' counts only the former.
  return (suffix: string) =>
    seen.filter((r) => r.method !== 'GET' && r.path.endsWith(suffix)).length;
};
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
    // Of the eight characters typed, the four Latin letters and the digit are dropped and the
    // three Cyrillic letters stay. The field is then emptied, so the remainder doesn't get into
    // the real surname.
    await expect(page.getByTestId('contact-surname-input').last()).toHaveValue('ова');
    await page.getByTestId('contact-surname-input').last().fill('');
    // A foreign domain is refused with the domain rule.
    await page.getByTestId('contact-email-input').last().fill('anna@gmail.com');
    // With `exact: false` this matches part of a longer message, so the rule's wording may go on
    // after the quoted text.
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
    // Only the listed fields are compared; others in the body are ignored. The phone has lost its
    // mask and goes as bare digits. If no lead was posted, `lead` is undefined and the comparison
    // fails.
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
    // The back button on page 2 closes the whole wizard instead of turning to page 1. Waiting for
    // the screen to leave the document ensures that the page found afterwards belongs to the newly
    // opened wizard.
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
    // The optional chaining doesn't hide a missing notice: with no such request the value is
    // undefined, and matching it against the pattern fails.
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
    // The sandbox is told to answer that the names differ before the broker login is confirmed, so
    // the answer is in place when the state services return.
    await request.post(`${SANDBOX}/__sandbox/norv/esia-name-equals`, { data: { equals: false } });
    await confirmBrokerLogin(page);
    await grantStateServices(page);
    await expectWizardPage(page, 4);
    await expect(page.getByText('Неверные данные').last()).toBeVisible();
    await expect(page.getByTestId('incorrect-provided-value').last()).toHaveText(
      `${APPLICANT.surname} ${APPLICANT.name} ${APPLICANT.middleName}`,
    );
    await shot(page, 'mismatch');
    // Takes the mismatch page both ways. Back leads to page 3, where access is granted a second
    // time inside the embedded frame; the names still differ, so page 4 returns, and only Continue
    // accepts the difference and opens page 5.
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
    // Each signing button was tapped twice; the sandbox heard each step once.
    const count = await sentCount(request);
    // The paths are counted in one snapshot taken after the signing. Passing `step` as the second
    // argument puts the path into the failure message, which would otherwise show only two
    // numbers.
    for (const step of [
      '/actions/createClient',
      '/edo/actions/sendCode',
      '/edo/actions/sign',
      '/documents/actions/code',
      '/documents/actions/sign',
    ])
      expect(count(step), step).toBe(1);
    await signOnToOpenedAccount(page, OPENED_ACCOUNT, '6');
    expect(errors).toEqual([]);
    expect(violations).toEqual([]);
  },
);

test(
  'a chain broken after the EDO signature resumes on page 9 after a reload and ends in the account',
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    test.setTimeout(120_000);
    const errors = pageErrors(page);
    const violations = await policyViolations(page);
    // The same PIN is needed twice, once on the way into the wizard and again after the reload, so
    // it is kept in one place.
    const pin = '4812';
    await wizardAtBrokerLogin(page, pin);
    await confirmBrokerLogin(page);
    await grantStateServices(page);
    await fillPersonalData(page, APPLICANT.email);
    await confirmPersonalData(page);
    await signEdo(page);
    await expectWizardPage(page, 9);
    // The reload discards the state the page held in memory, so the wizard's place has to be found
    // again from what outlives it. The chain is cut between the EDO signature and the contract's.
    await reloadToPinEntry(page);
    await typePin(page, pin);
    // The home tab finds the unfinished application and opens the wizard where it stopped.
    await expect(page.getByTestId('open-account-screen').last()).toBeVisible({ timeout: 20_000 });
    await expectWizardPage(page, 9);
    await shot(page, '1-resumed-after-reload');
    // Page 8 hears the resumed signature and moves on from itself: page 9 stays.
    await page.waitForTimeout(1000);
    await expectWizardPage(page, 9);
    await shot(page, '2-page-9-stays');
    await signContractDocuments(page, 'Ромашка12', '3');
    await signOnToOpenedAccount(page, OPENED_ACCOUNT);
    const count = await sentCount(request);
    // The count covers the time before and after the reload. Two here would mean that the resumed
    // wizard had signed the EDO again instead of going on from page 9.
    expect(count('/edo/actions/sign')).toBe(1);
    expect(count('/documents/actions/sign')).toBe(1);
    expect(errors).toEqual([]);
    expect(violations).toEqual([]);
  },
);
