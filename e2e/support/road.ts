import { writeFileSync } from 'node:fs';
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import type { BrowserContext, Request, Route } from '@playwright/test';
import {
  BROKER_ACCOUNT,
  CLOCK_PATH,
  DEFAULT_OTP_CODE,
  EMAIL_CODE,
  KNOWN_PASSWORD,
  KNOWN_PHONE,
  NEW_PASSWORD,
  NO_ACCOUNT_PHONE,
  SANDBOX_URL,
  moscowText,
} from '../../sandbox/fixtures/known';

// Steps shared by the journeys: the sandbox's controls, login and registration, the PIN pad,
// the home tab. Each spec imports `test` from here, so that a failing test leaves its picture
// and the requests the sandbox received. The sandbox's constants come from its known.ts; the
// names below stay for the journeys that take them from here.

export { BROKER_ACCOUNT, KNOWN_PASSWORD, KNOWN_PHONE, NEW_PASSWORD };
export const SANDBOX = SANDBOX_URL;
export const APP_ORIGIN = 'http://127.0.0.1:18081';
/** The code the auth service is told to accept (the app asks for five digits). */
export const CODE = DEFAULT_OTP_CODE;
/** Tests that change what every other test would see carry this tag and run alone, after the rest. */
export const SHARED_STATE = '@shared-state';

const resetSandbox = async (request: APIRequestContext) => {
  const r = await request.post(`${SANDBOX}/__sandbox/reset`);
  expect(r.ok(), 'the sandbox resets').toBe(true);
};

export const test = base.extend<{ evidence: void }>({
  evidence: [
    async ({ page, request }, use, testInfo) => {
      const shared = testInfo.tags.includes(SHARED_STATE);
      if (shared) await resetSandbox(request);
      await use();
      if (testInfo.status !== testInfo.expectedStatus) {
        // Kept as files beside the test's other results, and attached to its report.
        const picture = testInfo.outputPath('failure.png');
        const taken = await page
          .screenshot({ path: picture, fullPage: true })
          .then(() => true)
          .catch(() => false);
        if (taken) await testInfo.attach('screen at the failure', { path: picture });
        const log = testInfo.outputPath('sandbox-received.json');
        const body = await request
          .get(`${SANDBOX}/__sandbox/received`)
          .then((r) => r.text())
          .catch((e: unknown) => JSON.stringify({ error: `no answer: ${String(e)}` }));
        writeFileSync(log, body);
        await testInfo.attach('sandbox received', { path: log, contentType: 'application/json' });
      }
      if (shared) await resetSandbox(request);
    },
    { auto: true },
  ],
});
export { expect };

/** What runs after each picture of a page: the accessibility walk checks every page so. */
const afterShot = new WeakMap<Page, (name: string) => Promise<void>>();

/** Has `check` run on the page each time a step takes its picture. */
export function onEveryShot(page: Page, check: (name: string) => Promise<void>) {
  afterShot.set(page, check);
}

/** The moment the sandbox dates its data from: its start. */
export async function sandboxStart(request: APIRequestContext): Promise<number> {
  const r = await request.get(`${SANDBOX}${CLOCK_PATH}`);
  expect(r.ok(), 'the sandbox tells its start').toBe(true);
  return ((await r.json()) as { startedAt: number }).startedAt;
}

/** The Moscow time `ms` before the sandbox's start, as the back end writes it. */
export const sandboxAgo = (start: number, ms: number): string => moscowText(start - ms);

const MONTHS = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
];

/** Today's date as the browser's clock and zone have it. */
export type Today = { year: number; month: number; day: number };
export const browserToday = (page: Page): Promise<Today> =>
  page.evaluate(() => {
    const d = new Date();
    return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
  });

/**
 * The heading the lists give the day of a time the back end wrote ("2026-12-27T15:04:05+03:00"):
 * the day the text gives, named against the browser's today.
 */
export function dayHeading(text: string, today: Today): string {
  const [year, month, day] = text.slice(0, 10).split('-').map(Number) as [number, number, number];
  if (year === today.year && month === today.month) {
    if (day === today.day) return 'Сегодня';
    if (day + 1 === today.day) return 'Вчера';
    if (day === today.day + 1) return 'Завтра';
  }
  const named = `${day} ${MONTHS[month - 1]}`;
  return year === today.year ? named : `${named} ${year}`;
}

/**
 * The day a row of the operations gives a time written so ("Сегодня", "Вчера" or "28 декабря"),
 * before its ", 15:04".
 */
export function rowDay(text: string, today: Today): string {
  const [year, month, day] = text.slice(0, 10).split('-').map(Number) as [number, number, number];
  const at = (d: Date) =>
    d.getFullYear() === year && d.getMonth() + 1 === month && d.getDate() === day;
  if (at(new Date(today.year, today.month - 1, today.day))) return 'Сегодня';
  if (at(new Date(today.year, today.month - 1, today.day - 1))) return 'Вчера';
  return `${String(day).padStart(2, '0')} ${MONTHS[month - 1]}`;
}

/** The heading and the row's day of a time the back end writes now, as the browser shows them. */
export async function nowOnScreen(page: Page): Promise<{ heading: string; row: string }> {
  const today = await browserToday(page);
  const now = moscowText(Date.now());
  return { heading: dayHeading(now, today), row: rowDay(now, today) };
}

/** "15:04" of such a text: the wall time it was written with. */
export const wallClock = (text: string): string => text.slice(11, 16);

/** A picture kept with the test's results: test-results/<project>/<test>/<name>.png. */
export async function shot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: true });
  await afterShot.get(page)?.(name);
}

/** The text with the locale's no-break spaces as plain blanks. */
export const plain = (text: string | null) => (text ?? '').replace(/[\u00a0\u202f]/g, ' ');

