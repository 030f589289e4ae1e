/*
 * Runs the advices cubit against faked use cases, with the feed manager working over in-memory
 * sockets and the clock under the tests' control. Each test builds a cubit, collects the states it
 * emits, then feeds it answers, socket frames or taps and compares the list, the quotes or the
 * exact run of states. Tests of live advices start from a cubit whose socket is already open and
 * whose collected states have been cleared. The sockets and the key store are made anew before
 * each test, so a test may delete the key or count sockets freely.
 */
import { StateStatus } from '@/core/common/enums/state_status';
import { HttpFailure } from '@/core/common/errors/failures';
import { FeedManager } from '@/core/network/api_services/feed_manager';
import type { WebsocketServiceDeps } from '@/core/network/api_services/websocket_service';
import { GetApiKeyUseCase } from '@/modules/authorization/domain/get_api_key_use_case';
import { SymbolSnapshotModel } from '@/modules/market/data/models/symbol_snapshot_model';
import { MemorySecureStore } from '@/platform/secure_store/memory';
import type { MemorySocket } from '@/platform/websocket/memory';
import { memoryFeeds, type MemoryFeeds } from '@test_support/memory_feeds';
import { AdviceModel } from '../../data/models/advice_model';
import type { AdvicesCubitDeps } from './advices_cubit';
import { AdvicesCubit, AdvicesState } from './advices_cubit';

type Json = Record<string, unknown>;

/**
 * `extra` is spread last, so it can override any default. No `displayPrice` is given, so by
 * default an advice counts as one that needs a live quote.
 */
const advice = (id: number, extra: Json = {}): AdviceModel =>
  AdviceModel.fromJson({
    adviceId: id,
    status: 'Pending',
    isActive: true,
    symbol: `S${id}`,
    ...extra,
  });
const quote = (symbol: string, price: number) => SymbolSnapshotModel.fromJson({ symbol, price });

let sockets: MemorySocket[];
let feeds: MemoryFeeds;
let secure: MemorySecureStore;
let deps: WebsocketServiceDeps;

beforeEach(async () => {
  // Must come before a cubit sets its one-second timers; otherwise they would run on the real
  // clock and advancing time would not fire them.
  jest.useFakeTimers();
  feeds = await memoryFeeds();
  ({ sockets, secure, deps } = feeds);
});
afterEach(() => {
  feeds.restore();
  jest.useRealTimers();
});

/**
 * Lets pending promises and timers already due run without moving the clock, so the one-second
 * mark of a live advice is still in place afterwards.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

type Fakes = {
  load?: () => Promise<AdviceModel[]>;
  accept?: jest.Mock;
  snapshots?: jest.Mock;
};

/**
 * Subscribes right after construction, so `states` holds only what is emitted later, not the
 * seeded state. The use case fakes have just the `execute` the cubit calls, hence the casts.
 */
function makeCubit(seed: AdviceModel[] = [], fakes: Fakes = {}) {
  const snapshots = fakes.snapshots ?? jest.fn(async () => [] as SymbolSnapshotModel[]);
  const accept = fakes.accept ?? jest.fn(async () => {});
  const load = jest.fn(fakes.load ?? (async () => [] as AdviceModel[]));
  const given: Partial<AdvicesCubitDeps> = {
    getAdvicesUseCase: { execute: load } as never,
    acceptAdviceUseCase: { execute: accept } as never,
    declineAdviceUseCase: { execute: jest.fn(async () => {}) } as never,
    acceptAllAdvicesUseCase: { execute: jest.fn(async () => {}) } as never,
    getAuthorUseCase: { execute: jest.fn(async () => []) } as never,
    getSnapshotsUseCase: { execute: snapshots } as never,
    getApiKeyUseCase: new GetApiKeyUseCase(deps.secureStorage),
    feeds: new FeedManager(deps),
  };
  const cubit = new AdvicesCubit(seed, given);
  const states: AdvicesState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, load, accept, snapshots };
}

