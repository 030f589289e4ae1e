/*
 * Sends each step of account opening through failed tries and then once successfully, checking
 * between them that the page kept what was entered. `sendThroughFaults` gets the address, the
 * refusal text, the action that sends and the check of what must survive; its result is handed to
 * `receivedLike` to count matching requests in the sandbox. `codeThroughFaults` plays the same
 * part on the code pages. The successful try is often a double tap, after which the count must be
 * one. The request log is shared, so it is emptied where earlier requests would spoil a count.
 */
import type { Page } from '@playwright/test';
import { OPENED_ACCOUNT } from '../sandbox/fixtures/known';
import {
  APPLICANT,
  CODE,
  NEW_PASSWORD,
  PERSONAL_ADDRESS,
  SHARED_STATE,
  acceptCode,
  codeThroughFaults,
  confirmBrokerLogin,
  confirmPersonalData,
  expect,
  expectWizardPage,
  fillContacts,
  fillPersonalData,
  forgetReceived,
  grantStateServices,
  homeOfKnown,
  homeWithoutAccount,
  openWizardFromCard,
  pageErrors,
  receivedCount,
  receivedLike,
  sendThroughFaults,
  setAccountPassword,
  shot,
  signOnToOpenedAccount,
  test,
  toLastCardPanel,
  wizardAtBrokerLogin,
} from './support/road';

// The account-opening wizard when the broker is out of reach, refuses or answers too late, at
// each step that sends: a Russian message (or, where the page stays silent, a stopped loader),
// nothing typed lost, and the next try goes through; a double tap sends one request. The
// sandbox keeps the filed leads, so these run alone.

test.describe.configure({ mode: 'serial' });
test.beforeEach(async ({ request }) => acceptCode(request));

/**
 * Test ids without their '-input' ending, paired with the text to type. One list serves both to
 * fill the fields and to check after a failure that each still holds its text, so the two can't
 * drift apart.
 */
const CONTACTS = [
  ['contact-surname', APPLICANT.surname],
  ['contact-name', APPLICANT.name],
  ['contact-middle-name', APPLICANT.middleName],
  ['contact-city', APPLICANT.city],
  ['contact-email', APPLICANT.email],
] as const;

const input = (page: Page, id: string) => page.getByTestId(`${id}-input`).last();

/** Home of the known client at its last card; the returned step picks `type` in the sheet. */
async function furtherAccountTypes(page: Page, pin: string, type: 'agreement' | 'iis') {
  await homeOfKnown(page, pin);
  await toLastCardPanel(page);
  const panel = page.getByTestId('open-account-panel-button').last();
  // A panel that isn't rendered has no bounding box and counts as width 0, so the poll goes on.
  // Only a width above 40 pixels shows that the panel has opened far enough to be tapped.
  await expect.poll(async () => (await panel.boundingBox())?.width ?? 0).toBeGreaterThan(40);
  // Each call opens the sheet again before choosing, so the returned step can be repeated after a
  // failed try. The caller decides whether the choice is a single or a double tap.
  return async (tap: 'click' | 'dblclick') => {
    await page.waitForTimeout(500);
    await panel.click();
    const choice = page
      .getByTestId('open-account-types')
      .last()
      .getByTestId(`open-account-type-${type}`);
    await expect(choice).toBeEnabled({ timeout: 10_000 });
    // The sheet slides in; the tap waits for it to settle.
    await page.waitForTimeout(500);
    // `tap` is the name of the locator method to call, so one step serves both kinds of tap; its
    // type admits only these two names.
    await choice[tap]();
  };
}

