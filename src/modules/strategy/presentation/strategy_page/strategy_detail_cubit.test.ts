/*
 * Tests StrategyDetailCubit against in-memory dependencies: loading and caching graphs, the
 * pre-connection check, disconnecting a strategy, and the saved connection. make builds a cubit
 * with defaults that succeed, and lets a test replace single dependencies or the strategy,
 * portfolio and account. It returns the recorded calls, the emitted states and the signals, which
 * the tests compare. Disconnection has an order the tests follow: disableStrategy prepares the
 * operation to sign, sync stops the portfolio and subscribes, and feed messages then decide the
 * end.
 */
import { HttpFailure } from '@/core/common/errors/failures';
import { StateStatus } from '@/core/common/enums/state_status';
import type { FeedListener, FeedManager } from '@/core/network/api_services/feed_manager';
import { L10n } from '@/core/l10n/l10n';
import { AccountModel } from '@/modules/home/data/models/account_model';
import type { CreateOperationExecuteResult } from '@/modules/profile/domain/create_operation_and_execute_use_case';
import { PortfolioModel } from '../../data/models/portfolio_model';
import { StrategyGraph } from '../../data/models/strategy_graph';
import { StrategyLocalModel } from '../../data/models/strategy_local_model';
import { StrategyModel } from '../../data/models/strategy_model';
import { WsStrategyModel } from '../../data/models/ws_strategy_model';
import {
  StrategyDetailCubit,
  type StrategyDetailCubitDeps,
  type StrategyDetailSignal,
} from './strategy_detail_cubit';
import { StrategyDetailState, changePctText } from './strategy_detail_state';

// The expected messages are Russian texts, so the locale must be loaded before a cubit runs.
beforeAll(() => L10n.loadSync({ languageCode: 'ru', countryCode: 'RU' }));

/**
 * Its id 5001 and its account code are what the feed messages are matched with; its agreement and
 * market name go into the disconnection request.
 */
const ACCOUNT = AccountModel.fromJson({
  accountId: 5001,
  account: 'L01-00000F00',
  marketName: 'Московская биржа',
  agreement: '4471-25',
});
/**
 * The id 2101 is what the stop call must receive, and autofollow true selects the auto-follow type
 * of the operation.
 */
const PORTFOLIO = PortfolioModel.fromJson({ portfolioId: 2101, accountId: 5001, autofollow: true });
/**
 * rateExternalId comes out as "category" in the disconnection data.
 */
const STRATEGY = StrategyModel.fromJson({
  strategyId: 11,
  name: 'Дивиденды',
  rateExternalId: 'AF-1',
});
/**
 * Returned by the default create call; the signing signals must carry this same operation.
 */
const OPERATION: CreateOperationExecuteResult = {
  id: 77,
  agreement: '4471-25',
  success: false,
  documents: [],
  name: 'Отключение',
  data: null,
};

/**
 * Sets the change alone, the one value of a graph that these tests read.
 */
const graph = (changePct: number) => StrategyGraph.fromJson({ changePct });
/**
 * An answered refusal: the code and the message travel in the response body, from which the cubit
 * fills state.error.
 */
const refusal = (code: number, message: string) =>
  new HttpFailure('Bad request', 'badResponse', {
    status: 400,
    data: { status: 400, code, message },
  });

/** A feed that hands the test the one listener the holder subscribes with. */
function fakeFeeds() {
  // The listener stays null until the cubit subscribes, so a test can tell whether that point was
  // reached. cancelled counts how often the subscription was let go.
  const feed = {
    listener: null as FeedListener<WsStrategyModel> | null,
    cancelled: 0,
    ready: Promise.resolve() as Promise<void>,
  };
  const manager = {
    // Keeps the listener so that the test can deliver messages and drops by hand, at a moment of
    // its choice.
    subscribe: (_spec: unknown, listener: FeedListener<WsStrategyModel>) => {
      feed.listener = listener;
      return {
        ready: feed.ready,
        cancel: async () => {
          feed.cancelled += 1;
        },
      };
    },
  } as unknown as FeedManager;
  return { feed, manager };
}

