/*
 * Exercises SymbolProcessBloc from the press of buy or sell to the outcome, with in-memory sockets
 * and fake timers in place of a server and a clock. makeBloc builds a holder with a selected
 * account and 10 lots, and records both the orders handed to the use case and the states emitted.
 * A test places an order, feeds command statuses into the first socket, and moves the clock past
 * the status wait where the delay matters. The sockets and their dependencies are rebuilt before
 * each test, and a test closes its own holder at its end.
 */
import { StateStatus } from '@/core/common/enums/state_status';
import { HttpFailure } from '@/core/common/errors/failures';
import { L10n } from '@/core/l10n/l10n';
import { FeedManager } from '@/core/network/api_services/feed_manager';
import type { WebsocketServiceDeps } from '@/core/network/api_services/websocket_service';
import { GetApiKeyUseCase } from '@/modules/authorization/domain/get_api_key_use_case';
import { AccountModel } from '@/modules/home/data/models/account_model';
import { SymbolModel } from '@/modules/home/data/models/symbol_model';
import type { GetAccountsUseCase } from '@/modules/home/domain/get_accounts_use_case';
import { memoryFeeds } from '@test_support/memory_feeds';
import { type MemorySocket } from '@/platform/websocket/memory';
import { SymbolSnapshotModel } from '../../data/models/symbol_snapshot_model';
import type { CreateOrderParams, CreateOrderUseCase } from '../../domain/create_order_use_case';
import { ORDER_STATUS_WAIT_MS, SymbolProcessBloc, SymbolProcessState } from './symbol_process_bloc';

const ACCOUNT = AccountModel.fromJson({ accountId: 5001, account: 'L01-00000F00' });
const OTHER = 5002;
const SBER = SymbolModel.fromJson({ id: 'MOEX:SBER', symbol: 'SBER', lotSize: 10 });
/**
 * The quote's 301.25 is what a limit order without a typed price must go out with.
 */
const QUOTE = SymbolSnapshotModel.fromJson({ symbol: 'MOEX:SBER', price: 301.25 });

let sockets: MemorySocket[];
let restoreSockets: () => void;
let deps: WebsocketServiceDeps;

// The expected texts are Russian, so this locale has to be loaded before the holder reads
// L10n.current.
beforeAll(() => L10n.loadSync({ languageCode: 'ru', countryCode: 'RU' }));
beforeEach(async () => {
  // Fake timers come first, so that whatever the feeds schedule while they are built is already
  // under the test's control.
  jest.useFakeTimers();
  ({ sockets, deps, restore: restoreSockets } = await memoryFeeds());
});
afterEach(() => {
  restoreSockets();
  jest.useRealTimers();
});

/**
 * Advancing by 0 ms runs the timers that are due and lets pending promise callbacks finish,
 * without using up any of the 5 s wait.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

function makeBloc(
  order: (p: CreateOrderParams) => Promise<void> = async () => undefined,
  accounts: AccountModel[] = [ACCOUNT],
) {
  const sent: CreateOrderParams[] = [];
  // The constructor starts init(), which selects the first given account synchronously; with an
  // empty list the account arrives only after a settle().
  const bloc = new SymbolProcessBloc(SymbolProcessState.initial(SBER, QUOTE, accounts), {
    getAccountsUseCase: { execute: async () => [ACCOUNT] } as unknown as GetAccountsUseCase,
    createOrderUseCase: {
      execute: (p: CreateOrderParams) => {
        // Recorded before the order answers, so a refused order still counts as sent.
        sent.push(p);
        return order(p);
      },
    } as unknown as CreateOrderUseCase,
    getApiKeyUseCase: new GetApiKeyUseCase(deps.secureStorage),
    feeds: new FeedManager(deps),
  });
  const states: SymbolProcessState[] = [];
  bloc.subscribe((s) => states.push(s));
  // place() returns at once while the amount is null, so without this no test order would go out.
  bloc.setAmount(10);
  return { bloc, sent, states };
}

/** A command status; `null` for a message that names no account. */
const command = (accountId: number | null, status: string, message?: string) =>
  sockets[0]!.receive(
    JSON.stringify({
      channel: 'CommandStatusChanged',
      command: { commandId: 77, ...(accountId === null ? {} : { accountId }), status, message },
    }),
  );

