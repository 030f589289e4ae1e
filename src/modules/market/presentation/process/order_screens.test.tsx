import { fireEvent, screen, within } from '@testing-library/react-native';
import { advance } from '@test_support/shell_fakes';
import { renderPage, stand, type PageHarness } from '@test_support/render_page';
import { HttpFailure } from '@/core/common/errors/failures';
import { AccountModel } from '@/modules/home/data/models/account_model';
import { SymbolModel } from '@/modules/home/data/models/symbol_model';
import { GetAccountsUseCase } from '@/modules/home/domain/get_accounts_use_case';
import { routes } from '@/navigation/routes';
import { overlay } from '@/ui_kit/overlay';
import { SymbolSnapshotModel } from '../../data/models/symbol_snapshot_model';
import { CreateOrderUseCase, type CreateOrderParams } from '../../domain/create_order_use_case';

const ACCOUNT = AccountModel.fromJson({ accountId: 5001, account: 'L01-00000F00', cash: 1000 });
const SBER = SymbolModel.fromJson({
  id: 'MOEX:SBER',
  symbol: 'SBER',
  lotSize: 10,
  securitytype: 'Stock',
  netCurrency: 'RUB',
  requiredTest: [5],
});
const QUOTE = SymbolSnapshotModel.fromJson({
  symbol: 'MOEX:SBER',
  symbolName: 'Сбербанк',
  price: 301.25,
});

let page: PageHarness;
let sent: CreateOrderParams[];
let answer: () => Promise<void>;

beforeEach(() => {
  jest.useFakeTimers();
  sent = [];
  answer = async () => undefined;
});
afterEach(() => jest.useRealTimers());

async function openForm(accounts: AccountModel[] = []) {
  page = await renderPage(
    routes.SymbolProcessRoute({ accounts, symbol: SBER, snapshot: QUOTE, type: 'buy' }),
    {
      under: [routes.NavBarRoute(), routes.SymbolRoute({ symbol: SBER, snapshot: QUOTE })],
      services: [
        stand(GetAccountsUseCase, { execute: async () => [ACCOUNT] }),
        stand(CreateOrderUseCase, {
          execute: (p: CreateOrderParams) => {
            sent.push(p);
            return answer();
          },
        }),
      ],
    },
  );
  await advance(0);
}

const next = () => screen.getAllByTestId('order-form-next').at(-1)!;
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getAllByTestId(`${testID}-input`).at(-1)!, text);

describe('order form', () => {
  test('enabled once a quantity is typed; the accounts load when none came', async () => {
    await openForm();
    expect(next().props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByText('Доступно 0 (1 лот = 10 шт.)')).toBeTruthy();
    type('order-amount', '1a2');
    await advance(0);
    expect(next().props.accessibilityState).toMatchObject({ disabled: false });
  });

  test('a limit price reads "," as "."; a text that is no number keeps the last price', async () => {
    await openForm([ACCOUNT]);
    fireEvent.press(screen.getByTestId('order-type-limit'));
    await advance(0);
    type('order-price', '299,5');
    type('order-price', ',');
    type('order-amount', '3');
    await advance(0);
    fireEvent.press(next());
    await advance(400);
    const summary = within(screen.getAllByTestId('order-summary').at(-1)!);
    expect(summary.getByText('Лимитная')).toBeTruthy();
    expect(summary.getByText(/^299,500 ₽$/)).toBeTruthy();
    expect(summary.getByText('3')).toBeTruthy();
  });
});

describe('order confirmation', () => {
  async function confirmMarket() {
    await openForm([ACCOUNT]);
    type('order-amount', '2');
    await advance(0);
    fireEvent.press(next());
    await advance(400);
    fireEvent.press(screen.getAllByTestId('order-confirm').at(-1)!);
    await advance(0);
    // The command statuses' feed is subscribed before the order goes out.
    for (const socket of page.sockets) socket.open();
    await advance(0);
  }

  test('no status within 5 s: "Заявка отправлена", never "Заявка исполнена"; the button goes to the market tab', async () => {
    await confirmMarket();
    // A second press while the order is on its way sends nothing.
    fireEvent.press(screen.getAllByTestId('order-confirm').at(-1)!);
    await advance(5000);
    expect(sent).toEqual([
      { accountId: 5001, buy: true, type: 'Market', price: 301.25, shares: 2, symbol: 'MOEX:SBER' },
    ]);
    expect(screen.getByText('Заявка отправлена')).toBeTruthy();
    expect(screen.getByText('Статус заявки появится в списке заявок')).toBeTruthy();
    expect(screen.queryByText('Заявка исполнена')).toBeNull();
    expect(page.stack().filter((n) => n === 'ResultRoute')).toHaveLength(1);
    fireEvent.press(screen.getByText('Вернуться на главную'));
    await advance(400);
    expect(page.stack()).toEqual(['NavBarRoute']);
  });

  test('a command that ends in "Error" opens the failure result once, with its message, and shows the message once over it', async () => {
    await confirmMarket();
    const feed = page.sockets.find((s) => s.sent.some((t) => t.includes('CommandStatusChanged')));
    const status = (accountId: number, st: string, message: string) =>
      feed!.receive(
        JSON.stringify({
          channel: 'CommandStatusChanged',
          command: { commandId: 9, accountId, status: st, message },
        }),
      );
    const banners = jest.spyOn(overlay, 'showBanner');
    status(5002, 'Error', 'Чужая заявка');
    status(5001, 'Error', 'Недостаточно средств');
    status(5001, 'Error', 'Ещё раз');
    await advance(6000);
    expect(page.stack().filter((n) => n === 'ResultRoute')).toHaveLength(1);
    expect(screen.getAllByText('Недостаточно средств').length).toBeGreaterThan(0);
    // The failure result and, over it, the message's banner: each once.
    expect(
      banners.mock.calls.filter(
        ([kind, text]) => kind === 'error' && text === 'Недостаточно средств',
      ),
    ).toHaveLength(1);
    expect(screen.getByText('Ошибка')).toBeTruthy();
    expect(screen.queryByText('Чужая заявка')).toBeNull();
    expect(screen.queryByText('Заявка отправлена')).toBeNull();
  });

  test('a refusal with 5002 opens the tests sheet, not the overlay', async () => {
    answer = () =>
      Promise.reject(
        new HttpFailure('refused', 'badResponse', {
          status: 400,
          data: { code: 5002, message: 'Нужно тестирование' },
        }),
      );
    await confirmMarket();
    await advance(400);
    expect(screen.getByText('Необходимо пройти тестирование')).toBeTruthy();
    expect(screen.queryByText('Нужно тестирование')).toBeNull();
    expect(page.stack().at(-1)).toBe('SymbolConfirmRoute');
  });
});
