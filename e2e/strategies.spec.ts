import { OTHER_STRATEGY } from '../sandbox/fixtures/known';
import {
  SHARED_STATE,
  acceptCode,
  expect,
  homeOfKnown,
  openStrategiesTab,
  pageErrors,
  plain,
  setRiskProfile,
  shot,
  test,
} from './support/road';

// The strategies tab against the sandbox: the catalogue split by the user's risk profile, a
// chip narrowing its section, a card opening the strategy page, the advices card opening the
// advices; a user of profile 0 sees the whole catalogue.

const PIN = '1357';

test.beforeEach(async ({ request }) => acceptCode(request));

test(
  'strategies of profile 3: recommended and other, a chip narrows, a card opens the strategy page',
  // The profile is set in the sandbox's data.
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    const errors = pageErrors(page);
    await setRiskProfile(request, 3);
    await homeOfKnown(page, PIN);
    const tab = await openStrategiesTab(page);

    const connected = tab.getByTestId('strategies-connected');
    await expect(connected.getByText('Подключенная стратегия')).toBeVisible({ timeout: 15_000 });
    const recommended = tab.getByTestId('strategies-recommended');
    await expect(recommended.getByText('Выберите стратегию')).toBeVisible();
    const other = tab.getByTestId('strategies-other');
    await expect(other.getByText('Другие стратегии')).toBeVisible();
    await expect(other.getByTestId('strategies-other-banner')).toBeVisible();
    // Levels up to 3 but the connected one; level 4 is other; one without a level is in neither.
    await expect(recommended.getByTestId(/^strategy-card-/)).toHaveCount(3);
    await expect(other.getByTestId(/^strategy-card-/)).toHaveCount(1);
    await page.waitForTimeout(500);
    await shot(page, 'strategies-profile-3');
    await other.scrollIntoViewIfNeeded();
    await shot(page, 'strategies-other');

    await recommended.getByTestId('strategies-recommend-chip-Консервативный').click();
    await expect(recommended.getByTestId(/^strategy-card-/)).toHaveCount(1);
    const card = recommended.getByTestId(`strategy-card-${OTHER_STRATEGY}`);
    expect(plain(await card.textContent())).toContain('Облигации плюс');
    await shot(page, 'strategies-chip');

    await card.click();
    await expect(
      page.getByTestId('strategy-detail-screen').last().getByTestId('strategy-name'),
    ).toHaveText('Облигации плюс', { timeout: 15_000 });
    expect(errors).toEqual([]);
  },
);

test(
  'the tab\'s advices card → "Смотреть" → the advices screen',
  { tag: SHARED_STATE },
  async ({ page }) => {
    const errors = pageErrors(page);
    await homeOfKnown(page, PIN);
    const tab = await openStrategiesTab(page);
    // The first portfolio is advised, not followed: its pending advices are offered here.
    const card = tab.getByTestId('recommendations-card');
    await expect(card).toBeVisible({ timeout: 15_000 });
    expect(plain(await card.textContent())).toContain('2 рекомендации');
    await shot(page, 'strategies-advices-card');
    await card.getByText('Смотреть').click();
    const screen = page.getByTestId('advices-screen').last();
    await expect(screen.getByText('Индивидуальные рекомендации')).toBeVisible({ timeout: 15_000 });
    await expect(screen.getByTestId(/^advice-card-/)).toHaveCount(2);
    await shot(page, 'strategies-advices');
    expect(errors).toEqual([]);
  },
);

test(
  'a user of profile 0 sees "Все стратегии" and no banner',
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    const errors = pageErrors(page);
    await setRiskProfile(request, 0);
    await homeOfKnown(page, PIN);
    const tab = await openStrategiesTab(page);
    const all = tab.getByTestId('strategies-all');
    await expect(all.getByText('Все стратегии')).toBeVisible({ timeout: 15_000 });
    await expect(all.getByTestId(/^strategy-card-/)).toHaveCount(6);
    await expect(tab.getByTestId('strategies-other-banner')).toHaveCount(0);
    await expect(tab.getByText('Выберите стратегию')).toHaveCount(0);
    await page.waitForTimeout(500);
    await shot(page, 'strategies-profile-0');
    expect(errors).toEqual([]);
  },
);
