/*
 * Runs a new sandbox for each test and checks who hears a pushed quote, over real sockets, and
 * then the price arithmetic by direct calls. The sockets opened by the followers collect in one
 * shared list, which is emptied before the sandbox closes.
 */
import WebSocket from 'ws';
import { startSandbox, type Sandbox } from '../../server';
import { feedSubscriber } from './test_subscriber';
import { movedQuote, pushDemoQuotes } from './quotes';

// Quotes on the market feed reach only the sockets that follow the instrument.

let sandbox: Sandbox;
const clients: WebSocket[] = [];

beforeEach(async () => {
  sandbox = await startSandbox(0);
});
afterEach(async () => {
  // Taking the sockets out of the list while ending them leaves it empty for the next test.
  for (const c of clients.splice(0)) c.terminate();
  await sandbox.close();
});

const follower = (symbols: string[]) =>
  feedSubscriber<{ symbol: string; price: number }>(sandbox, clients, {
    feed: 'market',
    channels: ['Quotes'],
    symbols,
  });

/**
 * Gives frames still on their way 50 ms to arrive; without the wait, an empty list would prove
 * nothing.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));

test('a pushed quote of one instrument reaches only its followers', async () => {
  const sber = await follower(['MOEX:SBER']);
  const gazp = await follower(['MOEX:GAZP']);
  const res = await fetch(`${sandbox.url}/__sandbox/ws/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      feed: 'market',
      channel: 'Quotes',
      message: { channel: 'Quotes', symbol: 'MOEX:SBER', price: 305.5 },
    }),
  });
  expect(await res.json()).toEqual({ delivered: 1 });
  await settle();
  expect([sber.map((q) => q.price), gazp]).toEqual([[305.5], []]);
});

test('the demo moves the quote of every followed instrument, each to its own followers', async () => {
  const both = await follower(['MOEX:SBER', 'MOEX:GAZP']);
  const none = await follower(['MOEX:NONE']);
  pushDemoQuotes(sandbox.state);
  await settle();
  expect(both.map((q) => q.symbol).sort()).toEqual(['MOEX:GAZP', 'MOEX:SBER']);
  expect(both.find((q) => q.symbol === 'MOEX:SBER')?.price).not.toBe(301.25);
  expect(none).toEqual([]);
});

test('a moved quote changes with every push and stays near its fixture price however long', () => {
  const prices = Array.from({ length: 2001 }, () =>
    Number(movedQuote(sandbox.state, 'MOEX:SBER')?.price),
  );
  // A price of 301.25 gives 301.85 on odd turns (times 1.002) and 300.95 on even ones (times
  // 0.999), each rounded to cents.
  expect(prices.slice(0, 3)).toEqual([301.85, 300.95, 301.85]);
  expect(prices.every((p, i) => i === 0 || p !== prices[i - 1])).toBe(true);
  expect(Math.min(...prices)).toBeGreaterThan(300);
  expect(Math.max(...prices)).toBeLessThan(302.5);
});
