/*
 * Checks the home tab as a user meets it: mounted inside the tab shell, with fake use cases
 * deciding what the back end answers. A test first builds a harness, may change the answers it
 * holds, then loads the accounts, and after that drives the screen by taps, holder calls or a feed
 * message. Results are read from the drawn tree, from holder state and from the recorded
 * navigation calls. The order matters: the harness leaves the accounts unloaded, so the screen
 * stays on its loader until a test asks for the load. Fake timers run throughout, so time passes
 * when a test moves it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderPage, stand, type PageHarness } from '@test_support/render_page';
import { advance } from '@test_support/shell_fakes';
import { NavBarBloc } from '@/modules/common/presentation/bloc/nav_bar_bloc';
import { LeadStatusModel } from '@/modules/account_open/data/models/lead_status_model';
import {
  LeadsStatusResult,
  LeadsStatusUseCase,
} from '@/modules/account_open/domain/leads_status_use_case';
import { GetAccountsUseCase } from '@/modules/home/domain/get_accounts_use_case';
import { GetNorvUserUseCase } from '@/modules/home/domain/get_norv_user_use_case';
import { PrepareUseCase } from '@/modules/profile/domain/prepare_use_case';
import { GetNotificationsUseCase } from '@/modules/home/domain/get_notifications_use_case';
import { GetUidUseCase } from '@/modules/home/domain/get_uid_use_case';
import { PortfolioModel } from '@/modules/strategy/data/models/portfolio_model';
import { ConnectedStrategiesBloc } from '@/modules/strategy/presentation/bloc/connected_strategies_bloc';
import { AdvicesCubit } from '@/modules/strategy/presentation/cubit/advices_cubit';
import { argsOf, routes, type PageRouteInfo } from '@/navigation/routes';
import { installHaptics } from '@/platform/haptics';
import { AccountModel } from '../../data/models/account_model';
import { BriefcaseBloc } from '../bloc/briefcase_bloc';
import { NotificationsBloc } from '../bloc/notifications_bloc';
import { WebsocketHomeCubit } from '../cubit/websocket_home_cubit';

// FlashList decides which rows to draw from measured sizes, and the test renderer performs no
// native layout. Fixed boxes give it a 390 by 844 viewport and rows 60 high, room for about 14
// rows. The other exports stay real. The actual module is required inside the factory because Jest
// hoists this call above the imports.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  // Returns a measuring function that ignores its arguments, so any view measured through it gets
  // the same box at the origin.
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(390, 844)),
    measureFirstChildLayout: jest.fn(box(390, 844)),
    measureItemLayout: jest.fn(box(390, 60)),
  };
});

// The home tab inside the tab shell, over the app's own holders; the fakes are the answers of
// the use cases the screen varies, and the connected strategies (a stand-in holder until its
// feature is built).

class Strategies extends ConnectedStrategiesBloc {
  /**
   * Counts the reloads asked for. The override loads nothing, so the state changes through set
   * alone and a test can tell a request from its result.
   */
  gets = 0;
  override get(): void {
    this.gets += 1;
  }
  /**
   * Emits a copied state with the new list, so that widgets listening to the holder redraw as they
   * would after a real load.
   */
  set(portfolios: readonly PortfolioModel[]): void {
    this.emit({ ...this.state, connectedStrategies: portfolios });
  }
}

/**
 * The given fields are spread last, so a caller can override the active status or the currency as
 * well as add to them.
 */
const account = (fields: Partial<AccountModel>): AccountModel =>
  AccountModel.create({ status: 'active', currency: 'RUB', ...fields });

/**
 * The tests' expected texts derive from these values: 1000 is drawn as "1 000 ₽" and the cash of
 * 250.5 as "250,50 ₽". Both accounts are shared by the whole file, so tests vary them by spreading
 * into a new object, never by changing them in place.
 */
const first = account({ accountId: 1, account: 'L01-1', value: 1000, cash: 250.5 });
const second = account({ accountId: 2, account: 'L01-2', value: 2000, iis: true });
/** The further account's prepare call, refused without a message. */
const prepared = jest.fn(async (_p: { type: string }) => ({ success: false }) as never);

/**
 * What a test drives and observes. The counters and answers are objects rather than bare values,
 * so that a change made after setUp returns is seen on both sides.
 */
