import { expect, homeOfKnown, pageErrors, plain, shot, test } from './support/road';

// The market tab against the sandbox: its sections and chips, the bonds listed by a chip with
// their prices in per cent, a search by a Russian name, and a row that opens the security page.

const PIN = '1357';

test('market: the bonds chip lists bonds in per cent; a search row opens the security page', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await homeOfKnown(page, PIN);

  await page.getByTestId('tab-2').last().click();
  const market = page.getByTestId('market-screen').last();
  await expect(market.getByTestId('market-gainers')).toBeVisible({ timeout: 15_000 });
  await expect(market.getByText('Рынки')).toBeVisible();
  // The day's three highest rises, highest first.
  const gainers = market.getByTestId('market-gainers');
  await expect(gainers.getByText('Аэрофлот')).toBeVisible();
  await expect(gainers.getByText('+4.62 %')).toBeVisible();
  await expect(market.getByTestId('market-leaders').getByText('Ликвидность')).toBeVisible();
  // Let the tabs' cross-fade finish before the picture.
  await page.waitForTimeout(600);
  await shot(page, 'market-tab');

  await market.getByTestId('market-chip-bond').click();
  const search = page.getByTestId('market-search-screen').last();
  await expect(search.getByText('Облигации', { exact: true })).toBeVisible({ timeout: 15_000 });
  const bonds = search.getByTestId('market-search-symbols');
  await expect(bonds.getByText('SU26218RMFS6')).toBeVisible({ timeout: 15_000 });
  // Quoted in per cent of the face value; a whole price keeps its ".0".
  await expect(search.getByTestId('search-symbol-MOEX:SU26218RMFS6')).toContainText('100.0%');
  await expect(search.getByTestId('search-symbol-MOEX:SU26207RMFS9')).toContainText('99.5%');
  await expect(bonds.getByText('SBER')).toHaveCount(0);
  await shot(page, 'market-bonds');

  await page.getByRole('button', { name: 'Назад' }).last().click();
  await market.getByTestId('market-search').click();
  const plainSearch = page.getByTestId('market-search-screen').last();
  await expect(plainSearch.getByText('Поиск', { exact: true }).first()).toBeVisible();
  const input = plainSearch.getByTestId('market-search-input-input');
  await expect(input).toBeFocused({ timeout: 10_000 });
  await input.pressSequentially('газпром');
  const row = plainSearch.getByTestId('search-symbol-MOEX:GAZP');
  await expect(row).toBeVisible({ timeout: 15_000 });
  expect(plain(await row.textContent())).toContain('159,800 ₽');
  await expect(plainSearch.getByTestId('search-symbol-MOEX:SBER')).toHaveCount(0);
  await shot(page, 'market-search');

  await row.click();
  // The security page stands in until its feature lands.
  await expect(page.getByTestId('placeholder-SymbolRoute').last()).toBeVisible({ timeout: 15_000 });
  await shot(page, 'market-security');
  expect(errors).toEqual([]);
});
