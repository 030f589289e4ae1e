import { expect, test } from './support/road';

// The launch screen against the sandbox: the logo alone first, the two buttons after about
// 800 ms, drawn in Manrope.

test('the launch screen shows its buttons in Manrope after the logo time', async ({ page }) => {
  // A fresh browser has no PIN, so the launch screen offers registration and login.
  await page.goto('/');
  const logo = page.getByLabel('velmora').last();
  await expect(logo).toBeVisible({ timeout: 15_000 });
  const logoAt = Date.now();

  const register = page.getByText('Зарегистрироваться', { exact: true }).last();
  const login = page.getByText('Войти', { exact: true }).last();
  await expect(register).toBeVisible({ timeout: 5_000 });
  await expect(login).toBeVisible();
  const buttonsAt = Date.now();
  // The buttons wait for the logo's 800 ms (the page may have been built a little before the
  // logo became visible, hence the margin), and do not keep the user waiting long after.
  expect(buttonsAt - logoAt).toBeGreaterThanOrEqual(500);
  expect(buttonsAt - logoAt).toBeLessThan(3_000);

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
