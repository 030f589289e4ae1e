import type { SandboxState } from '../../state';
import { snapshots } from '../../fixtures/market_data';
import { feedsSandbox, pushToChannel } from './sockets';

// The live quotes of the market feed's demo: each followed instrument's price moves a little,
// up and down in turn, from its fixture quote.

export const QUOTES = 'Quotes';

/** Pushes one moved quote of every instrument a market socket follows. */
export function pushDemoQuotes(state: SandboxState): void {
  const turn = state.slot('feeds.quoteTurn', () => ({ n: 0 }));
  turn.n += 1;
  const factor = turn.n % 2 === 1 ? 1.002 : 0.999;
  const followed = new Set(
    [...feedsSandbox(state).subscribers.market].flatMap((s) =>
      s.channels.has(QUOTES) ? s.symbols : [],
    ),
  );
  for (const q of snapshots) {
    if (!q.symbol || !followed.has(q.symbol) || q.price == null) continue;
    const price = Math.round(q.price * factor ** turn.n * 100) / 100;
    const message = {
      channel: QUOTES,
      symbol: q.symbol,
      price,
      timeStamp: new Date().toISOString(),
    };
    pushToChannel(state, 'market', QUOTES, JSON.stringify(message), { symbol: q.symbol });
  }
}
