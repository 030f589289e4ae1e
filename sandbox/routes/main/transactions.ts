import type { SandboxRoutes } from '../types';
import { mainData } from './data';

export const transactionRoutes: SandboxRoutes = async (app, { state }) => {
  app.get('/main/cloud/transactions', async () => mainData(state).transactions);
};
