import { SANDBOX_URL as SANDBOX } from '../sandbox/fixtures/known';
import { SHARED_STATE, expect, test } from './support/road';

// It reads the received log from empty, so it runs alone, after a reset that empties it: a
// clear of its own would take away what the journeys beside it count.
test(
  'the browser build starts without errors and fetches its remote configuration',
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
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
  },
);