test(
  'contacts, the code request and the registration code through the faults',
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    test.setTimeout(180_000);
    const errors = pageErrors(page);
    await homeWithoutAccount(page, '1593');
    await openWizardFromCard(page);
    await expectWizardPage(page, 0);
    for (const [id, text] of CONTACTS) await input(page, id).fill(text);
    await page.getByTestId('contact-consent').last().click();
    // Empties the sandbox's log after the wizard is open and filled in, so that the later count
    // covers only what the confirm button sends.
    await forgetReceived(request);
    const lead = await sendThroughFaults(page, {
      url: '**/client/v1.0/leads',
      refusal: 'Приём заявок временно приостановлен',
      send: () => page.getByTestId('contact-confirm').last().click(),
      // What must hold after a failed send: all five texts and the tick are still there, so a
      // person can press the button again without retyping.
      kept: async () => {
        for (const [id, text] of CONTACTS) await expect(input(page, id)).toHaveValue(text);
        await expect(page.getByTestId('contact-consent').last()).toBeChecked();
      },
      shots: 'contacts',
    });
    // The faults are over, and this try must pass. Both taps fall on the same button, and a page
    // that didn't block the second would file two leads.
    await page.getByTestId('contact-confirm').last().dblclick();
    await expectWizardPage(page, 1);
    expect(await receivedLike(request, lead)).toHaveLength(1);

    const passwords = ['account-password-1', 'account-password-2'];
    for (const id of passwords) await input(page, id).fill(NEW_PASSWORD);
    const confirm = page.getByTestId('account-password-confirm').last();
    const keptPasswords = async () => {
      for (const id of passwords) await expect(input(page, id)).toHaveValue(NEW_PASSWORD);
      // The enabled button matters as much as the kept passwords: with a loader stuck on it, no
      // further try would be possible.
      await expect(confirm).toBeEnabled();
    };
    // The lead's status is read first; its failure only stops the loader.
    const status = '**/client/v1.0/leads/*/status';
    // Records that the status request was really made. Without it the checks below could pass
    // before the tap had any effect, because they describe the same state as before the tap.
    let statusTried = false;
    await page.route(status, (route) => {
      statusTried = true;
      return route.abort('connectionrefused');
    });
    await confirm.click();
    await expect.poll(() => statusTried).toBe(true);
    await keptPasswords();
    // No error and no code page: a failed status read ends quietly and also keeps the code from
    // being requested.
    await expect(page.getByTestId('overlay-error')).toHaveCount(0);
    await expect(page.getByTestId('otp-code-input')).toHaveCount(0);
    await shot(page, 'status-unreachable');
    // The status is read before the code is requested, so with this route still in place the tries
    // below would stop early and not reach the code request.
    await page.unroute(status);

    const code = await sendThroughFaults(page, {
      url: '**/actions/sendRegisterCode',
      refusal: 'СМС-сервис временно недоступен',
      send: () => confirm.click(),
      kept: keptPasswords,
      shots: 'code-request',
    });
    await expect(page.getByTestId('otp-code-input')).toHaveCount(0);
    await confirm.dblclick();
    await expect(page.getByText('Введите код из СМС').last()).toBeVisible({ timeout: 15_000 });
    // Polls because the code page can be visible before the request shows up in the log. The line
    // after it checks the other effect of a double tap, a second code page stacked on the first.
    await expect.poll(async () => (await receivedLike(request, code)).length).toBe(1);
    await expect(page.getByTestId('otp-code-input')).toHaveCount(1);

    await codeThroughFaults(page, {
      url: '**/actions/register',
      refusal: 'Регистрация временно недоступна',
      shots: 'registration',
    });
    await expectWizardPage(page, 2);
    await expect(page.getByTestId('otp-code-input')).toHaveCount(0);
    expect(await receivedCount(request, 'PUT', '/actions/register')).toBe(1);
    await shot(page, 'page-2');
    expect(errors).toEqual([]);
  },
);

