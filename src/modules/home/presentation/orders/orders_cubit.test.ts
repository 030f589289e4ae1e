/*
 * Drives OrdersCubit through loads, live frames, a feed drop and cancellations, and checks the
 * emitted states and the marks on the orders. The cubit is real; the use cases that load and
 * cancel are fakes, and its feed runs on in-memory sockets under fake timers. The helper loaded
 * brings a cubit to a filled list and a subscribed socket, then clears the recorded states, so a
 * test sees only what it causes. The filters and the grouping by day are checked on plain states,
 * without a cubit.
 */
import { StateStatus } from '@/core/common/enums/state_status';
import { HttpFailure } from '@/core/common/errors/failures';
import { FeedManager } from '@/core/network/api_services/feed_manager';
import type { WebsocketServiceDeps } from '@/core/network/api_services/websocket_service';
import { GetApiKeyUseCase } from '@/modules/authorization/domain/get_api_key_use_case';
import type { MemorySocket } from '@/platform/websocket/memory';
import { memoryFeeds, type MemoryFeeds } from '@test_support/memory_feeds';
import { OrderModel } from '../../data/models/order_model';
import type { CancelOrderUseCase } from '../../domain/cancel_order_use_case';
import type { GetOrdersUseCase } from '../../domain/get_orders_use_case';
import { OrdersCubit } from './orders_cubit';
import { OrdersState, type OrderDay } from './orders_state';

type Json = Record<string, unknown>;

const order = (json: Json): OrderModel => OrderModel.fromJson(json);
/**
 * The extra fields are spread last, so a test can override any default, the status and the
 * timestamp included.
 */
const active = (id: number, extra: Json = {}) =>
  order({
    orderId: id,
    status: 'Active',
    isActive: true,
    timestamp: '2024-03-05T09:00:00Z',
    ...extra,
  });

/**
 * Replaced before each test. The list grows with each connection: sockets[0] is the first,
 * sockets[1] the one made after a drop.
 */
let sockets: MemorySocket[];
let feeds: MemoryFeeds;
let deps: WebsocketServiceDeps;

beforeEach(async () => {
  jest.useFakeTimers();
  feeds = await memoryFeeds();
  ({ sockets, deps } = feeds);
});
afterEach(() => {
  feeds.restore();
  jest.useRealTimers();
});

/** Lets pending promises (the handshake, the loads, decoded frames) run. */
const settle = () => jest.advanceTimersByTimeAsync(0);

/**
 * Nothing is loaded until a test calls get. states holds what is emitted after the subscription,
 * so the state the cubit was created with is not in it.
 */
function makeCubit(load: () => Promise<OrderModel[]>, cancel = jest.fn(async () => {})) {
  const cubit = new OrdersCubit({
    getOrdersUseCase: { execute: jest.fn(load) } as unknown as GetOrdersUseCase,
    cancelOrderUseCase: { execute: cancel } as unknown as CancelOrderUseCase,
    getApiKeyUseCase: new GetApiKeyUseCase(deps.secureStorage),
    feeds: new FeedManager(deps),
  });
  const states: OrdersState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, cancel };
}

/** A cubit that loaded `orders` and has its socket open and subscribed. */
async function loaded(orders: OrderModel[], cancel?: jest.Mock) {
  // Not awaited at once, because the socket appears only while pending promises run and has to be
  // opened by hand. The second settle lets the work that follows the opening finish before the
  // record is cleared.
  const made = makeCubit(async () => orders, cancel);
  const running = made.cubit.get();
  await settle();
  sockets[0]!.open();
  await running;
  await settle();
  // Emptied in place: the subscription pushes into this very array, so a new one would stay empty.
  made.states.length = 0;
  return { ...made, socket: sockets[0]! };
}

/**
 * Delivers one order as a raw JSON frame. The cubit handles it asynchronously, so a test has to
 * advance the timers before it reads the state.
 */
const push = (socket: MemorySocket, o: Json, channel = 'AccountOrderStatusChanged') =>
  socket.receive(JSON.stringify({ channel, order: o }));

/**
 * Writes each order as id, status and mark, such as "3:active:add", so one comparison covers the
 * list's order, its content and its animation.
 */
const marks = (s: OrdersState) =>
  s.orders.map((o) => `${o.orderId}:${o.status}:${o.animationType}`);
const sent = (socket: MemorySocket) => socket.sent.map((t) => JSON.parse(t) as Json);

