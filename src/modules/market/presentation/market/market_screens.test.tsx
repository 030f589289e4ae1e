/*
 * Renders the market tab and the market search page with use cases replaced by fixed data, then
 * checks what a person sees and where a press leads. The fixtures hold a falling, a zero and an
 * absent change, so the colour and sign rules meet their edge values. Before a test the two
 * use-case mocks are built anew, services() hands them to renderPage, and advance(0) lets the
 * answers arrive before anything is read. Tests that look at the page stack or the selected tab
 * must first put the harness into the shared page variable.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { advance } from '@test_support/shell_fakes';
import { renderPage, stand, type PageHarness } from '@test_support/render_page';
import { AppColors } from '@/ui_kit/theme';
import { routes } from '@/navigation/routes';
import { SymbolModel } from '@/modules/home/data/models/symbol_model';
import { GetMarketSymbolUseCase } from '@/modules/home/domain/get_market_symbol_use_case';
import { StrategyModel } from '@/modules/strategy/data/models/strategy_model';
import { GetAvailableStrategiesUseCase } from '@/modules/strategy/domain/get_available_strategies_use_case';
import { SymbolSnapshotModel } from '../../data/models/symbol_snapshot_model';
import { GetSnapshotsByIdUseCase } from '../../domain/get_snapshots_by_id_use_case';
import { GetSymbolSnapshotsUseCase } from '../../domain/get_symbol_snapshots_use_case';

// Quotes whose change is a fall, zero and absent; the last has neither logo nor kind.
const quotes = [
  {
    symbol: 'MOEX:ROSN',
    symbolName: 'Роснефть',
    price: 571.2,
    changePct: -1.25,
    symbolType: 'Stock',
  },
  { symbol: 'MOEX:MTSS', symbolName: 'МТС', price: 268.35, changePct: 0, symbolType: 'Stock' },
  { symbol: 'MOEX:XXXX', symbolName: 'Без данных', marketCode: 'MOEX' },
].map((j) => SymbolSnapshotModel.fromJson(j));
const strategies = [
  { strategyId: 11, name: 'Минус', apr: -3 },
  { strategyId: 12, name: 'Ноль', apr: 0, minimumInvestment: 50000, currency: 'RUB' },
].map((j) => StrategyModel.fromJson(j));

let page: PageHarness;
let getSnapshots: jest.Mock;
let getSymbols: jest.Mock;

// The fake clock comes first, so timers started while a page renders are already under the test's
// control; new mocks keep one test's calls and one-time answers out of the next.
beforeEach(() => {
  jest.useFakeTimers();
  getSnapshots = jest.fn(async () => quotes);
  getSymbols = jest.fn(async () => [
    SymbolModel.fromJson({ id: 'MOEX:ROSN', symbol: 'ROSN', securitytype: 'Stock' }),
    SymbolModel.fromJson({ id: 'MOEX:MTSS', symbol: 'MTSS', securitytype: 'Stock' }),
    SymbolModel.fromJson({ id: 'MOEX:NONE', symbol: 'NONE' }),
  ]);
});
afterEach(() => jest.useRealTimers());

/**
 * A function rather than a constant: getSnapshots and getSymbols are assigned in beforeEach, so
 * the list must be built after it, inside the test. The quotes by id leave out the third one, so
 * MOEX:NONE finds no price.
 */
const services = () => [
  stand(GetSymbolSnapshotsUseCase, { execute: getSnapshots }),
  stand(GetAvailableStrategiesUseCase, { execute: async () => strategies }),
  stand(GetMarketSymbolUseCase, { execute: getSymbols }),
  stand(GetSnapshotsByIdUseCase, { execute: async () => quotes.slice(0, 2) }),
];

/**
 * Takes the last element with this testID, flattens its style array by one level and returns the
 * first colour in it. The style has to be an array, since a plain object has no flat(); a colour
 * set later in the array to override an earlier one would not be seen.
 */
const colourOf = (testID: string) =>
  (screen.getAllByTestId(testID).at(-1)?.props.style as unknown[])
    .flat()
    .find((s): s is { color: string } => typeof s === 'object' && s !== null && 'color' in s)
    ?.color;

/** The tab the shell on top shows. */
function selectedTab(): string | undefined {
  type Nav = { index?: number; routes: Array<{ name: string; state?: Nav }> };
  const root = page.router.navigatorKey.getRootState() as unknown as Nav;
  const shell = root.routes.at(-1)?.state;
  // A nested state without an index counts as showing its first route; a top page without nested
  // state gives undefined.
  return shell ? shell.routes[shell.index ?? 0]?.name : undefined;
}