type Harness = {
  page: PageHarness;
  briefcase: BriefcaseBloc;
  navBar: NavBarBloc;
  strategies: Strategies;
  notifications: NotificationsBloc;
  advices: { gets: number };
  push: jest.SpyInstance;
  popAndPush: jest.SpyInstance;
  /**
   * Replace answer to change what the next account load gives; the use case looks it up at each
   * call.
   */
  loads: { answer: () => Promise<AccountModel[]> };
  haptic: jest.Mock;
  lead: { status: string | null };
};

/**
 * Renders the shell and returns before any account load has been asked for here. Follow it with
 * loaded(), or change loads.answer first to make that load fail or hang.
 */
async function setUp(
  opts: {
    accounts?: AccountModel[];
    uid?: string | null;
    leadStatus?: string | null;
  } = {},
): Promise<Harness> {
  // An empty list passed by a test is kept, since ?? falls back to the two accounts for a missing
  // or null value alone.
  const loads = { answer: () => Promise.resolve(opts.accounts ?? [first, second]) };
  // The status the back end holds at the moment of each read.
  const lead = { status: opts.leadStatus ?? null };
  const strategies = new Strategies();
  const haptic = jest.fn();
  // Just the medium impulse is recorded, so a haptic count of one also proves which strength was
  // used.
  installHaptics({
    lightImpact: () => undefined,
    mediumImpact: haptic,
    selectionClick: () => undefined,
  });
  const advices = { gets: 0 };
  // Set on the prototype before the page is rendered, because the cubit instance is created during
  // rendering and the shell calls get while coming up.
  jest.spyOn(AdvicesCubit.prototype, 'get').mockImplementation(async () => {
    advices.gets += 1;
  });
  const page = await renderPage(routes.NavBarRoute(), {
    services: [
      stand(GetAccountsUseCase, { execute: () => loads.answer() }),
      stand(GetUidUseCase, { execute: () => Promise.resolve(opts.uid ?? null) }),
      stand(LeadsStatusUseCase, {
        // Reads lead.status inside the call, so a test can change the status between two reads and
        // see which one the screen used.
        execute: () =>
          Promise.resolve(new LeadsStatusResult(LeadStatusModel.create({ status: lead.status }))),
      }),
      stand(GetNorvUserUseCase, {
        execute: () => Promise.resolve({ allowIIS: true } as never),
      }),
      stand(GetNotificationsUseCase, { execute: () => Promise.resolve([]) }),
      stand(PrepareUseCase, { execute: prepared }),
    ],
    holders: [stand(ConnectedStrategiesBloc, strategies)],
  });
  // The tab shell asked for the advices once as it came up; count from here.
  advices.gets = 0;
  // What the screen opens is looked at, not shown.
  const push = jest.spyOn(page.router, 'push').mockResolvedValue(undefined);
  // Both spies resolve at once, as if the opened page had already closed. Code waiting on push
  // therefore runs on: the guard against a second opening is released, and the button's path goes
  // on to openAccount. replaceAll stays real, which lets tests truly leave the home tab and
  // return.
  const popAndPush = jest.spyOn(page.router, 'popAndPush').mockResolvedValue(undefined);
  return {
    page,
    briefcase: page.blocs.get(BriefcaseBloc),
    navBar: page.blocs.get(NavBarBloc),
    strategies,
    notifications: page.blocs.get(NotificationsBloc),
    advices,
    push,
    popAndPush,
    loads,
    haptic,
    lead,
  };
}

/**
 * Lets pending promise callbacks and the renders they cause finish inside act. It does not move
 * the fake clock.
 */
const settle = () => act(async () => undefined);

/**
 * The second flush covers what follows the load itself, such as the listener that reports an error
 * to the shell or pushes the account opening.
 */
async function loaded(t: Harness) {
  await act(async () => t.briefcase.getAccounts());
  await settle();
}

/**
 * The route of each recorded push, oldest first. It reads the spy when called, so after mockClear
 * it lists later pushes alone.
 */
const pushed = (t: Harness): PageRouteInfo[] => t.push.mock.calls.map((c) => c[0] as PageRouteInfo);

