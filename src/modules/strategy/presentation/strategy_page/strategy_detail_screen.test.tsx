/*
 * Renders the strategy page with stubbed use cases, presses its buttons and checks the texts,
 * dialogs, created operations and route stack that follow. `open` builds the page for each test
 * and from then on records pushed routes in `pushed`, from which `topArgs` reads what the page
 * handed to the newest one. `beforeEach` renews `create`, and `open` renews `page` and `pushed`,
 * so a test has to call `open` before using those two. Timers are fake, which is why each press is
 * followed by `advance(0)` to let pending work settle.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { advance } from '@test_support/shell_fakes';
import { renderPage, stand, type PageHarness } from '@test_support/render_page';
import { HttpFailure } from '@/core/common/errors/failures';
import { GetUserIdUseCase } from '@/modules/authorization/domain/get_user_id_use_case';
import { AccountModel } from '@/modules/home/data/models/account_model';
import { BriefcaseBloc } from '@/modules/home/presentation/bloc/briefcase_bloc';
import { CreateOperationAndExecuteUseCase } from '@/modules/profile/domain/create_operation_and_execute_use_case';
import { argsOf, routes, type PageRouteInfo } from '@/navigation/routes';
import type { SignArgs } from '@/modules/common/data/models/sign_args';
import { PortfolioModel } from '../../data/models/portfolio_model';
import { StrategyGraph } from '../../data/models/strategy_graph';
import { StrategyLocalModel } from '../../data/models/strategy_local_model';
import { StrategyModel } from '../../data/models/strategy_model';
import { CheckStrategyToConnectUseCase } from '../../domain/check_strategy_to_connect_use_case';
import { CloseAllStrategiesUseCase } from '../../domain/close_all_strategies_use_case';
import { PortfolioStopUseCase } from '../../domain/portfolio_stop_use_case';
import { ConnectedWarranty100UseCase } from '../../domain/connected_warranty100_use_case';
import { DeleteStrategyUseCase } from '../../domain/delete_strategy_use_case';
import { GetStrategyCommentsUseCase } from '../../domain/get_strategy_comments_use_case';
import { GetStrategyGraphUseCase } from '../../domain/get_strategy_graph_use_case';
import { GetStrategyUseCase } from '../../domain/get_strategy_use_case';
import { ProceedStrategyUseCase } from '../../domain/proceed_strategy_use_case';
import { overlay } from '@/ui_kit/overlay';

/**
 * The overview test reads these values back as text: 87 becomes "87.0%", the tests [1, 3] become
 * "1,3" and a margin factor of 2 becomes "Да".
 */
const STRATEGY = StrategyModel.fromJson({
  strategyId: 11,
  name: 'Дивидендные акции',
  followAccuracy: 87,
  marginFactor: 2,
  requiredTests: [1, 3],
  rateExternalId: 'AF-1',
});
/**
 * Has both `account` and `marketName`; with either missing, the cubit shows an error and creates
 * no disconnection operation.
 */
const ACCOUNT = AccountModel.fromJson({
  accountId: 5001,
  account: 'L01-00000F00',
  marketName: 'Московская биржа',
  agreement: '4471-25',
});
/**
 * `autofollow: true` is what makes the expected operation type `service_auto_follow_change`.
 */
const PORTFOLIO = PortfolioModel.fromJson({ portfolioId: 2101, accountId: 5001, autofollow: true });
/**
 * Differs from the page's own data on purpose of the checks: strategy 12 instead of 11 and
 * agreement 4471-26 instead of 4471-25 show which source the page used.
 */
const LOCAL = StrategyLocalModel.fromJson({
  strategy: { strategyId: 12, name: 'Облигации плюс' },
  account: { accountId: 5002, account: 'L01-00000F01', agreement: '4471-26' },
  action: 'warranty',
  type: 'autoFollow',
});
/**
 * The id 77 should come back as `operationId` in the arguments of the signing route.
 */
