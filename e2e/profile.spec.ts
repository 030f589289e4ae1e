import type { Page } from '@playwright/test';
import { BROKER_AGREEMENT, IIS_AGREEMENT, SECOND_AGREEMENT } from '../sandbox/fixtures/known';
import {
  acceptCode,
  expect,
  homeOfKnown,
  pageErrors,
  policyViolations,
  shot,
  test,
} from './support/road';

// The profile tab against the sandbox: the user's name and entries, a pull that loads the user
// again, the agreements and contacts pages, the hidden network log with its secrets masked,
// and the sign-out back to the launch screen (confirmed with a double tap), after which the
// browser's Back and a new start show nothing of the session and ask for no PIN.

const PIN = '2468';

test.beforeEach(async ({ request }) => acceptCode(request));

const profile = (page: Page) => page.getByTestId('profile-screen').last();

async function openProfile(page: Page) {
  await homeOfKnown(page, PIN);
  await page.getByTestId('tab-4').last().click();
  await expect(profile(page)).toBeVisible({ timeout: 15_000 });
  await expect(profile(page).getByText('Анна')).toBeVisible({ timeout: 15_000 });
}

/** No page of the signed-in user is left, nor the user's name, nor a PIN to enter. */
async function expectNothingOfTheSession(page: Page) {
  for (const id of ['tab-shell', 'profile-screen', 'pin-code-screen', 'network-log-screen'])
    await expect(page.getByTestId(id)).toHaveCount(0);
  await expect(page.getByText('Анна')).toHaveCount(0);
}

/** A drag down from the top of the list, as a finger pulls it. */
async function pullDown(page: Page) {
  const box = await page.getByTestId('profile-list').last().boundingBox();
  if (!box) throw new Error('the profile list is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 160;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 60, { steps: 4 });
  await page.mouse.move(x, y + 140, { steps: 4 });
  await page.mouse.up();
}

test('the profile: a pull, the agreements, the contacts, the network log and the sign-out', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors = pageErrors(page);
  const violations = await policyViolations(page);
  await openProfile(page);
  await expect(profile(page).getByText('Неквалифицированный')).toBeVisible();
  await expect(profile(page).getByText('Умеренный')).toBeVisible();
  // Read when the app started, before this start created the PIN.
  await expect(profile(page).getByText('Вход по пинкоду')).toBeVisible();
  await expect(profile(page).getByText(/^v\.1\.0\.0 - build/)).toBeVisible();
  // The tab fades in; the picture waits for it to settle.
  await page.waitForTimeout(500);
  await shot(page, 'profile');

  const userLoad = page.waitForRequest((r) =>
    /\/client\/users\/\d+$/.test(new URL(r.url()).pathname),
  );
  await pullDown(page);
  await expect(page.getByTestId('pull-refresh-indicator').last()).toBeVisible();
  await userLoad;
  await shot(page, 'profile-pulled');
  // The indicator stays a second, then closes.
  await expect(page.getByTestId('pull-refresh-indicator')).toHaveCount(0, { timeout: 3_000 });

  await profile(page).getByTestId('profile-agreements').click();
  const agreements = page.getByTestId('agreements-screen').last();
  await expect(agreements.getByText(`№ ${BROKER_AGREEMENT}`)).toBeVisible({ timeout: 15_000 });
  await expect(agreements.getByText('05 марта 2023')).toBeVisible();
  // Each of the user's agreements, the dollar account's too, in their order.
  await expect(agreements.getByTestId('agreement-line')).toHaveText(
    [BROKER_AGREEMENT, IIS_AGREEMENT, SECOND_AGREEMENT].map((n) => new RegExp(`№ ${n}`)),
  );
  await shot(page, 'agreements');
  await page.getByRole('button', { name: 'Назад' }).last().click();
  await expect(profile(page)).toBeVisible();

  await profile(page).getByTestId('profile-contacts').click();
  const contacts = page.getByTestId('contacts-screen').last();
  await expect(contacts.getByText('+7 495 123-45-67')).toBeVisible({ timeout: 15_000 });
  await expect(contacts.getByText('support@quorvel.ru')).toBeVisible();
  await expect(contacts.getByText('quorvel.ru', { exact: true })).toBeVisible();
  await shot(page, 'contacts');
  await contacts.getByTestId('contacts-understand').click();
  await expect(profile(page)).toBeVisible();

  await profile(page).getByTestId('profile-language').click();
  const languages = page.getByTestId('language-sheet').last();
  await expect(languages.getByText('Русский')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'language-sheet');
  await languages.getByTestId('language-select').click();
  await expect(page.getByTestId('language-sheet')).toHaveCount(0);
  await expect(profile(page).getByTestId('profile-language')).toContainText('Русский');

  await expect(profile(page).getByText('Логгер')).toHaveCount(0);
  for (let i = 0; i < 6; i++) await profile(page).getByTestId('profile-login-method').click();
  await expect(profile(page).getByText('Логгер')).toBeVisible();
  await shot(page, 'profile-developer');
  await profile(page).getByTestId('profile-logger').click();
  const log = page.getByTestId('network-log-screen').last();
  await expect(log).toBeVisible({ timeout: 15_000 });
  const userEntry = log
    .getByTestId('network-log-entry')
    .filter({ hasText: /\/client\/users\/\d+$/ })
    .first();
  await userEntry.click();
  // The key the main back end got is shown masked, as the log kept it.
  await expect(log.getByText(/"Api-Key": "\[скрыто\]"/).first()).toBeVisible();
  await shot(page, 'network-log');
  await page.getByRole('button', { name: 'Назад' }).last().click();
  await expect(profile(page)).toBeVisible();

  await profile(page).getByTestId('profile-logout').click();
  const dialog = page.getByTestId('logout-dialog').last();
  await expect(dialog.getByText('Обратите внимание!')).toBeVisible();
  await expect(
    dialog.getByText('Код сбросится: нужно будет авторизоваться заново в приложении'),
  ).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'logout-dialog');
  await dialog.getByTestId('logout-confirm').dblclick();
  await expect(page.getByTestId('launch-buttons').last()).toBeVisible({ timeout: 15_000 });
  await shot(page, 'signed-out');
  await expectNothingOfTheSession(page);

  // Back leaves the launch screen, the first page; coming forward again finds it signed out.
  await page.goBack();
  await expectNothingOfTheSession(page);
  await page.goForward();
  await expect(page.getByTestId('launch-buttons').last()).toBeVisible({ timeout: 15_000 });
  await expectNothingOfTheSession(page);
  await shot(page, 'back-after-sign-out');

  await page.reload();
  await expect(page.getByTestId('launch-buttons').last()).toBeVisible({ timeout: 15_000 });
  await expectNothingOfTheSession(page);
  expect(errors).toEqual([]);
  expect(violations).toEqual([]);
});
