import type { SandboxRoutes } from '../types';
import { readBodies, refuse } from '../../http';
import { addressRoutes } from './addresses';
import { clientRoutes } from './client';
import { documentRoutes } from './documents';
import { leadRoutes } from './leads';
import { operationRoutes } from './operations';
import { paymentRoutes } from './payments';
import { requisitesRoutes } from './requisites';
import { serviceRoutes } from './services';
import { callerClaims, sessionRoutes } from './session';
import { supportRoutes } from './support';
import { testRoutes } from './tests';

// The broker's client API under /norv. A client's calls need a Bearer JWT the sandbox signed;
// the session, the account opening (a lead has no broker login yet) and the address hints do not.

const NORV_ROUTES: SandboxRoutes[] = [
  sessionRoutes,
  clientRoutes,
  requisitesRoutes,
  operationRoutes,
  paymentRoutes,
  serviceRoutes,
  testRoutes,
  leadRoutes,
  addressRoutes,
  supportRoutes,
  documentRoutes,
];

const NEEDS_BEARER = /^\/norv\/(client|messagesapi)\//;
const WITHOUT_BEARER = /^\/norv\/client\/v1\.0\/leads(\/|\?|$)/;

export const norvBackEnd: SandboxRoutes = async (app, options) => {
  readBodies(app);
  app.addHook('onRequest', async (req, reply) => {
    if (!NEEDS_BEARER.test(req.url) || WITHOUT_BEARER.test(req.url)) return;
    if (!callerClaims(req)) return refuse(reply, 401, 'Возникла неизвестная ошибка');
  });
  for (const routes of NORV_ROUTES) await app.register(routes, options);
};