const OPERATION = {
  id: 77,
  agreement: '4471-25',
  success: false,
  documents: [],
  name: null,
  data: null,
};

let page: PageHarness;
let create: jest.Mock;

beforeEach(() => {
  // Months count from zero, so this is noon on 10 March 2024, local time; the graph's start date
  // is then the same on every run.
  jest.useFakeTimers({ now: new Date(2024, 2, 10, 12, 0) });
  // A new mock for each test, so its call counts start at zero.
  create = jest.fn(async () => OPERATION);
});
afterEach(() => {
  jest.useRealTimers();
  // The overlay's spies start each test without the calls of the last.
  jest.restoreAllMocks();
});

async function open(
  route: PageRouteInfo,
  {
    local = null,
    warranty = false,
    check = async () => undefined,
    remote = {},
    more = [],
  }: {
    /**
     * The connection the page finds saved; null means there is none to continue.
     */
    local?: StrategyLocalModel | null;
    warranty?: boolean;
    /**
     * Resolving means the strategy may be connected; throwing stands for a refusal or a lost
     * connection, depending on the failure.
     */
    check?: () => Promise<void>;
    remote?: Record<string, unknown>;
    /**
     * Extra services for tests that go beyond opening the page, such as the steps after a
     * signature.
     */
    more?: ReturnType<typeof stand>[];
  } = {},
) {
  page = await renderPage(route, {
    remote,
    under: [routes.ReportsRoute()],
    services: [
      stand(GetStrategyGraphUseCase, {
        // Two different returns tell the cubit's two graph requests apart: -1.5 answers the one
        // sent with `withoutFees: false`, 12 the other.
        execute: async (p) =>
          StrategyGraph.fromJson({ changePct: p.withoutFees === false ? -1.5 : 12 }),
      }),
      stand(CheckStrategyToConnectUseCase, { execute: check }),
      stand(GetUserIdUseCase, { execute: async () => 1042 }),
      stand(GetStrategyCommentsUseCase, { execute: async () => [] }),
      stand(GetStrategyUseCase, { execute: async () => STRATEGY }),
      stand(ProceedStrategyUseCase, { execute: async () => local }),
      stand(ConnectedWarranty100UseCase, { execute: async () => warranty }),
      stand(CreateOperationAndExecuteUseCase, { execute: create }),
      stand(DeleteStrategyUseCase, { execute: async () => undefined }),
      ...more,
    ],
    holders: [stand(BriefcaseBloc, { isInactive: false, state: { type: 'loading' } } as never)],
  });
  // Lets the loads started on opening finish before a test looks at the page.
  await advance(0);
  pushed = [];
  // Taken before the spy is installed; calling `page.router.push` from inside the mock would call
  // the mock itself without end.
  const push = page.router.push.bind(page.router);
  jest.spyOn(page.router, 'push').mockImplementation((route) => {
    pushed.push(route);
    return push(route);
  });
}

/**
 * Starts empty after the page has opened, so it holds only what the test's own actions pushed;
 * `topArgs` needs at least one entry.
 */
let pushed: PageRouteInfo[];

/** The record of the last route the page pushed. */
const topArgs = () =>
  argsOf(pushed.at(-1)!) as never as { args: SignArgs } & Record<string, unknown>;

