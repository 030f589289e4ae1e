import type { Page } from '@playwright/test';
import { DEFAULT_OTP_CODE as CODE, SANDBOX_URL as SANDBOX } from '../sandbox/fixtures/known';
import {
  SHARED_STATE,
  expect,
  logInKnown,
  pinPage,
  policyViolations,
  reachSignOn,
  test,
  typePin,
} from './support/road';

// The broker login against the sandbox: after a new PIN an expired broker connection opens
// the broker's sign-on page; signing in there renews the connection, the back end confirms it
// on the notifications feed, and the tab shell follows. On the next start the PIN check finds
// the connection valid and lets the user in directly.

const PIN = '2580';

test.describe.configure({ mode: 'serial' });

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/norv-login-${name}.png`, fullPage: true });

async function expectTabShell(page: Page) {
  await expect(page.getByTestId('tab-shell').last()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('pin-code-screen')).toHaveCount(0);
  await expect(page.getByTestId('norv-login-screen')).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await request.post(`${SANDBOX}/__sandbox/auth/otp`, { data: { code: CODE } });
  await request.post(`${SANDBOX}/__sandbox/norv-sso/confirmation`, {
    data: { reply: 'confirm', delayMs: 1000 },
  });
});

test(
  'an expired connection is renewed through the sign-on page, then the PIN lets the user in',
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    const violations = await policyViolations(page);
    try {
      const { screen, signOn } = await reachSignOn(page, request, PIN);
      await shot(page, 'sign-on');

      // The framed page cannot move the application's window elsewhere.
      const frame = page.locator('iframe[title="web-view"]');
      await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
      const appAddress = page.url();
      await (await frame.elementHandle())!.contentFrame().then((f) =>
        f!.evaluate((elsewhere) => {
          try {
            window.top!.location.href = elsewhere;
          } catch {
            // refused by the sandbox
          }
        }, `${SANDBOX}/norv-sso/return`),
      );
      await page.waitForTimeout(500);
      expect(page.url()).toBe(appAddress);

      await signOn.getByRole('button', { name: 'Войти' }).click();
      await expect(screen.getByText('Создание подключения')).toBeVisible({ timeout: 10_000 });
      await shot(page, 'creating');
      await expect(screen.getByText('Загрузка счетов')).toBeVisible({ timeout: 10_000 });
      await shot(page, 'loading-accounts');
      await expectTabShell(page);
      await shot(page, 'tab-shell');

      // The renewal carried the page's token and the new JWT to the main back end.
      const received = (await (
        await request.get(`${SANDBOX}/__sandbox/received`)
      ).json()) as Array<{
        method: string;
        path: string;
        body?: { login?: string; connectionString?: string };
      }>;
      const issued = (await (await request.get(`${SANDBOX}/__sandbox/norv-sso/state`)).json()) as {
        issued: string[];
        pushed: Array<{ channel: string }>;
      };
      const put = received.filter(
        (r) => r.method === 'PUT' && r.path.startsWith('/main/cloud/connections/'),
      );
      expect(put.at(-1)?.body?.login).toBe(issued.issued.at(-1));
      expect(issued.pushed.at(-1)?.channel).toBe('ConnectionConnected');

      // Next start: the connection is valid, the PIN opens the tab shell directly.
      await page.reload();
      await expect(pinPage(page).getByText('Введите ПИН-код')).toBeVisible({ timeout: 15_000 });
      await typePin(page, PIN);
      await expectTabShell(page);
      await expect(page.getByTestId('norv-login-screen')).toHaveCount(0);
      expect(errors).toEqual([]);
      expect(violations).toEqual([]);
    } finally {
      await request.post(`${SANDBOX}/__sandbox/main/connections/expire`, {
        data: { expired: false },
      });
    }
  },
);

test(
  'a disconnection instead of the confirmation shows the message on the broker login',
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    await logInKnown(page);
    await request.post(`${SANDBOX}/__sandbox/main/connections/expire`, { data: {} });
    await request.post(`${SANDBOX}/__sandbox/norv-sso/confirmation`, {
      data: { reply: 'disconnect', delayMs: 500 },
    });
    try {
      await typePin(page, PIN);
      await expect(pinPage(page).getByText('Повторите ПИН-код')).toBeVisible();
      await typePin(page, PIN);
      const signOn = page.frameLocator('iframe[title="web-view"]');
      await signOn.getByRole('button', { name: 'Войти' }).click({ timeout: 15_000 });
      await expect(page.getByText('Не удалось выполнить подключение').last()).toBeVisible({
        timeout: 10_000,
      });
      await shot(page, 'disconnected');
      // The broker login is the only page: it stays, the tab shell does not open.
      await expect(page.getByTestId('tab-shell')).toHaveCount(0);
    } finally {
      await request.post(`${SANDBOX}/__sandbox/norv-sso/confirmation`, {
        data: { reply: 'confirm' },
      });
      await request.post(`${SANDBOX}/__sandbox/main/connections/expire`, {
        data: { expired: false },
      });
    }
  },
);
