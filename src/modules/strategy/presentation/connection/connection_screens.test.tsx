/*
 * Covers the steps of connecting a strategy: the signing built for each operation, the top-up
 * amount, the documents page, the choice of format and the choice of account. The first group
 * calls pure functions directly; the other tests render a route above another page, with stubbed
 * use cases where needed, and press elements by test id. The clock is fake throughout, so timers
 * fire only when a test advances it, which is why presses are followed by an advance before the
 * navigation stack is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { advance } from '@test_support/shell_fakes';
import { renderPage, stand } from '@test_support/render_page';
import { L10n } from '@/core/l10n/l10n';
import { SignArgs } from '@/modules/common/data/models/sign_args';
import { AccountModel } from '@/modules/home/data/models/account_model';
import { argsOf, routes, type PageRouteInfo } from '@/navigation/routes';
import { HttpFailure } from '@/core/common/errors/failures';
import { GetAccountsUseCase } from '@/modules/home/domain/get_accounts_use_case';
import { CreateOperationAndExecuteUseCase } from '@/modules/profile/domain/create_operation_and_execute_use_case';
import { NotifyQuizConfirmationUseCase } from '@/modules/profile/domain/notify_quiz_confirmation_use_case';
import { CheckStrategyToConnectUseCase } from '../../domain/check_strategy_to_connect_use_case';
import { ConnectedWarranty100UseCase } from '../../domain/connected_warranty100_use_case';
import { DeleteStrategyUseCase } from '../../domain/delete_strategy_use_case';
import { StrategyModel } from '../../data/models/strategy_model';
import { GetAutoConsultStatusUseCase } from '../../domain/get_auto_consult_status_use_case';
import { GetAutoFollowStatusUseCase } from '../../domain/get_auto_follow_status_use_case';
import { formatSigning, topUpAmount } from './strategy_connect_format_screen';
import { StrategyFormatArgs } from './strategy_format_state';

// Months count from zero, so this is noon on 10 March 2024, local time, on each run.
beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 2, 10, 12, 0) }));
afterEach(() => jest.useRealTimers());

const STRATEGY = StrategyModel.fromJson({
  strategyId: 16,
  name: 'Денежный рынок',
  minimumInvestment: 1000,
});
/**
 * Its cash of 300 is 700 short of the strategy's minimum of 1000.
 */
const ACCOUNT = AccountModel.fromJson({ accountId: 5001, account: 'L01-00000F00', cash: 300 });

describe('the signing of each step', () => {
  // Hooks run after the table below has been built, so a row cannot read the loaded catalogue; the
  // switch-on row carries a marker that the test body swaps for the real text.
  beforeAll(() => L10n.loadSync({ languageCode: 'ru', countryCode: 'RU' }));
  // Two separate mocks, so that comparing identity tells which continuation the signing picked.
  const next = { continueProcess: jest.fn(), startPortfolio: jest.fn() };
  // A null name makes a switch-on compose its title from the strategy, but leaves the change
  // operation without one.
  const op = (action: 'enable' | 'disable' | 'connect', name: string | null) => ({
    ...StrategyFormatArgs.empty(action),
    operationId: 5,
    name,
    agreementNumber: '4471-25',
  });

  test.each([
    [
      'a switch-on without a name: the documents page, titled by the service and the strategy',
      op('enable', null),
      {
        throughDocuments: true,
        title: 'Подключение услуги «Денежный рынок»',
        // The catalogue's text with an empty name, read when the catalogue is loaded.
        description: 'switch-on text',
        type: 'strategyConnection',
        then: 'continueProcess',
      },
    ],
    [
      'a switch-off: straight to the code, titled by the operation',
      op('disable', 'Отключение автоконсультирования'),
      {
        throughDocuments: false,
        title: 'Отключение автоконсультирования',
        description: 'Перед отключением услуги необходимо ознакомиться с документом',
        type: 'strategyConnection',
        then: 'continueProcess',
      },
    ],
    [
      'the change operation: no title and no description, the start after it',
      op('connect', null),
      {
        throughDocuments: false,
        title: null,
        description: null,
        type: 'strategyConnected',
        then: 'startPortfolio',
      },
    ],
  ] as const)('%s', (_n, args, want) => {
    const signing = formatSigning(args, STRATEGY.name, L10n.current, next);
    expect(signing.throughDocuments).toBe(want.throughDocuments);
    // Only the listed fields are compared; the continuation is checked on its own below.
    expect(signing.args).toMatchObject({
      title: want.title,
      description:
        want.description === 'switch-on text'
          ? L10n.current.preConnectionRequirement('').trim()
          : want.description,
      type: want.type,
      appBarTitle: 'Подключение стратегии',
      operationId: 5,
      agreement: '4471-25',
    });
    expect(signing.args.onSuccess).toBe(next[want.then]);
  });

  // 1000 less 300 in cash leaves 700 to add; cash of null counts as nothing held, so the whole
  // 1000 is asked.
  test.each([
    [1000, 300, 700],
    [1000, null, 1000],
  ])('top-up against a minimum of %p with cash %p: %p', (minimumInvestment, cash, amount) => {
    expect(
      topUpAmount(StrategyModel.fromJson({ minimumInvestment }), AccountModel.fromJson({ cash })),
    ).toBe(amount);
  });
});

