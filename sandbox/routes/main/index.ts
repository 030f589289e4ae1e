/*
 * Assembles the main back end by setting up body reading and the API key check first, then
 * registering the route groups one after another with the same options. They therefore work on one
 * shared sandbox state. The hook has to be added before the groups, because Fastify hands a
 * parent's hooks down to plugins registered after them.
 */
import type { SandboxRoutes } from '../types';
import { readBodies } from '../../http';
import { apiKeys } from './data';
import { accessRoutes } from './access';
import { accountRoutes } from './accounts';
import { advicesRoutes } from './advices';
import { connectionRoutes } from './connections';
import { marketDataRoutes } from './market_data';
import { notificationRoutes } from './notifications';
import { orderRoutes } from './orders';
import { profileRoutes } from './profile';
import { reportRoutes } from './reports';
import { strategyRoutes } from './strategies';
import { transactionRoutes } from './transactions';

// The main back end under /main: every call needs an API key it issued.

const MAIN_ROUTES: SandboxRoutes[] = [
  accessRoutes,
  accountRoutes,
  orderRoutes,
  transactionRoutes,
  notificationRoutes,
  profileRoutes,
  connectionRoutes,
  strategyRoutes,
  advicesRoutes,
  marketDataRoutes,
  reportRoutes,
];

export const mainBackEnd: SandboxRoutes = async (app, options) => {
  const { state } = options;
  readBodies(app);
  app.addHook('onRequest', async (req, reply) => {
    // Control calls such as /__sandbox/strategies/failures fall outside the prefix and pass
    // without a key.
    if (!req.url.startsWith('/main/')) return;
    const key = req.headers['api-key'];
    if (typeof key !== 'string' || !apiKeys(state).has(key)) {
      return reply.code(401).send({ status: 401, code: 401, message: 'Требуется авторизация' });
    }
  });
  for (const routes of MAIN_ROUTES) await app.register(routes, options);
};
