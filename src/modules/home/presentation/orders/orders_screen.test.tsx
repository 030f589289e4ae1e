/*
 * Runs the orders page against mocked use cases and an in-memory socket, pressing what a user
 * would press and reading the text that results. The setup fixes the clock and queues the list
 * answers. A test that changes the queue or a mock does so before openOrders, because the page
 * starts loading as soon as it is rendered. Later steps advance the fake clock so that promises
 * and timers settle, then check the screen, the cancel mock or the route stack. The sheet-row
 * group needs no page: it compares the output of orderInfoRows as text.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { advance } from '@test_support/shell_fakes';
import { renderPage, stand, type PageHarness } from '@test_support/render_page';
import { L10n } from '@/core/l10n/l10n';
import { routes } from '@/navigation/routes';
import type { MemorySocket } from '@/platform/websocket/memory';
import { HttpFailure } from '@/core/common/errors/failures';
import { OrderModel } from '../../data/models/order_model';
import { CancelOrderUseCase } from '../../domain/cancel_order_use_case';
import { GetOrdersUseCase } from '../../domain/get_orders_use_case';
import { orderInfoRows } from './cancel_order_widget';

type Json = Record<string, unknown>;

/**
 * The active order: it shows under the chip selected at the start, has a cancel button, and is
 * dated on the same day as the fixed clock. Tests spread it and override single fields.
 */
const sber = {
  orderId: 11,
  account: 'L01-00000F00',
  type: 'Limit',
  buy: true,
  symbolName: 'Сбербанк',
  shares: 10,
  displayPrice: 298.5,
  number: 1200451,
  status: 'Active',
  isActive: true,
  timestamp: '2024-03-10T09:12:44',
  symbolType: 'Stock',
};
/**
 * The filled counterpart, inactive and a day older. It appears under the executed chip and stays
 * out of the active one.
 */
const gazp = {
  orderId: 10,
  type: 'Market',
  buy: false,
  symbolName: 'Газпром',
  shares: 50,
  displayPrice: 161.2,
  status: 'Filled',
  isActive: false,
  timestamp: '2024-03-09T14:03:10',
};

let page: PageHarness;
/**
 * Answers to successive loads, taken from the front. A load after the last entry gets an empty
 * list, so a test that reads the list after a reload has to queue a second entry.
 */
let answers: Json[][];
let getOrders: jest.Mock;
let cancelOrder: jest.Mock;
let sockets: MemorySocket[];

beforeEach(() => {
  // Local noon on 10 March 2024 (months count from zero). The day headings are relative to now, so
  // without a fixed clock their expected texts would change with the date of the run.
  jest.useFakeTimers({ now: new Date(2024, 2, 10, 12, 0) });
  answers = [[sber, gazp]];
  getOrders = jest.fn(async () => (answers.shift() ?? []).map((j) => OrderModel.fromJson(j)));
  cancelOrder = jest.fn(async () => {});
});
// Puts the real clock back, so the fixed date does not leak into whatever runs next.
afterEach(() => jest.useRealTimers());

/** Opens the orders page over a plain page, so that leaving it shows. */
async function openOrders() {
  page = await renderPage(routes.OrdersRoute(), {
    under: [routes.ReportsRoute()],
    services: [
      stand(GetOrdersUseCase, { execute: getOrders }),
      stand(CancelOrderUseCase, { execute: cancelOrder }),
    ],
  });
  sockets = page.sockets;
  // Completes the handshake that the page's first load started. The cubit sends its subscribe
  // request after that, so a feed test would find nothing sent without this step.
  sockets[0]?.open();
  await advance(0);
}

/**
 * Bottom route first: with the orders page open this gives ReportsRoute, then OrdersRoute.
 */
const routeNames = () => page.stack();
const chip = (filter: string) => fireEvent.press(screen.getByTestId(`orders-chip-${filter}`));

