import type { Route } from '@playwright/test';
import { IIS_ACCOUNT, SECOND_RUB_ACCOUNT, USD_ACCOUNT } from '../sandbox/fixtures/known';
import {
  BROKER_ACCOUNT,
  SHARED_STATE,
  acceptCode,
  dragLeftFrom,
  expect,
  fillTransfer,
  forgetReceived,
  homeOfKnown,
  openTransfer,
  pageErrors,
  plain,
  policyViolations,
  receivedCount,
  shot,
  test,
  signWithCode,
} from './support/road';

// The money roads under the served policy, as an impatient or unlucky client walks them: every
// money and signing button tapped twice reaches the sandbox once, and a back end that drops,
// refuses or stalls the transfer mid-way leaves the form as typed for a next try that goes
// through. All of them create operations in the sandbox.

const PIN = '1470';
const CREATE = '/client/v2.0/operations/create';
const PREPARE = '/client/v2.0/operations/prepare';

test.beforeEach(async ({ request }) => acceptCode(request));

test(
  'a transfer tapped twice, its signing tapped twice: one request each',
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    const errors = pageErrors(page);
    const refused = await policyViolations(page);
    await homeOfKnown(page, PIN);
    const { button } = await fillTransfer(page, SECOND_RUB_ACCOUNT, '700');
    await expect(button).toBeEnabled();
    await forgetReceived(request);
    await button.dblclick();
    const sign = page.getByTestId('sign-screen').last();
    await expect(sign.getByTestId('sign-document-0')).toBeVisible({ timeout: 15_000 });
    expect(await receivedCount(request, 'POST', PREPARE)).toBe(1);
    expect(await receivedCount(request, 'POST', CREATE)).toBe(1);

    await signWithCode(page, 'transfer', { twice: true });
    expect(await receivedCount(request, 'PUT', '/client/v2.0/operations/code')).toBe(1);
    expect(await receivedCount(request, 'PUT', '/client/v2.0/operations/sign')).toBe(1);
    expect(errors).toEqual([]);
    expect(refused).toEqual([]);
  },
);

/** How the back end lets the transfer's first creation down; later ones go through. */
const faults: {
  name: string;
  fault: (route: Route) => Promise<void>;
  message: string;
}[] = [
  {
    name: 'out of reach',
    fault: (route) => route.abort('connectionrefused'),
    message: 'Нет связи с сервером. Проверьте подключение к интернету',
  },
  {
    name: 'refusing',
    fault: (route) =>
      route.fulfill({
        status: 503,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'Сервис временно недоступен' }),
      }),
    message: 'Сервис временно недоступен',
  },
  {
    name: 'too slow',
    fault: async (route) => {
      await new Promise((r) => setTimeout(r, 11_000));
      await route.abort('timedout').catch(() => undefined);
    },
    message: 'Сервер не ответил вовремя. Проверьте подключение и попробуйте ещё раз',
  },
];

for (const { name, fault, message } of faults) {
  test(
    `a back end ${name} mid-way through a transfer: a Russian message, the form as typed, the next try signs`,
    { tag: SHARED_STATE },
    async ({ page }) => {
      test.setTimeout(90_000);
      const errors = pageErrors(page);
      const refused = await policyViolations(page);
      await homeOfKnown(page, PIN);
      const { screen, field, button } = await fillTransfer(page, SECOND_RUB_ACCOUNT, '1200');
      let failed = 0;
      await page.route(
        (url) => url.pathname.endsWith(CREATE),
        async (route) => {
          if (failed++ === 0) return fault(route);
          return route.fallback();
        },
      );
      await button.click();
      await expect(page.getByText(message).last()).toBeVisible({ timeout: 20_000 });
      await shot(page, `transfer-fault-${name.replace(/ /g, '-')}`);
      // Nothing lost: still the transfer, with the amount and the chosen card.
      await expect(page.getByTestId('sign-screen')).toHaveCount(0);
      expect(plain(await field.inputValue())).toBe('1 200 ₽');
      await expect(button).toBeEnabled();
      await button.click();
      await expect(
        page.getByTestId('sign-screen').last().getByTestId('sign-document-0'),
      ).toBeVisible({ timeout: 15_000 });
      expect(failed).toBe(2);
      await expect(screen).toBeAttached();
      expect(errors).toEqual([]);
      expect(refused).toEqual([]);
    },
  );
}

test("a refused card's info mark tells why; a drag that starts on the mark turns the card", async ({
  page,
}) => {
  const errors = pageErrors(page);
  const refused = await policyViolations(page);
  await homeOfKnown(page, PIN);
  const acceptance = (await openTransfer(page)).getByTestId('transfer-acceptance');
  // The acceptance carousel starts on the debit account itself; the IIS and the dollar
  // accounts come next.
  const refusals = [
    [BROKER_ACCOUNT, 'Нельзя переводить на один и тот же счет'],
    [IIS_ACCOUNT, 'Нельзя переводить с ИИС и на ИИС'],
    [USD_ACCOUNT, 'Нельзя переводить на счет с другой валютой'],
  ] as const;
  for (const [account, reason] of refusals) {
    const card = acceptance.getByTestId(`short-card-${account}`);
    await expect(card).toBeInViewport({ ratio: 0.99 });
    await shot(page, `transfer-refused-${account}`);
    const mark = card.getByTestId('short-card-info');
    await mark.click();
    const sheet = page.getByTestId('transfer-not-available').last();
    await expect(sheet).toContainText('Перевод на этот счёт недоступен');
    await expect(sheet).toContainText(reason);
    // The sheet has slid all the way up.
    await expect(sheet).toBeInViewport({ ratio: 1 });
    await shot(page, `transfer-why-${account}`);
    await page.getByTestId('sheet-barrier').last().click();
    await expect(page.getByTestId('transfer-not-available')).toHaveCount(0);

    const at = (await mark.boundingBox())!;
    await dragLeftFrom(page, at.x + at.width / 2, at.y + at.height / 2);
    await expect(card).not.toBeInViewport({ ratio: 0.5 });
    await expect(page.getByTestId('transfer-not-available')).toHaveCount(0);
  }
  // Three drags turned the carousel three cards on.
  const dots = acceptance.getByTestId('card-slider-dots').locator('[data-testid^="card-dot"]');
  await expect(dots.nth(refusals.length)).toHaveAttribute('data-testid', 'card-dot-current');
  await shot(page, 'transfer-swiped');
  expect(errors).toEqual([]);
  expect(refused).toEqual([]);
});