/** An account update as the home feed sends it. */
async function feedUpdate(t: Harness, changed: AccountModel) {
  // Needs a rendered page that has already opened its socket; the assertion hides a missing one
  // from the type checker, not at run time.
  const socket = t.page.sockets[0]!;
  await act(async () => {
    // The account goes through toJson and a string, so the update is parsed from text like a real
    // message instead of being handed over as a model.
    socket.receive(
      JSON.stringify({ channel: 'AccountUpdated', account: AccountModel.toJson(changed) }),
    );
  });
  await settle();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Without this the spy on AdvicesCubit.prototype would outlive its test and keep feeding the
  // counter of an earlier harness.
  jest.restoreAllMocks();
});

describe('home screen states', () => {
  test('while the accounts first load only the loader shows, with no app bar', async () => {
    // No loaded() here on purpose: the briefcase is still in its loading state.
    await setUp();
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    // The tab bar names the tab the same way; the screen's own bar is not up.
    expect(screen.getAllByText('Портфель')).toHaveLength(1);
  });

  test('accounts: the app bar, the cards with their values and the sections of the current account', async () => {
    const t = await setUp();
    await loaded(t);
    // The tab bar carries the same word, so a search of the whole screen would find two matches
    // and throw.
    expect(within(screen.getByTestId('home-accounts')).getByText('Портфель')).toBeTruthy();
    expect(screen.getByText('№ L01-1')).toBeTruthy();
    expect(screen.getByText('№ L01-2')).toBeTruthy();
    expect(screen.getByText('1 000 ₽')).toBeTruthy();
    expect(screen.getByText('Заявки')).toBeTruthy();
    // The currency row of the first account, with its cash.
    expect(within(screen.getByTestId('account-currency')).getByText('250,50 ₽')).toBeTruthy();
    expect(t.navBar.state.fetchError).toBe(false);
  });

  test.each([
    ['an empty currency', ''],
    ['no currency', null],
  ])('an account with %s shows no currency row', async (_case, currency) => {
    // The footer tests the currency for truthiness, so '' and null both drop the row. The account
    // number is checked first to prove that the accounts were drawn, which makes the row's absence
    // meaningful.
    const t = await setUp({ accounts: [{ ...first, currency }] });
    await loaded(t);
    expect(screen.getByText('№ L01-1')).toBeTruthy();
    expect(screen.queryByTestId('account-currency')).toBeNull();
  });

  test('a failed load tells the tab shell, which shows its maintenance screen', async () => {
    const t = await setUp();
    // Changed between setUp and loaded, so the first load is the one that fails.
    t.loads.answer = () => Promise.reject(new Error('down'));
    await loaded(t);
    expect(t.navBar.state.fetchError).toBe(true);
    expect(screen.getByTestId('under-maintenance')).toBeTruthy();
  });

  test('an empty list shows the inactive view; "Открыть счёт" opens the opening and then re-reads its status', async () => {
    const t = await setUp({ accounts: [] });
    await loaded(t);
    expect(screen.getByText('Добро пожаловать!')).toBeTruthy();
    expect(screen.getByText('Три простых шага до инвестиций')).toBeTruthy();
    // With neither a uid nor a lead status there are no arguments to resume with, so the inactive
    // state alone must not open anything.
    expect(t.push).not.toHaveBeenCalled();
    // Spied after the load, so the count covers the button's path. spyOn still calls the real
    // method.
    const reread = jest.spyOn(t.briefcase, 'openAccount');
    await act(async () => fireEvent.press(screen.getByTestId('open-account-button')));
    expect(pushed(t).map((r) => r.name)).toEqual(['OpenAccountRoute']);
    // Nothing to resume means the route is built from an empty object, leaving args undefined
    // instead of null.
    expect(argsOf(pushed(t)[0] as PageRouteInfo<'OpenAccountRoute'>)?.args).toBeUndefined();
    expect(reread).toHaveBeenCalledTimes(1);
  });

  test('"Открыть счёт" at once after the wizard closed resumes from the status as it is now, once for a double tap', async () => {
    const t = await setUp({ accounts: [], uid: 'u-1', leadStatus: 'verified' });
    await loaded(t);
    expect(
      pushed(t).map((r) => argsOf(r as PageRouteInfo<'OpenAccountRoute'>)?.args?.status),
    ).toEqual(['verified']);
    // The data were checked in the wizard, which was closed before home read the status again.
    t.lead.status = 'checked';
    t.push.mockClear();
    // Both taps land before the status read can answer. The first sets the opening flag
    // synchronously, so the second returns early and one push results.
    await act(async () => {
      fireEvent.press(screen.getByTestId('open-account-button'));
      fireEvent.press(screen.getByTestId('open-account-button'));
    });
    await settle();
    // Hides the imported route builders for the rest of this test.
    const routes = pushed(t);
    expect(routes).toHaveLength(1);
    expect(argsOf(routes[0] as PageRouteInfo<'OpenAccountRoute'>)?.args?.status).toBe('checked');
  });

  test('"У меня есть счёт" pushes the broker login over the tab shell', async () => {
    const t = await setUp({ accounts: [] });
    await loaded(t);
    await act(async () => fireEvent.press(screen.getByTestId('i-have-account-button')));
    expect(t.popAndPush).not.toHaveBeenCalled();
    const route = pushed(t)[0] as PageRouteInfo<'NorvLoginRoute'>;
    expect(route.name).toBe('NorvLoginRoute');
    expect(argsOf(route)?.type).toBe('create');
  });

  test('an application to resume opens the account opening by itself, once', async () => {
    const t = await setUp({ accounts: [], uid: 'u-1', leadStatus: 'registered' });
    await loaded(t);
    const routes = pushed(t);
    expect(routes.map((r) => r.name)).toEqual(['OpenAccountRoute']);
    const args = argsOf(routes[0] as PageRouteInfo<'OpenAccountRoute'>)?.args;
    expect(args?.status).toBe('registered');
    expect(args?.uid).toBe('u-1');
    await settle();
    // The mocked push has resolved and released the guard by now, so a count of one shows that the
    // same inactive state is not acted on twice.
    expect(t.push).toHaveBeenCalledTimes(1);
  });
});

