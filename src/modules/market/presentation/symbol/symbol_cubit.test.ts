/*
 * Tests the security card's cubit against stub use cases and in-memory sockets, then the two gate
 * functions of its state. A cubit test builds its subject with makeCubit, lets the init started by
 * the constructor run through settle, acts, and checks the state, the recorded calls or the frames
 * sent. Sockets and clock are set up anew before each test, and timers fire only when a test
 * advances the clock. Each cubit test closes its cubit at the end.
 */
import { FeedManager } from '@/core/network/api_services/feed_manager';
import type { WebsocketServiceDeps } from '@/core/network/api_services/websocket_service';
import { UserModel } from '@/modules/authorization/data/models/user_model';
import { GetApiKeyUseCase } from '@/modules/authorization/domain/get_api_key_use_case';
import { SymbolModel } from '@/modules/home/data/models/symbol_model';
import type { GetInvestProfileUseCase } from '@/modules/strategy/domain/get_invest_profile_use_case';
import { memoryFeeds } from '@test_support/memory_feeds';
import { type MemorySocket } from '@/platform/websocket/memory';
import { SymbolGraphModel } from '../../data/models/symbol_graph_model';
import { SymbolSnapshotModel } from '../../data/models/symbol_snapshot_model';
import type { GetNewsUseCase } from '../../domain/get_news_use_case';
import type { GetSnapshotUseCase } from '../../domain/get_snapshot_use_case';
import type {
  GetSymbolGraphParams,
  GetSymbolGraphUseCase,
} from '../../domain/get_symbol_graph_use_case';
import type { GetSymbolUseCase } from '../../domain/get_symbol_use_case';
import { SymbolCubit } from './symbol_cubit';
import { SymbolState } from './symbol_state';

const SBER = SymbolModel.fromJson({ id: 'MOEX:SBER', symbol: 'SBER' });
const held = SymbolSnapshotModel.fromJson({
  symbol: 'MOEX:SBER',
  price: 301.25,
  changePct: 1.09,
  classCode: 'TQBR',
  symbolType: 'Stock',
});

/**
 * Assigned before each test. makeCubit reads deps when called, so it has to be called inside a
 * test.
 */
let sockets: MemorySocket[];
let restoreSockets: () => void;
let deps: WebsocketServiceDeps;

beforeEach(async () => {
  // Date counts months from 0, so this is noon on 5 March 2024. The history test relies on this
  // day for its "from" dates.
  jest.useFakeTimers({ now: new Date(2024, 2, 5, 12, 0) });
  ({ sockets, deps, restore: restoreSockets } = await memoryFeeds());
});
afterEach(() => {
  restoreSockets();
  jest.useRealTimers();
});

/**
 * Runs the timers already due and the promise callbacks waiting, without moving the clock. Needed
 * after makeCubit, since the constructor does not wait for init.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

/**
 * Builds a cubit whose use cases answer at once unless a test overrides the snapshot or the
 * history. History requests are kept in graphs with their parameters, the other stubbed calls by
 * name in calls.
 */
function makeCubit(
  symbol = SBER,
  answers: {
    snapshot?: () => Promise<SymbolSnapshotModel>;
    graph?: (p: GetSymbolGraphParams) => Promise<SymbolGraphModel>;
  } = {},
) {
  const graphs: GetSymbolGraphParams[] = [];
  const calls: string[] = [];
  const cubit = new SymbolCubit(SymbolState.initial(symbol), {
    getSymbolUseCase: {
      // The comma expression records the call, then answers with its last operand.
      execute: async () => (calls.push('symbol'), symbol),
    } as unknown as GetSymbolUseCase,
    getSymbolGraphUseCase: {
      execute: (p: GetSymbolGraphParams) => {
        graphs.push(p);
        return answers.graph?.(p) ?? Promise.resolve(SymbolGraphModel.fromJson({ close: [1] }));
      },
    } as unknown as GetSymbolGraphUseCase,
    getSnapshotUseCase: {
      execute: () => (calls.push('snapshot'), answers.snapshot?.() ?? Promise.resolve(held)),
    } as unknown as GetSnapshotUseCase,
    getNewsUseCase: { execute: async () => (calls.push('news'), []) } as unknown as GetNewsUseCase,
    getInvestProfileUseCase: {
      execute: async () => (calls.push('user'), UserModel.fromJson({ passedTests: [] })),
    } as unknown as GetInvestProfileUseCase,
    getApiKeyUseCase: new GetApiKeyUseCase(deps.secureStorage),
    feeds: new FeedManager(deps),
  });
  return { cubit, graphs, calls };
}

const quote = (socket: MemorySocket, json: Record<string, unknown>) =>
  socket.receive(JSON.stringify({ channel: 'Quotes', ...json }));