/**
 * The fields are spread after commandId, so a test can override it, even with null.
 */
const command = (fields: Record<string, unknown>): WsStrategyModel =>
  WsStrategyModel.fromJson({
    channel: 'CommandStatusChanged',
    command: { commandId: 1, ...fields },
  });

/**
 * Arguments by call name, in call order. A name appears with its first call, so an undefined entry
 * means that nothing was recorded under it.
 */
type Calls = Record<string, unknown[]>;

/**
 * Dependencies in over replace the defaults whole, including their recording: a test that
 * overrides one must record its calls itself if it needs them.
 */
function make(
  over: Partial<StrategyDetailCubitDeps> = {},
  args: {
    /**
     * Leaving this out gives PORTFOLIO, while null means no portfolio at all. The account works
     * the same way.
     */
    portfolio?: PortfolioModel | null;
    account?: AccountModel | null;
    strategy?: StrategyModel;
  } = {},
) {
  const calls: Calls = {};
  // Creates the list on the first call under a name and appends to it afterwards.
  const record = (name: string, value: unknown) => (calls[name] ??= []).push(value);
  const { feed, manager } = fakeFeeds();
  // The casts to never let an object with just the methods used here pass for the full type.
  const deps: Partial<StrategyDetailCubitDeps> = {
    getStrategyGraphUseCase: {
      // The comma expression records the arguments first and then returns the graph.
      execute: async (p: unknown) => (record('graph', p), graph(1)),
    } as never,
    checkStrategyToConnectUseCase: { execute: async (p: unknown) => record('check', p) } as never,
    getUserIdUseCase: { execute: async () => 1042 } as never,
    getStrategyCommentsUseCase: { execute: async () => [] } as never,
    getFileUseCase: { execute: async () => ({ name: 'a', path: 'a', mediaType: 'x' }) } as never,
    createOperationAndExecuteUseCase: {
      execute: async (p: unknown) => (record('create', p), OPERATION),
    } as never,
    closeAllStrategiesUseCase: { execute: async (p: unknown) => record('closeall', p) } as never,
    portfolioStopUseCase: { execute: async (p: unknown) => record('stop', p) } as never,
    getStrategyUseCase: { execute: async () => STRATEGY } as never,
    getAccountInformationUseCase: { execute: async () => ACCOUNT } as never,
    proceedStrategyUseCase: { execute: async () => null } as never,
    deleteStrategyUseCase: { execute: async () => undefined } as never,
    connectedWarranty100UseCase: {
      // Answers false, meaning the service is off, so cancelWarranty goes straight to its callback
      // unless a test overrides this.
      execute: async (a: unknown) => (record('warranty', a), false),
    } as never,
    getApiKeyUseCase: { execute: async () => 'key' } as never,
    feeds: manager,
    viewer: { saveTemp: async () => null, open: async (f: unknown) => record('open', f) } as never,
    ...over,
  };
  const cubit = new StrategyDetailCubit(
    {
      strategy: args.strategy ?? STRATEGY,
      portfolio: args.portfolio === undefined ? PORTFOLIO : args.portfolio,
      account: args.account === undefined ? ACCOUNT : args.account,
    },
    deps,
  );
  const states: StrategyDetailState[] = [];
  // Collects what is emitted after construction. Tests that expect an empty list rely on subscribe
  // not replaying the current state.
  cubit.subscribe((s) => states.push(s));
  const signals: StrategyDetailSignal[] = [];
  cubit.signals.listen((s) => signals.push(s));
  return { cubit, calls, feed, states, signals };
}