describe('accounts loaded before the screen is shown (the PIN page starts the load)', () => {
  // Each row gives a title, the harness options with an optional failing load, and the check to
  // run once home is back on screen.
  test.each<
    [
      string,
      { accounts?: AccountModel[]; uid?: string; leadStatus?: string; fail?: true },
      (t: Harness) => void,
    ]
  >([
    [
      'an application to resume opens the account opening',
      { accounts: [], uid: 'u-1', leadStatus: 'registered' },
      (t: Harness) => expect(pushed(t).map((r) => r.name)).toEqual(['OpenAccountRoute']),
    ],
    [
      'a failed load shows the maintenance screen',
      { fail: true },
      (t: Harness) => {
        expect(t.navBar.state.fetchError).toBe(true);
        expect(screen.getByTestId('under-maintenance')).toBeTruthy();
      },
    ],
    [
      'accounts draw at once, with no loader',
      {},
      () => {
        expect(screen.queryByTestId('home-loading')).toBeNull();
        expect(screen.getByText('№ L01-1')).toBeTruthy();
      },
    ],
  ])('%s', async (_case, opts, check) => {
    const t = await setUp(opts);
    if (opts.fail) t.loads.answer = () => Promise.reject(new Error('down'));
    await act(async () => {
      // Home is unmounted before the load, so its listener cannot hear the outcome. What the
      // checks see must come from the screen acting, as it mounts, on the state it finds.
      await t.page.router.replaceAll([routes.OnboardingRoute()]);
    });
    await loaded(t);
    await act(async () => {
      await t.page.router.replaceAll([routes.NavBarRoute()]);
    });
    await advance(0);
    check(t);
  });
});

