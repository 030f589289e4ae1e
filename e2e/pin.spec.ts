import type { Page } from '@playwright/test';
import { SANDBOX_URL as SANDBOX } from '../sandbox/fixtures/known';
import {
  acceptCode,
  expect,
  expectTabShell,
  pinPage,
  register,
  reloadToPinEntry,
  setVisibility,
  test,
  typePin,
} from './support/road';

// The PIN road against the sandbox: a new PIN after the password login, unlock after a reload,
// the wrong-PIN limit across reloads, the session time-out over the home tab, and an expired
// broker connection. Each test has a fresh browser and registers a user of its own, whose
// broker connection no other test expires.

const PIN = '2580';

test.describe.configure({ mode: 'serial' });

test.beforeEach(async ({ request }) => {
  await acceptCode(request);
});

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/pin-${name}.png`, fullPage: true });

async function createPin(page: Page, name?: string) {
  await typePin(page, PIN.slice(0, 3));
  await expect(pinPage(page).getByTestId('pin-dot-filled')).toHaveCount(3);
  if (name) await shot(page, `${name}-create`);
  await typePin(page, PIN.slice(3));
  await expect(pinPage(page).getByText('Повторите ПИН-код')).toBeVisible();
  await expect(pinPage(page).getByTestId('pin-dot-filled')).toHaveCount(0);
  if (name) await shot(page, `${name}-repeat`);
  await typePin(page, PIN);
}

test('a new PIN is created and repeated, then unlocks the application after a reload', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await register(page);
  // No biometrics in the browser: the key stays invisible.
  await expect(pinPage(page).getByTestId('pin-key-biometrics')).toBeDisabled();
  await createPin(page, 'new');
  await expectTabShell(page);
  await shot(page, 'new-shell');

  await reloadToPinEntry(page);
  await expect(pinPage(page).getByTestId('pin-key-backspace')).toBeDisabled();
  await typePin(page, PIN.slice(0, 2));
  await shot(page, 'enter');
  await typePin(page, PIN.slice(2));
  await expectTabShell(page);
  expect(errors).toEqual([]);
});

test('wrong PINs are counted across a reload: three, then two more sign out', async ({ page }) => {
  await register(page);
  await createPin(page);
  await expectTabShell(page);

  await reloadToPinEntry(page);
  for (let i = 0; i < 3; i++) {
    await typePin(page, '1111');
    await expect(page.getByText('ПИН-код не совпадает, попробуйте еще раз').last()).toBeVisible();
  }
  await shot(page, 'wrong');

  await reloadToPinEntry(page);
  await typePin(page, '1111');
  await expect(page.getByText('ПИН-код не совпадает, попробуйте еще раз').last()).toBeVisible();
  await typePin(page, '1111');
  await expect(page.getByTestId('launch-screen').last()).toBeVisible();
  await expect(page.getByText('Войти', { exact: true }).last()).toBeVisible();
  await expect(page.getByTestId('pin-code-screen')).toHaveCount(0);
  await shot(page, 'signed-out');

  // The PIN is gone: a reload offers the login again, not the PIN entry.
  await page.reload();
  await expect(page.getByText('Войти', { exact: true }).last()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('pin-code-screen')).toHaveCount(0);
});

test('three tabs at the PIN entry share one count: five wrong PINs in all sign out, and the right PIN then opens nothing', async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  await register(page);
  await createPin(page);
  await expectTabShell(page);
  const tabs = [page, await context.newPage(), await context.newPage()];
  for (const tab of tabs) {
    await (tab === page ? tab.reload() : tab.goto('/'));
    await expect(pinPage(tab).getByText('Введите ПИН-код')).toBeVisible({ timeout: 15_000 });
  }
  const wrong = 'ПИН-код не совпадает, попробуйте еще раз';
  for (const t of [0, 1, 2, 0]) {
    await typePin(tabs[t]!, '1111');
    await expect(tabs[t]!.getByText(wrong).last()).toBeVisible();
  }
  await typePin(tabs[1]!, '1111');
  await expect(tabs[1]!.getByTestId('launch-screen').last()).toBeVisible();
  await shot(tabs[1]!, 'tabs-signed-out');

  await typePin(tabs[2]!, PIN);
  await expect(tabs[2]!.getByTestId('launch-screen').last()).toBeVisible();
  await expect(tabs[2]!.getByTestId('tab-shell')).toHaveCount(0);
  await shot(tabs[2]!, 'tabs-right-pin-after');
});

test('after the session time-out in the background the PIN entry covers the home tab for good', async ({
  page,
}) => {
  await page.clock.install();
  await register(page);
  await createPin(page);
  await expectTabShell(page);

  const visibility = (state: 'hidden' | 'visible') => setVisibility(page, state);
  await visibility('hidden');
  await page.clock.fastForward('10:02');
  await visibility('visible');
  await page.clock.fastForward(600);
  await expect(pinPage(page).getByText('Введите ПИН-код')).toBeVisible();
  await shot(page, 'expired-session');

  // The back control asks to sign out instead of uncovering the home tab.
  await pinPage(page).getByTestId('app-icon-button-back').click();
  await expect(page.getByText('Обратите внимание!')).toBeVisible();
  await shot(page, 'sign-out-dialog');
  await page.getByTestId('logout-cancel').click();
  await expect(page.getByText('Обратите внимание!')).toHaveCount(0);
  await expect(pinPage(page)).toBeVisible();

  // The browser's back button leaves the application at most; coming back asks for the PIN.
  await page.goBack().catch(() => undefined);
  if (!page.url().startsWith('http://127.0.0.1:18081')) {
    await page.goForward();
    await expect(pinPage(page).getByText('Введите ПИН-код')).toBeVisible({ timeout: 15_000 });
  }
  await expect(pinPage(page)).toBeVisible();

  await typePin(page, PIN);
  await expectTabShell(page);
});

test('an expired broker connection opens the broker login instead of the tab shell', async ({
  page,
  request,
}) => {
  const login = await register(page);
  const expired = await request.post(`${SANDBOX}/__sandbox/main/connections/expire`, {
    data: { login },
  });
  expect(expired.ok()).toBe(true);
  await createPin(page);
  await expect(page.getByTestId('norv-login-screen').last()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('pin-code-screen')).toHaveCount(0);
  await expect(page.getByTestId('tab-shell')).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await shot(page, 'broker-login');
});
