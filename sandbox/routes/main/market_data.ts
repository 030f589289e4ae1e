/*
 * Answers instrument queries from the shared fixtures; no caller's data is involved. An
 * instrument's id equals its snapshot's symbol, and that link joins names and quotes to
 * instruments. The list handlers filter first, then sort, then cut to the page size, so the page
 * holds the top of the whole ordered result.
 */
import type { SandboxRoutes } from '../types';
import { notFound, param, queryOf, text } from '../../http';
import { histDataOf, news, snapshots, symbols } from '../../fixtures/market_data';

// Instruments, their snapshots, price history (each instrument its own) and news.

/** The security type a query names, as the instruments carry it. */
const SECURITY_NAMES: Record<string, string> = {
  stock: 'Stock',
  etf: 'ETF',
  future: 'Future',
  bond: 'Bond',
  option: 'Option',
  currency: 'Currency',
  cryptocurrency: 'Cryptocurrency',
  availableFunds: 'Available Funds',
  indexType: 'Index',
};

type Snapshot = (typeof snapshots)[number];

/**
 * Compares by Russian collation; a missing name counts as empty and so sorts before the others.
 */
const byText = (a?: string | null, b?: string | null) => (a ?? '').localeCompare(b ?? '', 'ru');

/**
 * Keys are the exact "orderby" values. A missing number counts as 0, so in descending order it
 * falls behind positive values and ahead of negative ones.
 */
const SNAPSHOT_ORDERS: Record<string, (a: Snapshot, b: Snapshot) => number> = {
  'volume desc': (a, b) => (b.volume ?? 0) - (a.volume ?? 0),
  'changepct desc': (a, b) => (b.changePct ?? 0) - (a.changePct ?? 0),
  symbolname: (a, b) => byText(a.symbolName, b.symbolName),
};

/** What a search text is matched in: the ticker, the Russian name of its quote, the description. */
function searchText(s: (typeof symbols)[number]): string {
  const name = snapshots.find((q) => q.symbol === s.id)?.symbolName ?? '';
  return `${s.symbol ?? ''} ${name} ${s.description ?? ''}`.toLowerCase();
}

export const marketDataRoutes: SandboxRoutes = async (app) => {
  const symbolById = (id: string) => symbols.find((s) => s.id === id);
  const snapshotById = (id: string) => snapshots.find((s) => s.symbol === id);
  const missing = 'Инструмент не найден';

  app.get('/main/marketdata/symbols', async (req) => {
    const q = queryOf(req);
    // The text is matched as it is (no pattern): a "/", "?" or "%" finds nothing of its own.
    const search = typeof q.search === 'string' ? q.search.toLowerCase() : '';
    // A type outside the table gives undefined, which switches the type filter off instead of
    // emptying the list.
    const type = typeof q.type === 'string' ? SECURITY_NAMES[q.type] : undefined;
    const found = symbols
      .filter((s) => !search || searchText(s).includes(search))
      .filter((s) => !type || s.securitytype === type);
    // Sorting works in place, which is harmless here: filter has already made a new array, so the
    // fixture keeps its order.
    if (q.orderby === 'symbolname') found.sort((a, b) => byText(a.symbol, b.symbol));
    // "20" keeps the first 20. A missing, zero or non-numeric size becomes undefined, and slice
    // then returns everything.
    return found.slice(0, Number(q.pagesize) || undefined);
  });
  app.get('/main/marketdata/symbols/snapshots', async (req) => {
    const q = queryOf(req);
    const found = snapshots.filter((s) => !q.market || s.marketCode === q.market);
    const order = typeof q.orderby === 'string' ? SNAPSHOT_ORDERS[q.orderby] : undefined;
    if (order) found.sort(order);
    return found.slice(0, Number(q.pagesize) || undefined);
  });
  // Unknown ids are dropped without an error: for "A,X,B" with X unknown, the empty array flattens
  // away and the snapshots of A and B come back in the order asked.
  app.get('/main/marketdata/symbols/:ids/snapshots', async (req) =>
    param(req, 'ids')
      .split(',')
      .flatMap((id) => snapshotById(id) ?? []),
  );
  app.get(
    '/main/marketdata/symbols/:symbolId/snapshot',
    async (req, reply) => snapshotById(param(req, 'symbolId')) ?? notFound(reply, missing),
  );
  // Any timeframe other than "m1" passes false, and an empty "from" is passed as undefined.
  app.get('/main/marketdata/symbols/:symbolId/histdata', async (req, reply) =>
    symbolById(param(req, 'symbolId'))
      ? histDataOf(
          param(req, 'symbolId'),
          queryOf(req).timeframe === 'm1',
          text(queryOf(req).from) || undefined,
        )
      : notFound(reply, missing),
  );
  // The id only decides between an answer and a 404; the news list itself is the same for every
  // instrument.
  app.get('/main/marketdata/symbols/:symbolId/news', async (req, reply) =>
    symbolById(param(req, 'symbolId'))
      ? news.slice(0, Number(queryOf(req).pagesize) || undefined)
      : notFound(reply, missing),
  );
  app.get(
    '/main/marketdata/symbols/:symbolId',
    async (req, reply) => symbolById(param(req, 'symbolId')) ?? notFound(reply, missing),
  );
};