/** A cubit seeded with `seed` whose advice socket is open and subscribed. */
async function connected(seed: AdviceModel[], fakes: Fakes = {}) {
  const made = makeCubit(seed, fakes);
  // Not awaited yet: the promise ends only when the subscription is ready, and that needs the
  // socket opened below. Awaiting it here would hang the test. Settling first lets the API key be
  // read and the socket be created.
  const running = made.cubit.wsConnect();
  await settle();
  const socket = sockets.find((s) => s.url.includes('notifications'))!;
  socket.open();
  await running;
  // Emptied in place, because the subscriber keeps pushing into this same array.
  made.states.length = 0;
  return { ...made, socket };
}

/**
 * The channel does not decide how the cubit treats the advice: it looks only at whether the id is
 * already in its list.
 */
const push = (socket: MemorySocket, a: Json, channel = 'AdviceCreated') =>
  socket.receive(JSON.stringify({ channel, advice: a }));
const marks = (s: AdvicesState) =>
  s.advices.map((a) => `${a.adviceId}:${a.status}:${a.animationType}`);
const sent = (socket: MemorySocket) => socket.sent.map((t) => JSON.parse(t) as Json);

describe('AdvicesCubit get', () => {
  test('the adviceId stands even when no such advice came; without one it is -1', async () => {
    const { cubit } = makeCubit([], { load: async () => [advice(1)] });
    // The load answers with advice 1 only, yet 57 is kept: the cubit does not look the id up in
    // the list.
    await cubit.get({ adviceId: 57 });
    expect(cubit.state).toMatchObject({ status: StateStatus.success, adviceId: 57 });
    cubit.showAdvice();
    await cubit.get();
    expect(cubit.state.adviceId).toBe(-1);
    await cubit.close();
  });

  test('a failed load after a good one keeps the advices and carries the message', async () => {
    const failure = new HttpFailure('Server error', 'badResponse', {
      status: 500,
      data: { message: 'Сервис недоступен' },
    });
    let fail = false;
    const { cubit } = makeCubit([], {
      load: () => (fail ? Promise.reject(failure) : Promise.resolve([advice(1)])),
    });
    await cubit.get();
    fail = true;
    await cubit.get();
    // The text comes from the response data, not from the failure's own 'Server error'. The error
    // state is spread over the previous one, which is why the advice loaded before is still there.
    expect(cubit.state).toMatchObject({ status: StateStatus.error, message: 'Сервис недоступен' });
    expect(marks(cubit.state)).toEqual(['1:pending:none']);
    await cubit.close();
  });

  test.each([
    [
      'every advice has its own price or is inactive',
      [advice(1, { displayPrice: 5 }), advice(2, { isActive: false })],
    ],
    ['the active ones have no symbol', [advice(1, { symbol: null }), advice(2, { symbol: '' })]],
  ])('no quote request when %s', async (_name, list) => {
    const { cubit, snapshots } = makeCubit(list);
    // The two rows stop at different points: in the first no advice is left that shows a live
    // quote; in the second two are left, but null and empty symbols are dropped and the list of
    // symbols is empty.
    cubit.getSnapshots();
    await settle();
    expect(snapshots).not.toHaveBeenCalled();
    await cubit.close();
  });

  test('the quotes answer maps each collected advice to its symbol, shared symbols too', async () => {
    const a = advice(1, { symbol: 'SBER' });
    const b = advice(2, { symbol: 'SBER' });
    const c = advice(3, { symbol: 'GAZP', displayPrice: 160 });
    const snapshots = jest.fn(async () => [quote('SBER', 300)]);
    const { cubit } = makeCubit([a, b, c], { snapshots });
    cubit.getSnapshots();
    await settle();
    // Two advices share SBER, so it is asked for once. The third has its own price, so GAZP is not
    // asked for and has no entry.
    expect(snapshots).toHaveBeenCalledWith(['SBER']);
    expect(AdvicesState.snapshotOf(cubit.state, a)?.price).toBe(300);
    expect(AdvicesState.snapshotOf(cubit.state, b)?.price).toBe(300);
    expect(AdvicesState.snapshotOf(cubit.state, c)).toBeNull();
    await cubit.close();
  });
});

