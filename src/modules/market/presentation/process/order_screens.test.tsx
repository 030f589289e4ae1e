/*
 * Drives the order form and its confirmation through the rendered pages, from typing a quantity to
 * the order that leaves and the result page that follows. openForm puts the form over the shell
 * and the instrument's page and replaces order creation with a function that records its
 * parameters in sent and then returns whatever answer gives. Command statuses arrive through fake
 * sockets, which a test opens and feeds by hand. Time is moved explicitly, because the
 * confirmation button's delay and the wait for a status depend on it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { advance } from '@test_support/shell_fakes';
import { renderPage, stand, type PageHarness } from '@test_support/render_page';
import { HttpFailure } from '@/core/common/errors/failures';
import { AccountModel } from '@/modules/home/data/models/account_model';
import { SymbolModel } from '@/modules/home/data/models/symbol_model';
import { GetAccountsUseCase } from '@/modules/home/domain/get_accounts_use_case';
import { routes } from '@/navigation/routes';
import { overlay } from '@/ui_kit/overlay';
import { AppColors } from '@/ui_kit/theme';
import { SymbolSnapshotModel } from '../../data/models/symbol_snapshot_model';
import { CreateOrderUseCase, type CreateOrderParams } from '../../domain/create_order_use_case';

// Free cash for five lots of SBER at the quote's price (10 shares a lot at 301.25).
const ACCOUNT = AccountModel.fromJson({
  accountId: 5001,
  account: 'L01-00000F00',
  cash: 15912.5,
  currency: 'RUB',
  positions: [{ symbolName: 'SBER', shares: 40 }],
});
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
/**
 * Read when the order is sent, so a test can replace it any time before that, even after the form
 * is open.
 */
let answer: () => Promise<void>;

beforeEach(() => {
  jest.useFakeTimers();
  sent = [];
  answer = async () => undefined;
});
afterEach(() => jest.useRealTimers());

/**
 * An empty accounts list makes the form load them through the replaced use case, which returns
 * ACCOUNT. The two pages underneath give the final return to the shell something to unwind to.
 */
