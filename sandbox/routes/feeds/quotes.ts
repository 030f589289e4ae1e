import type { SandboxState } from '../../state';
import type { Json } from '../../http';
import { snapshots } from '../../fixtures/market_data';
import { feedsSandbox, pushToChannel } from './sockets';

// Moved quotes on the market feed, for the "Quotes" push script and the demo: each push moves an
// instrument's price a little from its fixture quote, up and down in turn, so a price on screen
// changes with every push and never drifts away however long the demo runs.

export const QUOTES = 'Quotes';

type Snapshot = (typeof snapshots)[number];

const cents = (n: number): number => Math.round(n * 100) / 100;

/** The next turn of the quotes, shared by every instrument. */
function nextTurn(state: SandboxState): number {
  const turn = state.slot('feeds.quoteTurn', () => ({ n: 0 }));
  turn.n += 1;
  return turn.n;
}

/** The fixture quote with its price moved for the turn: up on odd turns, down on even ones. */
function quoteAt(held: Snapshot, turn: number): Json {
  const factor = turn % 2 === 1 ? 1.002 : 0.999;
  return {
    channel: QUOTES,
    ...structuredClone(held),
    price: cents((held.price ?? 0) * factor),
    timeStamp: new Date().toISOString(),
  };
}

/** Pushes a quote to the market sockets that follow its instrument; how many heard it. */
export const pushQuote = (state: SandboxState, quote: Json): number =>
  pushToChannel(state, 'market', QUOTES, JSON.stringify(quote), { symbol: String(quote.symbol) });

/** A moved quote of the instrument (the first snapshot's unless named); null for an unknown one. */
export function movedQuote(state: SandboxState, symbol?: unknown): Json | null {
  const held =
    typeof symbol === 'string' ? snapshots.find((s) => s.symbol === symbol) : snapshots[0];
  if (!held) return null;
  return quoteAt(held, nextTurn(state));
}

/** Pushes one moved quote of every instrument a market socket follows. */
export function pushDemoQuotes(state: SandboxState): void {
  const turn = nextTurn(state);
  const followed = new Set(
    [...feedsSandbox(state).subscribers.market].flatMap((s) =>
      s.channels.has(QUOTES) ? s.symbols : [],
    ),
  );
  for (const held of snapshots) {
    if (!held.symbol || !followed.has(held.symbol) || held.price == null) continue;
    pushQuote(state, quoteAt(held, turn));
  }
}
