import type { SandboxRoutes } from '../types';
import { mainData } from './data';

export const notificationRoutes: SandboxRoutes = async (app, { state }) => {
  app.get('/main/client/notifications', async () => mainData(state).notifications);
};
