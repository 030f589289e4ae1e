/*
 * Walks the app in a real page while the sandbox, reached through `request`, plays the back end.
 * Registration yields a login, the PIN opens the home tab, and the same login addresses the
 * account update pushed to the sandbox, whose value the card must then show. Errors gather in a
 * list from the start of each test and are checked at its end.
 */
import { ACTIVE_ORDER, BROKER_ACCOUNT } from '../sandbox/fixtures/known';
import {
  SHARED_STATE,
  acceptCode,
  createPin,
  expect,
  expectHome,
  pageErrors,
  pinPage,
  plain,
  policyViolations,
  pushAccountUpdate,
  register,
  reloadToPinEntry,
  setVisibility,
  shot,
  test,
  typePin,
  wholeRubles,
} from './support/road';

// The main road as a client walks it: the first start through registration to the home tab
// and the orders, a return with the PIN, and the session time-out over the home tab.

const PIN = '4826';

// Standing at the top level, this hook runs for the tests of the group and for the one after it.
test.beforeEach(async ({ request }) => {
  await acceptCode(request);
});

// The tag on the group passes to both its tests, each of which pushes an account update into the
// sandbox.
test.describe('live updates', { tag: SHARED_STATE }, () => {
  test('first start: registration by phone and code, password, PIN and its repeat, home with accounts updating live, the orders', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    // Both watches start before the first page load, so what goes wrong during registration counts
    // too.
    const errors = pageErrors(page);
    const violations = await policyViolations(page);
    const login = await register(page, undefined, 'first-start');
    // Typed in halves: "48" must leave two dots filled, then "26" completes the PIN and brings the
    // request to repeat it.
    await typePin(page, PIN.slice(0, 2));
    await expect(pinPage(page).getByTestId('pin-dot-filled')).toHaveCount(2);
    await shot(page, 'first-start-4-pin');
    await typePin(page, PIN.slice(2));
    await expect(pinPage(page).getByText('Повторите ПИН-код')).toBeVisible();
    await shot(page, 'first-start-5-pin-repeat');
    await typePin(page, PIN);

    const card = await expectHome(page);
    await expect.poll(async () => plain(await card.textContent())).toContain(`№ ${BROKER_ACCOUNT}`);
    await expect(page.getByText('Портфель').first()).toBeVisible();
    await shot(page, 'first-start-6-home');

    const value = await pushAccountUpdate(request, login);
    // The push reaches the page in its own time, so the card's text is read again until the new
    // value appears.
    await expect.poll(async () => plain(await card.textContent())).toContain(wholeRubles(value));
    await shot(page, 'first-start-7-home-updated');

    await page.getByTestId('home-action-orders').last().click();
    const order = page.getByTestId(`order-card-${ACTIVE_ORDER}`).last();
    await expect(order).toBeVisible({ timeout: 15_000 });
    expect(plain(await order.textContent())).toContain('Активная');
    await shot(page, 'first-start-8-orders');
    expect(errors).toEqual([]);
    expect(violations).toEqual([]);
  });

  test('session time-out in the background: the PIN entry over home, then home still updating live', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    const errors = pageErrors(page);
    // The clock must be installed before the app loads, or its timers would run on real time and
    // the jumps below would not move them.
    await page.clock.install();
    const login = await register(page);
    await createPin(page, PIN);
    const card = await expectHome(page);

    // Ten minutes in the background (the sandbox's time-out is 600 s), then back.
    await setVisibility(page, 'hidden');
    // A string is read as minutes and seconds: 602 s, just past the time-out.
    await page.clock.fastForward('10:02');
    await setVisibility(page, 'visible');
    // A number is milliseconds: 0.6 s more for whatever the page starts on its return.
    await page.clock.fastForward(600);
    await expect(pinPage(page).getByText('Введите ПИН-код')).toBeVisible();
    // The home tab stays beneath, not rebuilt.
    await expect(page.getByTestId(`card-${BROKER_ACCOUNT}`)).not.toHaveCount(0);
    await shot(page, 'time-out-1-pin-over-home');

    await typePin(page, PIN);
    await expect(pinPage(page)).toHaveCount(0, { timeout: 15_000 });
    await expect(card).toBeVisible();
    // A second push after unlocking shows that the feed still reaches the card.
    const value = await pushAccountUpdate(request, login);
    await expect.poll(async () => plain(await card.textContent())).toContain(wholeRubles(value));
    await shot(page, 'time-out-2-home-updated');
    expect(errors).toEqual([]);
  });
});

test('a returning user: the PIN, then home with the accounts', async ({ page }) => {
  test.setTimeout(60_000);
  const errors = pageErrors(page);
  await register(page);
  await createPin(page, PIN);
  await expectHome(page);

  await reloadToPinEntry(page);
  // The reload must lead to the PIN entry and not back to the login page.
  await expect(page.getByText('Войти', { exact: true })).toHaveCount(0);
  await shot(page, 'returning-1-pin');
  await typePin(page, PIN);
  const card = await expectHome(page);
  await expect.poll(async () => plain(await card.textContent())).toContain(`№ ${BROKER_ACCOUNT}`);
  await shot(page, 'returning-2-home');
  expect(errors).toEqual([]);
});