describe('market tab', () => {
  beforeEach(async () => {
    page = await renderPage(routes.MarketRoute(), { services: services() });
    await advance(0);
  });

  test('a fall is red, zero is "+0.0 %" in green, no change shows nothing', () => {
    const gainers = within(screen.getByTestId('market-gainers'));
    expect(gainers.getByText('-1.25 %')).toBeTruthy();
    expect(colourOf('market-snapshot-MOEX:ROSN-change')).toBe(AppColors.errorDefault);
    expect(gainers.getByText('+0.0 %')).toBeTruthy();
    expect(colourOf('market-snapshot-MOEX:MTSS-change')).toBe(AppColors.successDefault);
    expect(screen.queryAllByTestId('market-snapshot-MOEX:XXXX-change')).toEqual([]);
    // Neither logo nor kind: no leading picture.
    expect(screen.queryAllByTestId('market-snapshot-MOEX:XXXX-type-icon')).toEqual([]);
    expect(screen.queryAllByTestId('market-snapshot-MOEX:XXXX-image')).toEqual([]);
    expect(screen.getAllByTestId('market-snapshot-MOEX:ROSN-type-icon').length).toBeGreaterThan(0);
  });

  test('a strategy at -3 is red, at 0 "+0 %" in green, with its minimum', () => {
    const list = within(screen.getByTestId('market-strategies'));
    expect(list.getByText('-3 %')).toBeTruthy();
    expect(colourOf('market-strategy-11-apr')).toBe(AppColors.errorDefault);
    expect(list.getByText('+0 %')).toBeTruthy();
    expect(colourOf('market-strategy-12-apr')).toBe(AppColors.successDefault);
    // The dot stands for whatever single character separates the thousands, so the check does not
    // depend on the kind of blank.
    expect(list.getByText(/^50.000 ₽$/)).toBeTruthy();
  });

  test('the bonds chip opens a search titled "Облигации" for up to 100 bonds', async () => {
    fireEvent.press(screen.getByTestId('market-chip-bond'));
    await advance(0);
    expect(page.stack().at(-1)).toBe('MarketSearchRoute');
    expect(screen.getAllByText('Облигации').length).toBeGreaterThan(0);
    expect(getSymbols).toHaveBeenLastCalledWith({
      pageSize: 100,
      pagination: true,
      orderBy: 'symbolname',
      type: 'bond',
    });
  });

  test('"Все" of the strategies selects the strategies tab without a new page', async () => {
    // The depth is taken before the press: an equal depth after it shows that the tab changed
    // inside the shell and no page was pushed over it.
    const depth = page.stack().length;
    fireEvent.press(within(screen.getByTestId('market-strategies-header')).getByText('Все'));
    await advance(0);
    expect(page.stack()).toHaveLength(depth);
    expect(selectedTab()).toBe('StrategyRoute');
  });
});

describe('market search', () => {
  test('zero is red here; an instrument without a quote shows no price', async () => {
    await renderPage(routes.MarketSearchRoute(), { services: services() });
    await advance(0);
    expect(screen.getByText('Поиск', { exact: true })).toBeTruthy();
    // The same quote with a change of 0 is green on the market tab; the two pages colour zero
    // differently, so one shared rule would break one of these tests.
    expect(colourOf('search-symbol-MOEX:MTSS-change')).toBe(AppColors.errorDefault);
    expect(colourOf('search-symbol-MOEX:ROSN-change')).toBe(AppColors.errorDefault);
    const none = within(screen.getByTestId('search-symbol-MOEX:NONE'));
    expect(none.queryByText(/₽|%/)).toBeNull();
    expect(screen.queryAllByTestId('search-symbol-MOEX:NONE-type-icon')).toEqual([]);
  });

  test('opened for a market, its quotes are rows that open the card with the id alone', async () => {
    page = await renderPage(routes.MarketSearchRoute({ market: 'MOEX', orderBy: 'volume desc' }), {
      services: services(),
    });
    await advance(0);
    expect(colourOf('search-quote-MOEX:MTSS-change')).toBe(AppColors.errorDefault);
    fireEvent.press(screen.getByTestId('search-quote-MOEX:ROSN'));
    await advance(0);
    expect(page.stack().at(-1)).toBe('SymbolRoute');
  });

  test('a search that finds nothing shows the empty view', async () => {
    await renderPage(routes.MarketSearchRoute({ market: 'MOEX' }), { services: services() });
    await advance(0);
    // Set after the page has opened, so a load during opening cannot use up the one-time empty
    // answer; calls after that one get the three instruments again.
    getSymbols.mockResolvedValueOnce([]);
    fireEvent.changeText(screen.getByTestId('market-search-input-input'), 'ничего');
    await advance(0);
    expect(screen.getByText('Ничего не нашлось')).toBeTruthy();
    expect(screen.getByText('Попробуйте ввести запрос ещё раз')).toBeTruthy();
  });
});