describe('orders screen', () => {
  test('an empty answer says the list is empty', async () => {
    answers = [[]];
    await openOrders();
    expect(screen.getByText('Список пуст')).toBeTruthy();
  });

  test('a failed load shows only its message and the retry, which loads the list', async () => {
    // Replaces the first load alone and takes nothing from the answers queue, so the retry still
    // finds the default pair of orders there.
    getOrders.mockImplementationOnce(() =>
      Promise.reject(new HttpFailure('Нет связи с сервером', 'connectionError')),
    );
    await openOrders();
    // Exactly one match: with no orders to keep, the page body shows the message and the listener
    // raises no overlay, which would repeat it.
    expect(screen.getAllByText('Нет связи с сервером')).toHaveLength(1);
    expect(screen.queryByText('Список пуст')).toBeNull();
    fireEvent.press(screen.getByTestId('orders-retry'));
    await advance(0);
    expect(screen.queryByTestId('orders-error')).toBeNull();
    expect(screen.getByText('Покупка Сбербанк')).toBeTruthy();
  });

  test('a picture that fails to load gives way to the type icon', async () => {
    answers = [[{ ...sber, image: 'https://logo.test/sber.png' }]];
    await openOrders();
    const card = within(screen.getByTestId('order-card-11'));
    expect(card.queryByTestId('order-type-icon')).toBeNull();
    // No picture is fetched in the test; the image's error event is fired by hand to trigger the
    // switch to the icon.
    fireEvent(card.getByTestId('order-image'), 'error', { nativeEvent: { error: 'not found' } });
    expect(card.queryByTestId('order-image')).toBeNull();
    expect(card.getByTestId('order-type-icon')).toBeTruthy();
  });

  test('a list with no active order shows nothing under the active chip', async () => {
    answers = [[gazp]];
    await openOrders();
    // The empty text depends on the whole list, not on the chip's selection. One filled order is
    // enough to suppress it, though the active chip has no day to show.
    expect(screen.queryByText('Список пуст')).toBeNull();
    expect(screen.queryAllByTestId('order-day')).toHaveLength(0);
    chip('executed');
    expect(screen.getByText('Продажа Газпром')).toBeTruthy();
  });

  test('the chips filter the orders; a filled order has no cancel and its sheet no button', async () => {
    await openOrders();
    expect(screen.getByText('Активные')).toBeTruthy();
    expect(screen.getByText('Покупка Сбербанк')).toBeTruthy();
    // The price 298.5 is written with a decimal comma and padded to three decimals.
    expect(screen.getByText('10 x 298,500 ₽')).toBeTruthy();
    expect(screen.getByText('Лимитная')).toBeTruthy();
    expect(screen.queryByText('Продажа Газпром')).toBeNull();
    chip('executed');
    expect(screen.queryByText('Покупка Сбербанк')).toBeNull();
    expect(screen.getByText('Продажа Газпром')).toBeTruthy();
    expect(screen.queryByTestId('order-cancel-10')).toBeNull();
    fireEvent.press(screen.getByTestId('order-card-10'));
    await advance(0);
    const sheet = screen.getByTestId('cancel-order-sheet');
    expect(within(sheet).getByText('Исполнена')).toBeTruthy();
    expect(within(sheet).queryByText('Отменить')).toBeNull();
    chip('removed');
    // Neither fixture is canceled or in error, so the removed chip yields no day group.
    expect(screen.queryAllByTestId('order-day')).toHaveLength(0);
  });

  // Headings go by calendar day, not by elapsed hours: 23:59 on 9 March is about twelve hours
  // before the fixed noon and still reads as yesterday, and 00:10 on 11 March is already tomorrow.
  // Other days show day and month, with the year added when it differs from 2024.
  test.each([
    ['today', '2024-03-10T09:00:00', 'Сегодня'],
    ['yesterday', '2024-03-09T23:59:00', 'Вчера'],
    ['tomorrow', '2024-03-11T00:10:00', 'Завтра'],
    ['another day this year', '2024-02-10T10:00:00', '10 февраля'],
    ['another year', '2023-03-10T10:00:00', '10 марта 2023'],
  ])('an order of %s (%s) is headed %j', async (_name, timestamp, heading) => {
    answers = [[{ ...sber, timestamp }]];
    await openOrders();
    expect(screen.getByText(heading)).toBeTruthy();
  });

  test('the visible cancel button, then "Отменить": one DELETE and the result page', async () => {
    // The first entry is for opening the page, the second for the reload that the cubit starts
    // after a successful cancel.
    answers = [
      [sber, gazp],
      [{ ...sber, status: 'Canceled', isActive: false }, gazp],
    ];
    await openOrders();
    fireEvent.press(screen.getByTestId('order-cancel-11'));
    await advance(0);
    const button = within(screen.getByTestId('cancel-order-sheet')).getByText('Отменить');
    fireEvent.press(button);
    // A second press before anything has settled. The call count below proves that a double tap
    // sends one cancel.
    fireEvent.press(button);
    await advance(0);
    expect(cancelOrder).toHaveBeenCalledTimes(1);
    expect(cancelOrder).toHaveBeenCalledWith(11);
    await advance(0);
    expect(screen.queryByTestId('cancel-order-sheet')).toBeNull();
    // The result page replaces the orders page instead of covering it, so its button then pops
    // straight to the page underneath.
    expect(routeNames()).toEqual(['ReportsRoute', 'ResultRoute']);
    expect(screen.getByText('Отлично')).toBeTruthy();
    expect(screen.getByText('Операция завершена успешно')).toBeTruthy();
    fireEvent.press(screen.getByText('Вернуться на главную'));
    await advance(0);
    expect(routeNames()).toEqual(['ReportsRoute']);
  });

  test('an active order without an id: its sheet offers no cancel that would send anything', async () => {
    answers = [[{ ...sber, orderId: null }]];
    await openOrders();
    // The card's own cancel button opens the sheet, as for any active order.
    fireEvent.press(screen.getByTestId('order-cancel-none'));
    await advance(0);
    fireEvent.press(within(screen.getByTestId('cancel-order-sheet')).getByText('Отменить'));
    await advance(0);
    // Without an id there is nothing to send, so the press leaves the mock uncalled and the sheet
    // and route as they were.
    expect(cancelOrder).not.toHaveBeenCalled();
    expect(screen.getByTestId('cancel-order-sheet')).toBeTruthy();
    expect(routeNames()).toEqual(['ReportsRoute', 'OrdersRoute']);
  });

  test('while the cancel runs, neither a tap outside nor the back button closes the sheet', async () => {
    let finish: () => void = () => undefined;
    // Keeps the cancel pending until the test calls finish, which holds the sheet in its running
    // state for the dismissal attempts.
    cancelOrder.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await openOrders();
    fireEvent.press(screen.getByTestId('order-card-11'));
    await advance(0);
    fireEvent.press(within(screen.getByTestId('cancel-order-sheet')).getByText('Отменить'));
    await advance(0);
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    // The modal's requestClose event is what the Android back button raises.
    fireEvent(screen.getByTestId('custom-bottom-sheet'), 'requestClose');
    await advance(0);
    expect(screen.getByTestId('cancel-order-sheet')).toBeTruthy();
    await act(async () => finish());
    await advance(0);
    expect(screen.queryByTestId('cancel-order-sheet')).toBeNull();
    expect(routeNames()).toEqual(['ReportsRoute', 'ResultRoute']);
  });

  test('a refused cancel closes the sheet, shows the message once and keeps the list', async () => {
    // The failure carries two texts. The one expected on screen is the message in the response
    // data, not the general 'Bad request'.
    cancelOrder.mockImplementation(() =>
      Promise.reject(
        new HttpFailure('Bad request', 'badResponse', {
          status: 400,
          data: { message: 'Заявку нельзя отменить' },
        }),
      ),
    );
    await openOrders();
    fireEvent.press(screen.getByTestId('order-card-11'));
    await advance(0);
    fireEvent.press(within(screen.getByTestId('cancel-order-sheet')).getByText('Отменить'));
    await advance(0);
    expect(screen.queryByTestId('cancel-order-sheet')).toBeNull();
    expect(screen.getAllByText('Заявку нельзя отменить')).toHaveLength(1);
    // A failure changes the status and message but keeps the orders in the state, so the list
    // remains and the message goes over it.
    expect(screen.getByText('Покупка Сбербанк')).toBeTruthy();
    expect(routeNames()).toEqual(['ReportsRoute', 'OrdersRoute']);
  });

  test('a status pushed by the feed shows, and a message closes an open sheet', async () => {
    await openOrders();
    expect(JSON.parse(sockets[0]!.sent[0]!)).toMatchObject({
      event: 'subscribe',
      channels: ['AccountOrder', 'AccountOrderStatusChanged'],
      result: false,
    });
    fireEvent.press(screen.getByTestId('order-card-11'));
    await advance(0);
    expect(screen.getByTestId('cancel-order-sheet')).toBeTruthy();
    await act(async () => {
      // The id is known and isActive stays true, so the cubit first marks the old order as updated
      // and puts the new one in place a second later.
      sockets[0]!.receive(
        JSON.stringify({
          channel: 'AccountOrderStatusChanged',
          order: { ...sber, status: 'PartialFill' },
        }),
      );
    });
    await advance(0);
    expect(screen.queryByTestId('cancel-order-sheet')).toBeNull();
    // The sheet is gone right after the message, but the new status text needs the full 1000 ms of
    // the animation mark; checking earlier would still find the old order.
    await advance(1000);
    expect(screen.getByText('Частично исполнена')).toBeTruthy();
  });
});