/** Page errors, to be empty at the end: nothing crashed. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

/**
 * What the page's Content-Security-Policy refused, in every frame: the violation events and
 * the browser's "Refused to …" console lines. To be empty at the end.
 */
export async function policyViolations(page: Page): Promise<string[]> {
  const seen: string[] = [];
  await page.exposeBinding(
    'reportPolicyViolation',
    (_source, text: string) => void seen.push(text),
  );
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { reportPolicyViolation?: (t: string) => void })
        .reportPolicyViolation;
      report?.(`${e.effectiveDirective} ${e.blockedURI} (${e.sourceFile}:${e.lineNumber})`);
    });
  });
  page.on('console', (m) => {
    if (/Content Security Policy|Refused to/i.test(m.text())) seen.push(m.text());
  });
  return seen;
}

/** The auth service accepts `CODE` from now on. */
export async function acceptCode(request: APIRequestContext) {
  await request.post(`${SANDBOX}/__sandbox/auth/otp`, { data: { code: CODE } });
}

export const pinPage = (page: Page) => page.getByTestId('pin-code-screen').last();

/** A fresh start: the launch screen, then one of its two buttons. */
export async function startWith(page: Page, button: 'Войти' | 'Зарегистрироваться') {
  await page.goto('/');
  await page.getByText(button, { exact: true }).last().click({ timeout: 15_000 });
  await expect(page.getByTestId('login-screen').last()).toBeVisible();
}

