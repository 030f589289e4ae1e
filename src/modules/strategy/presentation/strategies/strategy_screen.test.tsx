/*
 * Renders the strategies tab through its route and checks its sections, the hand-over to the
 * maintenance page and the pull to refresh; the card's curve range is checked apart, without
 * rendering. Each tab case first builds a bloc over fake use cases with `makeBloc`, then mounts
 * the page and loads it with `openTab`. The two share the variables declared at module level, so
 * this order matters. Timers are fake, so time moves only when a case advances it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { advance } from '@test_support/shell_fakes';
import { renderPage, stand, type PageHarness } from '@test_support/render_page';
import { HttpFailure } from '@/core/common/errors/failures';
import { UserModel } from '@/modules/authorization/data/models/user_model';
import { NavBarBloc } from '@/modules/common/presentation/bloc/nav_bar_bloc';
import { routes } from '@/navigation/routes';
import { installHaptics } from '@/platform/haptics';
import { PortfolioModel } from '../../data/models/portfolio_model';
import { StrategyModel } from '../../data/models/strategy_model';
import { GetAdvicesUseCase } from '../../domain/get_advices_use_case';
import { GetAuthorUseCase } from '../../domain/get_author_use_case';
import { ConnectedStrategiesBloc } from '../bloc/connected_strategies_bloc';
import { miniCurveExtent } from './strategy_card';

/**
 * The name carries the id, and the risk level's name is also what a chip's test id ends with.
 */
const strategy = (strategyId: number, riskLevelId: number | null, riskLevelName: string | null) =>
  StrategyModel.create({ strategyId, riskLevelId, riskLevelName, name: `Стратегия ${strategyId}` });
/**
 * Levels 1, 2 and 4 lie on both sides of profile 2: the first two are expected as recommended, the
 * last among the others.
 */
const catalogue = [
  strategy(1, 1, 'Консервативный'),
  strategy(2, 2, 'Умеренный'),
  strategy(4, 4, 'Агрессивный'),
];

let page: PageHarness;
let bloc: ConnectedStrategiesBloc;
let portfolios: jest.Mock;
let advicesLoads: number;
let haptic: jest.Mock;

/**
 * Makes a new `portfolios` mock on each call, so a case that wants failing loads must replace the
 * implementation after this and before `openTab`.
 */
function makeBloc(riskProfileId: number | null, connected: PortfolioModel[] = []) {
  portfolios = jest.fn(async () => connected);
  bloc = new ConnectedStrategiesBloc({
    getConnectedStrategiesUseCase: { execute: portfolios } as never,
    getAvailableStrategiesUseCase: { execute: async () => catalogue } as never,
    getInvestProfileUseCase: { execute: async () => UserModel.create({ riskProfileId }) } as never,
  });
}

// Fake timers must be in place before the page mounts, or the refresh delay would run on the real
// clock.
beforeEach(() => {
  jest.useFakeTimers();
  advicesLoads = 0;
  haptic = jest.fn();
  installHaptics({
    // Only the medium impact is recorded, as that is the one a pull gives.
    lightImpact: () => undefined,
    mediumImpact: haptic,
    selectionClick: () => undefined,
  });
});
afterEach(() => jest.useRealTimers());

async function openTab() {
  page = await renderPage(routes.StrategyRoute(), {
    services: [
      stand(GetAdvicesUseCase, {
        // Counts the loads, so the pull case can tell that the advices were asked for again.
        execute: async () => {
          advicesLoads += 1;
          return [];
        },
      }),
      stand(GetAuthorUseCase, { execute: async () => [] }),
    ],
    holders: [stand(ConnectedStrategiesBloc, bloc)],
  });
  // The screen itself calls `get` only on a pull, so the first load is started here. It comes
  // after the render, so the screen is already listening when a load fails.
  await act(async () => bloc.get());
  await advance(0);
}

/**
 * Strategy ids of the cards in one section, in the order rendered. A section that is absent throws
 * instead of giving an empty list.
 */
const cardIds = (section: string) =>
  within(screen.getByTestId(section))
    .queryAllByTestId(/^strategy-card-/)
    .map((e) => e.props.testID.replace('strategy-card-', ''));

