import type { SandboxRoutes } from '../types';
import { queryOf } from '../../http';
import { callerData } from './data';

/** Newest first, as the back end orders them when asked to. */
const newestFirst = (a: { timestamp?: string | null }, b: { timestamp?: string | null }) =>
  Date.parse(b.timestamp ?? '') - Date.parse(a.timestamp ?? '');

export const transactionRoutes: SandboxRoutes = async (app, { state }) => {
  app.get('/main/cloud/transactions', async (req) => {
    const list = callerData(state, req).transactions;
    return queryOf(req).orderby === 'timestamp desc' ? [...list].sort(newestFirst) : list;
  });
};
