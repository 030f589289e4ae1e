/*
 * Serves the calling user's own notifications, looked up in the sandbox state.
 */
import type { SandboxRoutes } from '../types';
import { callerData } from './data';

export const notificationRoutes: SandboxRoutes = async (app, { state }) => {
  app.get('/main/client/notifications', async (req) => callerData(state, req).notifications);
};