describe('strategies tab', () => {
  test('profile 2: the recommended and other sections, a chip narrows, the banner warns', async () => {
    makeBloc(2);
    await openTab();
    expect(within(screen.getByTestId('strategies-screen')).getByText('Стратегии')).toBeTruthy();
    expect(screen.getByText('Выберите стратегию')).toBeTruthy();
    expect(cardIds('strategies-recommended')).toEqual(['1', '2']);
    expect(screen.getByText('Другие стратегии')).toBeTruthy();
    expect(cardIds('strategies-other')).toEqual(['4']);
    expect(screen.getByTestId('strategies-other-banner')).toBeTruthy();
    expect(screen.queryByText('Все стратегии')).toBeNull();

    fireEvent.press(screen.getByTestId('strategies-recommend-chip-Умеренный'));
    await advance(0);
    expect(cardIds('strategies-recommended')).toEqual(['2']);
  });

  test('profile 0: every strategy under "Все стратегии", no chips and no banner', async () => {
    // Strategy 4 is connected here and is still expected in the full list.
    makeBloc(0, [PortfolioModel.create({ portfolioId: 7, strategyId: 4, accountId: 1 })]);
    await openTab();
    expect(cardIds('strategies-all')).toEqual(['1', '2', '4']);
    expect(screen.queryByText('Выберите стратегию')).toBeNull();
    expect(screen.queryByTestId('strategies-other-banner')).toBeNull();
  });

  // The heading follows the number of portfolios, the cards the number of strategies: portfolios 7
  // and 8 of strategy 1 give the plural heading over a single card.
  test.each([
    ['one portfolio', [7], 'Подключенная стратегия'],
    ['two portfolios of one strategy', [7, 8], 'Подключенные стратегии'],
  ])('%s: one card under its heading', async (_name, ids, heading) => {
    makeBloc(
      2,
      ids.map((portfolioId) =>
        PortfolioModel.create({ portfolioId, strategyId: 1, accountId: portfolioId }),
      ),
    );
    await openTab();
    expect(within(screen.getByTestId('strategies-connected')).getByText(heading)).toBeTruthy();
    expect(cardIds('strategies-connected')).toEqual(['1']);
  });

  test('a failed portfolio load hands the tabs to the maintenance page', async () => {
    makeBloc(2);
    portfolios.mockImplementation(() =>
      Promise.reject(new HttpFailure('Нет связи с сервером', 'connectionError')),
    );
    await openTab();
    expect(page.blocs.get(NavBarBloc).state.fetchError).toBe(true);
    expect(screen.getByText('Обновить')).toBeTruthy();
  });

  test('each failed load hands over, also one that leaves the state as it was', async () => {
    makeBloc(2);
    // The stub keeps the flag from being set, so the calls are counted without the tabs being
    // handed over.
    const spy = jest.spyOn(NavBarBloc.prototype, 'fetchError').mockImplementation(() => {});
    // The shell clears the flag itself as it comes up; a hand-over sets it.
    const handovers = { count: () => spy.mock.calls.filter(([a]) => a?.disable !== false).length };
    portfolios.mockImplementation(() =>
      Promise.reject(new HttpFailure('Нет связи с сервером', 'connectionError')),
    );
    await openTab();
    expect(handovers.count()).toBe(1);
    // The second failure leaves the same error status as the first, so a listener to state changes
    // alone could miss it.
    await act(async () => bloc.get());
    await advance(0);
    expect(handovers.count()).toBe(2);
    // A load that succeeds must add nothing to the count.
    portfolios.mockImplementation(async () => []);
    await act(async () => bloc.get());
    await advance(0);
    expect(handovers.count()).toBe(2);
    spy.mockRestore();
  });

  test('a pull reloads the strategies and the advices, taps once, and ends after 200 ms', async () => {
    makeBloc(2);
    await openTab();
    // Opening the tab has already loaded once, so the pull is measured as a difference from these
    // counts.
    const before = { strategies: portfolios.mock.calls.length, advices: advicesLoads };
    // Looked up anew on each call, since the refresh control's props change with every render.
    const list = () => screen.getByTestId('strategies-list');
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    expect(portfolios.mock.calls.length).toBe(before.strategies + 1);
    expect(advicesLoads).toBe(before.advices + 1);
    expect(haptic).toHaveBeenCalledTimes(1);
    // Stops one millisecond short of the 200 to show the indicator still turning; the next
    // millisecond ends it.
    await advance(199);
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    await advance(1);
    expect(list().props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('the strategy card curve', () => {
  // The ranges leave out `minX`, which the partial match does not check. The empty row shows that
  // the lowest and highest of no values both count as 0.
  test.each([
    ['rounded-up ends, ten beyond', [0.4, -3.2, 7.1], { minY: -13, maxY: 18, maxX: 3 }],
    ['an empty curve', [], { minY: -10, maxY: 10, maxX: 1 }],
  ])('%s', (_name, equityPct, range) => {
    expect(miniCurveExtent(StrategyModel.create({ equityPct }))).toMatchObject(range);
  });
});
