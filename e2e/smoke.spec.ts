import { SANDBOX, expect, test } from './support/road';

test('the browser build starts without errors and fetches its remote configuration', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await request.delete(`${SANDBOX}/__sandbox/received`);
  await page.goto('/');
  await expect(page.getByText('Войти', { exact: true }).last()).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(async () => {
      const received = (await (
        await request.get(`${SANDBOX}/__sandbox/received`)
      ).json()) as Array<{ path: string }>;
      return received.some((r) => r.path.endsWith('/remote-config'));
    })
    .toBe(true);
  expect(errors).toEqual([]);
});
