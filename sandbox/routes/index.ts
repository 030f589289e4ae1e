import type { FastifyPluginAsync } from 'fastify';
import type { SandboxState } from '../state';
import { norvRoutes } from './norv';
import { norvAuthRoutes } from './norv_auth';
import { testSupportRoutes } from './test_support';
import { websocketFeedRoutes } from './websocket_feeds';

export type RouteOptions = { state: SandboxState };
export type SandboxRoutes = FastifyPluginAsync<RouteOptions>;

// One file per back end or feature; each adds itself here.
export const routes: SandboxRoutes[] = [norvRoutes, norvAuthRoutes, testSupportRoutes, websocketFeedRoutes];
