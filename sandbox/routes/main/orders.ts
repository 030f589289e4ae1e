import type { SandboxRoutes } from '../types';
import { bodyOf, nextId, notFound, param, positiveNumber } from '../../http';
import type { SandboxState } from '../../state';
import type { Json } from '../../http';
import {
  ORDER_REFUSED_SYMBOL,
  ORDER_SILENT_SYMBOL,
  ORDER_STATUS_DELAY_MS,
  moscowText,
} from '../../fixtures/known';
import { snapshots, symbols } from '../../fixtures/market_data';
import { pushToChannel } from '../feeds/sockets';
import { accountOf, callerData, callerKey, orderStatusListeners, type MainData } from './data';

/** Whether the user passed every test the instrument requires. */
function testsPassed(user: Json, symbolId: string): boolean {
  const required = [symbols.find((s) => s.id === symbolId)?.requiredTest ?? []].flat();
  const passed = Array.isArray(user.passedTests) ? user.passedTests : [];
  return required.every((id) => passed.includes(id));
}

/**
 * The command statuses of an accepted order on "CommandStatusChanged": another account's
 * first, at once; then the order's own, "Completed" after a second ("Error" for the refused
 * instrument, nothing for the silent one). A refused order was never placed: it leaves the
 * user's orders as its "Error" goes out.
 */
function reportCommands(
  state: SandboxState,
  db: MainData,
  account: Json,
  order: Json,
  owner: string,
) {
  const symbolId = order.symbol;
  const commandId = nextCommandId(state);
  const other = db.accounts.find((x) => x.accountId !== account.accountId);
  const push = (accountId: unknown, status: string, message: string | null) =>
    pushToChannel(
      state,
      'notifications',
      'CommandStatusChanged',
      JSON.stringify({
        channel: 'CommandStatusChanged',
        command: { commandId, accountId, type: 'PlaceOrder', status, message },
      }),
      { owner },
    );
  if (other) push(other.accountId, 'Completed', null);
  if (symbolId === ORDER_SILENT_SYMBOL) return;
  const timer = setTimeout(() => {
    if (symbolId === ORDER_REFUSED_SYMBOL) {
      const at = db.orders.indexOf(order);
      if (at >= 0) db.orders.splice(at, 1);
      push(account.accountId, 'Error', 'Недостаточно средств');
    } else {
      // Done: a market order is filled at once, a limit order stands on the exchange.
      const filled = order.type === 'Market';
      Object.assign(
        order,
        filled
          ? { status: 'Filled', statusId: 4, isActive: false }
          : { status: 'Active', statusId: 1, isActive: true },
      );
      for (const listener of orderStatusListeners(state)) listener(structuredClone(order), owner);
      push(account.accountId, 'Completed', null);
    }
  }, ORDER_STATUS_DELAY_MS);
  timer.unref();
}

const nextCommandId = (state: SandboxState): number => {
  const counter = state.slot('main.commandIds', () => ({ n: 800 }));
  counter.n += 1;
  return counter.n;
};

/** The most lots one order takes. */
export const MAX_ORDER_LOTS = 1_000_000;

/**
 * Why the back end refuses an order, or null: only an open account trades; the quantity is a
 * whole number of lots; a price, where given, is a finite number, above naught for a limit
 * order (a market order may carry 0 when no quote was at hand).
 */
function orderRefusal(b: Json, account: Json): { code: number; message: string } | null {
  if (account.status !== 'Active') return { code: 3003, message: 'Счёт не открыт для торговли' };
  const lots = b.Shares;
  if (typeof lots !== 'number' || !Number.isInteger(lots) || lots <= 0 || lots > MAX_ORDER_LOTS)
    return { code: 3002, message: 'Количество лотов должно быть целым положительным числом' };
  const price = b.Price ?? null;
  const priced =
    price === null ||
    (price === 0 && b.Type !== 'Limit') ||
    (typeof price === 'number' && positiveNumber(price) !== null);
  if (!priced) return { code: 3002, message: 'Цена заявки должна быть положительным числом' };
  return null;
}

export const orderRoutes: SandboxRoutes = async (app, { state }) => {
  // Each user's orders are their own: another user's order is not found.
  app.get('/main/cloud/orders', async (req) => callerData(state, req).orders);
  app.delete('/main/cloud/orders/:orderId', async (req, reply) => {
    const order = callerData(state, req).orders.find(
      (o) => String(o.orderId) === param(req, 'orderId'),
    );
    if (!order) return notFound(reply, 'Заявка не найдена');
    if (!order.isActive)
      return reply.code(400).send({ status: 400, code: 3001, message: 'Заявку нельзя отменить' });
    Object.assign(order, { status: 'Canceled', statusId: 2, isActive: false });
    for (const listener of orderStatusListeners(state))
      listener(structuredClone(order), callerKey(req));
    return reply.code(204).send();
  });
  app.post('/main/cloud/accounts/:accountId/orders', async (req, reply) => {
    const db = callerData(state, req);
    const a = accountOf(db, param(req, 'accountId'));
    if (!a) return notFound(reply, 'Счёт не найден');
    const b = bodyOf(req);
    if (typeof b.Symbol !== 'string')
      return reply
        .code(400)
        .send({ status: 400, code: 3002, message: 'Неверные параметры заявки' });
    const refused = orderRefusal(b, a);
    if (refused) return reply.code(400).send({ status: 400, ...refused });
    if (!testsPassed(db.user, b.Symbol)) {
      return reply.code(400).send({
        status: 400,
        code: 5002,
        message: 'Для торговли инструментом необходимо пройти тестирование',
      });
    }
    // Named and priced as the back end lists its orders, so the list shows what was placed.
    const quote = snapshots.find((s) => s.symbol === b.Symbol);
    const order = {
      orderId: nextId(db.orders, 'orderId'),
      accountId: a.accountId,
      account: a.account,
      type: b.Type ?? 'Market',
      buy: b.Buy === true,
      symbol: b.Symbol,
      symbolName: quote?.symbolName ?? null,
      image: quote?.image ?? null,
      shares: b.Shares,
      price: b.Price ?? null,
      displayPrice: b.Price ?? null,
      status: 'Submitted',
      statusId: 8,
      isActive: true,
      timestamp: moscowText(Date.now()),
    };
    db.orders.unshift(order);
    reportCommands(state, db, a, order, callerKey(req));
    return reply.code(201).send(order);
  });
};
