import type { SandboxRoutes } from '../types';
import { confirmationRoutes } from './confirmation';
import { signOnRoutes } from './page';

// The broker's single sign-on under /norv-sso and the feed's confirmation of a connection.

const SIGN_ON_ROUTES: SandboxRoutes[] = [signOnRoutes, confirmationRoutes];

export const signOnBackEnd: SandboxRoutes = async (app, options) => {
  for (const routes of SIGN_ON_ROUTES) await app.register(routes, options);
};