test(
  'the broker notice of page 2 through the faults: Continue waits, and the reopened wizard sends it again',
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    test.setTimeout(180_000);
    const errors = pageErrors(page);
    await homeWithoutAccount(page, '2604');
    await openWizardFromCard(page);
    await fillContacts(page);
    // A locator is looked up anew on each use, so it can be made here, before page 2 exists, and
    // still finds the button after the wizard is reopened.
    const next = page.getByTestId('confirmation-continue').last();
    let first = true;
    const notice = await sendThroughFaults(page, {
      url: '**/actions/notifyDirection',
      refusal: 'Брокер временно недоступен',
      // Page 2 logs in to the broker and sends the notice as it opens; only a new opening of
      // the wizard sends them again.
      send: async () => {
        // The first try comes from page 1, where setting the password leads on to page 2. Later
        // tries start on page 2 and have to close and reopen the wizard; setting the password
        // again is not possible from there.
        if (first) {
          first = false;
          await setAccountPassword(page);
          return;
        }
        await page.getByTestId('app-icon-button-back').last().click();
        await openWizardFromCard(page);
        await expectWizardPage(page, 2);
      },
      // Continue stays disabled while the broker hasn't accepted the notice, so a person can't go
      // on from page 2 with the notice undelivered.
      kept: () => expect(next).toBeDisabled(),
      shots: 'notice',
    });
    // One more opening, now without a fault. The notice goes through, Continue becomes usable, and
    // the sandbox holds exactly one matching notice.
    await page.getByTestId('app-icon-button-back').last().click();
    await openWizardFromCard(page);
    await expectWizardPage(page, 2);
    await confirmBrokerLogin(page, 'notice-sent');
    expect(await receivedLike(request, notice)).toHaveLength(1);
    expect(errors).toEqual([]);
  },
);

test(
  'the personal data, the EDO and the documents signatures through the faults, to the new account',
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    test.setTimeout(300_000);
    const errors = pageErrors(page);
    await wizardAtBrokerLogin(page, '3571');
    await confirmBrokerLogin(page);
    await grantStateServices(page);
    await expectWizardPage(page, 5);
    await fillPersonalData(page, APPLICANT.email);
    await expectWizardPage(page, 6);

    const review = page.getByTestId('check-personal-step').last();
    // The tick is set once, outside `send`. Were it part of `send`, a tick lost by a failed save
    // would be restored or toggled by the next try, and the check in `kept` would prove nothing.
    await review.getByTestId('review-confirm').click();
    await forgetReceived(request);
    const saved = await sendThroughFaults(page, {
      url: '**/esia/actions/saveLeadInfo',
      refusal: 'Анкета не сохранена, попробуйте позже',
      send: () => review.getByTestId('review-continue').click(),
      kept: async () => {
        await expect(review.getByText(PERSONAL_ADDRESS)).toBeVisible();
        await expect(review.getByTestId('review-confirm')).toBeChecked();
        await expect(review.getByTestId('review-continue')).toBeEnabled();
      },
      shots: 'personal-data',
    });
    // The last press on the review page is a double one: the page must move on to page 7 with a
    // single save in the log.
    await review.getByTestId('review-continue').dblclick();
    await expectWizardPage(page, 7);
    expect(await receivedLike(request, saved)).toHaveLength(1);

    const offers = page.getByTestId('offer-confirmations-step').last();
    for (const i of [0, 1, 2, 3]) await offers.getByTestId(`offer-tick-${i}`).click();
    await offers.getByTestId('offer-continue').click();
    await expectWizardPage(page, 8);
    const edo = page.getByTestId('edo-conclusion-step').last();
    await edo.getByTestId('edo-accept').click();
    const confirmEdo = () => edo.getByTestId('edo-confirm').click();
    // Shared by the two requests behind this one button, creating the client and sending the code.
    // After a failure of either, the tick stays, the button can be pressed again and no code page
    // has opened.
    const keptEdo = async () => {
      await expect(edo.getByTestId('edo-accept')).toBeChecked();
      await expect(edo.getByTestId('edo-confirm')).toBeEnabled();
      await expect(page.getByTestId('otp-code-input')).toHaveCount(0);
    };
    const created = await sendThroughFaults(page, {
      url: '**/actions/createClient',
      refusal: 'Сервис открытия счетов временно недоступен',
      send: confirmEdo,
      kept: keptEdo,
      shots: 'client',
    });
    // The client is created, its code is not sent: the next press starts again from the client.
    const edoCode = await sendThroughFaults(page, {
      url: '**/edo/actions/sendCode',
      refusal: 'СМС-сервис временно недоступен',
      send: confirmEdo,
      kept: keptEdo,
      shots: 'edo-code',
    });
    // While the code request was failing, each press began with the client again, so the log can
    // hold several creations. It is emptied here so that the counts below cover only the double
    // tap.
    await forgetReceived(request);
    await edo.getByTestId('edo-confirm').dblclick();
    await expect(page.getByText('Введите код из СМС').last()).toBeVisible({ timeout: 15_000 });
    expect(await receivedLike(request, created)).toHaveLength(1);
    expect(await receivedLike(request, edoCode)).toHaveLength(1);
    // One request for each step is not enough; the two taps must not open two code pages either.
    await expect(page.getByTestId('otp-code-input')).toHaveCount(1);
    await codeThroughFaults(page, {
      url: '**/edo/actions/sign',
      refusal: 'Подпись ЭДО временно недоступна',
      shots: 'edo-sign',
    });
    await expectWizardPage(page, 9);
    expect(await receivedCount(request, 'PUT', '/edo/actions/sign')).toBe(1);

    const contract = page.getByTestId('broker-contract-step').last();
    await contract.getByTestId('contract-agree').click();
    await contract.getByTestId('contract-confirm').click();
    await expectWizardPage(page, 10);
    const word = page.getByTestId('security-code-step').last();
    await word.getByTestId('security-code-input').fill('Ромашка12');
    await word.getByTestId('security-code-confirm').click();
    await expect(page.getByText('Введите код из СМС').last()).toBeVisible({ timeout: 15_000 });
    // The documents' code page reports no failed signing: its loader stops, the code stays.
    await codeThroughFaults(page, {
      url: '**/documents/actions/sign',
      refusal: 'Подпись документов временно недоступна',
      shots: 'documents-sign',
      silent: true,
    });
    const done = page.getByTestId('account-created-screen').last();
    await expect(done.getByText('Счёт открыт!')).toBeVisible({ timeout: 15_000 });
    // Read once the success screen is shown, when the signing is over. The count must be one after
    // all the tries with the code.
    expect(await receivedCount(request, 'PUT', '/documents/actions/sign')).toBe(1);
    await signOnToOpenedAccount(page, OPENED_ACCOUNT, 'opened');
    expect(errors).toEqual([]);
  },
);

