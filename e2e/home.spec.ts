import {
  BROKER_ACCOUNT,
  BROKER_ACCOUNT_ID,
  DEFAULT_OTP_CODE as CODE,
  FOLLOWED_PORTFOLIO,
  SANDBOX_URL as SANDBOX,
  SANDBOX_API_KEY,
} from '../sandbox/fixtures/known';
import { SHARED_STATE, expect, test, homeOfKnown, swipeToNextAccount } from './support/road';

// The home tab against the sandbox: log in, create a PIN, see the accounts with their sums in
// Russian format, and a pushed account update changing the card without a reload.

const PIN = '1357';

test.describe.configure({ mode: 'serial' });

/** The text with the locale's no-break spaces as plain blanks. */
const plain = (text: string | null) => (text ?? '').replace(/[\u00a0\u202f]/g, ' ');

test.beforeEach(async ({ request }) => {
  await request.post(`${SANDBOX}/__sandbox/auth/otp`, { data: { code: CODE } });
  await request.post(`${SANDBOX}/__sandbox/main/accounts/positions`, { data: { count: null } });
});

test(
  'after login and a new PIN the home tab shows the accounts in Russian format and follows the feed',
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    // A card with a running strategy shows its profit since connection: stop it, so the card
    // shows today's (the reset after the test starts it again).
    const stopped = await request.post(
      `${SANDBOX}/main/cloud/portfolios/${FOLLOWED_PORTFOLIO}/stop`,
      { headers: { 'Api-Key': SANDBOX_API_KEY } },
    );
    expect(stopped.status()).toBe(204);
    const card = await homeOfKnown(page, PIN);
    await expect(page.getByText('Портфель').first()).toBeVisible();
    await expect.poll(async () => plain(await card.textContent())).toContain(`№ ${BROKER_ACCOUNT}`);
    expect(plain(await card.textContent())).toContain('111 613,500 ₽');
    // Today's profit of the first account and its label.
    expect(plain(await card.textContent())).toContain('1 250,750 ₽ • 1.13%');
    expect(plain(await card.textContent())).toContain('За сегодня');
    // Its positions by type, with the profit in Russian format.
    const sber = page.getByTestId('position-MOEX:SBER').last();
    await expect(sber).toBeVisible();
    expect(plain(await sber.textContent())).toContain('1 840,50 RUB • 5,36 %');
    await expect(page.getByText('Акции').last()).toBeVisible();

    // The live feed: once the page has subscribed, a pushed update changes the card's value.
    await expect
      .poll(
        async () =>
          (
            await (
              await request.get(`${SANDBOX}/__sandbox/ws/subscribers?channel=AccountUpdated`)
            ).json()
          ).count,
        { timeout: 15_000 },
      )
      .toBeGreaterThan(0);
    // The feed carries the whole account; the sandbox's own copy, with new figures.
    const current = await request.get(`${SANDBOX}/main/cloud/accounts/${BROKER_ACCOUNT_ID}`, {
      headers: { 'Api-Key': SANDBOX_API_KEY },
    });
    const updated = {
      ...(await current.json()),
      value: 120000,
      change: -310.2,
      changePercent: -0.28,
    };
    const pushed = await request.post(`${SANDBOX}/__sandbox/ws/push`, {
      data: {
        feed: 'notifications',
        channel: 'AccountUpdated',
        message: { channel: 'AccountUpdated', account: updated },
      },
    });
    expect((await pushed.json()).delivered).toBeGreaterThan(0);
    await expect.poll(async () => plain(await card.textContent())).toContain('120 000 ₽');
    expect(plain(await card.textContent())).toContain('-310,200 ₽ • -0.28%');

    // Let the dots settle before the picture.
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/home.png' });

    // A swipe to the left brings the next account, and the sections follow it.
    await swipeToNextAccount(page);
    await expect(page.getByTestId('position-MOEX:LKOH').last()).toBeVisible();
    await expect(page.getByTestId('position-MOEX:SBER')).toHaveCount(0);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/home-second-account.png' });

    expect(errors).toEqual([]);
  },
);