describe('OrdersCubit load', () => {
  test('shows loading once, then the list with status initial', async () => {
    const { cubit, states } = makeCubit(async () => [active(1)]);
    await cubit.get();
    // A finished load ends in initial, not in success, which is the status a cancellation emits.
    expect(states.map((s) => s.status)).toEqual([StateStatus.loading, StateStatus.initial]);
    expect(marks(cubit.state)).toEqual(['1:active:none']);
    await cubit.close();
  });

  test('a failed load keeps the empty list and carries the back end message', async () => {
    const failure = new HttpFailure('Server error', 'badResponse', {
      status: 500,
      data: { message: 'Сервис недоступен' },
    });
    const { cubit, states } = makeCubit(() => Promise.reject(failure));
    await cubit.get();
    expect(states.map((s) => s.status)).toEqual([StateStatus.loading, StateStatus.error]);
    // The message comes from the response body, not from the failure's own text, "Server error".
    expect(cubit.state.message).toBe('Сервис недоступен');
    expect(cubit.state.orders).toEqual([]);
    await cubit.close();
  });

  test('subscribes once with result false, even for a second load during the handshake', async () => {
    const { cubit } = makeCubit(async () => []);
    // Neither load is awaited, so the second starts before the socket is open. A third follows
    // once it is open, and all three together may send only one subscribe frame.
    void cubit.get();
    void cubit.get();
    await settle();
    expect(sockets).toHaveLength(1);
    sockets[0]!.open();
    await settle();
    await cubit.get();
    expect(sockets).toHaveLength(1);
    expect(sent(sockets[0]!)).toEqual([
      {
        event: 'subscribe',
        channels: ['AccountOrder', 'AccountOrderStatusChanged'],
        result: false,
        symbols: null,
        apiKey: 'key-1',
      },
    ]);
    await cubit.close();
  });

  test('close unsubscribes with result true and closes the socket', async () => {
    const { cubit, socket } = await loaded([]);
    await cubit.close();
    await settle();
    // The subscribe frame comes earlier in the list, so only the last frame is compared.
    expect(sent(socket).at(-1)).toMatchObject({
      event: 'unsubscribe',
      channels: ['AccountOrder', 'AccountOrderStatusChanged'],
      result: true,
    });
    expect(socket.closeCalls).toBe(1);
  });

  test('statusChanged changes only the selected filter', async () => {
    const { cubit, states } = await loaded([active(1)]);
    cubit.statusChanged('removed');
    // Passes only if exactly one state was emitted and it equals the current one.
    expect(states).toEqual([{ ...states[0], ...cubit.state }]);
    expect(cubit.state).toMatchObject({ selectedStatus: 'removed', status: StateStatus.initial });
    expect(marks(cubit.state)).toEqual(['1:active:none']);
    await cubit.close();
  });
});