// It reads and empties the sandbox's log of received requests, so it runs alone too.
test(
  'a further account: its creation through the faults, then one operation after a double tap',
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    test.setTimeout(180_000);
    const errors = pageErrors(page);
    const chooseIis = await furtherAccountTypes(page, '4826', 'iis');
    const created = await sendThroughFaults(page, {
      url: '**/actions/create-iis',
      refusal: 'Открытие ИИС временно недоступно',
      // The whole step is repeated for each try, including opening the sheet, because choosing a
      // type is itself what sends the creation request.
      send: () => chooseIis('click'),
      // Nothing typed could be lost here, so the check is that the person is back on the tabs: no
      // confirmation opened for an account that wasn't created, and no loader left over the page.
      kept: async () => {
        await expect(page.getByTestId('create-account-confirmation')).toHaveCount(0);
        await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
        await expect(page.getByTestId('tab-shell').last()).toBeVisible();
      },
      shots: 'further-account',
    });
    // From here the log covers the double tap alone. The count of matching creations and the
    // number of confirmation pages must both be one.
    await forgetReceived(request);
    await chooseIis('dblclick');
    const confirmation = page.getByTestId('create-account-confirmation').last();
    const confirm = confirmation.getByTestId('create-account-confirm');
    await expect(confirm).toBeEnabled({ timeout: 15_000 });
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await shot(page, 'further-account-confirmation');
    expect(await receivedLike(request, created)).toHaveLength(1);
    await expect(page.getByTestId('create-account-confirmation')).toHaveCount(1);
    // The second double tap falls on the signing button. The signature itself is sent after the
    // code is typed, and the last count shows one for the two taps.
    await confirm.dblclick();
    await page.getByTestId('otp-code-input').last().fill(CODE);
    await expect(page.getByText('Вернуться на главную').last()).toBeVisible({ timeout: 15_000 });
    expect(await receivedCount(request, 'PUT', '/operations/sign')).toBe(1);
    expect(errors).toEqual([]);
  },
);