test('the documents page: "Подтвердить" waits for all three ticks and goes again when one is taken back', async () => {
  const args = SignArgs.create({
    appBarTitle: 'Подключение стратегии',
    operationId: 5,
    type: 'strategyConnection',
  });
  const page = await renderPage(routes.StrategySignRoute({ args }), {
    under: [routes.ReportsRoute()],
  });
  const confirm = () => fireEvent.press(screen.getByTestId('strategy-sign-confirm'));
  const tick = (i: number) => fireEvent.press(screen.getByTestId(`strategy-sign-tick-${i}`));
  expect(screen.getByText('Декларация о рисках')).toBeTruthy();
  // Two of the three ticks are set here, so the press on confirm must leave the page where it is.
  tick(0);
  tick(1);
  confirm();
  await advance(0);
  expect(page.stack().at(-1)).toBe('StrategySignRoute');
  tick(2);
  // A second press takes this tick back. Two remain set even though all three have been pressed,
  // so confirm must look at the current ticks and not at the number of presses.
  tick(1);
  confirm();
  await advance(0);
  expect(page.stack().at(-1)).toBe('StrategySignRoute');
  // Setting it again completes the three, and the same press now moves on to the signing.
  tick(1);
  confirm();
  await advance(0);
  expect(page.stack().at(-1)).toBe('SignRoute');
});

test('the format page: "Далее" waits for a choice; the statuses preselect auto-consulting', async () => {
  // Shared by both openings below, which is why the last assertion reads only its final two
  // entries.
  const statuses: Array<[string, string]> = [];
  const open = async (consult: string) => {
    const page = await renderPage(
      routes.StrategyConnectFormatRoute({ strategy: STRATEGY, account: ACCOUNT }),
      {
        under: [routes.ReportsRoute()],
        services: [
          stand(GetAutoConsultStatusUseCase, {
            // The comma expression records the call and then returns the status. The cast is
            // needed because a plain string is wider than the type the use case returns.
            execute: async () => (statuses.push(['consult', consult]), consult as never),
          }),
          stand(GetAutoFollowStatusUseCase, {
            execute: async () => (statuses.push(['follow', 'disabled']), 'disabled'),
          }),
        ],
      },
    );
    await advance(0);
    return page;
  };
  // With both services disabled nothing is preselected, so the button starts disabled and only the
  // press on a format enables it.
  await open('disabled');
  const next = screen.getByTestId('strategy-format-next');
  expect(next).toBeDisabled();
  fireEvent.press(screen.getByTestId('strategy-format-autoFollow'));
  await advance(0);
  expect(screen.getByTestId('strategy-format-next')).toBeEnabled();

  // Auto-consulting is enabled this time, so its option must be chosen without a press, in both
  // the selected and the checked accessibility state.
  await open('enabled');
  expect(screen.getByTestId('strategy-format-autoConsult')).toBeSelected();
  expect(screen.getByTestId('strategy-format-autoConsult')).toBeChecked();
  // The order matters too: the consulting status is asked before the following one.
  expect(statuses.slice(-2).map(([k]) => k)).toEqual(['consult', 'follow']);
});

