import type { SandboxRoutes } from '../types';
import { callerData } from './data';

export const transactionRoutes: SandboxRoutes = async (app, { state }) => {
  app.get('/main/cloud/transactions', async (req) => callerData(state, req).transactions);
};
