import { StateStatus } from '@/core/common/enums/state_status';
import { HttpFailure } from '@/core/common/errors/failures';
import { UserModel } from '@/modules/authorization/data/models/user_model';
import { PortfolioModel } from '../../data/models/portfolio_model';
import { StrategyModel } from '../../data/models/strategy_model';
import { ConnectedStrategiesBloc, ConnectedStrategiesState } from './connected_strategies_bloc';

const strategy = (strategyId: number, riskLevelId: number | null, riskLevelName: string | null) =>
  StrategyModel.create({ strategyId, riskLevelId, riskLevelName, name: `S${strategyId}` });
const portfolio = (portfolioId: number, strategyId: number, accountId = 1) =>
  PortfolioModel.create({ portfolioId, strategyId, accountId });
const user = (riskProfileId: number | null) => UserModel.create({ riskProfileId });

// Levels 1, 3, 4 and none, two of level 3 under different names.
const low = strategy(1, 1, 'Консервативный');
const mid = strategy(3, 3, 'Умеренный');
const midToo = strategy(5, 3, 'Сбалансированный');
const high = strategy(4, 4, 'Агрессивный');
const higher = strategy(6, 5, 'Спекулятивный');
const unrated = strategy(7, null, null);
const catalogue = [low, mid, midToo, high, higher, unrated];

const state = (fields: Partial<ConnectedStrategiesState>): ConnectedStrategiesState => ({
  ...ConnectedStrategiesState.initial(),
  availableStrategies: catalogue,
  user: user(3),
  ...fields,
});
const ids = (list: readonly StrategyModel[]) => list.map((m) => m.strategyId);

describe('the derived lists', () => {
  test.each([
    [
      'profile 3: levels up to 3 recommended, above it other, none in neither',
      {},
      [1, 3, 5],
      [4, 6],
      ['Консервативный', 'Умеренный', 'Сбалансированный'],
      ['Агрессивный', 'Спекулятивный'],
      [],
    ],
    [
      'a connected recommended strategy leaves the list and its chips',
      { connectedStrategies: [portfolio(10, 3)] },
      [1, 5],
      [4, 6],
      ['Консервативный', 'Сбалансированный'],
      ['Агрессивный', 'Спекулятивный'],
      [3],
    ],
    [
      'two portfolios of one strategy: one connected entry',
      { connectedStrategies: [portfolio(10, 4, 1), portfolio(11, 4, 2)] },
      [1, 3, 5],
      [6],
      ['Консервативный', 'Умеренный', 'Сбалансированный'],
      ['Спекулятивный'],
      [4],
    ],
    [
      'a recommended chip narrows the list, not its row',
      { selectedRecommendChip: ['Умеренный'] },
      [3],
      [4, 6],
      ['Консервативный', 'Умеренный', 'Сбалансированный'],
      ['Агрессивный', 'Спекулятивный'],
      [],
    ],
    [
      'a chosen name no strategy has empties the list',
      { selectedRecommendChip: ['Нет такого'] },
      [],
      [4, 6],
      ['Консервативный', 'Умеренный', 'Сбалансированный'],
      ['Агрессивный', 'Спекулятивный'],
      [],
    ],
    [
      'an other chip narrows the list and its own row',
      { selectedOtherChip: ['Агрессивный'] },
      [1, 3, 5],
      [4],
      ['Консервативный', 'Умеренный', 'Сбалансированный'],
      ['Агрессивный'],
      [],
    ],
    [
      'before the profile only the connected list is there',
      { user: null, connectedStrategies: [portfolio(10, 1)] },
      [],
      [],
      [],
      [],
      [1],
    ],
    ['a user without a profile id', { user: user(null) }, [], [], [], [], []],
  ] as const)('%s', (_name, fields, recommended, other, recommendChips, otherChips, connected) => {
    const s = state(fields as Partial<ConnectedStrategiesState>);
    expect(ids(ConnectedStrategiesState.recommendStrategies(s))).toEqual(recommended);
    expect(ids(ConnectedStrategiesState.otherStrategies(s))).toEqual(other);
    expect(ConnectedStrategiesState.getRecommendChips(s)).toEqual(recommendChips);
    expect(ConnectedStrategiesState.getOtherChips(s)).toEqual(otherChips);
    expect(ids(ConnectedStrategiesState.getConnectedStrategies(s))).toEqual(connected);
  });

  test('a connected strategy missing from the catalogue is not listed', () => {
    const s = state({ connectedStrategies: [portfolio(10, 99)] });
    expect(ConnectedStrategiesState.getConnectedStrategies(s)).toEqual([]);
  });
});

type Loads = {
  portfolios?: () => Promise<PortfolioModel[]>;
  strategies?: () => Promise<StrategyModel[]>;
  profile?: () => Promise<UserModel>;
};

