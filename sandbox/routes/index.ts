import type { FastifyPluginAsync } from 'fastify';
import type { SandboxState } from '../state';
import { authRoutes } from './auth';
import { mainRoutes } from './main';
import { norvRoutes } from './norv';
import { norvAuthRoutes } from './norv_auth';
import { norvSsoRoutes } from './norv_sso';
import { payanywayRoutes } from './payanyway';
import { remoteConfigRoutes } from './remote_config';
import { testSupportRoutes } from './test_support';
import { websocketFeedRoutes } from './websocket_feeds';

export type RouteOptions = { state: SandboxState };
export type SandboxRoutes = FastifyPluginAsync<RouteOptions>;

// One file per back end or feature; each adds itself here.
export const routes: SandboxRoutes[] = [
  authRoutes,
  mainRoutes,
  payanywayRoutes,
  norvRoutes,
  norvAuthRoutes,
  norvSsoRoutes,
  testSupportRoutes,
  websocketFeedRoutes,
  remoteConfigRoutes,
];
