import type { Route } from '@playwright/test';
import { SECOND_RUB_ACCOUNT } from '../sandbox/fixtures/known';
import {
  SHARED_STATE,
  acceptCode,
  expect,
  fillTransfer,
  forgetReceived,
  homeOfKnown,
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