describe('AdvicesCubit live advices', () => {
  test('a new advice goes to the end marked add, unmarked at 1 s', async () => {
    const { cubit, socket } = await connected([advice(1)]);
    push(socket, { adviceId: 2, status: 'Pending' });
    await settle();
    expect(marks(cubit.state)).toEqual(['1:pending:none', '2:pending:add']);
    // The mark is set at 0 ms and its timer runs 1000 ms, so 999 is the last moment it must still
    // show.
    await jest.advanceTimersByTimeAsync(999);
    expect(marks(cubit.state)).toEqual(['1:pending:none', '2:pending:add']);
    await jest.advanceTimersByTimeAsync(1);
    expect(marks(cubit.state)).toEqual(['1:pending:none', '2:pending:none']);
    await cubit.close();
  });

  test('a known advice is marked update as it was, and at 1 s the received one stands', async () => {
    const { cubit, socket } = await connected([advice(1)]);
    push(socket, { adviceId: 1, status: 'Accepted' }, 'AdviceStatusChanged');
    await settle();
    // During the flash the old record stays, only marked, so the status still reads pending. The
    // received record replaces it when the timer fires.
    expect(marks(cubit.state)).toEqual(['1:pending:update']);
    await jest.advanceTimersByTimeAsync(1000);
    expect(marks(cubit.state)).toEqual(['1:accepted:none']);
    await cubit.close();
  });

  test('two new advices half a second apart are both unmarked after 1.5 s', async () => {
    const { cubit, socket } = await connected([]);
    push(socket, { adviceId: 5 });
    await jest.advanceTimersByTimeAsync(500);
    push(socket, { adviceId: 6 });
    // Each message has its own timer: advice 5 is unmarked at 1000 ms and advice 6 at 1500. Each
    // step changes its advice in the list of that moment, so the later one does not undo the
    // earlier.
    await jest.advanceTimersByTimeAsync(1000);
    expect(marks(cubit.state)).toEqual(['5:unknown:none', '6:unknown:none']);
    await cubit.close();
  });

  test('a fetch inside the second replaces the list; the step then finds its advice by id', async () => {
    let answer = [advice(9)];
    const { cubit, socket } = await connected([advice(1)], { load: async () => answer });
    push(socket, { adviceId: 2 });
    await jest.advanceTimersByTimeAsync(300);
    await cubit.get();
    expect(marks(cubit.state)).toEqual(['9:pending:none']);
    // 300 and 700 make the full second, so the step for advice 2 has run by now.
    await jest.advanceTimersByTimeAsync(700);
    // Advice 2 is not in the fetched list: the step changes nothing.
    expect(marks(cubit.state)).toEqual(['9:pending:none']);

    // The new answer is not fetched until `get` runs, so the pushed advice 3 is still unknown and
    // takes the path for new advices. Its step only clears the mark on whatever record then has
    // that id, so the fetched pending status wins over the pushed declined one.
    answer = [advice(9), advice(3)];
    push(socket, { adviceId: 3, status: 'Declined' });
    await jest.advanceTimersByTimeAsync(200);
    await cubit.get();
    await jest.advanceTimersByTimeAsync(800);
    // The entrance step only unmarks the fetched advice 3; the fetched one stands.
    expect(marks(cubit.state)).toEqual(['9:pending:none', '3:pending:none']);
    await cubit.close();
  });

  test('a frame without an advice is skipped and the socket stays open', async () => {
    const { cubit, socket, states } = await connected([advice(1)]);
    socket.receive(JSON.stringify({ channel: 'AdviceCreated' }));
    socket.receive('not json');
    push(socket, { adviceId: 2 });
    await settle();
    expect(marks(cubit.state)).toEqual(['1:pending:none', '2:unknown:add']);
    // Three frames came but only the last was merged. The clock has not moved, so its unmarking
    // has not added a second state.
    expect(states).toHaveLength(1);
    expect(socket.closeCalls).toBe(0);
    await cubit.close();
  });

  test('nothing changes after close: no message, no step; the channels are left', async () => {
    const { cubit, socket, states } = await connected([advice(1)]);
    push(socket, { adviceId: 2 });
    await settle();
    // Closing cancels the subscription, which sends the unsubscribe frame checked below, and
    // clears the timer that would have unmarked advice 2. Two seconds are then enough to show that
    // the step never ran.
    await cubit.close();
    push(socket, { adviceId: 3 });
    await jest.advanceTimersByTimeAsync(2000);
    expect(states).toHaveLength(1);
    expect(sent(socket).at(-1)).toMatchObject({
      event: 'unsubscribe',
      channels: ['AdviceCreated', 'AdviceStatusChanged', 'AdviceUpdated'],
    });
  });

  test('without an API key no socket is opened', async () => {
    // The key is read before a subscription is made, so without it both connects end quietly and
    // neither feed gets a socket.
    await secure.delete('api_key');
    const { cubit } = makeCubit([advice(1)]);
    await cubit.wsConnect();
    await cubit.wsMarketConnect();
    expect(sockets).toHaveLength(0);
    await cubit.close();
  });

  test('update replaces by id or appends, unmarked and with no later step', async () => {
    const { cubit } = makeCubit([advice(1), advice(2)]);
    cubit.update(advice(2, { status: 'Accepted' }));
    cubit.update(advice(3));
    // Twice the length of a mark: a timer wrongly started by `update` would have fired by now.
    await jest.advanceTimersByTimeAsync(2000);
    expect(marks(cubit.state)).toEqual(['1:pending:none', '2:accepted:none', '3:pending:none']);
    await cubit.close();
  });
});

