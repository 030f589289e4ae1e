import type { SandboxRoutes } from '../types';
import { readBodies } from '../../http';
import { addressRoutes } from './addresses';
import { clientRoutes } from './client';
import { leadRoutes } from './leads';
import { operationRoutes } from './operations';
import { paymentRoutes } from './payments';
import { requisitesRoutes } from './requisites';
import { serviceRoutes } from './services';
import { sessionRoutes } from './session';
import { supportRoutes } from './support';
import { testRoutes } from './tests';

// The broker's client API under /norv.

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
];

export const norvBackEnd: SandboxRoutes = async (app, options) => {
  readBodies(app);
  for (const routes of NORV_ROUTES) await app.register(routes, options);
};
