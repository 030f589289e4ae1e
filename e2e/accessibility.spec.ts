import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import {
  CODE,
  KNOWN_PASSWORD,
  KNOWN_PHONE,
  acceptCode,
  createPin,
  expect,
  expectHome,
  freshPhone,
  pinPage,
  shot,
  test,
} from './support/road';

// The page structure an assistive tool reads, checked with axe on each screen of the login road:
// nothing it rates critical or serious, and no content outside a landmark.

const axeScript = createRequire(__filename).resolve('axe-core/axe.min.js');

type Finding = { id: string; impact: string | null; nodes: string[] };

async function findings(page: Page): Promise<Finding[]> {
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious' || v.id === 'region')
      .map((v) => ({
        id: v.id,
        impact: v.impact ?? null,
        nodes: v.nodes.map((n) => n.target.join(' ')),
      }));
  });
}

test('the login road: every screen has its landmarks, valid autofill tokens and no serious axe finding', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await acceptCode(request);
  await page.addInitScript({ path: axeScript });
  const seen: Record<string, Finding[]> = {};
  const check = async (name: string) => {
    await shot(page, `a11y-${name}`);
    seen[name] = await findings(page);
  };

  await page.goto('/');
  await expect(page.getByTestId('launch-login')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('#launch-shell')).toHaveCount(0);
  await check('launch');

  await page.getByTestId('launch-login').click();
  const phone = page.getByTestId('login-phone-input');
  await expect(phone).toBeVisible();
  await expect(phone).toHaveAttribute('autocomplete', 'tel');
  await check('login');

  await phone.fill(KNOWN_PHONE);
  await page.getByTestId('login-next').click();
  const code = page.getByTestId('otp-code-input').last();
  await expect(page.getByText('Введите код из СМС').last()).toBeVisible();
  await expect(code).toHaveAttribute('autocomplete', 'one-time-code');
  await check('code');

  await code.fill(CODE);
  const password = page.getByTestId('enter-password-input');
  await expect(password).toBeVisible();
  await expect(password).toHaveAttribute('autocomplete', 'current-password');
  await check('password');

  await password.fill(KNOWN_PASSWORD);
  await page.getByTestId('enter-password-next').click();
  await expect(pinPage(page).getByText('Создайте ПИН-код')).toBeVisible();
  await check('pin');

  await createPin(page, '4826');
  await expectHome(page);
  await expect(page.getByRole('navigation').getByRole('tablist').getByRole('tab')).toHaveCount(5);
  await expect(page.getByRole('tab', { selected: true })).toHaveCount(1);
  await check('home');

  expect(seen).toEqual({
    launch: [],
    login: [],
    code: [],
    password: [],
    pin: [],
    home: [],
  });
});

test('registration: both new-password fields ask the browser for a new password', async ({
  page,
  request,
}) => {
  await acceptCode(request);
  await page.goto('/');
  await page.getByTestId('launch-register').click({ timeout: 15_000 });
  await page.getByTestId('login-phone-input').fill(freshPhone());
  await page.getByTestId('login-next').click();
  await page.getByTestId('otp-code-input').last().fill(CODE);
  for (const field of ['create-password-1-input', 'create-password-2-input'])
    await expect(page.getByTestId(field)).toHaveAttribute('autocomplete', 'new-password');
});