describe('AdvicesCubit quotes', () => {
  test('subscribes once with the symbols of the moment; a quote maps every advice of its symbol', async () => {
    const a = advice(1, { symbol: 'SBER' });
    const b = advice(2, { symbol: 'SBER' });
    const c = advice(3, { symbol: null });
    const { cubit, states } = makeCubit([a, b, c]);
    const running = cubit.wsMarketConnect();
    // The first call stored its promise before the key was read, so this one gets the same promise
    // instead of opening a second socket.
    void cubit.wsMarketConnect();
    await settle();
    expect(sockets).toHaveLength(1);
    const market = sockets[0]!;
    expect(market.url).toContain('market');
    market.open();
    await running;
    // The shared symbol is sent once and the null one left out. The cubit's own request has no
    // key; it is added further down, before the frame is sent.
    expect(sent(market)).toEqual([
      {
        event: 'subscribe',
        channels: ['Quotes'],
        result: true,
        symbols: ['SBER'],
        apiKey: 'key-1',
      },
    ]);

    // No advice names GAZP, so the quote is dropped before anything is emitted.
    market.receive(JSON.stringify({ channel: 'Quotes', symbol: 'GAZP', price: 1 }));
    await settle();
    expect(states).toHaveLength(0);
    market.receive(JSON.stringify({ channel: 'Quotes', symbol: 'SBER', price: 301.5 }));
    await settle();
    expect(AdvicesState.snapshotOf(cubit.state, a)?.price).toBe(301.5);
    expect(AdvicesState.snapshotOf(cubit.state, b)?.price).toBe(301.5);
    await cubit.close();
  });

  test('a quote replaces its own entry only; a repeat emits nothing; a re-marked advice keeps its quote', async () => {
    const snapshots = jest.fn(async () => [quote('SBER', 300), quote('GAZP', 160)]);
    const { cubit, socket } = await connected(
      [advice(1, { symbol: 'SBER' }), advice(2, { symbol: 'GAZP' })],
      { snapshots },
    );
    cubit.getSnapshots();
    await settle();
    const gazp = cubit.state.quotes.get('GAZP');
    const market = cubit.wsMarketConnect();
    await settle();
    const feed = sockets.find((s) => s.url.includes('market'))!;
    feed.open();
    await market;
    const frame = JSON.stringify({ channel: 'Quotes', symbol: 'SBER', price: 301 });
    feed.receive(frame);
    await settle();
    const after = cubit.state;
    expect(after.quotes.get('SBER')?.price).toBe(301);
    // Only SBER went from 300 to 301; the GAZP entry must be the same object as before, not an
    // equal copy.
    expect(after.quotes.get('GAZP')).toBe(gazp);
    feed.receive(frame);
    await settle();
    // The state object itself is compared: an equal quote returns before emitting, so listeners
    // are not woken.
    expect(cubit.state).toBe(after);
    // The same answer twice: the second changes nothing.
    cubit.getSnapshots();
    await settle();
    const answered = cubit.state;
    // The answer of 300 replaces the live 301, because a loaded answer rebuilds the whole book.
    // Asked again, both quotes equal those held and the count is still two, so nothing is emitted.
    expect(answered.quotes.get('SBER')?.price).toBe(300);
    cubit.getSnapshots();
    await settle();
    expect(cubit.state).toBe(answered);
    // A live change marks the advice; its price stays while the card flashes.
    push(socket, { adviceId: 1, status: 'Pending', symbol: 'SBER' });
    await settle();
    expect(cubit.state.advices[0]?.animationType).toBe('update');
    // Marking makes a new advice object, but quotes are found by symbol, so the price is still
    // there.
    expect(AdvicesState.snapshotOf(cubit.state, cubit.state.advices[0]!)?.price).toBe(300);
    await cubit.close();
  });
});

