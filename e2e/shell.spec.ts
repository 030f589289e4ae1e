import { expect, test } from './support/road';

// The launch screen against the sandbox: the logo alone first, the two buttons after about
// 800 ms, drawn in Manrope.

test('the launch screen shows its buttons in Manrope after the logo time', async ({ page }) => {
  // The page's clock is held, so the logo's time is counted by the test, not by the machine.
  const start = new Date('2026-03-02T09:00:00Z');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start);
  // A fresh browser has no PIN, so the launch screen offers registration and login.
  await page.goto('/');
  const logo = page.getByLabel('velmora').last();
  await expect(logo).toBeVisible({ timeout: 15_000 });

  const register = page.getByText('Зарегистрироваться', { exact: true }).last();
  const login = page.getByText('Войти', { exact: true }).last();
  // Most of the 800 ms gone: still the logo alone.
  await page.clock.runFor(700);
  await expect(register).toHaveCount(0);
  await page.clock.runFor(1_000);
  await page.clock.resume();
  await expect(register).toBeVisible({ timeout: 5_000 });
  await expect(login).toBeVisible();

  const font = await register.evaluate((el) => {
    const family = getComputedStyle(el).fontFamily;
    return { family, loaded: document.fonts.check(`15px ${family}`) };
  });
  expect(font.family).toContain('Manrope');
  expect(font.loaded).toBe(true);

  // Let the slide-in finish before the picture.
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/shell-launch.png', fullPage: true });
});
