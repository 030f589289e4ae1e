import { expect, test } from '@playwright/test';

test('the browser build opens and shows the app', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Quorvel').first()).toBeVisible();
});
