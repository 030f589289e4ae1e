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
 * The answer's text per list and order. A list is replaced as a whole (a scenario's thousands
 * of entries), never edited, so one of the same length is the same: a long history is sorted
 * and written out once, not on every call.
 */
const answerTexts = new WeakMap<readonly Json[], Map<boolean, { length: number; text: Buffer }>>();

function answerText(list: readonly Json[], newest: boolean): Buffer {
  let byOrder = answerTexts.get(list);
  if (!byOrder) answerTexts.set(list, (byOrder = new Map()));
  const kept = byOrder.get(newest);
  if (kept && kept.length === list.length) return kept.text;
  const text = Buffer.from(JSON.stringify(newest ? newestFirst(list) : list));
  byOrder.set(newest, { length: list.length, text });
  return text;
}

/** Writes a list made by the thousand now, newest first as the app asks, so its first read only sends it. */
export function keepTransactionsText(list: readonly Json[]): void {
  answerText(list, true);
}

export const transactionRoutes: SandboxRoutes = async (app, { state }) => {
  app.get('/main/cloud/transactions', async (req, reply) => {
    const list = callerData(state, req).transactions;
    return reply
      .type('application/json; charset=utf-8')
      .send(answerText(list, queryOf(req).orderby === 'timestamp desc'));
  });
};