describe('OrdersCubit merge', () => {
  // A function, so each test gets fresh models. Both orders are active, one of them partly filled,
  // which lets a test tell an unchanged status from a replaced one.
  const list = () => [active(1), active(2, { status: 'PartialFill' })];

  // The columns are the received order, the marks right after it and the marks one second later. A
  // known order keeps its old status during that second: order 2 stays partialFill while marked
  // update and becomes active afterwards.
  test.each([
    [
      'a new order goes to the end marked add, then unmarked',
      { orderId: 3, status: 'Active', isActive: true },
      ['1:active:none', '2:partialFill:none', '3:active:add'],
      ['1:active:none', '2:partialFill:none', '3:active:none'],
    ],
    [
      'the same isActive marks the old order update, then the received one stands',
      { orderId: 2, status: 'Active', isActive: true },
      ['1:active:none', '2:partialFill:update'],
      ['1:active:none', '2:active:none'],
    ],
    [
      'a flipped isActive marks the old order remove, then the received one marked add',
      { orderId: 1, status: 'Canceled', isActive: false },
      ['1:active:remove', '2:partialFill:none'],
      ['1:canceled:add', '2:partialFill:none'],
    ],
  ])('%s', async (_name, incoming, now, later) => {
    const { cubit, socket } = await loaded(list());
    push(socket, incoming);
    await settle();
    expect(marks(cubit.state)).toEqual(now);
    // 999 ms and then 1 ms more pin the second step to exactly 1000 ms after the frame.
    await jest.advanceTimersByTimeAsync(999);
    expect(marks(cubit.state)).toEqual(now);
    await jest.advanceTimersByTimeAsync(1);
    expect(marks(cubit.state)).toEqual(later);
    await cubit.close();
  });

  test('a cancelled order moves from the active filter to the removed one', async () => {
    const { cubit, socket } = await loaded(list());
    // The timestamp matters here, unlike in the table above: an order without one is left out of
    // the day lists, so the cancelled order would appear under neither filter.
    push(socket, {
      orderId: 1,
      status: 'Canceled',
      isActive: false,
      timestamp: '2024-03-05T09:00:00Z',
    });
    await jest.advanceTimersByTimeAsync(1000);
    const ids = (days: OrderDay[]) => days.flatMap((d) => d.orders.map((o) => o.orderId));
    expect(ids(OrdersState.activeOrders(cubit.state))).toEqual([2]);
    expect(ids(OrdersState.removedOrders(cubit.state))).toEqual([1]);
    await cubit.close();
  });

  test('a reload inside the second stands; the new order only loses its mark', async () => {
    let answer = list();
    const { cubit, socket } = await loaded(answer);
    push(socket, { orderId: 3, status: 'Active', isActive: true }, 'AccountOrder');
    await settle();
    // The reload brings order 3 to the front, still marked add, and order 1 as filled. When the
    // second ends, only that mark may change; restoring the list from before the reload would lose
    // both the new places and the filled status.
    answer = [
      order({ ...OrderModel.toJson(active(3)), animationType: 'add' }),
      active(1, { status: 'Filled', isActive: false }),
      active(2),
    ];
    // Reassigning answer does not reach the loader made by loaded, which still holds the first
    // array, so execute itself is replaced.
    (
      cubit as unknown as { deps: { getOrdersUseCase: { execute: () => Promise<OrderModel[]> } } }
    ).deps.getOrdersUseCase.execute = async () => answer;
    await cubit.get();
    await jest.advanceTimersByTimeAsync(1000);
    expect(marks(cubit.state)).toEqual(['3:active:none', '1:filled:none', '2:active:none']);
    await cubit.close();
  });

  test('another message inside the second is kept by the first one settling', async () => {
    const { cubit, socket } = await loaded(list());
    push(socket, { orderId: 3, status: 'Active', isActive: true }, 'AccountOrder');
    // Order 3 arrives at 0 ms and order 2 at 500. At 1000 the first step unmarks order 3 and must
    // leave the remove mark on order 2, whose own step comes at 1500.
    await jest.advanceTimersByTimeAsync(500);
    push(socket, { orderId: 2, status: 'Filled', isActive: false });
    await jest.advanceTimersByTimeAsync(500);
    expect(marks(cubit.state)).toEqual(['1:active:none', '2:partialFill:remove', '3:active:none']);
    await jest.advanceTimersByTimeAsync(500);
    expect(marks(cubit.state)).toEqual(['1:active:none', '2:filled:add', '3:active:none']);
    await cubit.close();
  });

  test('a settling step for an order no longer listed changes nothing', async () => {
    let answer = list();
    const { cubit, socket } = await loaded(answer);
    push(socket, { orderId: 2, status: 'Active', isActive: true });
    await settle();
    // The reload drops order 2 while its update step is still pending; that step must not bring it
    // back.
    answer = [active(1)];
    (
      cubit as unknown as { deps: { getOrdersUseCase: { execute: () => Promise<OrderModel[]> } } }
    ).deps.getOrdersUseCase.execute = async () => answer;
    await cubit.get();
    await jest.advanceTimersByTimeAsync(1000);
    expect(marks(cubit.state)).toEqual(['1:active:none']);
    await cubit.close();
  });

  test('frames that are not JSON, carry no order or an unknown status are skipped', async () => {
    const { cubit, socket, states } = await loaded(list());
    // Four frames to skip: broken JSON, no order, an order that is a string, and a status that is
    // not known. No state may follow, even after the second in which a merge would settle.
    socket.receive('{not json');
    socket.receive(JSON.stringify({ channel: 'AccountOrder' }));
    socket.receive(JSON.stringify({ channel: 'AccountOrder', order: 'x' }));
    push(socket, { orderId: 9, status: 'Unknown' });
    await jest.advanceTimersByTimeAsync(1000);
    expect(states).toEqual([]);
    // A missing status is not an unknown one: the order is accepted with a null status and joins
    // the end of the list.
    push(socket, { orderId: 9 });
    await settle();
    expect(marks(cubit.state).at(-1)).toBe('9:null:add');
    await cubit.close();
  });

  test('nothing is emitted after close, not even by a pending step', async () => {
    const { cubit, socket, states } = await loaded(list());
    push(socket, { orderId: 3 });
    await settle();
    await cubit.close();
    await jest.advanceTimersByTimeAsync(1000);
    // The one state is the add mark from before the close; the step that would clear it must not
    // emit a second.
    expect(states).toHaveLength(1);
  });
});