async function openForm(accounts: AccountModel[] = [], side: 'buy' | 'sell' = 'buy') {
  page = await renderPage(
    routes.SymbolProcessRoute({ accounts, symbol: SBER, snapshot: QUOTE, type: side }),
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

/**
 * Several screens can be mounted at once, so the last match, the one on top, is taken here and in
 * the helpers below.
 */
const next = () => screen.getAllByTestId('order-form-next').at(-1)!;
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getAllByTestId(`${testID}-input`).at(-1)!, text);

const form = () => within(screen.getAllByTestId('order-form-screen').at(-1)!);
const isOff = () => next().props.accessibilityState?.disabled === true;
const fieldMessage = (testID: string) =>
  form().queryByTestId(`${testID}-error`)?.props.children ?? null;

const isChecked = (el: ReactTestInstance) =>
  el.props['aria-checked'] === true || el.props.accessibilityState?.checked === true;

/**
 * 400 ms is longer than the 350 ms the confirmation's button stays off after opening, so a test
 * can press order-confirm right after this.
 */
async function toSummary() {
  fireEvent.press(next());
  await advance(400);
  return within(screen.getAllByTestId('order-summary').at(-1)!);
}

describe('order form', () => {
  test('enabled once a quantity is typed; the accounts load when none came', async () => {
    await openForm();
    expect(isOff()).toBe(true);
    expect(screen.getByText('Доступно 40 (1 лот = 10 шт.)')).toBeTruthy();
    // readAmount alone would refuse "a2" as not whole, so an enabled button means that the letter
    // was dropped before the text was read and 2 was left.
    type('order-amount', 'a2');
    await advance(0);
    expect(isOff()).toBe(false);
    expect(fieldMessage('order-amount')).toBeNull();
  });

  // The limits come from ACCOUNT: 15912.5 / 3012.5 allows 5 lots to buy and 40 / 10 allows 4 to
  // sell, so 6 and 5 are the first quantities refused. "0,00" parses but is not above zero, ","
  // has no digit on either side, and "1e21" is refused because an exponent does not fit the
  // pattern. The long numbers have 16 and 22 digits, over the 15 that are allowed.
  test.each([
    ['buy', 'order-amount', '0', 'Не меньше 1 лота'],
    ['buy', 'order-amount', '99999999', 'Максимум лотов: 5'],
    ['buy', 'order-amount', '6', 'Максимум лотов: 5'],
    ['sell', 'order-amount', '5', 'Максимум лотов: 4'],
    ['buy', 'order-amount', '1,1234567891', 'Введите целое число лотов'],
    ['buy', 'order-amount', '-5', 'Введите целое число лотов'],
    ['buy', 'order-amount', '1234567890123456', 'Слишком длинное число'],
    ['buy', 'order-price', 'abc', 'Введите цену числом'],
    ['buy', 'order-price', '1e21', 'Введите цену числом'],
    ['buy', 'order-price', '1,2,3', 'Введите цену числом'],
    ['buy', 'order-price', ',', 'Введите цену числом'],
    ['buy', 'order-price', '-5', 'Цена должна быть больше нуля'],
    ['buy', 'order-price', '0,00', 'Цена должна быть больше нуля'],
    ['buy', 'order-price', '250,555', 'Не больше двух знаков после запятой'],
    ['buy', 'order-price', '1234567890123456789012', 'Слишком длинное число'],
  ] as const)(
    '%s, %s "%s": "%s" under the field, the button off',
    async (side, field, text, message) => {
      await openForm([ACCOUNT], side);
      fireEvent.press(screen.getByTestId('order-type-limit'));
      await advance(0);
      // A valid quantity first: in the price rows the price is then the sole reason for the button
      // to be off, and in the quantity rows the next line overwrites it.
      type('order-amount', '1');
      type(field, text);
      await advance(0);
      expect(fieldMessage(field)).toBe(message);
      expect(isOff()).toBe(true);
      fireEvent.press(next());
      await advance(400);
      expect(page.stack().at(-1)).toBe('SymbolProcessRoute');
    },
  );

  test('an erased quantity or price is none: the button goes off, then the summary shows what is typed', async () => {
    await openForm([ACCOUNT]);
    fireEvent.press(screen.getByTestId('order-type-limit'));
    await advance(0);
    type('order-price', '299,5');
    type('order-amount', '7');
    type('order-amount', '');
    await advance(0);
    expect(isOff()).toBe(true);
    expect(fieldMessage('order-amount')).toBeNull();
    // An erased price is none: the order then goes at the quote's price, never the erased one.
    type('order-price', '');
    type('order-amount', ' 3 ');
    await advance(0);
    const summary = await toSummary();
    expect(summary.getByText('3')).toBeTruthy();
    expect(summary.queryByText('7')).toBeNull();
    // The quote of 301.25 with three decimals; 299.5 here would mean that the erased price was
    // still kept.
    expect(summary.getByText(/^301,250 ₽$/)).toBeTruthy();
  });

  test('a pasted price with blanks and "," reads as the person means it; the phone keypads', async () => {
    await openForm([ACCOUNT]);
    fireEvent.press(screen.getByTestId('order-type-limit'));
    await advance(0);
    const input = (testID: string) => form().getByTestId(`${testID}-input`);
    expect(input('order-price').props.keyboardType).toBe('decimal-pad');
    expect(input('order-amount').props.keyboardType).toBe('number-pad');
    // The no-break and plain blanks go and the comma becomes a point, leaving 1250.5. One lot then
    // costs 12505, within the cash, so the limit message does not interfere.
    type('order-price', '\u00a01\u00a0250,5 ');
    type('order-amount', '1');
    await advance(0);
    expect(fieldMessage('order-price')).toBeNull();
    const summary = await toSummary();
    expect(summary.getByText(/^1 250,500 ₽$/)).toBeTruthy();
  });

  test('the order-type row: market first, a tap on either row chooses it, the price field only for limit', async () => {
    await openForm([ACCOUNT]);
    // The row as a screen reader hears it and its mark as a person sees it.
    const chosen = () =>
      (['market', 'limit'] as const).filter((v) => {
        const row = form().getByTestId(`order-type-${v}`);
        // The mark is drawing only, hidden from the screen reader: an accent disc when chosen.
        const mark = form().getByTestId(`order-type-${v}-mark`, { includeHiddenElements: true });
        const filled =
          StyleSheet.flatten(mark.props.style).backgroundColor === AppColors.accentDefault;
        expect(isChecked(row)).toBe(filled);
        return filled;
      });
    expect(chosen()).toEqual(['market']);
    expect(form().queryByTestId('order-price-input')).toBeNull();
    fireEvent.press(form().getByText('Лимитная'));
    await advance(0);
    expect(chosen()).toEqual(['limit']);
    type('order-price', '299,5');
    type('order-amount', '2');
    await advance(0);
    let summary = await toSummary();
    expect(summary.getByText('Лимитная')).toBeTruthy();
    expect(summary.getByText(/^299,500 ₽$/)).toBeTruthy();
    // Going back keeps the form and its typed values: the quantity of 2 is not typed again for the
    // second summary.
    await page.router.maybePop();
    await advance(400);
    fireEvent.press(form().getByText('Рыночная'));
    await advance(0);
    expect(chosen()).toEqual(['market']);
    expect(form().queryByTestId('order-price-input')).toBeNull();
    summary = await toSummary();
    expect(summary.getByText('Рыночная')).toBeTruthy();
    expect(summary.getByText('—')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('order-confirm').at(-1)!);
    await advance(0);
    for (const socket of page.sockets) socket.open();
    await advance(0);
    // The dash in the summary is display only: the order still carries a price, and the typed
    // 299.5 outlives the switch to market, since the field was hidden and not erased.
    expect(sent.map((p) => [p.type, p.price])).toEqual([['Market', 299.5]]);
  });

  test('a double tap on the button opens one confirmation and sends nothing', async () => {
    await openForm([ACCOUNT]);
    type('order-amount', '2');
    await advance(0);
    // One reference for both presses: the second one hits the same button even if the confirmation
    // is already on top.
    const button = next();
    fireEvent.press(button);
    fireEvent.press(button);
    // The second tap may land on the confirmation's button, in the same place: no order.
    await advance(50);
    // Only 50 ms have passed, inside the 350 ms delay, so the button has no handler yet.
    fireEvent.press(screen.getAllByTestId('order-confirm').at(-1)!);
    await advance(400);
    expect(page.stack().filter((n) => n === 'SymbolConfirmRoute')).toHaveLength(1);
    expect(sent).toEqual([]);
    // Back on the form, the button works again.
    await page.router.maybePop();
    await advance(400);
    // Still one confirmation in the stack afterwards: the first was popped and this press had to
    // open a new one, so the guard against double taps does not stay on.
    fireEvent.press(next());
    await advance(400);
    expect(page.stack().filter((n) => n === 'SymbolConfirmRoute')).toHaveLength(1);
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
    // Reaches the end of the 5 s wait for a status. The price sent is the quote's, since none was
    // typed, and shares carries the typed quantity of 2.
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
    // First a command of another account, which must be ignored, then the account's own error,
    // then a second one that must not open another result.
    status(5002, 'Error', 'Чужая заявка');
    status(5001, 'Error', 'Недостаточно средств');
    status(5001, 'Error', 'Ещё раз');
    // Goes beyond the 5 s wait, so a timeout still running after the error would show its "sent"
    // result and fail the test.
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
    // Replaced before confirmMarket, which already sends the order. The code in the response body
    // picks the sheet; the sheet is no page, so the confirmation stays on top of the stack.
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
