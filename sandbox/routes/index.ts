import type { FastifyPluginAsync } from 'fastify';
import type { SandboxState } from '../state';

export type RouteOptions = { state: SandboxState };
export type SandboxRoutes = FastifyPluginAsync<RouteOptions>;

// One file per back end or feature; each adds itself here.
export const routes: SandboxRoutes[] = [];