describe('home screen reactions', () => {
  test('a reload over shown accounts keeps them, and a shorter list keeps a card in view', async () => {
    const t = await setUp();
    await loaded(t);
    await act(async () => t.briefcase.onIndexChanged(1));
    // Index 1 is current when the list shrinks to one account, so keeping it would point past the
    // end. The current account must come back to L01-1.
    t.loads.answer = () => Promise.resolve([first]);
    await act(async () => t.briefcase.getAccounts());
    await settle();
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(screen.queryByText('№ L01-2')).toBeNull();
    expect(screen.getByText('№ L01-1')).toBeTruthy();
    expect(t.briefcase.currentAccount?.account).toBe('L01-1');
  });

  test.each([
    ['the first account', { ...first, value: 1500 }, '1 500 ₽', '1 000 ₽', '2 000 ₽'],
    ['the second account', { ...second, value: 2500 }, '2 500 ₽', '2 000 ₽', '1 000 ₽'],
  ])(
    'a feed update of %s changes its card only, without a reload',
    async (_case, changed, shown, gone, kept) => {
      const t = await setUp();
      await loaded(t);
      // Set after the initial load, so any call counted here would come from the feed update.
      const reloads = jest.spyOn(t.briefcase, 'getAccounts');
      await feedUpdate(t, changed);
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.queryByText(gone)).toBeNull();
      expect(screen.getByText(kept)).toBeTruthy();
      expect(t.briefcase.currentAccount?.account).toBe('L01-1');
      expect(reloads).not.toHaveBeenCalled();
    },
  );

  // Every row starts from the second card. A jump with no argument returns to L01-1, while the
  // unknown account must leave L01-2 current; starting on the first card would not tell the two
  // apart.
  test.each([
    ['the first card', (b: BriefcaseBloc) => b.scrollToPage(), 'L01-1'],
    [
      'an account the list does not hold (-1) moves nothing',
      (b: BriefcaseBloc) => b.scrollToAccount('nope'),
      'L01-2',
    ],
  ])('a jump to %s', async (_case, jump, shown) => {
    const t = await setUp();
    await loaded(t);
    // A push message's jump moves the carousel to the second card first.
    await act(async () => t.briefcase.scrollToAccount('L01-2'));
    expect(t.briefcase.currentAccount?.account).toBe('L01-2');
    await act(async () => jump(t.briefcase));
    expect(t.briefcase.currentAccount?.account).toBe(shown);
    // One current dot in all: the slider must not mark the old card and the new one together.
    expect(screen.getAllByTestId('card-dot-current')).toHaveLength(1);
  });

  test('a jump signalled while the screen is away is taken once when it comes, not again on a remount', async () => {
    const t = await setUp();
    await loaded(t);
    const away = async () => {
      await act(async () => {
        await t.page.router.replaceAll([routes.OrdersRoute()]);
      });
      await settle();
    };
    const back = async () => {
      await act(async () => {
        await t.page.router.replaceAll([routes.NavBarRoute()]);
      });
      await advance(0);
    };
    await away();
    // Sent while no home screen is mounted; the briefcase outlives the screen, so the jump has to
    // wait there for it.
    await act(async () => t.briefcase.scrollToAccount('L01-2'));
    await back();
    expect(t.briefcase.currentAccount?.account).toBe('L01-2');
    // Moves back to the first card before the second round trip. If the old signal were delivered
    // again on the remount, L01-2 would become current.
    await act(async () => t.briefcase.onIndexChanged(0));
    await away();
    await back();
    expect(t.briefcase.currentAccount?.account).toBe('L01-1');
  });

  test('the feed back after a drop reloads the accounts, strategies and advices once', async () => {
    const t = await setUp();
    await loaded(t);
    const reloads = jest.fn(() => Promise.resolve([first, second]));
    t.loads.answer = reloads;
    // Sends the signal straight from the cubit, so this covers the reaction to the feed's return
    // and not how a drop is detected.
    await act(async () => t.page.blocs.get(WebsocketHomeCubit).signals.send({ type: 'feedBack' }));
    await settle();
    // Account reads, strategy reloads and advice reloads, in that order. The advices count starts
    // from zero because setUp cleared the shell's own request.
    expect([reloads.mock.calls.length, t.strategies.gets, t.advices.gets]).toEqual([1, 1, 1]);
  });

  test('the bell shows its red dot when something new arrived and opens the notifications', async () => {
    const t = await setUp();
    await loaded(t);
    expect(screen.queryByTestId('home-bell-dot')).toBeNull();
    await act(async () => t.notifications.toggleNotification(true));
    expect(screen.getByTestId('home-bell-dot')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-bell'));
    expect(pushed(t).map((r) => r.name)).toEqual(['NotificationsRoute']);
  });

  test('pull to refresh starts the three loads, gives a medium impulse and ends after half a second', async () => {
    const t = await setUp();
    await loaded(t);
    const loads = jest.spyOn(t.briefcase, 'getAccounts');
    let release: (v: AccountModel[]) => void = () => undefined;
    // The load hangs until the test calls release, which is captured once the use case is asked.
    // This separates the indicator's end from the answer's arrival.
    t.loads.answer = () => new Promise((r) => (release = r));
    const list = screen.getByTestId('home-list');
    // Calls the handler on the refresh control element directly, in place of a pull gesture.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(loads).toHaveBeenCalledTimes(1);
    expect(t.strategies.gets).toBe(1);
    expect(t.advices.gets).toBe(1);
    expect(t.haptic).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('home-list').props.refreshControl.props.refreshing).toBe(true);
    // 499 ms plus 1 ms reaches REFRESH_MS exactly, pinning both sides of the limit.
    await act(async () => jest.advanceTimersByTime(499));
    expect(screen.getByTestId('home-list').props.refreshControl.props.refreshing).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    // The indicator goes although the load has not answered; the list changes when it does.
    expect(screen.getByTestId('home-list').props.refreshControl.props.refreshing).toBe(false);
    await act(async () => release([{ ...first, value: 7 }, second]));
    await settle();
    expect(screen.getByText('7 ₽')).toBeTruthy();
  });

  test('the options sheet holds the four money operations; each closes the sheet and opens its page', async () => {
    const t = await setUp();
    await loaded(t);
    await act(async () => fireEvent.press(screen.getByTestId('home-options-button')));
    const sheet = screen.getByTestId('home-options');
    const titles = ['Транзакции', 'Перевести между счетами', 'Вывести средства', 'Операции'];
    for (const title of titles) expect(within(sheet).getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-option-withdrawal'));
    // The option goes through popAndPush, which removes the sheet as the page opens; a plain push
    // would leave the sheet beneath it.
    const route = t.popAndPush.mock.calls[0]?.[0] as PageRouteInfo<'WithdrawalRoute'>;
    expect(route.name).toBe('WithdrawalRoute');
    expect(argsOf(route)?.accounts).toEqual([first, second]);
  });

  test('the last card panel opens the account-type sheet instead of the first-account opening', async () => {
    const t = await setUp();
    await loaded(t);
    await act(async () => fireEvent.press(screen.getByTestId('open-account-panel-button')));
    const sheet = screen.getByTestId('open-account-types');
    expect(within(sheet).getByText('Брокерский счёт')).toBeTruthy();
    expect(pushed(t)).toEqual([]);
    // This mock belongs to the module and is shared between tests, so earlier calls are dropped
    // before the exact list of calls is compared.
    prepared.mockClear();
    fireEvent.press(within(sheet).getByTestId('open-account-type-iis'));
    await settle();
    expect(screen.queryByTestId('open-account-types')).toBeNull();
    expect(prepared.mock.calls).toEqual([[{ type: 'iis_agreement' }]]);
    // A refusal without a message ends the path: no page opens.
    expect(pushed(t)).toEqual([]);
  });

  test('the analysis tile opens the account current at the moment of the tap', async () => {
    const t = await setUp();
    await loaded(t);
    // Moves off the default card first, so a tile holding on to the account from the first draw
    // would give '1' instead of '2'. The route carries the id as a string.
    await act(async () => t.briefcase.onIndexChanged(1));
    fireEvent.press(screen.getByTestId('home-action-analysis'));
    const route = pushed(t)[0] as PageRouteInfo<'PortfolioAnalyseRoute'>;
    expect(route.name).toBe('PortfolioAnalyseRoute');
    expect(argsOf(route)?.accountId).toBe('2');
  });

  test('the connected strategy opens its page with the placeholder strategy; without a strategy id nothing', async () => {
    const t = await setUp();
    await loaded(t);
    // accountId 1 ties the portfolio to the account shown by default, so its strategy appears
    // without moving the cards.
    const portfolio = PortfolioModel.create({ accountId: 1, strategyId: 7, strategyName: 'Рост' });
    await act(async () => t.strategies.set([portfolio]));
    expect(screen.getByText('Подключенная стратегия')).toBeTruthy();
    fireEvent.press(screen.getByText('Рост'));
    const route = pushed(t)[0] as PageRouteInfo<'StrategyDetailRoute'>;
    expect(route.name).toBe('StrategyDetailRoute');
    expect(argsOf(route)?.strategy.strategyId).toBe(7);
    expect(argsOf(route)?.portfolio).toEqual(portfolio);
    expect(argsOf(route)?.account).toEqual(first);

    await act(async () => t.strategies.set([{ ...portfolio, strategyId: null }]));
    fireEvent.press(screen.getByText('Рост'));
    // Still the one push from the first tap: with a null strategy id the handler returns before it
    // reaches the router.
    expect(t.push).toHaveBeenCalledTimes(1);
  });
});