/** Lets the feed's handshake run while the order is placed. */
async function placed(placing: Promise<void>) {
  // place() waits for the subscription to be ready before it calls the use case, and under fake
  // timers a timer on that path fires only when the clock is advanced. Awaiting the order alone
  // could hang.
  await settle();
  await placing;
}

const outcome = (s: SymbolProcessState) => ({
  status: s.status.name,
  isLoading: s.isLoading,
  subTitle: s.subTitle,
});
/**
 * Two localised sentences joined by ". ", as waitForStatus() builds them.
 */
const SENT_TEXT = 'Заявка отправлена. Статус заявки появится в списке заявок';

describe('SymbolProcessBloc outcome', () => {
  test.each([
    [
      'Completed at 1 s settles it; the delay then does nothing',
      async () => {
        // One second is well inside the 5 s wait, so the timer is still pending when the status
        // arrives; it later finds the order settled and leaves subTitle null.
        await jest.advanceTimersByTimeAsync(1000);
        command(ACCOUNT.accountId!, 'Completed');
      },
      { status: 'success', isLoading: false, subTitle: null },
    ],
    [
      'no status within 5 s: sent, its status to follow in the orders',
      async () => undefined,
      { status: 'success', isLoading: false, subTitle: SENT_TEXT },
    ],
    [
      "another account's Completed is not this order's",
      async () => command(OTHER, 'Completed'),
      { status: 'success', isLoading: false, subTitle: SENT_TEXT },
    ],
    [
      'Error carries the broker message',
      async () => command(ACCOUNT.accountId!, 'Error', 'Недостаточно средств'),
      { status: 'error', isLoading: false, subTitle: null },
    ],
    [
      'an Error that names no account counts for the order',
      async () => command(null, 'Error', 'Недостаточно средств'),
      { status: 'error', isLoading: false, subTitle: null },
    ],
    [
      'a status other than Completed or Error changes nothing',
      async () => command(ACCOUNT.accountId!, 'Pending'),
      { status: 'success', isLoading: false, subTitle: SENT_TEXT },
    ],
  ])('%s', async (_name, during, expected) => {
    const { bloc, states } = makeBloc();
    await settle();
    const placing = bloc.buy();
    await settle();
    // buy() resolves once the call is accepted, not at the outcome, so the status wait is already
    // running when the case's own step begins.
    await placing;
    await during();
    // 6000 ms in all, which takes every case past the 5000 ms timer, including those a status
    // settled earlier.
    await jest.advanceTimersByTimeAsync(ORDER_STATUS_WAIT_MS + 1000);
    expect(outcome(bloc.state)).toEqual(expected);
    // The outcome was reached once and stayed.
    const statuses = states.map((s) => s.status.name).filter((n, i, a) => n !== a[i - 1]);
    // Repeated names in a row are collapsed first, since loading and error resets emit further
    // states under the same status. A flip from error to success would show up as a third entry.
    expect(statuses).toEqual(['initial', expected.status]);
    await bloc.close();
  });

  test("an Error without text is an empty message; a later status is not this order's", async () => {
    const { bloc, states } = makeBloc();
    await settle();
    await placed(bloc.buy());
    command(ACCOUNT.accountId!, 'Error');
    await settle();
    // One entry is expected: with an empty message, the reset to NO_ERROR carries the same values
    // as the error before it.
    expect(
      states.filter((s) => s.status === StateStatus.error).map((s) => s.error.message),
    ).toEqual(['']);
    // The first Error cleared the pending order, so onCommand() drops this one before it looks at
    // the text.
    command(ACCOUNT.accountId!, 'Error', 'Недостаточно средств');
    await settle();
    // Settled: a later status of the account is not this order's.
    expect(states.some((s) => s.error.message === 'Недостаточно средств')).toBe(false);
    await bloc.close();
  });

  test('a refused call shows the broker message once and takes no later status', async () => {
    // The 5002 here is the refusal's code and has nothing to do with the account number in OTHER.
    const refusal = new HttpFailure('refused', 'badResponse', {
      status: 400,
      data: { code: 5002, message: 'Требуется тестирование' },
    });
    const { bloc, states, sent } = makeBloc(() => Promise.reject(refusal));
    await settle();
    await placed(bloc.buy());
    command(ACCOUNT.accountId!, 'Completed');
    await jest.advanceTimersByTimeAsync(ORDER_STATUS_WAIT_MS + 1000);
    // The failure is emitted and then replaced by NO_ERROR at once, so exactly one state carries
    // the code.
    expect(states.filter((s) => s.error.code === 5002).map((s) => s.error.message)).toEqual([
      'Требуется тестирование',
    ]);
    // A refusal leaves the status at initial, and place() turns presses away only after success,
    // so the user can try again.
    expect(outcome(bloc.state)).toEqual({ status: 'initial', isLoading: false, subTitle: null });
    expect(sent).toHaveLength(1);
    await bloc.close();
  });

  test('a second press while the order is on its way sends nothing', async () => {
    let accept!: () => void;
    // accept is assigned only when the use case is called, which happens after the feed is ready;
    // hence the settle() before accept() is used.
    const { bloc, sent } = makeBloc(() => new Promise((resolve) => (accept = resolve)));
    await settle();
    const first = bloc.buy();
    await settle();
    // The pending order is set before the first await in place(), so these presses return without
    // reaching the feed or the use case.
    await bloc.buy();
    await bloc.sell();
    accept();
    await first;
    command(ACCOUNT.accountId!, 'Completed');
    await settle();
    // Nothing is pending any more; this press is stopped by the success status instead.
    await bloc.buy();
    expect(sent).toHaveLength(1);
    expect(sockets).toHaveLength(1);
    await bloc.close();
  });
});