describe('SymbolCubit', () => {
  test('an instrument without an id loads nothing and opens no socket', async () => {
    const { cubit, calls, graphs } = makeCubit(SymbolModel.fromJson({ symbol: 'X' }));
    await settle();
    // Init returns before its first emit when the id is missing, so nothing is requested and
    // isLoading is never raised.
    expect([calls, graphs, sockets]).toEqual([[], [], []]);
    expect(cubit.state.isLoading).toBe(false);
    await cubit.close();
  });

  test('subscribes to the quotes of the id; a quote before any snapshot is dropped, later ones merge', async () => {
    // Assigned when the cubit asks for the snapshot, so it can be called only after init has
    // started. Holding the answer back lets a quote arrive first.
    let answer!: (s: SymbolSnapshotModel) => void;
    const { cubit } = makeCubit(SBER, {
      snapshot: () => new Promise((resolve) => (answer = resolve)),
    });
    await settle();
    const socket = sockets[0]!;
    // The cubit's own request carries no apiKey; the frame that reaches the socket does.
    expect(socket.sent.map((t) => JSON.parse(t))).toEqual([
      {
        event: 'subscribe',
        channels: ['Quotes'],
        result: true,
        symbols: ['MOEX:SBER'],
        apiKey: 'key-1',
      },
    ]);
    quote(socket, { symbol: 'MOEX:SBER', price: 999 });
    await settle();
    expect(cubit.state.snapshot).toBeNull();
    answer(held);
    await settle();
    quote(socket, { price: 302.5, classCode: 'SMAL', symbolType: 'Bond', changePct: null });
    await settle();
    // Only the price moves, from 301.25 to 302.5. The null change keeps 1.09, and the held class
    // code and type win over the "SMAL" and "Bond" of the quote.
    expect(cubit.state.snapshot).toMatchObject({
      price: 302.5,
      changePct: 1.09,
      classCode: 'TQBR',
      symbolType: 'stock',
    });
    await cubit.close();
  });

  test('a second init reuses the open connection; close leaves the feed', async () => {
    const { cubit } = makeCubit();
    await settle();
    await cubit.init();
    await settle();
    expect(sockets).toHaveLength(1);
    expect(sockets[0]!.sent).toHaveLength(1);
    await cubit.close();
    // The cubit's close does not wait for the subscription to be cancelled, so the unsubscribe
    // frame is there only after this step.
    await settle();
    expect(sockets[0]!.sent.map((t) => JSON.parse(t).event)).toEqual(['subscribe', 'unsubscribe']);
  });

  test('histories: "m1" from today for the day, "d" from a week back, no "from" for all; held ones are not asked again', async () => {
    const { cubit, graphs } = makeCubit();
    await settle();
    await cubit.changeGraph('week');
    await cubit.changeGraph('all');
    await cubit.changeGraph('day');
    await cubit.changeGraph('week');
    // The first entry comes from init, which asks for the day's history. The four changes add just
    // two requests, because "day" and the second "week" are already held.
    const asked = graphs.map((p) => ({
      timeframe: p.request.timeframe,
      from: p.request.from ? [p.request.from.year, p.request.from.month, p.request.from.day] : null,
    }));
    // Months count from 1 here, unlike in Date. Seven days before 5 March is 27 February, as 2024
    // is a leap year.
    expect(asked).toEqual([
      { timeframe: 'm1', from: [2024, 3, 5] },
      { timeframe: 'd', from: [2024, 2, 27] },
      { timeframe: 'd', from: null },
    ]);
    expect(Object.keys(cubit.state.graphs).sort()).toEqual(['all', 'day', 'week']);
    await cubit.close();
  });

  test('a history that comes after the period changed is kept under its own period', async () => {
    const day = SymbolGraphModel.fromJson({ close: [1, 2] });
    const { cubit } = makeCubit(SBER, {
      graph: (p) =>
        p.request.timeframe === 'm1'
          ? new Promise((resolve) => setTimeout(() => resolve(day), 100))
          : Promise.resolve(SymbolGraphModel.fromJson({ close: [7] })),
    });
    await settle();
    await cubit.changeGraph('month');
    // The day's answer is due 100 ms after it was asked for, so 200 ms brings it in while "month"
    // is selected.
    await jest.advanceTimersByTimeAsync(200);
    expect(cubit.state.graphs.day).toEqual(day);
    expect(SymbolState.graph(cubit.state).close).toEqual([7]);
    // A period with no history held reads as an empty model, not as undefined.
    expect(SymbolState.graph({ ...cubit.state, graphPeriod: 'year' })).toEqual(
      SymbolGraphModel.fromJson({}),
    );
    await cubit.close();
  });
});

describe('the gates', () => {
  const user = (json: Record<string, unknown> | null) => (json ? UserModel.fromJson(json) : null);
  // Columns are the name, the required tests, the user's JSON (null for a user not loaded) and the
  // expected qualification and tests gates. In these rows qualification is needed only when test 0
  // is required and isQualified is explicitly false. The tests gate stays up until every required
  // test is passed, in whatever order: [4, 6] with [4] passed gives true, with [6, 4] false.
  test.each([
    ['no tests listed', null, { isQualified: false }, false, false],
    ['[0], not qualified', [0], { isQualified: false }, true, true],
    ['[0], qualification unknown', [0], { passedTests: [1] }, false, true],
    ['[0], unknown, 0 passed', [0], { passedTests: [0] }, false, false],
    ['[0], qualified, 0 not passed', [0], { isQualified: true }, false, true],
    ['[5], user not loaded', [5], null, false, true],
    ['[4, 6], 4 passed', [4, 6], { passedTests: [4] }, false, true],
    ['[4, 6], both passed', [4, 6], { passedTests: [6, 4] }, false, false],
  ] as const)(
    '%s: the qualification and tests gates',
    (_name, required, u, qualification, tests) => {
      // The gates are plain functions of the state, so no cubit or socket is needed.
      const s = {
        ...SymbolState.initial(SymbolModel.fromJson({ id: 'X', requiredTest: required })),
        user: user(u),
      };
      expect([SymbolState.needQualification(s), SymbolState.testRequired(s)]).toEqual([
        qualification,
        tests,
      ]);
    },
  );
});
