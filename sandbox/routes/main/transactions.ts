import type { SandboxRoutes } from '../types';
import { queryOf } from '../../http';
import { callerData } from './data';

/** Newest first, as the back end orders them when asked to; each time read once, not per comparison. */
function newestFirst<T extends { timestamp?: string | null }>(list: readonly T[]): T[] {
  const times = list.map((t) => Date.parse(t.timestamp ?? ''));
  return list
    .map((_, i) => i)
    .sort((a, b) => times[b]! - times[a]!)
    .map((i) => list[i]!);
}

export const transactionRoutes: SandboxRoutes = async (app, { state }) => {
  app.get('/main/cloud/transactions', async (req) => {
    const list = callerData(state, req).transactions;
    return queryOf(req).orderby === 'timestamp desc' ? newestFirst(list) : list;
  });
};