describe('SymbolProcessBloc order', () => {
  test.each([
    ['market with a typed price', 'market', 250, { type: 'Market', price: 250 }],
    ['limit without a typed price', 'limit', null, { type: 'Limit', price: 301.25 }],
    ['limit with a typed price', 'limit', 299.5, { type: 'Limit', price: 299.5 }],
  ] as const)('%s', async (_name, orderType, price, expected) => {
    const { bloc, sent } = makeBloc();
    await settle();
    bloc.onChanged(orderType);
    bloc.setPrice(price);
    // The typed price wins, even for a market order (250); with null the quote's 301.25 is taken.
    expect(SymbolProcessState.priceToSend(bloc.state)).toBe(expected.price);
    await placed(bloc.sell());
    expect(sent).toEqual([
      { accountId: 5001, buy: false, shares: 10, symbol: 'MOEX:SBER', ...expected },
    ]);
    await bloc.close();
  });

  // Each value fails a different check in place(): 0 is below 1, 1.5 is no whole number, and null
  // is no amount. All return before isLoading is set.
  test.each([0, 1.5, null])('a quantity of %p lots is not placed', async (amount) => {
    const { bloc, sent } = makeBloc();
    await settle();
    bloc.setAmount(amount);
    await placed(bloc.buy());
    expect(sent).toEqual([]);
    expect(bloc.state.isLoading).toBe(false);
    await bloc.close();
  });

  test('no accounts given: they are loaded and the first is selected', async () => {
    // undefined keeps the default order answer, while the empty list makes init() ask the accounts
    // use case, which answers with ACCOUNT.
    const { bloc } = makeBloc(undefined, []);
    await settle();
    expect(bloc.state.selectedAccount).toEqual(ACCOUNT);
    await bloc.close();
  });
});
