import { fireEvent, screen } from '@testing-library/react-native';
import { advance } from '@test_support/shell_fakes';
import { renderPage, stand } from '@test_support/render_page';
import { L10n } from '@/core/l10n/l10n';
import { SignArgs } from '@/modules/common/data/models/sign_args';
import { AccountModel } from '@/modules/home/data/models/account_model';
import { routes } from '@/navigation/routes';
import { StrategyModel } from '../../data/models/strategy_model';
import { GetAutoConsultStatusUseCase } from '../../domain/get_auto_consult_status_use_case';
import { GetAutoFollowStatusUseCase } from '../../domain/get_auto_follow_status_use_case';
import { formatSigning, topUpAmount } from './strategy_connect_format_screen';
import { StrategyFormatArgs } from './strategy_format_state';

beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 2, 10, 12, 0) }));
afterEach(() => jest.useRealTimers());

const STRATEGY = StrategyModel.fromJson({
  strategyId: 16,
  name: 'Денежный рынок',
  minimumInvestment: 1000,
});
const ACCOUNT = AccountModel.fromJson({ accountId: 5001, account: 'L01-00000F00', cash: 300 });

describe('the signing of each step', () => {
  beforeAll(() => L10n.loadSync({ languageCode: 'ru', countryCode: 'RU' }));
  const next = { continueProcess: jest.fn(), startPortfolio: jest.fn() };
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
  tick(0);
  tick(1);
  confirm();
  await advance(0);
  expect(page.stack().at(-1)).toBe('StrategySignRoute');
  tick(2);
  tick(1);
  confirm();
  await advance(0);
  expect(page.stack().at(-1)).toBe('StrategySignRoute');
  tick(1);
  confirm();
  await advance(0);
  expect(page.stack().at(-1)).toBe('SignRoute');
});

test('the format page: "Далее" waits for a choice; the statuses preselect auto-consulting', async () => {
  const statuses: Array<[string, string]> = [];
  const open = async (consult: string) => {
    const page = await renderPage(
      routes.StrategyConnectFormatRoute({ strategy: STRATEGY, account: ACCOUNT }),
      {
        under: [routes.ReportsRoute()],
        services: [
          stand(GetAutoConsultStatusUseCase, {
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
  await open('disabled');
  const next = screen.getByTestId('strategy-format-next');
  expect(next).toBeDisabled();
  fireEvent.press(screen.getByTestId('strategy-format-autoFollow'));
  await advance(0);
  expect(screen.getByTestId('strategy-format-next')).toBeEnabled();

  await open('enabled');
  expect(screen.getByTestId('strategy-format-autoConsult')).toBeSelected();
  expect(statuses.slice(-2).map(([k]) => k)).toEqual(['consult', 'follow']);
});
