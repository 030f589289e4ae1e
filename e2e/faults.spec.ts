import { KNOWN_PHONE, SANDBOX_URL as SANDBOX } from '../sandbox/fixtures/known';
import {
  acceptCode,
  createPin,
  expect,
  expectHome,
  expectTabShell,
  pageErrors,
  pinPage,
  register,
  reloadToPinEntry,
  shot,
  startWith,
  test,
  typePin,
} from './support/road';

// What a client sees when something goes wrong: the main back end refusing the key, the back
// ends out of reach, and maintenance. Each test has a user of its own and changes only its own
// page's network, so it runs beside the others.

const PIN = '3690';

test.beforeEach(async ({ request }) => {
  await acceptCode(request);
});

test('a 401 from the main back end sends the client back to the launch screen, which asks for the PIN', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const errors = pageErrors(page);
  const login = await register(page);
  await createPin(page, PIN);
  await expectHome(page);

  // Watched from before the refusal: a refused call the app makes by itself may bring the
  // launch screen up, and the PIN entry over it, while the tap below still waits.
  const launched = page
    .getByTestId('launch-screen')
    .last()
    .waitFor({ state: 'visible', timeout: 25_000 });
  const revoked = await request.post(`${SANDBOX}/__sandbox/main/api-key/revoke`, {
    data: { login },
  });
  expect((await revoked.json()).revoked).toBe(true);
  // The next call of the main back end is refused: the tap makes one, unless a call the app
  // makes by itself (a reload after the feed came back) was refused first.
  await page
    .getByTestId('home-action-orders')
    .last()
    .click({ timeout: 5_000 })
    .catch(() => undefined);
  await launched;
  await expect(page.getByTestId('tab-shell')).toHaveCount(0);
  await shot(page, '401-1-launch');
  // The launch screen goes on as on any start: a PIN is stored, so it asks for it.
  await expect(pinPage(page).getByText('Введите ПИН-код')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('tab-shell')).toHaveCount(0);
  await shot(page, '401-2-pin');
  expect(errors).toEqual([]);
});

test('the back ends out of reach: a Russian message, no crash, and the next try goes through', async ({
  page,
}) => {
  const errors = pageErrors(page);
  // The remote configuration still comes; the services it names do not answer.
  const cut = (url: URL) =>
    url.origin === SANDBOX && /^\/(auth|main|norv|pay)\//.test(url.pathname);
  await page.route(cut, (route) => route.abort('connectionrefused'));
  await startWith(page, 'Войти');
  await page.getByTestId('login-phone-input').fill(KNOWN_PHONE);
  await page.getByTestId('login-next').click();
  await expect(
    page.getByText('Нет связи с сервером. Проверьте подключение к интернету').last(),
  ).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByTestId('login-screen').last()).toBeVisible();
  await shot(page, 'unreachable-message');

  await page.unroute(cut);
  await page.getByTestId('login-next').click();
  await expect(page.getByText('Введите код из СМС').last()).toBeVisible({ timeout: 15_000 });
  expect(errors).toEqual([]);
});

test('maintenance while "appStatus" is false; after it turns true and the app fetches it again, the tabs', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors = pageErrors(page);
  let appStatus = 'false';
  await page.route(`${SANDBOX}/remote-config`, async (route) => {
    const answer = await route.fetch();
    const document = (await answer.json()) as Record<string, string>;
    await route.fulfill({ response: answer, json: { ...document, appStatus } });
  });
  await page.clock.install();
  await register(page);
  await createPin(page, PIN);
  const maintenance = page.getByTestId('under-maintenance').last();
  await expect(maintenance).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('tab-shell')).toHaveCount(0);
  await shot(page, 'maintenance-1');

  // While the document says false, the refresh loads the accounts again and stays.
  const accountsAgain = page.waitForRequest((r) =>
    r.url().startsWith(`${SANDBOX}/main/cloud/accounts`),
  );
  await page.getByTestId('maintenance-refresh').last().click();
  await accountsAgain;
  await expect(maintenance).toBeVisible();

  // The document is fetched at most every five minutes; the next start after that reads it.
  appStatus = 'true';
  await page.clock.fastForward('06:00');
  await reloadToPinEntry(page);
  await typePin(page, PIN);
  await expect(pinPage(page)).toHaveCount(0, { timeout: 15_000 });
  await expectTabShell(page);
  await expect(page.getByTestId('under-maintenance')).toHaveCount(0);
  await shot(page, 'maintenance-2-tabs');
  expect(errors).toEqual([]);
});
