/*
 * Registers the authorisation service's route plugins one after another, handing each the same
 * options.
 */
import type { SandboxRoutes } from '../types';
import { userRoutes } from './users';

// The authorisation service under /auth.

const AUTH_ROUTES: SandboxRoutes[] = [userRoutes];

export const authBackEnd: SandboxRoutes = async (app, options) => {
  for (const routes of AUTH_ROUTES) await app.register(routes, options);
};