describe('order sheet rows', () => {
  // Writes a row as label=value, with a trailing bar where it has a divider, so one string
  // comparison covers text and divider together.
  const rows = (fields: Json) =>
    orderInfoRows(OrderModel.fromJson({ ...sber, ...fields }), L10n.current).map(
      (r) => `${r.label}=${r.value}${r.divider ? ' |' : ''}`,
    );

  test.each([
    ['neither level', {}, ['Тип=Лимитная |']],
    ['a take-profit of 150', { takeProfit: 150 }, ['Тип=Лимитная', 'Тейк-профит=150 ₽ |']],
    [
      'both levels',
      { takeProfit: 150.5, stopLoss: 150.5 },
      ['Тип=Лимитная', 'Тейк-профит=150,500 ₽', 'Стоп-лосс=150,50 ₽'],
    ],
    ['a stop-loss as text', { stopLoss: '150.5' }, ['Тип=Лимитная', 'Стоп-лосс=150.5']],
    ['no type', { type: null }, ['Тип=- |']],
    ['type none', { type: 'None' }, ['Тип= |']],
  ])('with %s', (_name, fields, tail) => {
    // Skips price, quantity, number, account and status, leaving the type row and any take-profit
    // or stop-loss rows.
    expect(rows(fields).slice(5)).toEqual(tail);
  });

  test('absent values show a dash; shares are cut to an integer', () => {
    expect(
      rows({ displayPrice: null, shares: null, number: null, account: null, status: null }).slice(
        0,
        5,
      ),
    ).toEqual(['Цена=— |', 'Кол-во=— |', 'Номер=— |', 'Счёт=— |', 'Статус=— |']);
    // Cutting and rounding differ here: 10.9 has to give 10, where rounding would give 11.
    expect(rows({ shares: 10.9 })[1]).toBe('Кол-во=10 |');
  });
});
