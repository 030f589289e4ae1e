import { z } from 'zod';
import type { SandboxRoutes } from '../types';
import type { SandboxState } from '../../state';
import { readControl, type Json } from '../../http';
import { SANDBOX_API_KEY } from '../../fixtures/known';
import { mainData, orderStatusListeners } from '../main/data';
import { controlOwner, pushToChannel } from './sockets';

// Orders on the feed: a cancel pushes the order on "AccountOrderStatusChanged"; so does
// POST /__sandbox/orders/status {"orderId", "status", "isActive"?, "apiKey"? or "login"?}, which
// changes it first (the known user's order unless another user is named). Only its owner hears.

const pushOrderStatus = (state: SandboxState, order: Json, owner: string) =>
  pushToChannel(
    state,
    'notifications',
    'AccountOrderStatusChanged',
    JSON.stringify({ channel: 'AccountOrderStatusChanged', order }),
    owner,
  );

/** Changes an order of the user the key belongs to and pushes it; null when there is no such order. */
export function setOrderStatus(
  state: SandboxState,
  orderId: number,
  status: string,
  isActive?: boolean,
  apiKey: string = SANDBOX_API_KEY,
) {
  const order = mainData(state, apiKey).orders.find((o) => o.orderId === orderId);
  if (!order) return null;
  order.status = status;
  if (isActive !== undefined) order.isActive = isActive;
  const message = structuredClone(order);
  return { delivered: pushOrderStatus(state, message, apiKey), order: message };
}

const orderStatus = z.object({
  orderId: z.number(),
  status: z.string(),
  isActive: z.boolean().optional(),
  apiKey: z.string().optional(),
  login: z.string().optional(),
});

export const orderFeedRoutes: SandboxRoutes = async (app, { state }) => {
  orderStatusListeners(state).push((order, owner) => void pushOrderStatus(state, order, owner));

  app.post('/__sandbox/orders/status', async (req, reply) => {
    const b = readControl(orderStatus, req, reply);
    if (!b) return reply;
    const owner = controlOwner(state, b);
    if (owner === null) return reply.code(404).send({ error: 'no such login' });
    return (
      setOrderStatus(state, b.orderId, b.status, b.isActive, owner) ??
      reply.code(404).send({ error: 'no such order' })
    );
  });
};
