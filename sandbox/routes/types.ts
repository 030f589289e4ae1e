/*
 * Defines the plugin type that hands route files the sandbox state.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { SandboxState } from '../state';

export type RouteOptions = { state: SandboxState };
export type SandboxRoutes = FastifyPluginAsync<RouteOptions>;