test('the overview: returns, the tests as "1,3", accuracy as "87.0%", borrowed funds "Да"', async () => {
  await open(routes.StrategyDetailRoute({ strategy: STRATEGY }));
  // 12 from the first graph request, shown with its sign and one decimal; the line with costs
  // below shows the second request's -1.5.
  expect(screen.getByTestId('strategy-profit')).toHaveTextContent('Доходность (бенчмарк) +12.0%');
  expect(screen.getByTestId('strategy-profit-costs')).toHaveTextContent(
    'Доходность с учетом издержек -1.5%',
  );
  // Limits the search to the tiles, so the same text elsewhere on the page cannot satisfy the
  // checks.
  const tiles = within(screen.getByTestId('strategy-characteristics'));
  expect(tiles.getByText('1,3')).toBeTruthy();
  expect(tiles.getByText('87.0%')).toBeTruthy();
  expect(tiles.getByText('Да')).toBeTruthy();
  expect(screen.getByText('Подключить стратегию')).toBeTruthy();
  // Not connected: neither tabs nor the app bar's actions.
  expect(screen.queryByTestId('strategy-tab-comments')).toBeNull();
  expect(screen.queryByTestId('strategy-ask')).toBeNull();
});

test.each([
  ['no list', undefined],
  ['an empty list', []],
])('with %s of tests the testing tile reads "Не требуется"', async (_n, requiredTests) => {
  // Goes through JSON to change one field; the key is written even when undefined, so it overrides
  // the [1, 3] of `STRATEGY`.
  const strategy = StrategyModel.fromJson({ ...StrategyModel.toJson(STRATEGY), requiredTests });
  await open(routes.StrategyDetailRoute({ strategy }));
  expect(screen.getByTestId('strategy-testing-value')).toHaveTextContent('Не требуется');
});

// The empty model carries only the id here, so the name on the page can only come from the
// `GetStrategyUseCase` stub. The given portfolio is what makes the page show the strategy as
// connected.
test('a placeholder from home: the card is fetched, the button reads "Отключить стратегию"', async () => {
  await open(
    routes.StrategyDetailRoute({
      strategy: StrategyModel.empty(11),
      portfolio: PORTFOLIO,
      account: ACCOUNT,
    }),
  );
  expect(screen.getByTestId('strategy-name')).toHaveTextContent('Дивидендные акции');
  expect(screen.getByText('Отключить стратегию')).toBeTruthy();
  expect(screen.getByTestId('strategy-reports')).toBeTruthy();
  expect(screen.getByTestId('strategy-tab-comments')).toBeTruthy();
});

// Each row gives the test ids to press in order and whether positions are to be closed. Keeping
// the assets takes one press; selling takes two, the second confirming.
test.each([
  ['keeping the assets', ['strategy-keep-assets'], false],
  ['selling them after the second dialog', ['strategy-sell-all', 'strategy-sell-confirm'], true],
])(
  'the disconnection dialogs, %s, create the operation and open its signing',
  async (_n, taps, sells) => {
    // Needed because the signing's `onSuccess` leads into `sync`, which closes positions when
    // asked and then stops the portfolio.
    const closeAll = jest.fn(async () => undefined);
    const stop = jest.fn(async () => undefined);
    await open(
      routes.StrategyDetailRoute({ strategy: STRATEGY, portfolio: PORTFOLIO, account: ACCOUNT }),
      {
        more: [
          stand(CloseAllStrategiesUseCase, { execute: closeAll }),
          stand(PortfolioStopUseCase, { execute: stop }),
        ],
      },
    );
    fireEvent.press(screen.getByTestId('strategy-main-button'));
    await advance(0);
    expect(screen.getByTestId('strategy-disconnect-dialog')).toHaveTextContent(
      /Отключение стратегии\s*«Дивидендные акции»/,
    );
    // Each press may open the next dialog, so the page has to settle before the next id is looked
    // up.
    for (const id of taps) {
      fireEvent.press(screen.getByTestId(id));
      await advance(0);
    }
    // One operation per run, even when the sale passes through two dialogs.
    expect(create).toHaveBeenCalledTimes(1);
    expect(create.mock.calls[0][0]).toMatchObject({
      type: 'service_auto_follow_change',
      data: { action: 'disable' },
    });
    expect(page.stack().at(-1)).toBe('SignRoute');
    expect(topArgs().args).toMatchObject({ type: 'strategyDisconnect', operationId: 77 });
    // Signed: the positions are sold only when the user chose the sale.
    await act(async () => topArgs().args.onSuccess?.());
    await advance(0);
    // The second row expects one call, the first none: the choice made in the dialog has to
    // survive until after the signature.
    expect(closeAll).toHaveBeenCalledTimes(sells ? 1 : 0);
    // The stop is expected in both rows, with the portfolio's id and not the account's 5001.
    expect(stop).toHaveBeenCalledWith(2101);
  },
);