function makeBloc(loads: Loads = {}) {
  const portfolios = jest.fn(loads.portfolios ?? (async () => [portfolio(10, 3)]));
  const strategies = jest.fn(loads.strategies ?? (async () => catalogue));
  const profile = jest.fn(loads.profile ?? (async () => user(3)));
  const bloc = new ConnectedStrategiesBloc({
    getConnectedStrategiesUseCase: { execute: portfolios } as never,
    getAvailableStrategiesUseCase: { execute: strategies } as never,
    getInvestProfileUseCase: { execute: profile } as never,
  });
  return { bloc, portfolios, strategies, profile };
}

/** A promise and the hands that settle it. */
function deferred<T>() {
  let resolve: (v: T) => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const settle = () => new Promise((r) => setImmediate(r));

describe('ConnectedStrategiesBloc', () => {
  test('get loads the portfolios, the published catalogue, then the profile', async () => {
    const { bloc, strategies, profile } = makeBloc();
    bloc.get();
    await settle();
    expect(strategies).toHaveBeenCalledWith({
      status: 'published',
      type: 'signals',
      pagination: false,
    });
    expect(profile).toHaveBeenCalledTimes(1);
    expect(bloc.state).toMatchObject({ status: StateStatus.success, user: user(3) });
    expect(ids(ConnectedStrategiesState.getConnectedStrategies(bloc.state))).toEqual([3]);
    await bloc.close();
  });

  test.each(['portfolios first', 'catalogue first'])(
    "answers in either order keep each other's fields: %s",
    async (order) => {
      const p = deferred<PortfolioModel[]>();
      const c = deferred<StrategyModel[]>();
      const { bloc } = makeBloc({ portfolios: () => p.promise, strategies: () => c.promise });
      bloc.get();
      await settle();
      if (order === 'portfolios first') {
        p.resolve([portfolio(10, 3)]);
        await settle();
        c.resolve(catalogue);
      } else {
        c.resolve(catalogue);
        await settle();
        p.resolve([portfolio(10, 3)]);
      }
      await settle();
      expect(bloc.state.connectedStrategies).toEqual([portfolio(10, 3)]);
      expect(bloc.state.availableStrategies).toEqual(catalogue);
      expect(bloc.state.user).toEqual(user(3));
      await bloc.close();
    },
  );

  test('a failed catalogue keeps the old one and asks no profile; a failed profile keeps the user', async () => {
    let failCatalogue = false;
    let failProfile = false;
    const failure = () => Promise.reject(new HttpFailure('down', 'connectionError'));
    const { bloc, profile } = makeBloc({
      strategies: () => (failCatalogue ? failure() : Promise.resolve(catalogue)),
      profile: () => (failProfile ? failure() : Promise.resolve(user(3))),
    });
    bloc.get();
    await settle();
    failCatalogue = true;
    bloc.get();
    await settle();
    expect(profile).toHaveBeenCalledTimes(1);
    expect(bloc.state.availableStrategies).toEqual(catalogue);
    failCatalogue = false;
    failProfile = true;
    bloc.get();
    await settle();
    expect(profile).toHaveBeenCalledTimes(2);
    expect(bloc.state).toMatchObject({ status: StateStatus.success, user: user(3) });
    await bloc.close();
  });

  test('a failed portfolio load sets the error and its message, the old list kept', async () => {
    let fail = false;
    const { bloc } = makeBloc({
      portfolios: () =>
        fail
          ? Promise.reject(
              new HttpFailure('Server error', 'badResponse', {
                status: 500,
                data: { message: 'Сервис недоступен' },
              }),
            )
          : Promise.resolve([portfolio(10, 3)]),
    });
    bloc.get();
    await settle();
    fail = true;
    bloc.get();
    await settle();
    expect(bloc.state).toMatchObject({ status: StateStatus.error, message: 'Сервис недоступен' });
    expect(bloc.state.connectedStrategies).toEqual([portfolio(10, 3)]);
    await bloc.close();
  });

  test('update replaces by portfolio id in place or appends; nothing without a portfolio', async () => {
    const { bloc } = makeBloc({ portfolios: async () => [portfolio(10, 3), portfolio(11, 4)] });
    bloc.get();
    await settle();
    const changed = PortfolioModel.create({ portfolioId: 10, strategyId: 3, autofollow: true });
    bloc.update(changed);
    bloc.update(portfolio(12, 1));
    bloc.update(null);
    await settle();
    expect(bloc.state.connectedStrategies).toEqual([changed, portfolio(11, 4), portfolio(12, 1)]);
    await bloc.close();
  });

  test('chips toggle, hold several names and survive a reload', async () => {
    const { bloc } = makeBloc();
    bloc.selectRecommend('Умеренный');
    bloc.selectRecommend('Консервативный');
    bloc.selectRecommend('Умеренный');
    bloc.selectOther('Агрессивный');
    bloc.selectOther('Спекулятивный');
    bloc.get();
    await settle();
    expect(bloc.state.selectedRecommendChip).toEqual(['Консервативный']);
    expect(bloc.state.selectedOtherChip).toEqual(['Агрессивный', 'Спекулятивный']);
    await bloc.close();
  });
});