/** A phone number nobody has registered yet (ten digits after +7). */
export const freshPhone = () => `903${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;

/**
 * Registers a new phone; the PIN creation is then on screen. Returns the login (+7…). With
 * `shots`, a picture of each step is kept under that name.
 */
export async function register(page: Page, digits = freshPhone(), shots?: string): Promise<string> {
  const step = async (name: string) => {
    if (shots) await shot(page, `${shots}-${name}`);
  };
  await startWith(page, 'Зарегистрироваться');
  await page.getByTestId('login-phone-input').fill(digits);
  await step('1-phone');
  await page.getByTestId('login-next').click();
  await expect(page.getByText('Введите код из СМС').last()).toBeVisible();
  await step('2-code');
  await page.getByTestId('otp-code-input').last().fill(CODE);
  await expect(page.getByText('Создайте пароль', { exact: true })).toBeVisible();
  await page.getByTestId('create-password-1-input').fill(NEW_PASSWORD);
  await page.getByTestId('create-password-2-input').fill(NEW_PASSWORD);
  await step('3-password');
  await page.getByTestId('create-password-next').click();
  await expect(pinPage(page).getByText('Создайте ПИН-код')).toBeVisible();
  return `+7${digits}`;
}

/** Logs the fixture's user in by phone, code and password; the PIN creation is then on screen. */
export async function logInKnown(page: Page) {
  await startWith(page, 'Войти');
  await page.getByTestId('login-phone-input').fill(KNOWN_PHONE);
  await page.getByTestId('login-next').click();
  await page.getByTestId('otp-code-input').last().fill(CODE);
  await page.getByTestId('enter-password-input').fill(KNOWN_PASSWORD);
  await page.getByTestId('enter-password-next').click();
  await expect(pinPage(page).getByText('Создайте ПИН-код')).toBeVisible();
}

export async function typePin(page: Page, digits: string) {
  for (const d of digits) await pinPage(page).getByTestId(`pin-key-${d}`).click();
}

/** Types a new PIN and its repeat. */
export async function createPin(page: Page, pin: string) {
  await typePin(page, pin);
  await expect(pinPage(page).getByText('Повторите ПИН-код')).toBeVisible();
  await typePin(page, pin);
}

export async function expectTabShell(page: Page) {
  await expect(page.getByTestId('tab-shell').last()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('pin-code-screen')).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/** The home tab with the broker account's card; a biometrics offer, if any, is declined. */
export async function expectHome(page: Page) {
  const notNow = page.getByTestId('biometrics-not-now');
  const card = page.getByTestId(`card-${BROKER_ACCOUNT}`).last();
  await expect(notNow.or(card)).toBeVisible({ timeout: 20_000 });
  if (await notNow.isVisible()) await notNow.click();
  await expect(card).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('pin-code-screen')).toHaveCount(0);
  return card;
}

/** The fixture's user logged in with a new PIN, on the home tab; returns the broker card. */
export async function homeOfKnown(page: Page, pin: string) {
  await logInKnown(page);
  await createPin(page, pin);
  return expectHome(page);
}

/** A reload is a new start of the app: a stored PIN is asked for. */
export async function reloadToPinEntry(page: Page) {
  await page.reload();
  await expect(pinPage(page).getByText('Введите ПИН-код')).toBeVisible({ timeout: 15_000 });
}

/** The page goes to the background or comes back, as the browser tells it. */
export const setVisibility = (page: Page, state: 'hidden' | 'visible') =>
  page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
    Object.defineProperty(document, 'hidden', { value: s === 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);

/** How many sockets listen on the channel. */
export async function subscriberCount(
  request: APIRequestContext,
  channel: string,
  feed: 'notifications' | 'market' = 'notifications',
) {
  const answer = await request.get(
    `${SANDBOX}/__sandbox/ws/subscribers?channel=${channel}&feed=${feed}`,
  );
  return ((await answer.json()) as { count: number }).count;
}

/** Waits until some page listens on the feed's channel. */
export async function waitForSubscriber(
  request: APIRequestContext,
  channel: string,
  feed: 'notifications' | 'market' = 'notifications',
) {
  await expect
    .poll(() => subscriberCount(request, channel, feed), { timeout: 15_000 })
    .toBeGreaterThan(0);
}

/**
 * The sandbox changes the broker account's value in the data of the user with that login (the
 * known user's by default) and pushes the account to that user's feed; returns the new value.
 */
export async function pushAccountUpdate(
  request: APIRequestContext,
  login?: string,
): Promise<number> {
  await waitForSubscriber(request, 'AccountUpdated');
  const pushed = await request.post(`${SANDBOX}/__sandbox/ws/push`, {
    data: { script: 'AccountUpdated', account: BROKER_ACCOUNT, login },
  });
  const body = (await pushed.json()) as {
    delivered: number;
    message: { account: { value: number } };
  };
  expect(body.delivered).toBeGreaterThan(0);
  return body.message.account.value;
}

/** The whole part of a sum as the cards group it, "112 060". */
export const wholeRubles = (value: number) =>
  plain(Math.trunc(value).toLocaleString('ru-RU', { useGrouping: true }));

export type ReceivedRequest = {
  method: string;
  path: string;
  headers: Record<string, string>;
  body?: unknown;
};

export async function received(request: APIRequestContext): Promise<ReceivedRequest[]> {
  return (await (await request.get(`${SANDBOX}/__sandbox/received`)).json()) as ReceivedRequest[];
}

/**
 * Logs the fixture's user in with the broker connection expired and creates `pin`: the
 * broker's sign-on page is then loaded. Returns the sign-on screen and the page's frame.
 */
export async function reachSignOn(page: Page, request: APIRequestContext, pin: string) {
  await logInKnown(page);
  await request.post(`${SANDBOX}/__sandbox/main/connections/expire`, { data: {} });
  await createPin(page, pin);
  const screen = page.getByTestId('norv-login-screen').last();
  await expect(screen).toBeVisible({ timeout: 15_000 });
  const signOn = page.frameLocator('iframe[title="web-view"]');
  await expect(signOn.getByText('Вход для клиентов брокера')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('norv-login-loader')).toHaveCount(0);
  return { screen, signOn };
}

/**
 * Confirms the operation on the documents page and types the SMS code, for flows that go on to
 * a page of their own; with `result`, the "Успешно" page comes first and its button goes on;
 * with `twice`, "Подтвердить" is tapped twice.
 */
export async function confirmWithCode(
  page: Page,
  { result = false, twice = false }: { result?: boolean; twice?: boolean } = {},
) {
  const documents = page.getByTestId('sign-screen').last();
  await expect(documents).toBeVisible({ timeout: 15_000 });
  const confirm = page.getByTestId('sign-confirm').last();
  await (twice ? confirm.dblclick() : confirm.click());
  const code = page.getByTestId('otp-code-input').last();
  await expect(code).toBeVisible({ timeout: 15_000 });
  await code.fill(CODE);
  if (!result) return;
  await expect(page.getByText('Успешно').last()).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('result-default-button').last().click();
}

/** From the tab shell, the profile tab's "Тестирование": the list of investor tests. */
export async function openProfileTesting(page: Page) {
  await page.getByTestId('tab-4').last().click();
  await page.getByText('Тестирование', { exact: true }).last().click();
  await expect(page.getByTestId('testing-list').last()).toBeVisible({ timeout: 15_000 });
}

/** The quiz page of the `index`-th shown question (the others stay in the page, off screen). */
export const quizPage = (page: Page, index: number) =>
  page.getByTestId(`quiz-page-${index}`).last();

/** Ticks the answer `text` of the `index`-th shown question, then taps "Далее". */
export async function answerQuiz(page: Page, index: number, text: string) {
  await quizPage(page, index).getByRole('checkbox', { name: text }).click();
  await page.getByTestId('quiz-next').last().click();
}

/**
 * Logs in the sandbox's user who has no account yet and creates `pin`: the home tab then
 * offers to open one.
 */
export async function homeWithoutAccount(page: Page, pin: string) {
  await startWith(page, 'Войти');
  await page.getByTestId('login-phone-input').fill(NO_ACCOUNT_PHONE);
  await page.getByTestId('login-next').click();
  await page.getByTestId('otp-code-input').last().fill(CODE);
  await page.getByTestId('enter-password-input').fill(KNOWN_PASSWORD);
  await page.getByTestId('enter-password-next').click();
  await createPin(page, pin);
  await expectOpenAccountOffer(page);
}

/** The account-opening wizard's stepper; its value is the page shown, counted from 1. */
export const wizardStepper = (page: Page) => page.getByTestId('open-account-stepper').last();

/** Waits until the wizard shows its page `index` (counted from 0). */
export async function expectWizardPage(page: Page, index: number) {
  await expect(wizardStepper(page)).toHaveAttribute('aria-valuenow', String(index + 1), {
    timeout: 15_000,
  });
  // The slide has ended: the page fills the view.
  await expect(page.getByTestId(`open-account-page-${index}`).last()).toBeInViewport({
    ratio: 0.99,
  });
}

/** From the home tab's open-account card into the wizard. */
export async function openWizardFromCard(page: Page) {
  await page.getByTestId('open-account-button').last().click();
  await expect(page.getByTestId('open-account-screen').last()).toBeVisible({ timeout: 15_000 });
}

/** The applicant the journeys file. */
export const APPLICANT = {
  surname: 'Иванова',
  name: 'Анна',
  middleName: 'Сергеевна',
  city: 'Москва',
  email: 'anna.ivanova@mail.ru',
} as const;

/** Fills the contact page and files the application; the password page is then shown. */
export async function fillContacts(page: Page, shots?: string) {
  const field = (id: string) => page.getByTestId(`${id}-input`).last();
  await field('contact-surname').fill(APPLICANT.surname);
  await field('contact-name').fill(APPLICANT.name);
  await field('contact-middle-name').fill(APPLICANT.middleName);
  await field('contact-city').fill(APPLICANT.city);
  await field('contact-email').fill(APPLICANT.email);
  await page.getByTestId('contact-consent').last().click();
  if (shots) await shot(page, `${shots}-contacts`);
  await page.getByTestId('contact-confirm').last().click();
  await expectWizardPage(page, 1);
}

/** Sets the broker password and types its SMS code; the wizard then shows page 2. */
export async function setAccountPassword(page: Page, shots?: string) {
  await page.getByTestId('account-password-1-input').last().fill(NEW_PASSWORD);
  await page.getByTestId('account-password-2-input').last().fill(NEW_PASSWORD);
  if (shots) await shot(page, `${shots}-password`);
  await page.getByTestId('account-password-confirm').last().click();
  await expect(page.getByText('Введите код из СМС').last()).toBeVisible({ timeout: 15_000 });
  if (shots) await shot(page, `${shots}-code`);
  await page.getByTestId('otp-code-input').last().fill(CODE);
  await expectWizardPage(page, 2);
  await expect(page.getByTestId('otp-code-input')).toHaveCount(0);
}

/** A user without an account, through the contacts and the password: page 2 is shown. */
export async function wizardAtBrokerLogin(page: Page, pin: string) {
  await homeWithoutAccount(page, pin);
  await openWizardFromCard(page);
  await fillContacts(page);
  await setAccountPassword(page);
}

/** Page 2, once the broker login and its notice are done: on to the state-services page. */
export async function confirmBrokerLogin(page: Page, shots?: string) {
  const next = page.getByTestId('confirmation-continue').last();
  await expect(next).toBeEnabled({ timeout: 15_000 });
  if (shots) await shot(page, `${shots}-broker-login`);
  await next.click();
  await expectWizardPage(page, 3);
}

/** Page 3: the consent on the state-services bridge, which ends in the cabinet. */
export async function grantStateServices(page: Page, shots?: string) {
  if (shots) await shot(page, `${shots}-state-services`);
  await page.getByTestId('gosuslugi-continue').last().click();
  const bridge = page.frameLocator('iframe[title="web-view"]');
  const allow = bridge.getByText('Разрешить доступ');
  await expect(allow).toBeVisible({ timeout: 15_000 });
  if (shots) await shot(page, `${shots}-bridge`);
  await allow.click();
}

/** A swipe to the left on the home tab's account cards: the next account is shown. */
export async function swipeToNextAccount(page: Page) {
  const slider = (await page.getByTestId('card-slider').last().boundingBox())!;
  const y = slider.y + slider.height / 3;
  await page.mouse.move(slider.x + slider.width - 40, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(slider.x + slider.width - 40 - 22 * i, y);
  await page.mouse.up();
}

/** Waits until some page listens on the channel of the market feed. */
export async function waitForMarketSubscriber(request: APIRequestContext, channel: string) {
  await expect
    .poll(
      async () =>
        (
          (await (
            await request.get(`${SANDBOX}/__sandbox/ws/subscribers?feed=market&channel=${channel}`)
          ).json()) as { count: number }
        ).count,
      { timeout: 15_000 },
    )
    .toBeGreaterThan(0);
}

/** The sandbox runs a scripted push (`script` and its fields); returns what it pushed. */
export async function pushScript(request: APIRequestContext, data: Record<string, string>) {
  const pushed = await request.post(`${SANDBOX}/__sandbox/ws/push`, { data });
  const body = (await pushed.json()) as { delivered: number; message: Record<string, unknown> };
  expect(body.delivered).toBeGreaterThan(0);
  return body.message;
}

/** The known user's investment risk profile as the main back end answers it (null for none). */
export async function setRiskProfile(request: APIRequestContext, riskProfileId: number | null) {
  const r = await request.post(`${SANDBOX}/__sandbox/main/user/risk-profile`, {
    data: { riskProfileId },
  });
  expect(r.ok(), 'the sandbox takes the risk profile').toBe(true);
}

/** From the tab shell, the strategies tab with its list in view. */
export async function openStrategiesTab(page: Page) {
  await page.getByTestId('tab-1').last().click();
  const tab = page.getByTestId('strategies-screen').last();
  await expect(tab).toBeVisible({ timeout: 15_000 });
  return tab;
}

/** A quick drag to the left across the card slider: the next card comes into view. */
export async function swipeToNextCard(page: Page, slider = page.getByTestId('card-slider').last()) {
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 3;
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 40 - 22 * i, y);
  await page.mouse.up();
}

/**
 * The shared signing from its documents page: the code `CODE`, then "Успешно", whose button
 * returns to the tab shell. With `shots`, the documents and the result are kept as pictures;
 * with `twice`, "Подтвердить" is tapped twice, as an impatient client does.
 */
export async function signWithCode(page: Page, shots?: string, { twice = false } = {}) {
  const sign = page.getByTestId('sign-screen').last();
  await expect(sign.getByTestId('sign-document-0')).toBeVisible({ timeout: 15_000 });
  if (shots) await shot(page, `${shots}-documents`);
  const confirm = sign.getByTestId('sign-confirm');
  await (twice ? confirm.dblclick() : confirm.click());
  await page.getByTestId('otp-code-input').last().fill(CODE);
  const result = page.getByTestId('result-screen').last();
  await expect(result.getByText('Успешно')).toBeVisible({ timeout: 15_000 });
  if (shots) await shot(page, `${shots}-success`);
  await result.getByTestId('result-default-button').click();
  await expectTabShell(page);
}

/** The address the personal-data journeys give, precise to the house. */
export const PERSONAL_ADDRESS = '125009, г Москва, ул Тверская, д 7';

/**
 * Page 5 of the opening, from the empty page to the attention dialog passed: birth date,
 * place, INN, the registration address (an actual one the same), the e-mail confirmed by its
 * code. With `shots`, pictures of the page, the address sheet, the code page and the dialog.
 */
export async function fillPersonalData(page: Page, email: string, shots?: string) {
  const step = async (name: string) => {
    if (shots) await shot(page, `${shots}-${name}`);
  };
  const form = page.getByTestId('personal-data-step').last();
  await expect(form.getByText('Ввод персональных данных')).toBeVisible({ timeout: 15_000 });
  await form.getByTestId('personal-birth-date-tap').click();
  await page.getByTestId('personal-birth-date-picker').fill('1990-03-05');
  await expect(form.getByTestId('personal-birth-date-input')).toHaveValue('05.03.1990');
  await form.getByTestId('personal-birth-place-input').fill('г. Москва');
  await expect(form.getByTestId('personal-birth-place-input')).toHaveValue('г Москва');
  await form.getByTestId('personal-birth-place-input').fill('Москва');
  await form.getByTestId('personal-inn-input').fill('770123456789');
  await form.getByTestId('personal-passport-address-tap').click();
  const sheet = page.getByTestId('address-sheet-passport').last();
  await sheet.getByTestId('address-search-passport-input').fill('Тверская 7');
  await expect(sheet.getByText(PERSONAL_ADDRESS, { exact: true })).toBeVisible();
  // Sheets and dialogs slide in; the picture waits for them to settle.
  if (shots) await page.waitForTimeout(500);
  await step('address-sheet');
  await sheet.getByText(PERSONAL_ADDRESS, { exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(form.getByTestId('personal-passport-address-input')).toHaveValue(PERSONAL_ADDRESS);
  await form.getByTestId('personal-same-address').click();
  await expect(form.getByTestId('personal-real-address-input')).toHaveValue(PERSONAL_ADDRESS);
  await form.getByTestId('personal-email-input').fill(email);
  await expect(form.getByTestId('email-not-confirmed')).toBeVisible();
  await expect(form.getByTestId('personal-continue')).toBeDisabled();
  await form.getByTestId('email-confirm').click();
  await expect(page.getByText('Подтверждение электронной почты').last()).toBeVisible();
  await expect(page.getByText(email, { exact: false }).last()).toBeVisible();
  await step('email-code');
  await page.getByTestId('otp-code-input').last().fill(EMAIL_CODE);
  await expect(form.getByTestId('email-confirmed')).toBeVisible({ timeout: 10_000 });
  await expect(form.getByTestId('personal-email-input')).not.toBeEditable();
  await step('page-5');
  await form.getByTestId('personal-continue').click();
  const dialog = page.getByTestId('attention-dialog').last();
  await expect(dialog.getByText('Обратите внимание!')).toBeVisible();
  if (shots) await page.waitForTimeout(500);
  await step('attention');
  await dialog.getByTestId('attention-understand').click();
  await expect(dialog).toHaveCount(0);
}

/** Page 6: the review with its tick, then the save. */
export async function confirmPersonalData(page: Page, shots?: string) {
  const review = page.getByTestId('check-personal-step').last();
  await expect(review.getByText('Проверьте свои данные')).toBeVisible({ timeout: 15_000 });
  await expect(review.getByText('5 марта 1990')).toBeVisible();
  await expect(review.getByText(PERSONAL_ADDRESS)).toBeVisible();
  await expect(review.getByTestId('review-continue')).toBeDisabled();
  await review.getByTestId('review-confirm').click();
  if (shots) await shot(page, `${shots}-page-6`);
  await review.getByTestId('review-continue').click();
}

/**
 * Pages 7 to 10 of the opening and the two SMS signatures, from the declarations to the
 * congratulation: the four ticks, the EDO offer and its code, the contract documents, the code
 * word and the documents' code. With `shots`, a picture of each page.
 */
export async function signOpeningDocuments(page: Page, codeWord: string, shots?: string) {
  await signEdo(page, shots);
  await signContractDocuments(page, codeWord, shots);
}

/** Drags across `box` from right to left with the mouse, as a swipe to the left. */
export async function swipeLeft(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
) {
  const y = box.y + box.height / 3;
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  // A quick drag: it ends with a speed to the left.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 40 - 22 * i, y);
  await page.mouse.up();
}

/** The home carousel swiped to its last card, then once more: the open-account panel shows. */
export async function toLastCardPanel(page: Page) {
  await page.getByTestId('card-slider').last().scrollIntoViewIfNeeded();
  const lastCard = page.getByTestId('card-and-open').last();
  const inView = async () => {
    const box = await lastCard.boundingBox();
    return box !== null && box.x >= 0 && box.x + box.width <= 390;
  };
  for (let i = 0; i < 6 && !(await inView()); i++) {
    await swipeLeft(page, (await page.getByTestId('card-slider').last().boundingBox())!);
    await page.waitForTimeout(500);
  }
  expect(await inView()).toBe(true);
  // A swipe on a card still sliding in is taken by the slider, not the panel: wait until it rests.
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const x = (await lastCard.boundingBox())?.x ?? Number.NaN;
      const still = Math.abs(x - last) < 0.5;
      last = x;
      return still;
    })
    .toBe(true);
  await swipeLeft(page, (await lastCard.boundingBox())!);
  return lastCard;
}

/**
 * Pages 9 and 10 of the opening, up to the congratulation: the contract documents agreed, the
 * code word and the documents' SMS code. With `shots`, a picture of each page.
 */
export async function signContractDocuments(page: Page, codeWord: string, shots?: string) {
  const step = async (name: string) => {
    if (shots) await shot(page, `${shots}-${name}`);
  };
  await expectWizardPage(page, 9);
  const contract = page.getByTestId('broker-contract-step').last();
  await expect(
    contract.getByText('Заключение брокерского и депозитарного договоров'),
  ).toBeVisible();
  await expect(contract.getByTestId('document-line').first()).toBeVisible();
  await contract.getByTestId('contract-agree').click();
  await step('page-9');
  await contract.getByTestId('contract-confirm').click();

  await expectWizardPage(page, 10);
  const word = page.getByTestId('security-code-step').last();
  await expect(word.getByText('Кодовое слово').first()).toBeVisible();
  await word.getByTestId('security-code-input').fill(codeWord.slice(0, 5));
  await expect(word.getByTestId('security-code-confirm')).toBeDisabled();
  await word.getByTestId('security-code-input').fill(codeWord);
  await step('page-10');
  // A double tap sends one documents' code.
  await word.getByTestId('security-code-confirm').dblclick();
  await typeSigningCode(page, 'documents-code', shots);
  const done = page.getByTestId('account-created-screen').last();
  await expect(done.getByText('Счёт открыт!')).toBeVisible({ timeout: 15_000 });
  if (shots) await shot(page, `${shots}-congratulation`);
}

/**
 * Pages 7 and 8 of the opening: the four ticks, the EDO offer and its code; the contract page
 * comes next. With `shots`, a picture of each page.
 */
export async function signEdo(page: Page, shots?: string) {
  const step = async (name: string) => {
    if (shots) await shot(page, `${shots}-${name}`);
  };
  const offers = page.getByTestId('offer-confirmations-step').last();
  await expect(offers.getByText('Подтверждение данных')).toBeVisible({ timeout: 15_000 });
  await expect(offers.getByTestId('offer-continue')).toBeDisabled();
  for (const i of [0, 1, 2, 3]) await offers.getByTestId(`offer-tick-${i}`).click();
  await step('page-7');
  await offers.getByTestId('offer-continue').click();

  await expectWizardPage(page, 8);
  const edo = page.getByTestId('edo-conclusion-step').last();
  await expect(edo.getByText('Заключение ЭДО')).toBeVisible();
  await edo.getByTestId('edo-accept').click();
  await step('page-8');
  // A double tap creates one client and sends one code.
  await edo.getByTestId('edo-confirm').dblclick();
  await typeSigningCode(page, 'edo-code', shots);
}

/** The home tab offers to open an account; a biometrics offer, if any, is declined. */
export async function expectOpenAccountOffer(page: Page) {
  const notNow = page.getByTestId('biometrics-not-now');
  const open = page.getByTestId('open-account-button').last();
  await expect(notNow.or(open)).toBeVisible({ timeout: 20_000 });
  if (await notNow.isVisible()) await notNow.click();
  await expect(open).toBeVisible({ timeout: 20_000 });
}

/**
 * From the congratulation, the broker's sign-on over the tab shell, then the home tab with the
 * opened `account` and no offer to open one. With `shots`, the sign-on page and the home tab.
 */
export async function signOnToOpenedAccount(page: Page, account: string, shots?: string) {
  await page.getByTestId('account-created-login').last().click();
  const signOn = page.frameLocator('iframe[title="web-view"]');
  await expect(signOn.getByText('Вход для клиентов брокера')).toBeVisible({ timeout: 15_000 });
  if (shots) await shot(page, `${shots}-sign-on`);
  await signOn.getByRole('button', { name: 'Войти' }).click();
  await expect(page.getByTestId(`card-${account}`).last()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('norv-login-screen')).toHaveCount(0);
  await expect(page.getByTestId('open-account-button')).toHaveCount(0);
  if (shots) await shot(page, `${shots}-home`);
}

/** A signing's SMS code page: its picture once it has slid in, with `shots`; then `CODE`. */
async function typeSigningCode(page: Page, name: string, shots?: string) {
  await expect(page.getByText('Введите код из СМС').last()).toBeVisible({ timeout: 15_000 });
  if (shots) {
    await page.waitForTimeout(400);
    await shot(page, `${shots}-${name}`);
  }
  await page.getByTestId('otp-code-input').last().fill(CODE);
}

/** A fault a send meets: its name, the message the app shows, how the request fares. */
export type SendFault = readonly [
  name: string,
  message: string,
  meet: (route: Route) => Promise<void>,
];

/**
 * The back end out of reach, a refusal whose message is `refusal`, and an answer that never
 * comes within the client's 10 s time-out, each with the message the app shows for it.
 */
export const sendFaults = (refusal: string): readonly SendFault[] => [
  [
    'unreachable',
    'Нет связи с сервером. Проверьте подключение к интернету',
    (route) => route.abort('connectionrefused'),
  ],
  [
    'refused',
    refusal,
    (route) =>
      route.fulfill({
        status: 503,
        contentType: 'application/json',
        body: JSON.stringify({ message: refusal }),
      }),
  ],
  [
    'late',
    'Сервер не ответил вовремя. Проверьте подключение и попробуйте ещё раз',
    (route) =>
      new Promise<void>((done) => setTimeout(() => void route.abort().then(done, done), 12_000)),
  ],
];

/**
 * Sends once through each of `sendFaults(refusal)` on the requests to `url` (a glob): `send`
 * taps, the fault's message shows (kept as the picture `<shots>-<name>`), `kept` checks that
 * nothing typed was lost, and the message goes before the next. None reaches the sandbox.
 * Returns the request the faults took, for the next try to be found by.
 */
export async function sendThroughFaults(
  page: Page,
  {
    url,
    refusal,
    send,
    kept,
    shots,
  }: {
    url: string;
    refusal: string;
    send: () => Promise<void>;
    kept: () => Promise<void>;
    shots: string;
  },
): Promise<Request> {
  let tried: Request | undefined;
  for (const [name, message, meet] of sendFaults(refusal)) {
    await page.route(url, (route) => {
      tried = route.request();
      return meet(route);
    });
    await send();
    const shown = page.getByTestId('overlay-error').last();
    await expect(shown).toBeVisible({ timeout: 15_000 });
    await expect(shown).toHaveText(message);
    // The picture once the message has slid all the way in.
    await expect(shown).toBeInViewport({ ratio: 1 });
    await shot(page, `${shots}-${name}`);
    await page.unroute(url);
    await kept();
    await expect(page.getByTestId('overlay-error')).toHaveCount(0, { timeout: 15_000 });
  }
  expect(tried, `a request to ${url}`).toBeDefined();
  return tried!;
}

/** The requests like `asked` (its path and query) that reached the sandbox. */
export async function receivedLike(request: APIRequestContext, asked: Request) {
  const url = new URL(asked.url());
  const sent = url.pathname + url.search;
  // The log keeps each request's path with its query as `url`.
  return (await received(request)).filter((r) => (r as { url?: string }).url === sent);
}

/** From the tab shell, the market tab's search: types `text` and opens the row of `symbolId`. */
export async function openSecurity(page: Page, text: string, symbolId: string) {
  await page.getByTestId('tab-2').last().click();
  await page.getByTestId('market-search').last().click({ timeout: 15_000 });
  const search = page.getByTestId('market-search-screen').last();
  await search.getByTestId('market-search-input-input').pressSequentially(text);
  await search.getByTestId(`search-symbol-${symbolId}`).click({ timeout: 15_000 });
  const card = page.getByTestId('symbol-screen').last();
  await expect(card.getByTestId('symbol-price')).toBeVisible({ timeout: 15_000 });
  return card;
}

/** The orders the sandbox received since its log was last emptied (POST …/orders). */
export async function placedOrders(request: APIRequestContext) {
  return (await received(request)).filter(
    (r) => r.method === 'POST' && /^\/main\/cloud\/accounts\/[^/]+\/orders$/.test(r.path),
  );
}

/** From the home tab, the options sheet's entry `id` ("transfer", "operations", …). */
export async function openHomeOption(page: Page, id: string) {
  await page.getByTestId('home-options-button').last().click();
  await page.getByTestId(`home-option-${id}`).last().click();
}

/** Empties the sandbox's log of received requests. */
export async function forgetReceived(request: APIRequestContext) {
  await request.delete(`${SANDBOX}/__sandbox/received`);
}

/** How many requests of `method` whose path ends with `suffix` the sandbox received. */
export async function receivedCount(request: APIRequestContext, method: string, suffix: string) {
  return (await received(request)).filter((r) => r.method === method && r.path.endsWith(suffix))
    .length;
}

/** Swipes the slider to the left until `card` is wholly in the 390-wide view (at most `tries`). */
export async function swipeUntilInView(
  page: Page,
  slider: ReturnType<Page['getByTestId']>,
  card: ReturnType<Page['getByTestId']>,
  tries = 4,
) {
  for (let i = 0; i < tries; i++) {
    const box = await card.boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= 390) return;
    await swipeToNextCard(page, slider);
    await page.waitForTimeout(500);
  }
}

/**
 * The transfer page from the home tab with `amount` typed and the acceptance card `to`
 * chosen; returns the page and its button.
 */
export async function fillTransfer(page: Page, to: string, amount: string) {
  const screen = await openTransfer(page);
  const acceptance = screen.getByTestId('transfer-acceptance');
  await swipeUntilInView(
    page,
    acceptance.getByTestId('card-slider'),
    acceptance.getByTestId(`short-card-${to}`),
  );
  const field = screen.getByTestId('transfer-amount-field-input');
  await field.click();
  await field.pressSequentially(amount, { delay: 50 });
  return { screen, field, button: screen.getByTestId('transfer-button') };
}

/** The home tab's operations page; returns its rows, newest first. */
export async function openOperations(page: Page) {
  await openHomeOption(page, 'operations');
  const operations = page.getByTestId('operations-screen').last();
  await expect(operations.getByTestId('operations-list-day').first()).toBeVisible({
    timeout: 15_000,
  });
  return operations.getByTestId('operation-row');
}

/**
 * From a running strategy's page: "Отключить стратегию", both dialogs (its assets sold), the
 * SMS code, the waiting view and "Успешно". With `shots`, a picture of each step; with `twice`,
 * each confirmation is tapped twice.
 */
export async function disconnectStrategy(
  page: Page,
  name: string,
  shots?: string,
  { twice = false } = {},
) {
  const step = async (picture: string) => {
    if (shots) await shot(page, `${shots}-${picture}`);
  };
  await page
    .getByTestId('strategy-detail-screen')
    .last()
    .getByTestId('strategy-main-button')
    .click();
  const dialog = page.getByTestId('strategy-disconnect-dialog').last();
  await expect(dialog).toContainText(`«${name}»`);
  // The dialogs fade in; the pictures wait for them to settle.
  if (shots) await page.waitForTimeout(400);
  await step('disconnect-dialog');
  await dialog.getByTestId('strategy-sell-all').click();
  const sell = page.getByTestId('strategy-sell-dialog').last();
  await expect(sell).toContainText('Все активы будут проданы по рыночной цене.');
  if (shots) await page.waitForTimeout(400);
  await step('sell-dialog');
  const sellConfirm = sell.getByTestId('strategy-sell-confirm');
  await (twice ? sellConfirm.dblclick() : sellConfirm.click());
  await confirmWithCode(page, { twice });
  await expect(page.getByTestId('strategy-waiting').last()).toContainText(
    `Стратегия «${name}» отключается`,
    { timeout: 15_000 },
  );
  await step('disconnecting');
  await expect(page.getByText('Успешно').last()).toBeVisible({ timeout: 15_000 });
  await step('disconnected');
}

/** Taps the file of the comment that says `text`; the file opens in a new tab. */
export async function openCommentFile(
  page: Page,
  context: BrowserContext,
  text: string,
  fileGuid: string,
  picture: string,
) {
  const comment = page.getByTestId('strategy-comment').filter({ hasText: text }).last();
  const download = page.waitForResponse((r) => r.url().includes(`/storage/files/${fileGuid}/`));
  const opened = context.waitForEvent('page');
  await comment.getByTestId('strategy-comment-file').click();
  expect((await download).status()).toBe(200);
  const tab = await opened;
  await tab.waitForLoadState();
  expect(tab.url()).toMatch(/^blob:/);
  await shot(tab, picture);
  await tab.close();
}

/** From the home tab, the transfer page with its two carousels shown. */
export async function openTransfer(page: Page) {
  await openHomeOption(page, 'transfer');
  const screen = page.getByTestId('transfer-screen').last();
  await expect(screen.getByText('Счёт списания')).toBeVisible({ timeout: 15_000 });
  return screen;
}

/** A quick drag of 220 points to the left that starts at the point (x, y). */
export async function dragLeftFrom(page: Page, x: number, y: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x - 22 * i, y);
  await page.mouse.up();
}

/**
 * On the SMS code page: the signature through each of `sendFaults(refusal)`, the message under
 * the code (kept as the picture `<shots>-<name>`) and the code kept each time, none reaching the
 * sandbox; then the last digit typed again, and the signature goes through.
 */
export async function signThroughFaults(
  page: Page,
  request: APIRequestContext,
  refusal: string,
  shots: string,
) {
  await expect(page.getByTestId('otp-code-input').last()).toBeVisible({ timeout: 15_000 });
  const signed = () => receivedCount(request, 'PUT', '/operations/sign');
  const before = await signed();
  await codeThroughFaults(page, {
    url: '**/client/v2.0/operations/sign',
    refusal,
    shots,
    beforeLastTry: async () => expect(await signed()).toBe(before),
  });
}

/** Takes back the last digit of the code typed on the open code page and types it again. */
export async function retypeCode(page: Page) {
  const code = page.getByTestId('otp-code-input').last();
  await page.getByTestId('otp-code-shake').last().click();
  await page.keyboard.press('Backspace');
  await expect(code).toHaveValue(CODE.slice(0, -1));
  await page.keyboard.type(CODE.slice(-1));
}

/**
 * Types `CODE` on the open code page through each of `sendFaults(refusal)` on the requests to
 * `url` (a glob): the fault's message under the field, or, with `silent`, none once the loader
 * has stopped; each time the code stays typed and the page stays open (kept as the picture
 * `<shots>-<name>`). The code then goes through once more without a fault.
 */
export async function codeThroughFaults(
  page: Page,
  {
    url,
    refusal,
    shots,
    silent = false,
    beforeLastTry,
  }: {
    url: string;
    refusal: string;
    shots: string;
    silent?: boolean;
    /** Checks made after the faults, before the try that goes through. */
    beforeLastTry?: () => Promise<void>;
  },
) {
  const code = page.getByTestId('otp-code-input').last();
  const error = page.getByTestId('otp-error').last();
  let first = true;
  for (const [name, message, meet] of sendFaults(refusal)) {
    let met = false;
    await page.route(url, (route) => {
      met = true;
      return meet(route);
    });
    await (first ? code.fill(CODE) : retypeCode(page));
    first = false;
    await expect.poll(() => met, { message: `a request to ${url}` }).toBe(true);
    if (silent) {
      await expect(code).toBeEditable({ timeout: 20_000 });
      await expect(error).toHaveText('');
    } else {
      await expect(error).toHaveText(message, { timeout: 20_000 });
      await expect(error).toBeVisible();
      await expect(code).toBeEditable();
    }
    await expect(code).toHaveValue(CODE);
    // The message grows in as the cells shake; the picture waits for both to settle.
    await page.waitForTimeout(500);
    await shot(page, `${shots}-${name}`);
    await page.unroute(url);
  }
  await beforeLastTry?.();
  await retypeCode(page);
}

/**
 * On the reports page: "Другой период", then on the calendar the 3rd to the 10th of last month
 * (past days whatever today is), each chosen day a pressed button, applied. Returns the two days
 * as the back end is sent them.
 */
export async function chooseReportPeriodOnCalendar(page: Page, shots?: string) {
  const reports = page.getByTestId('reports-screen').last();
  await reports.getByTestId('report-period-custom').click();
  const grid = page.getByTestId('calendar-grid').last();
  await expect(grid).toBeVisible();
  const today = await browserToday(page);
  const last = new Date(today.year, today.month - 2, 1);
  const key = (day: number) =>
    `${last.getFullYear()}-${String(last.getMonth() + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  const dayButton = (day: number) =>
    grid.getByTestId(`calendar-day-${key(day).replaceAll('-', '')}`);
  const title = `${MONTHS[last.getMonth()]!.replace(/^./, (c) => c.toUpperCase())} ${last.getFullYear()}`;
  // The arrows wake once the grid has handed over its pages.
  await expect(page.getByTestId('calendar-month-back').last()).toBeEnabled();
  await page.getByTestId('calendar-month-back').last().click();
  await expect(page.getByTestId('calendar-title').last()).toHaveText(title);
  await expect(page.getByTestId('calendar-page-turn')).toHaveCount(0);
  await dayButton(3).click();
  await expect(dayButton(3)).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('calendar-apply').last()).toBeDisabled();
  await dayButton(10).click();
  for (let day = 2; day <= 11; day++)
    await expect(dayButton(day)).toHaveAttribute('aria-pressed', String(day >= 3 && day <= 10));
  await expect(grid.getByRole('button', { pressed: true })).toHaveCount(8);
  if (shots) await shot(page, `${shots}-calendar`);
  await page.getByTestId('calendar-apply').last().click();
  await expect(grid).toHaveCount(0);
  await expect(reports.getByTestId('report-period-custom')).toBeChecked();
  await expect(reports.getByTestId('report-period-custom-range')).toHaveText(/^с\s3\s.*по\s10\s/);
  return { from: key(3), to: key(10) };
}
