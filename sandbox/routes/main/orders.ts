import type { SandboxRoutes } from '../types';
import { bodyOf, nextId, notFound, param } from '../../http';
import { accountOf, callerData, callerKey, orderStatusListeners } from './data';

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
    if (typeof b.Symbol !== 'string' || typeof b.Shares !== 'number' || b.Shares <= 0) {
      return reply
        .code(400)
        .send({ status: 400, code: 3002, message: 'Неверные параметры заявки' });
    }
    const order = {
      orderId: nextId(db.orders, 'orderId'),
      accountId: a.accountId,
      account: a.account,
      type: b.Type ?? 'Market',
      buy: b.Buy === true,
      symbol: b.Symbol,
      shares: b.Shares,
      price: b.Price ?? null,
      status: 'Submitted',
      isActive: true,
      timestamp: new Date().toISOString(),
    };
    db.orders.unshift(order);
    return order;
  });
};
