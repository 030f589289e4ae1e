import type { SandboxRoutes } from '../types';
import { notFound, param, queryOf } from '../../http';
import { histData, news, snapshots, symbols } from '../../fixtures/market_data';

// Instruments, their snapshots, price history and news.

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

export const marketDataRoutes: SandboxRoutes = async (app) => {
  const symbolById = (id: string) => symbols.find((s) => s.id === id);
  const snapshotById = (id: string) => snapshots.find((s) => s.symbol === id);
  const missing = 'Инструмент не найден';

  app.get('/main/marketdata/symbols', async (req) => {
    const q = queryOf(req);
    const search = typeof q.search === 'string' ? q.search.toLowerCase() : '';
    const type = typeof q.type === 'string' ? SECURITY_NAMES[q.type] : undefined;
    return symbols
      .filter((s) => !search || `${s.symbol} ${s.description ?? ''}`.toLowerCase().includes(search))
      .filter((s) => !type || s.securitytype === type)
      .slice(0, Number(q.pagesize) || undefined);
  });
  app.get('/main/marketdata/symbols/snapshots', async (req) => {
    const q = queryOf(req);
    const found = snapshots.filter((s) => !q.market || s.marketCode === q.market);
    if (q.orderby === 'volume desc') found.sort((a, b) => (b.volume ?? 0) - (a.volume ?? 0));
    return found.slice(0, Number(q.pagesize) || undefined);
  });
  app.get('/main/marketdata/symbols/:ids/snapshots', async (req) =>
    param(req, 'ids')
      .split(',')
      .flatMap((id) => snapshotById(id) ?? []),
  );
  app.get(
    '/main/marketdata/symbols/:symbolId/snapshot',
    async (req, reply) => snapshotById(param(req, 'symbolId')) ?? notFound(reply, missing),
  );
  app.get('/main/marketdata/symbols/:symbolId/histdata', async (req, reply) =>
    symbolById(param(req, 'symbolId')) ? histData : notFound(reply, missing),
  );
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
