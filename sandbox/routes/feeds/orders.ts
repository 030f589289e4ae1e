import { z } from 'zod';
import type { SandboxRoutes } from '../types';
import type { SandboxState } from '../../state';
import { readControl, type Json } from '../../http';
import { mainData, orderStatusListeners } from '../main/data';
import { pushToChannel } from './sockets';

// Orders on the feed: a cancel pushes the order on "AccountOrderStatusChanged"; so does
// POST /__sandbox/orders/status {"orderId", "status", "isActive"?}, which changes it first.

const pushOrderStatus = (state: SandboxState, order: Json) =>
  pushToChannel(
    state,
    'notifications',
    'AccountOrderStatusChanged',
    JSON.stringify({ channel: 'AccountOrderStatusChanged', order }),
  );

/** Changes an order's status and pushes it; null when there is no such order. */
export function setOrderStatus(
  state: SandboxState,
  orderId: number,
  status: string,
  isActive?: boolean,
) {
  const order = mainData(state).orders.find((o) => o.orderId === orderId);
  if (!order) return null;
  order.status = status;
  if (isActive !== undefined) order.isActive = isActive;
  const message = structuredClone(order);
  return { delivered: pushOrderStatus(state, message), order: message };
}

const orderStatus = z.object({
  orderId: z.number(),
  status: z.string(),
  isActive: z.boolean().optional(),
});

export const orderFeedRoutes: SandboxRoutes = async (app, { state }) => {
  orderStatusListeners(state).push((order) => void pushOrderStatus(state, order));

  app.post('/__sandbox/orders/status', async (req, reply) => {
    const b = readControl(orderStatus, req, reply);
    if (!b) return reply;
    return (
      setOrderStatus(state, b.orderId, b.status, b.isActive) ??
      reply.code(404).send({ error: 'no such order' })
    );
  });
};