test('the account choice: a refused account shows why; full coverage is switched off, then the format opens 200 ms after the signing', async () => {
  const broker = AccountModel.fromJson({
    accountId: 5001,
    account: 'L01-00000F00',
    agreement: '4471-25',
    value: 1000,
  });
  const pending = AccountModel.fromJson({ accountId: 5003, account: 'L01-00000F02', value: 0 });
  // The operation comes back with success false and an id, and the flow is expected to go on to
  // the signing with it.
  const create = jest.fn(async () => ({
    id: 8,
    agreement: '4471-25',
    success: false,
    documents: [],
    name: null,
    data: null,
  }));
  const page = await renderPage(routes.StrategyConnectRoute({ strategy: STRATEGY }), {
    under: [routes.ReportsRoute()],
    services: [
      stand(GetAccountsUseCase, { execute: async () => [broker, pending] }),
      stand(DeleteStrategyUseCase, { execute: async () => undefined }),
      stand(CheckStrategyToConnectUseCase, {
        // Only account 5003 is refused; for the other the promise resolves with nothing, which
        // means it may be connected. The text the user sees comes from the message in the response
        // data, not from the failure's own "Bad request".
        execute: async (p) => {
          if (p.accountId === 5003)
            throw new HttpFailure('Bad request', 'badResponse', {
              status: 400,
              data: { code: 2003, message: 'Счёт не подходит для автоследования' },
            });
        },
      }),
      stand(ConnectedWarranty100UseCase, { execute: async () => true }),
      stand(CreateOperationAndExecuteUseCase, { execute: create }),
      stand(NotifyQuizConfirmationUseCase, { execute: async () => undefined }),
    ],
  });
  await advance(0);
  const info = screen.getByTestId('strategy-connect-account-L01-00000F02-info');
  // The row is disabled; its info mark must not be: nothing above it says "disabled".
  for (let node = info.parent; node; node = node.parent)
    expect(node.props.accessibilityState?.disabled).not.toBe(true);
  fireEvent.press(info);
  await advance(0);
  expect(screen.getByTestId('strategy-account-refusal')).toHaveTextContent(
    /Данный счёт недоступен\s*Счёт не подходит для автоследования/,
  );
  // Closes the refusal so that the account rows beneath can be pressed again.
  await act(async () => {
    await page.router.maybePop();
  });
  // Bound before the spy replaces it; calling page.router.push inside the mock would call the mock
  // itself without end.
  const push = page.router.push.bind(page.router);
  const pushed: PageRouteInfo[] = [];
  jest.spyOn(page.router, 'push').mockImplementation((route) => {
    pushed.push(route);
    return push(route);
  });
  fireEvent.press(screen.getByTestId('strategy-connect-account-L01-00000F00'));
  await advance(0);
  fireEvent.press(screen.getByTestId('strategy-requirements-button'));
  await advance(0);
  // Full coverage was reported as on, so pressing the requirements button must first create its
  // switch-off, under the agreement of the chosen account.
  expect(create).toHaveBeenCalledWith({ type: 'service_warranty100_off', agreement: '4471-25' });
  expect(page.stack().at(-1)).toBe('SignRoute');
  // The test plays the part of the signing, so it needs the arguments of the last pushed route to
  // reach the continuation inside them.
  const signArgs = (argsOf(pushed.at(-1)!) as { args: SignArgs }).args;
  expect(signArgs.type).toBe('warrantyDisconnect');
  // The signing calls its continuation, then returns to the account choice.
  await act(async () => {
    signArgs.onSuccess?.();
    await page.router.popUntil((p) => p.name === 'StrategyConnectRoute');
  });
  // Checks both sides of the limit: at 199 ms the account choice is still on top, and one more
  // millisecond makes 200 and opens the format page.
  await advance(199);
  expect(page.stack().at(-1)).toBe('StrategyConnectRoute');
  await advance(1);
  expect(page.stack().at(-1)).toBe('StrategyConnectFormatRoute');
});