// Roads a person may take on the way: blanks typed as names, the e-mail's "Подтвердить"
// pressed twice, the wizard closed after the check and opened again at once.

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
    // The other fields are valid and the consent is ticked, so the three blank fields are the only
    // reason left for a refusal.
    await input(page, 'contact-middle-name').fill(APPLICANT.middleName);
    await input(page, 'contact-email').fill(APPLICANT.email);
    await page.getByTestId('contact-consent').last().click();
    await forgetReceived(request);
    await page.getByTestId('contact-confirm').last().click();
    for (const id of required)
      await expect(page.getByTestId(`${id}-error`).last()).toHaveText('Заполните поле');
    await shot(page, 'blank-names');
    // Zero shows that the form was stopped in the browser. The log isn't emptied afterwards, so
    // the count of one after the correction covers the refused press as well.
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
    // Holds the request for a second and then lets it through to the sandbox. Without the delay
    // the code page might open between the taps, and the second tap wouldn't meet a running
    // request.
    await page.route('**/actions/email-verify/*/request-code', async (route) => {
      await new Promise((r) => setTimeout(r, 1_000));
      await route.continue();
    });
    await forgetReceived(request);
    await form.getByTestId('email-confirm').dblclick();
    const codePage = page.getByText('Подтверждение электронной почты');
    await expect(codePage.last()).toBeVisible({ timeout: 15_000 });
    // Longer than the one-second hold, so a second request started by the second tap would have
    // had time to finish and open another page before the count is taken.
    await page.waitForTimeout(1_500);
    await expect(codePage).toHaveCount(1);
    expect(await receivedCount(request, 'GET', '/request-code')).toBe(1);
    // Removed before the e-mail is confirmed again, so that the ordinary run below isn't slowed by
    // the held request.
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
      // The hold keeps home's status read unanswered while the button below is tapped, so two
      // readers of the same status overlap: home and the wizard that was just opened.
      await new Promise((r) => setTimeout(r, 1_500));
      await route.continue();
    });
    await page.getByTestId('app-icon-button-back').last().click();
    await page.getByTestId('open-account-button').last().click();
    // The lead is "checked": page 8, which asks for the EDO code at once and opens its page.
    await expect(page.getByText('Введите код из СМС').last()).toBeVisible({ timeout: 15_000 });
    await shot(page, 'resumed-edo-code');
    await page.getByTestId('app-icon-button-back').last().click();
    await expectWizardPage(page, 8);
    // Home opens the wizard by itself for an unfinished application. The person has opened it
    // already, so home's late answer must not put a second wizard over the first.
    await expect(page.getByTestId('open-account-screen')).toHaveCount(1);
    await shot(page, 'resumed-at-edo');
    expect(errors).toEqual([]);
  },
);

test(
  'a further agreement whose read-back fails can still be signed',
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    test.setTimeout(120_000);
    const errors = pageErrors(page);
    const chooseAgreement = await furtherAccountTypes(page, '6148', 'agreement');
    // Matches a single operation by its number at the end of the address. The signing path ends in
    // a word instead of digits, so it is not touched.
    const readBack = /\/client\/v2\.0\/operations\/\d+$/;
    // Only the read gets the 503; any other method on such an address falls back to the next
    // handler or to the network. The agreement is thus created, and only reading it back fails.
    await page.route(readBack, (route) =>
      route.request().method() === 'GET'
        ? route.fulfill({
            status: 503,
            contentType: 'application/json',
            body: JSON.stringify({ message: 'Сервис операций временно недоступен' }),
          })
        : route.fallback(),
    );
    await chooseAgreement('click');
    await expect(page.getByTestId('overlay-error').last()).toContainText(
      'Сервис операций временно недоступен',
      { timeout: 15_000 },
    );
    const confirm = page
      .getByTestId('create-account-confirmation')
      .last()
      .getByTestId('create-account-confirm');
    // The error is shown, but the confirmation page has opened and its button works: the failed
    // read must not strand an operation that exists.
    await expect(confirm).toBeEnabled();
    await shot(page, 'further-read-back-failed');
    // The read works again before the signing starts, so the rest of the road runs without the
    // fault. The emptied log then counts a single signature.
    await page.unroute(readBack);
    await forgetReceived(request);
    await confirm.click();
    await page.getByTestId('otp-code-input').last().fill(CODE);
    await expect(page.getByText('Вернуться на главную').last()).toBeVisible({ timeout: 15_000 });
    expect(await receivedCount(request, 'PUT', '/operations/sign')).toBe(1);
    expect(errors).toEqual([]);
  },
);