test('continuing a saved connection with full coverage: signed, then the format screen over the tab shell', async () => {
  // With `warranty: true` the service query answers "on", so continuing has to create a cancelling
  // operation instead of going straight ahead.
  await open(routes.StrategyDetailRoute({ strategy: STRATEGY }), { local: LOCAL, warranty: true });
  fireEvent.press(screen.getByTestId('strategy-main-button'));
  await advance(0);
  expect(screen.getByTestId('strategy-saved-dialog')).toHaveTextContent(
    /Вы подключали стратегию Облигации плюс по счету L01-00000F01\.\s*Хотите продолжить\?/,
  );
  // Another strategy's connection: it may only be broken off.
  expect(screen.getByText('Прервать процесс')).toBeTruthy();
  fireEvent.press(screen.getByTestId('strategy-saved-continue'));
  await advance(0);
  // The agreement is the saved account's, which proves the page did not take it from elsewhere. No
  // `data` is sent with this type.
  expect(create).toHaveBeenCalledWith({ type: 'service_warranty100_off', agreement: '4471-26' });
  expect(page.stack().at(-1)).toBe('SignRoute');

  // What the signing does after the code: the caller's action, then on to the tab shell.
  await act(async () => {
    // With no account choice below, the signing of this type goes on to the tab shell.
    topArgs().args.onSuccess?.();
    await page.router.navigate(routes.NavBarRoute());
  });
  await advance(0);
  // The format screen is expected only after the return to the tab shell, and for the saved
  // strategy 12, not for strategy 11, whose page was open.
  expect(page.stack().at(-1)).toBe('StrategyConnectFormatRoute');
  expect(topArgs()).toMatchObject({ fromPush: true, strategy: { strategyId: 12 } });
});

test('"Нет" to a saved connection of this strategy drops it and starts anew: the account choice', async () => {
  // The saved connection with its strategy replaced by number 11, the one on the page, so the
  // dialog offers to drop it and start again.
  const same = StrategyLocalModel.fromJson({
    ...StrategyLocalModel.toJson(LOCAL),
    strategy: { strategyId: 11 },
  });
  await open(routes.StrategyDetailRoute({ strategy: STRATEGY }), { local: same });
  // Installed after opening, so banners shown during the loads would not be counted.
  const shown = jest.spyOn(overlay, 'showBanner');
  fireEvent.press(screen.getByTestId('strategy-main-button'));
  await advance(0);
  fireEvent.press(screen.getByTestId('strategy-saved-drop'));
  await advance(0);
  // Comparing the whole list of calls also proves that the message appeared once and nothing else
  // did.
  expect(shown.mock.calls).toEqual([['error', 'Процесс завершен']]);
  expect(screen.queryByTestId('strategy-saved-dialog')).toBeNull();
  // Reached without another press of the main button: dropping the saved connection goes straight
  // on to choosing an account.
  expect(page.stack().at(-1)).toBe('StrategyConnectRoute');
});

test('a user without an active account lands on the home tab', async () => {
  await open(routes.StrategyDetailRoute({ strategy: STRATEGY }));
  // Changed after the page has opened, so the test passes only if the flag is read at the press.
  (page.blocs.get(BriefcaseBloc) as unknown as { isInactive: boolean }).isInactive = true;
  fireEvent.press(screen.getByTestId('strategy-main-button'));
  await advance(0);
  expect(page.stack().at(-1)).toBe('NavBarRoute');
});