describe('AdvicesCubit answers', () => {
  test('a double tap sends one accept; success shows the action once, then reloads', async () => {
    let finish: () => void = () => undefined;
    // Stays pending until `finish` is called, so the second tap surely falls while the first
    // answer is running.
    const accept = jest.fn(() => new Promise<void>((r) => (finish = r)));
    const { cubit, states, load } = makeCubit([advice(1)], { accept });
    void cubit.accept(1);
    void cubit.accept(1);
    await settle();
    expect(accept).toHaveBeenCalledTimes(1);
    finish();
    await settle();
    // The four states are the action shown, the action cleared, the reload starting and the reload
    // done. The reload brings an empty list, so no quotes are asked for and no further state
    // follows.
    expect(states.map((s) => s.action)).toEqual(['accept', 'none', 'none', 'none']);
    expect(states.map((s) => s.status)).toEqual([
      StateStatus.initial,
      StateStatus.initial,
      StateStatus.loading,
      StateStatus.success,
    ]);
    expect(load).toHaveBeenCalledTimes(1);
    // Once the answer is in, another tap is sent.
    void cubit.accept(1);
    await settle();
    expect(accept).toHaveBeenCalledTimes(2);
    await cubit.close();
  });

  test.each([
    [
      'refused by the back end',
      new HttpFailure('refused', 'badResponse', {
        status: 400,
        data: { code: 4002, message: 'Торги по инструменту приостановлены' },
      }),
      'Торги по инструменту приостановлены',
    ],
    [
      'out of reach',
      // As the network layer words it.
      new HttpFailure('Нет связи с сервером. Проверьте подключение к интернету', 'connectionError'),
      'Нет связи с сервером. Проверьте подключение к интернету',
    ],
  ])(
    'an answer %s tells why once, changes no advice and reloads nothing',
    async (_, failure, text) => {
      // The first row's text comes from the response data; the second has no data, so the
      // failure's own message is used.
      const accept = jest.fn(() => Promise.reject(failure));
      const { cubit, states, load } = makeCubit([advice(1)], { accept });
      await cubit.accept(1);
      // The text is emitted and cleared at once, so a listener sees it a single time and the same
      // refusal later counts as a change again.
      expect(states.map((s) => s.answerError)).toEqual([text, '']);
      expect(states.map((s) => s.action)).toEqual(['none', 'none']);
      // Compares the array itself: neither emit may rebuild the list, not even with equal advices.
      expect(states.every((s) => s.advices === cubit.state.advices)).toBe(true);
      expect(load).not.toHaveBeenCalled();
      await cubit.close();
    },
  );
});