/**
 * A timer runs after the promise callbacks already queued, so waiting for it lets calls that
 * nobody awaits, such as init, move forward.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('graphs', () => {
  // Holds the first request of one month open, switches to "all" and lets that run finish, then
  // releases the held one. Results must still land under the period their own run started with.
  test('two requests one after the other, stored under the period of the run; the cache reads graphs only', async () => {
    const order: string[] = [];
    let release: (() => void) | null = null;
    const { cubit, calls } = make({
      getStrategyGraphUseCase: {
        execute: async (p: { withoutFees?: boolean; from?: unknown }) => {
          // withoutFees false marks the second series and undefined the first; "all" is the period
          // sent without a start date.
          order.push(`${p.withoutFees === false ? 'without' : 'with'} ${p.from ? 'from' : 'all'}`);
          // Holds just one request: the first one with a start date. Once release is set, later
          // requests pass through.
          if (release === null && p.withoutFees === undefined && p.from) {
            await new Promise<void>((r) => (release = r));
          }
          return graph(p.withoutFees === false ? -3.25 : 12);
        },
      } as never,
    });
    // Not awaited here, because it cannot finish before release is called.
    const first = cubit.getGraph();
    await flush();
    // The period changes while the first request of one month is out.
    cubit.changeGraphPeriod('all');
    // The whole run for "all" completes here, which puts both of its requests between the two of
    // one month.
    await flush();
    release!();
    await first;
    await flush();
    expect(order).toEqual(['with from', 'with all', 'without all', 'without from']);
    expect(Object.keys(cubit.state.graphs).sort()).toEqual(['all', 'oneMonth']);
    expect(Object.keys(cubit.state.withoutFeeGraphs).sort()).toEqual(['all', 'oneMonth']);
    // The current period is now "all": the first series returned 12 and the second -3.25, and
    // whole numbers are shown with one decimal.
    expect(StrategyDetailState.graphChangePct(cubit.state)).toBe('+12.0%');
    expect(StrategyDetailState.graphWithoutFeeChangePct(cubit.state)).toBe('-3.25%');

    // Back to a cached period: nothing is asked.
    order.length = 0;
    // This month was stored by the run that was held, although the period had changed by then, so
    // no request and no loading state are expected.
    cubit.changeGraphPeriod('oneMonth');
    await flush();
    expect(order).toEqual([]);
    expect(cubit.state.isGraphLoading).toBe(false);
    expect(calls).toEqual({});
  });

  // The first series fails while the second is stored. The period must not pass for cached on the
  // strength of the second series alone.
  test('a period whose first series failed is asked again; its second series is not a cache', async () => {
    let fail = true;
    const asked: unknown[] = [];
    const { cubit } = make({
      getStrategyGraphUseCase: {
        execute: async (p: { withoutFees?: boolean }) => {
          asked.push(p.withoutFees ?? 'benchmark');
          if (fail && p.withoutFees === undefined) throw new Error('down');
          return graph(1);
        },
      } as never,
    });
    await cubit.getGraph();
    expect(cubit.state.graphs).toEqual({});
    expect(Object.keys(cubit.state.withoutFeeGraphs)).toEqual(['oneMonth']);
    fail = false;
    // Chooses the period that is already current. A request still goes out, because graphs has no
    // entry for it.
    cubit.changeGraphPeriod('oneMonth');
    await flush();
    await flush();
    // Both series are asked again, though the second one was stored the first time.
    expect(asked).toEqual(['benchmark', false, 'benchmark', false]);
  });

  // An absent change reads as zero, zero and positive values get a plus, and a second decimal
  // appears when the value has one.
  test.each([
    [null, '+0.0%'],
    [-3.25, '-3.25%'],
    [12, '+12.0%'],
    [12.5, '+12.5%'],
  ])('changePct %p reads %p', (value, text) => {
    expect(changePctText(value)).toBe(text);
  });
});

describe('init', () => {
  // StrategyModel.empty(11) carries the id alone, so init has to fetch the card before the page
  // can show a name.
  test('a placeholder card is fetched once behind isLoading; the check goes out with the user id', async () => {
    const fetched: number[] = [];
    const { cubit, calls, states } = make(
      {
        getStrategyUseCase: {
          execute: async (id: number) => (fetched.push(id), STRATEGY),
        } as never,
      },
      { strategy: StrategyModel.empty(11) },
    );
    cubit.init();
    // init returns nothing that is awaited here, so two turns let the chain of fetch, user id and
    // check run out.
    await flush();
    await flush();
    expect(fetched).toEqual([11]);
    // The loading flag must have been seen on the way, as the final state no longer shows it.
    expect(states.some((s) => s.isLoading)).toBe(true);
    expect(cubit.state.isLoading).toBe(false);
    expect(cubit.state.strategy.name).toBe('Дивиденды');
    // The user id 1042 comes from getUserIdUseCase, and the strategy id from the card.
    expect(calls.check).toEqual([{ strategyId: 11, userId: 1042, skipServiceCheck: true }]);
    // Without a saved connection no full-coverage status is asked.
    expect(calls.warranty).toBeUndefined();
    // The card is filled by now, so a second init must not fetch it again.
    cubit.init();
    await flush();
    expect(fetched).toEqual([11]);
  });

  // The error is part of the state and outlives the call, so a passed check has to reset it. A
  // null code with an empty message is the pair that the main button takes as no refusal.
  test('a refused check keeps its code and message; a later passed one clears it', async () => {
    let refuse = true;
    const { cubit } = make({
      checkStrategyToConnectUseCase: {
        execute: async () => {
          if (refuse) throw refusal(2006, 'Пройдите тесты');
        },
      } as never,
    });
    await cubit.check();
    expect([cubit.state.error.code, cubit.state.error.message]).toEqual([2006, 'Пройдите тесты']);
    refuse = false;
    await cubit.check();
    expect([cubit.state.error.code, cubit.state.error.message]).toEqual([null, '']);
    expect(cubit.state.isLoadingButton).toBe(false);
  });
});

test.each([
  ['out of reach', () => new HttpFailure('Нет связи с сервером', 'connectionError'), false],
  [
    'a 503 with its message',
    () =>
      new HttpFailure('Service Unavailable', 'badResponse', {
        status: 503,
        data: { message: 'Сервис недоступен' },
      }),
    false,
  ],
  ['a refusal of the strategy', () => refusal(2006, 'Пройдите тесты'), true],
  ['a pass', null, true],
] as const)('checkAgain after a failed check, now %s', async (_name, failure, answered) => {
  // The first check fails on the way in every row; the row decides how the second one ends. A null
  // failure means that it passes, and the last column is what checkAgain must return.
  let fail = true;
  const { cubit, calls, signals } = make({
    checkStrategyToConnectUseCase: {
      execute: async (p: unknown) => {
        // This override replaces the recording default, so it fills calls.check itself. Reading
        // calls here works because execute runs after make has returned.
        (calls.check ??= []).push(p);
        if (fail) throw new HttpFailure('Нет связи с сервером', 'connectionError');
        if (failure) throw failure();
      },
    } as never,
  });
  await cubit.check();
  // A plain check keeps its failure in the state and sends no signal; checkAgain is the one that
  // reports it.
  expect(signals).toEqual([]);
  fail = false;
  expect(await cubit.checkAgain()).toBe(answered);
  // One call from check and one from checkAgain, so the repeat really asks again and does not
  // reuse the earlier result.
  expect(calls.check).toHaveLength(2);
  expect(cubit.state.isLoadingButton).toBe(false);
  // A failure on the way is told at once; a refusal waits for the button's sheet.
  expect(signals).toEqual(answered ? [] : [{ type: 'message', text: cubit.state.error.message }]);
  if (!answered) expect(cubit.state.error.message).not.toBe('');
});

describe('disconnection', () => {
  // The first part uses an auto-follow portfolio and withSync false; the second uses a portfolio
  // without autofollow to get the consulting type.
  test('the data in order with "action": "disable", the type by autofollow, then the signing signal', async () => {
    const { cubit, calls, states, signals } = make();
    await cubit.disableStrategy({ withSync: false });
    expect(calls.create).toEqual([
      {
        type: 'service_auto_follow_change',
        agreement: '4471-25',
        data: {
          strategy: 11,
          account: 'L01-00000F00',
          marketName: 'Московская биржа',
          name: 'Дивиденды',
          category: 'AF-1',
          action: 'disable',
        },
      },
    ]);
    // toEqual ignores the order of keys, so the order of the data is checked separately.
    expect(Object.keys((calls.create![0] as { data: object }).data)).toEqual([
      'strategy',
      'account',
      'marketName',
      'name',
      'category',
      'action',
    ]);
    // The status passes through success and is back at initial by the end, so success can be found
    // just in the recorded states.
    expect(states.map((s) => s.status.name)).toContain('success');
    expect(cubit.state.status).toBe(StateStatus.initial);
    expect(cubit.state.withSync).toBe(false);
    expect(signals).toEqual([{ type: 'signDisconnect', operation: OPERATION }]);

    const consult = make({}, { portfolio: PortfolioModel.fromJson({ portfolioId: 1 }) });
    await consult.cubit.disableStrategy();
    expect((consult.calls.create![0] as { type: string }).type).toBe('service_auto_consult_change');
  });

  // The request needs an account with both its code and its market name; each row takes one of
  // them away.
  test.each([
    ['no account', null],
    ['no market name', AccountModel.fromJson({ accountId: 5001, account: 'L01' })],
    ['no account code', AccountModel.fromJson({ accountId: 5001, marketName: 'М' })],
  ])('%s: "Произошла ошибка" and nothing sent', async (_name, account) => {
    const { cubit, calls, states } = make({}, { account });
    await cubit.disableStrategy();
    expect(calls.create).toBeUndefined();
    // Two emissions: the message is set and then cleared, so the same error can be shown again
    // later.
    expect(states.map((s) => s.popError)).toEqual(['Произошла ошибка', '']);
  });

  // Both presses start before the first one is awaited, so the second meets an operation in
  // progress and must not reach the use case.
  test('a refused operation shows the broker message and keeps the page; a second press meanwhile is ignored', async () => {
    let count = 0;
    const { cubit, states } = make({
      createOperationAndExecuteUseCase: {
        execute: async () => {
          count += 1;
          throw new Error('Exception: Операция недоступна');
        },
      } as never,
    });
    const first = cubit.disableStrategy();
    void cubit.disableStrategy();
    await first;
    expect(count).toBe(1);
    // Exactly one non-empty message: the ignored press adds none, and the emptied ones are
    // filtered out.
    expect(states.map((s) => s.popError).filter(Boolean)).toHaveLength(1);
    expect(cubit.state.disableResult).toBeNull();
    expect(cubit.state.isLoadingButton).toBe(false);
  });

  // disableStrategy stores withSync false in the state, and sync reads it from there. That is why
  // it is called first.
  test('sync without selling: no closeall, the stop, then the subscription', async () => {
    const { cubit, calls, feed } = make();
    await cubit.disableStrategy({ withSync: false });
    await cubit.sync();
    expect(calls.closeall).toBeUndefined();
    expect(calls.stop).toEqual([2101]);
    expect(feed.listener).not.toBeNull();
    // The stop call does not finish the disconnection; it stays in loading until a feed message
    // ends it.
    expect(cubit.state.disconnectStatus).toBe(StateStatus.loading);
  });

  // No disableStrategy comes before sync here, so the initial withSync applies and the positions
  // are closed.
  test('sync selling closes the positions first; a failed close returns to the page', async () => {
    const ok = make();
    await ok.cubit.sync();
    // The numeric account id 5001 is sent as a string.
    expect(ok.calls.closeall).toEqual([{ accountId: '5001' }]);
    expect(ok.calls.stop).toEqual([2101]);

    const failed = make({
      closeAllStrategiesUseCase: {
        execute: async () => {
          throw new Error('no');
        },
      } as never,
    });
    await failed.cubit.sync();
    // The failed close ends the run before the stop, so the portfolio is not stopped while its
    // positions may still be open.
    expect(failed.calls.stop).toBeUndefined();
    expect(failed.cubit.state.disconnectStatus).toBe(StateStatus.initial);
  });

  // The stop call needs the portfolio id, so without one sync must leave both the state and the
  // use cases untouched.
  test('sync of a portfolio without id does nothing', async () => {
    const { cubit, calls, states } = make({}, { portfolio: PortfolioModel.fromJson({}) });
    await cubit.sync();
    expect(calls).toEqual({});
    expect(states).toEqual([]);
  });

  // Each row gives the messages in order, the final disconnect status and the signals expected. A
  // message counts when it has a commandId, belongs to this account by id or by code, and does not
  // name another strategy. Completed is success, a status on the way changes nothing, and other
  // final ones are failures.
  test.each([
    ['another account is ignored', [{ accountId: 5002, status: 'Completed' }], 'loading', []],
    [
      'a message without commandId is ignored',
      [{ commandId: null, accountId: 5001, status: 'Completed' }],
      'loading',
      [],
    ],
    [
      'a status on the way is not the end',
      [{ accountId: 5001, status: 'Processing' }],
      'loading',
      [],
    ],
    [
      'Completed after another account ends it as success',
      [
        { accountId: 5002, status: 'Error', message: 'чужая' },
        { accountId: 5001, status: 'Completed' },
      ],
      'success',
      [{ type: 'disconnected' }],
    ],
    [
      'Error ends it as a failure with the command message',
      [{ accountId: 5001, status: 'Error', message: 'Не удалось закрыть позиции' }],
      'error',
      [{ type: 'disconnectFailed', message: 'Не удалось закрыть позиции' }],
    ],
    [
      "another strategy's command on this account is ignored",
      [{ accountId: 5001, strategyId: 99, status: 'Completed' }],
      'loading',
      [],
    ],
    [
      'any other final status ends it as a failure',
      [{ accountId: 5001, status: 'Canceled', message: 'Не удалось закрыть позиции' }],
      'error',
      [{ type: 'disconnectFailed', message: 'Не удалось закрыть позиции' }],
    ],
    [
      'a failure without a text says so in general words',
      [{ accountId: 5001, status: 'Error', message: ' ' }],
      'error',
      [{ type: 'disconnectFailed', message: 'Возникла неизвестная ошибка' }],
    ],
    [
      'a message naming only the account code matches by the code',
      [{ accountId: null, account: 'L01-00000F00', status: 'Completed' }],
      'success',
      [{ type: 'disconnected' }],
    ],
  ])('%s', async (_name, messages, status, expected) => {
    const { cubit, feed, signals } = make();
    // sync has to finish first, because the listener is null before it subscribes.
    await cubit.sync();
    for (const m of messages) feed.listener!.onMessage(command(m));
    expect(cubit.state.disconnectStatus.name).toBe(status);
    expect(signals).toEqual(expected);
    // A failure text must reach both the signal and the state; rows without a failure expect an
    // empty message in the state.
    const failure = expected.find((e) => e.type === 'disconnectFailed') as
      { message: string } | undefined;
    expect(cubit.state.disconnectMessage).toBe(failure?.message ?? '');
  });

  // Two ways to lose the feed: it drops after the subscription, or it cannot open because there is
  // no API key. Both go back to initial with a general message, not to error, since the outcome of
  // the disconnection is unknown.
  test('the feed dropping returns to the page with "Что-то пошло не так"; a feed that cannot open too', async () => {
    const dropped = make();
    await dropped.cubit.sync();
    dropped.feed.listener!.onDown!();
    expect(dropped.cubit.state.disconnectStatus).toBe(StateStatus.initial);
    expect(dropped.signals).toEqual([{ type: 'message', text: 'Что-то пошло не так' }]);

    const refused = make({ getApiKeyUseCase: { execute: async () => null } as never });
    await refused.cubit.sync();
    expect(refused.cubit.state.disconnectStatus).toBe(StateStatus.initial);
    expect(refused.signals).toEqual([{ type: 'message', text: 'Что-то пошло не так' }]);
  });

  // close must cancel the subscription once and also guard against events that still arrive.
  test('after close nothing emits and the subscription is let go', async () => {
    const { cubit, feed, states } = make();
    await cubit.sync();
    const before = states.length;
    await cubit.close();
    expect(feed.cancelled).toBe(1);
    // The feed object keeps the listener after cancel, so late events can be delivered to a closed
    // cubit. Neither may add a state.
    feed.listener!.onMessage(command({ accountId: 5001, status: 'Completed' }));
    feed.listener!.onDown!();
    expect(states.length).toBe(before);
  });
});

describe('saved connection', () => {
  // Its strategy 12 and agreement 4471-26 differ from those of STRATEGY and ACCOUNT, so the tests
  // can tell whether the saved record's account is used or the page's own.
  const LOCAL = StrategyLocalModel.fromJson({
    strategy: { strategyId: 12, name: 'Облигации плюс' },
    account: { accountId: 5002, account: 'L01-00000F01', agreement: '4471-26' },
    action: 'warranty',
    type: 'autoFollow',
  });

  // The status is asked with the agreement of the saved account, and just once.
  test('read at init with its account full-coverage status', async () => {
    const asked: unknown[] = [];
    const { cubit } = make({
      proceedStrategyUseCase: { execute: async () => LOCAL } as never,
      connectedWarranty100UseCase: {
        execute: async (a: unknown) => (asked.push(a), true),
      } as never,
    });
    cubit.init();
    await flush();
    await flush();
    expect(cubit.state.localStrategy).toEqual(LOCAL);
    expect(cubit.state.hasWarranty).toBe(true);
    expect(asked).toEqual(['4471-26']);
  });

  // Three outcomes of reading the status, with one callback shared by the last two, so its call
  // count carries over.
  test('cancelWarranty: service on → the operation to sign; off → the callback; a failed read → the message', async () => {
    const on = make({
      proceedStrategyUseCase: { execute: async () => LOCAL } as never,
      connectedWarranty100UseCase: { execute: async () => true } as never,
    });
    on.cubit.init();
    // The saved connection has to be read before cancelWarranty, which takes the agreement and the
    // signal's local record from it.
    await flush();
    const callback = jest.fn();
    await on.cubit.cancelWarranty(callback);
    // With the service on, the process waits for the signature, so the callback must not run yet.
    expect(callback).not.toHaveBeenCalled();
    expect(on.calls.create).toEqual([{ type: 'service_warranty100_off', agreement: '4471-26' }]);
    expect(on.signals).toEqual([{ type: 'signWarranty', operation: OPERATION, local: LOCAL }]);
    expect(on.cubit.state.isLoadingButton).toBe(false);

    const off = make();
    await off.cubit.cancelWarranty(callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(off.calls.create).toBeUndefined();

    const failed = make({
      connectedWarranty100UseCase: {
        execute: async () => {
          throw new Error('Exception: Сервис недоступен');
        },
      } as never,
    });
    await failed.cubit.cancelWarranty(callback);
    // Still one call, the one from the case before: a failed read must not continue as if the
    // service were off.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(failed.cubit.state.isLoadingButton).toBe(false);
    expect(failed.signals).toHaveLength(1);
    expect(failed.signals[0]!.type).toBe('message');
  });

  // The record must be gone in the same state that shows the message, and it must stay gone when
  // the message is cleared.
  test('removeProcess: "Процесс завершен" with the record gone, then the message cleared', async () => {
    const { cubit, states } = make({
      proceedStrategyUseCase: { execute: async () => LOCAL } as never,
    });
    cubit.init();
    await flush();
    await cubit.removeProcess();
    // init emits states of its own, so just the last two belong to removeProcess.
    const tail = states.slice(-2);
    expect(tail.map((s) => [s.popError, s.localStrategy])).toEqual([
      ['Процесс завершен', null],
      ['', null],
    ]);
  });
});

// The first call has no file and must leave no trace; the second passes the downloaded file to the
// viewer as it came.
test('loadComment downloads the file and hands it to the viewer; without a file nothing', async () => {
  const { cubit, calls, states } = make();
  await cubit.loadComment({ fileGuid: null } as never);
  expect(calls).toEqual({});
  await cubit.loadComment({ fileGuid: 'f-1', fileContentType: 'application/pdf' } as never);
  expect(calls.open).toEqual([{ name: 'a', path: 'a', mediaType: 'x' }]);
  // Exactly two states for both calls together, so the comment without a file did not switch the
  // loader on.
  expect(states.map((s) => s.isLoadingFile)).toEqual([true, false]);
});
