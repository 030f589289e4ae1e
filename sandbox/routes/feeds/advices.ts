import type { SandboxRoutes } from '../types';
import type { SandboxState } from '../../state';
import type { Json } from '../../http';
import { HOUR_MS, SANDBOX_API_KEY, moscowText } from '../../fixtures/known';
import { accountByCode, adviceStatusListeners, mainData } from '../main/data';
import { movedQuote, pushQuote } from './quotes';
import { pushToChannel } from './sockets';

// Advices and quotes on the feeds. An answer (accept, decline, accept all) pushes each advice it
// changed on "AdviceStatusChanged". POST /__sandbox/ws/push takes two more scripts:
// {"script": "AdviceCreated", "account"?: code} adds a pending advice to the data (the
// individual investment account's unless named) and pushes it; {"script": "Quotes", "symbol"?}
// pushes a moved quote of the instrument (the first snapshot's unless named) on the market feed.
// SANDBOX_DEMO=1 pushes a new advice now and then (the home feed's demo moves the quotes).

export const ADVICE_SCRIPTS = ['AdviceCreated', 'Quotes'];
/** How often the demo adds an advice: every fifth tick of the home feed's 4-second demo. */
const DEMO_ADVICE_MS = 20_000;

const num = (v: unknown): number => (typeof v === 'number' ? v : 0);

const pushAdvice = (state: SandboxState, channel: string, advice: Json, owner: string) =>
  pushToChannel(state, 'notifications', channel, JSON.stringify({ channel, advice }), { owner });

/** Adds a pending advice for the account and gives its message; null for an unknown account. */
export function createdAdvice(state: SandboxState, code?: unknown, apiKey?: string): Json | null {
  const advices = mainData(state, apiKey).advices;
  const account = accountByCode(
    state,
    code ?? advices.find((a) => a.status === 'Pending')?.account,
    apiKey,
  );
  if (!account) return null;
  const id = Math.max(0, ...advices.map((a) => num(a.adviceId))) + 1;
  const now = Date.now();
  const advice: Json = {
    adviceId: id,
    signalId: id,
    status: 'Pending',
    statusId: 9,
    buy: id % 2 === 0,
    symbol: 'MOEX:SBER',
    price: 301.25,
    isActive: true,
    quantity: 10,
    orderType: 'Limit',
    timestamp: moscowText(now),
    validTo: moscowText(now + 4 * HOUR_MS),
    account: account.account,
    accountId: account.accountId,
    strategyName: 'Дивидендные акции',
    size: 4,
    symbolName: 'Сбербанк',
    marketName: 'Московская биржа',
    authorId: 20,
    comment: 'Новая идея по стратегии',
  };
  advices.push(advice);
  return { channel: 'AdviceCreated', advice: structuredClone(advice) };
}

/**
 * Runs an advice script; null when there was nothing to push. A new advice is the owner's (the
 * known user's by default) and only the owner's sockets hear it; quotes are everybody's.
 */
export function pushAdviceScript(
  state: SandboxState,
  script: string,
  b: Json,
  owner: string = SANDBOX_API_KEY,
) {
  if (script === 'AdviceCreated') {
    const message = createdAdvice(state, b.account, owner);
    if (!message) return null;
    return {
      delivered: pushToChannel(state, 'notifications', 'AdviceCreated', JSON.stringify(message), {
        owner,
      }),
      message,
    };
  }
  const quote = movedQuote(state, b.symbol);
  if (!quote) return null;
  return { delivered: pushQuote(state, quote), message: quote };
}

export const adviceFeedRoutes: SandboxRoutes = async (app, { state }) => {
  adviceStatusListeners(state).push(
    (advice, owner) => void pushAdvice(state, 'AdviceStatusChanged', advice, owner),
  );

  if (process.env.SANDBOX_DEMO === '1') {
    const timer = setInterval(() => pushAdviceScript(state, 'AdviceCreated', {}), DEMO_ADVICE_MS);
    timer.unref();
    app.addHook('onClose', async () => clearInterval(timer));
  }
};