test('a check refused with 2006: the tests sheet with its message, whose button opens the tests', async () => {
  await open(routes.StrategyDetailRoute({ strategy: STRATEGY }), {
    // The code 2006 sits in the body of a 400 answer; the sheet shows the body's message, not "Bad
    // request".
    check: async () => {
      throw new HttpFailure('Bad request', 'badResponse', {
        status: 400,
        data: { status: 400, code: 2006, message: 'Пройдите тестирование' },
      });
    },
  });
  fireEvent.press(screen.getByTestId('strategy-main-button'));
  await advance(0);
  expect(screen.getByTestId('strategy-requirements-sheet')).toHaveTextContent(
    /Что нужно для подключения стратегии\s*Пройдите тестирование\s*Пройти тестирование/,
  );
  expect(create).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('strategy-requirements-button'));
  await advance(0);
  expect(screen.queryByTestId('strategy-requirements-sheet')).toBeNull();
  // Checks only that the tab shell is on the stack, not that it is the top route.
  expect(page.stack()).toContain('NavBarRoute');
});

test('a check that found no broker is asked again on the press: its message, then the account choice', async () => {
  // Switched in the middle of the test, so the same page first fails to reach the broker and then
  // succeeds.
  let reachable = false;
  const check = jest.fn(async () => {
    if (!reachable) throw new HttpFailure('Нет связи с сервером', 'connectionError');
  });
  await open(routes.StrategyDetailRoute({ strategy: STRATEGY }), { check });
  const shown = jest.spyOn(overlay, 'showBanner');
  fireEvent.press(screen.getByTestId('strategy-main-button'));
  await advance(0);
  expect(shown.mock.calls).toEqual([['error', 'Нет связи с сервером']]);
  expect(screen.queryByTestId('strategy-requirements-sheet')).toBeNull();
  // One call from opening the page and one from the press. The failure on opening stayed silent,
  // so the single banner belongs to the press.
  expect(check).toHaveBeenCalledTimes(2);
  reachable = true;
  fireEvent.press(screen.getByTestId('strategy-main-button'));
  await advance(0);
  // The error kept from the second call makes this press ask again; this time the check passes and
  // the page moves on.
  expect(check).toHaveBeenCalledTimes(3);
  expect(page.stack().at(-1)).toBe('StrategyConnectRoute');
  // Still the one banner from the first press: a passed check shows no message.
  expect(shown).toHaveBeenCalledTimes(1);
});

test.each([
  ['an answer in the configuration: it opens in place of the sheet', true, 'SupportDetailRoute'],
  ['none: the sheet only closes', false, 'StrategyDetailRoute'],
])('the accuracy tip\'s "Подробнее", %s', async (_n, withAnswer, top) => {
  // The configuration value is a JSON string of question lists by language; an empty list stands
  // for having no answer to open.
  const lists = withAnswer
    ? [
        {
          lang: 'ru',
          content: [{ question: 'Что такое Бенчмарк стратегии?', answer: '<p>Это</p>' }],
        },
      ]
    : [];
  await open(routes.StrategyDetailRoute({ strategy: STRATEGY }), {
    remote: { algorithmQuestions: JSON.stringify(lists) },
  });
  fireEvent.press(screen.getByLabelText('Точность следования'));
  await advance(0);
  fireEvent.press(within(screen.getByTestId('strategy-accuracy-sheet')).getByText('Подробнее'));
  await advance(0);
  expect(screen.queryByTestId('strategy-accuracy-sheet')).toBeNull();
  // The stack starts as Reports, then the strategy page. With an answer a third route is added, so
  // the last two are the page and the answer; without one they are the original pair.
  expect(page.stack().slice(-2)).toEqual(
    withAnswer
      ? ['StrategyDetailRoute', 'SupportDetailRoute']
      : ['ReportsRoute', 'StrategyDetailRoute'],
  );
  expect(page.stack().at(-1)).toBe(top);
});
