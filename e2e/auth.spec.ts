/*
 * Walks a browser through login, registration and password recovery against the sandbox and checks
 * which page each answer of the auth service leads to. Four of the roads share one path, phone
 * then code, and part ways after it; the environment switch and the run of wrong codes drive the
 * phone form themselves. The tests run one after another because they share the sandbox's state:
 * the accepted code, set anew before each test, and the known account's password, which recovery
 * writes and login relies on.
 */
import type { Page } from '@playwright/test';
import {
  DEFAULT_OTP_CODE as CODE,
  KNOWN_PASSWORD as PASSWORD,
  KNOWN_PHONE,
  SANDBOX_URL as SANDBOX,
} from '../sandbox/fixtures/known';
import { SHARED_STATE, expect, freshPhone, startWith, test } from './support/road';

// The login road against the sandbox: login by phone, code and password; registration;
// password recovery. The auth service of the sandbox is told to accept a five-digit code.

test.describe.configure({ mode: 'serial' });

// The code has to be set before a page sends one. The call resolves on an error status too, so a
// refused setup shows up later, as a code that isn't accepted.
test.beforeEach(async ({ request }) => {
  await request.post(`${SANDBOX}/__sandbox/auth/otp`, { data: { code: CODE } });
});

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/auth-${name}.png`, fullPage: true });

/**
 * Takes the ten digits without the country code and expects the phone form to be open already. It
 * returns as soon as the code is typed, so the caller must wait for the page that follows.
 */
async function phoneAndCode(page: Page, digits: string, name: string) {
  await page.getByTestId('login-phone-input').fill(digits);
  // The field formats what is typed: 9990001122 is cut into 999, 000, 11 and 22 and must read +7
  // (999) 000-11-22.
  await expect(page.getByTestId('login-phone-input')).toHaveValue(
    `+7 (${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6, 8)}-${digits.slice(8)}`,
  );
  await shot(page, `${name}-phone`);
  await page.getByTestId('login-next').click();
  const code = page.getByTestId('otp-code-input').last();
  await expect(page.getByText('Введите код из СМС').last()).toBeVisible();
  // This must follow the page's opening directly: the text matches only while the countdown still
  // reads 60.
  await expect(page.getByText('Отправим код повторно через 60 сек.').last()).toBeVisible();
  await shot(page, `${name}-code`);
  await code.fill(CODE);
}

/** Only the PIN creation is left on the stack: no earlier page stays in the document. */
async function expectPinCreationAlone(page: Page) {
  // A count of zero is stricter than being hidden, since a page covered by a later one would still
  // be found. Each check retries, which gives a closing page time to leave.
  for (const id of [
    'launch-screen',
    'login-screen',
    'enter-password-screen',
    'create-password-screen',
  ])
    await expect(page.getByTestId(id)).toHaveCount(0);
  await expect(page.getByTestId('otp-code-input')).toHaveCount(0);
}

test('login: phone, code and password lead to PIN creation alone on the stack', async ({
  page,
}) => {
  const errors: string[] = [];
  // Listening starts before the first page loads, so an exception thrown during startup is caught
  // as well.
  page.on('pageerror', (e) => errors.push(String(e)));
  await startWith(page, 'Войти');
  await expect(page.getByText('Для входа введите ваш номер телефона').last()).toBeVisible();
  await phoneAndCode(page, KNOWN_PHONE, 'login');
  await expect(page.getByTestId('enter-password-screen')).toBeVisible();
  await page.getByTestId('enter-password-input').fill(PASSWORD);
  await shot(page, 'login-password');
  await page.getByTestId('enter-password-next').click();
  await expectPinCreationAlone(page);
  await shot(page, 'login-pin');
  expect(errors).toEqual([]);
});

test('registration: a new phone goes to "Создайте пароль" and on to PIN creation', async ({
  page,
}) => {
  const fresh = freshPhone();
  await startWith(page, 'Зарегистрироваться');
  await expect(page.getByText('Для регистрации введите ваш номер телефона').last()).toBeVisible();
  await phoneAndCode(page, fresh, 'registration');
  await expect(page.getByText('Создайте пароль', { exact: true })).toBeVisible();
  const next = page.getByTestId('create-password-next');
  // Both fields get the same value in each round, so a mismatch can't be what keeps the button
  // off; the added "!" is the only change that turns it on.
  await page.getByTestId('create-password-1-input').fill('Newpass12');
  await page.getByTestId('create-password-2-input').fill('Newpass12');
  // No special character yet: the button stays off.
  await expect(next).toBeDisabled();
  await page.getByTestId('create-password-1-input').fill('Newpass12!');
  await page.getByTestId('create-password-2-input').fill('Newpass12!');
  await expect(next).toBeEnabled();
  await shot(page, 'registration-password');
  await next.click();
  await expectPinCreationAlone(page);
});

test(
  'recovery: a code already sent (1001) still opens the code entry; the new password leads back to login',
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    await startWith(page, 'Войти');
    await phoneAndCode(page, KNOWN_PHONE, 'recovery');
    await page.getByTestId('forgot-password').click();
    await expect(page.getByText('Восстановление пароля')).toBeVisible();
    // Nothing was typed on this page: the number is carried over from the login form.
    await expect(page.getByTestId('recovery-phone-input')).toHaveValue('+7 (916) 123-45-67');
    await shot(page, 'recovery-phone');
    // Set only now, after login's own code request has gone out, so that the refusal meets the
    // recovery request. The app must treat this 400 as a code on its way.
    await request.post(`${SANDBOX}/__sandbox/auth/send-answer`, {
      data: { status: 400, body: { status: 400, code: 1001, message: 'Код уже отправлен' } },
    });
    await page.getByTestId('recovery-next').click();
    await page.getByTestId('otp-code-input').last().fill(CODE);
    await expect(page.getByText('Создайте новый пароль')).toBeVisible();
    // The same password again, so the login test keeps working against this sandbox.
    await page.getByTestId('create-password-1-input').last().fill(PASSWORD);
    await page.getByTestId('create-password-2-input').last().fill(PASSWORD);
    await shot(page, 'recovery-password');
    await page.getByTestId('create-password-next').last().click();
    await expect(page.getByText('Пароль успешно обновлён!')).toBeVisible();
    await shot(page, 'recovery-result');
    await page.getByText('Готово', { exact: true }).click();
    await expect(page.getByText('Для входа введите ваш номер телефона')).toBeVisible();
    await expect(page.getByTestId('password-recovery-screen')).toHaveCount(0);
    await shot(page, 'recovery-login');
  },
);

test('the hidden switch: five quick taps on the title, "test" chosen, the next code request goes there', async ({
  page,
}) => {
  const sent: string[] = [];
  // Answered inside the browser, so the test host is never contacted; the empty 204 is enough for
  // the code page to open. The route must stand before the request is sent.
  await page.route('https://auth-test.quorvel.ru/**', async (route) => {
    sent.push(route.request().url());
    await route.fulfill({ status: 204 });
  });
  await startWith(page, 'Войти');
  const title = page.getByTestId('login-title');
  for (let i = 0; i < 5; i++) await title.click();
  await expect(page.getByTestId('environment-dialog')).toBeVisible();
  await page.getByTestId('env-velmora-test').click();
  await shot(page, 'environment-dialog');
  await page.getByText('Подтвердить', { exact: true }).click();
  await expect(page.getByTestId('environment-dialog')).toHaveCount(0);
  await page.getByTestId('login-phone-input').fill(KNOWN_PHONE);
  await page.getByTestId('login-next').click();
  await expect(page.getByText('Введите код из СМС').last()).toBeVisible();
  // Comparing the whole list proves that exactly one request reached that host, and an ignored
  // choice would leave it empty.
  expect(sent).toEqual(['https://auth-test.quorvel.ru/client/users/otp/send?reset=false']);
});

test('a wrong password shows the service message on the password entry and logs nobody in', async ({
  page,
}) => {
  await startWith(page, 'Войти');
  await phoneAndCode(page, KNOWN_PHONE, 'wrong-password');
  await expect(page.getByTestId('enter-password-screen')).toBeVisible();
  await page.getByTestId('enter-password-input').fill('Wrongpass1!');
  await page.getByTestId('enter-password-next').click();
  // Waiting for the message first means the service has answered before the PIN page is checked
  // for absence, a check that would pass at once if made earlier.
  await expect(page.getByText('Неверный логин или пароль').last()).toBeVisible();
  await shot(page, 'wrong-password');
  await expect(page.getByTestId('enter-password-screen')).toBeVisible();
  await expect(page.getByTestId('pin-code-screen')).toHaveCount(0);
});

test('too many wrong codes: the service refuses even the right one, and says so', async ({
  page,
}) => {
  await startWith(page, 'Зарегистрироваться');
  // A fresh number takes the wrong attempts, not the known phone that other tests log in with.
  await page.getByTestId('login-phone-input').fill(freshPhone());
  await page.getByTestId('login-next').click();
  const code = page.getByTestId('otp-code-input').last();
  await expect(page.getByText('Введите код из СМС').last()).toBeVisible();
  for (let i = 0; i < 5; i++) {
    // Typing the same digits over themselves would leave the value unchanged; clearing first makes
    // each round a new entry.
    await code.fill('');
    await code.fill('00000');
    await expect(page.getByTestId('otp-code-input').last()).toBeVisible();
  }
  await expect(
    page.getByText('Превышено количество попыток ввода кода, запросите новый код').last(),
  ).toBeVisible();
  await shot(page, 'too-many-codes');
  await code.fill('');
  await code.fill(CODE);
  await expect(
    page.getByText('Превышено количество попыток ввода кода, запросите новый код').last(),
  ).toBeVisible();
  // On this road an accepted code would open password creation, so its absence shows that the
  // right code was refused.
  await expect(page.getByText('Создайте пароль', { exact: true })).toHaveCount(0);
});