describe('OrdersCubit feed drop', () => {
  test('a dropped feed comes back, resubscribes, and the list is loaded again once', async () => {
    // Counts the loads after the drop and serves as the order's id, so id 1 in the final list
    // shows that it came from the first of them.
    let load = 0;
    const { cubit, socket, states } = await loaded([]);
    const made = cubit as unknown as { deps: { getOrdersUseCase: { execute: jest.Mock } } };
    // mockClear forgets the call made by loaded, so the count below covers only the reload.
    made.deps.getOrdersUseCase.execute.mockClear().mockImplementation(async () => [active(++load)]);
    socket.closeFromServer();
    await jest.advanceTimersByTimeAsync(1000);
    expect(sockets).toHaveLength(2);
    sockets[1]!.open();
    await settle();
    // The second socket has its own record, so it must hold a single subscribe frame and no
    // unsubscribe.
    expect(sent(sockets[1]!).map((r) => [r.event, r.result])).toEqual([['subscribe', false]]);
    expect(made.deps.getOrdersUseCase.execute).toHaveBeenCalledTimes(1);
    expect(states.map((s) => s.status)).toEqual([StateStatus.loading, StateStatus.initial]);
    expect(marks(cubit.state)).toEqual(['1:active:none']);
    await cubit.close();
  });
});

describe('OrdersCubit cancel', () => {
  test('a successful cancel emits success, then reloads', async () => {
    const { cubit, states, cancel } = await loaded([active(1)]);
    await cubit.cancel(1);
    await settle();
    expect(cancel).toHaveBeenCalledWith(1);
    // The first two states belong to the cancellation, the last two to the reload after it. The
    // settle above gives that reload time to end.
    expect(states.map((s) => s.status)).toEqual([
      StateStatus.loading,
      StateStatus.success,
      StateStatus.loading,
      StateStatus.initial,
    ]);
    await cubit.close();
  });

  test('a refused cancel emits error with the message, once, and keeps the list', async () => {
    const refusal = new HttpFailure('Bad request', 'badResponse', {
      status: 400,
      data: { message: 'Заявку нельзя отменить' },
    });
    const { cubit, states } = await loaded(
      [active(1)],
      jest.fn(() => Promise.reject(refusal)),
    );
    await cubit.cancel(1);
    await settle();
    // No second loading follows the error: a refusal does not reload, and the list stays as it
    // was.
    expect(states.map((s) => s.status)).toEqual([StateStatus.loading, StateStatus.error]);
    expect(cubit.state.message).toBe('Заявку нельзя отменить');
    expect(marks(cubit.state)).toEqual(['1:active:none']);
    await cubit.close();
  });
});

describe('OrdersState filters and days', () => {
  const state = (orders: OrderModel[]): OrdersState => ({ ...OrdersState.initial, orders });
  // One inner array for each day, so the expected values show the grouping as well as the ids.
  const ids = (days: OrderDay[]) => days.map((d) => d.orders.map((o) => o.orderId));

  // The last three columns are the ids expected under the active, executed and removed filters.
  // The filters are independent: a canceled order that is still active appears under two of them,
  // and a staged inactive one under none. Without a timestamp an order belongs to no day, so even
  // an active one is left out.
  test.each([
    ['active and partly filled', { isActive: true, status: 'PartialFill' }, [[1]], [], []],
    ['filled and inactive', { isActive: false, status: 'Filled' }, [], [[1]], []],
    ['error', { isActive: false, status: 'Error' }, [], [], [[1]]],
    ['canceled yet still active', { isActive: true, status: 'Canceled' }, [[1]], [], [[1]]],
    ['staged and inactive', { isActive: false, status: 'Staged' }, [], [], []],
    ['without a timestamp', { isActive: true, timestamp: null }, [], [], []],
  ])('an order %s', (_name, fields, a, e, r) => {
    const s = state([active(1, fields)]);
    expect(
      [
        OrdersState.activeOrders(s),
        OrdersState.executedOrders(s),
        OrdersState.removedOrders(s),
      ].map(ids),
    ).toEqual([a, e, r]);
  });

  test('days follow the first order of each day, orders keep list order', () => {
    const at = (id: number, timestamp: string) => active(id, { timestamp });
    // Order 3 joins the day opened by order 1 and stays behind it, although its time is earlier.
    // Order 4 is 22:00 on 5 March in UTC, yet its text says 6 March, so it opens a third day.
    const days = OrdersState.activeOrders(
      state([
        at(1, '2024-03-05T23:30:00Z'),
        at(2, '2024-03-04T10:00:00Z'),
        at(3, '2024-03-05T00:10:00Z'),
        at(4, '2024-03-06T01:00:00+03:00'),
      ]),
    );
    // A time with an offset is placed on the day its text gives.
    expect(ids(days)).toEqual([[1, 3], [2], [4]]);
    expect(days.map((d) => [d.day.year, d.day.month, d.day.day])).toEqual([
      [2024, 3, 5],
      [2024, 3, 4],
      [2024, 3, 6],
    ]);
  });
});
