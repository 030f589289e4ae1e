import type { SandboxRoutes } from '../types';
import { queryOf, type Json } from '../../http';
import { callerData } from './data';

/** Newest first, as the back end orders them when asked to; each time read once, not per comparison. */
function newestFirst<T extends { timestamp?: string | null }>(list: readonly T[]): T[] {
  const times = list.map((t) => Date.parse(t.timestamp ?? ''));
  return list
    .map((_, i) => i)
    .sort((a, b) => times[b]! - times[a]!)
    .map((i) => list[i]!);
}

/**
 * The newest-first answer's text per list. A list is replaced as a whole (a scenario's
 * thousands of entries), never edited, so one of the same length is the same: a long history
 * is sorted and written out once, not on every call.
 */
const newestTexts = new WeakMap<readonly Json[], { length: number; text: Buffer }>();

/** The list newest first as JSON text, written once per list; the app always asks this order. */
export function newestFirstText(list: readonly Json[]): Buffer {
  const kept = newestTexts.get(list);
  if (kept && kept.length === list.length) return kept.text;
  const text = Buffer.from(JSON.stringify(newestFirst(list)));
  newestTexts.set(list, { length: list.length, text });
  return text;
}

export const transactionRoutes: SandboxRoutes = async (app, { state }) => {
  app.get('/main/cloud/transactions', async (req, reply) => {
    const list = callerData(state, req).transactions;
    if (queryOf(req).orderby !== 'timestamp desc') return list;
    return reply.type('application/json; charset=utf-8').send(newestFirstText(list));
  });
};
