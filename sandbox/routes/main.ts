/*
 * Answers the /main/ calls from data held in the sandbox state, and offers /__sandbox/ controls
 * that bend this data for tests. A /main/ request first passes the API key hook, then has its body
 * parsed, and then reaches a handler that reads the shared lists or changes them in place. Market
 * data, comments, authors and the sample PDF are served straight from the fixtures. Connections
 * are picked by the caller's API key, while accounts, orders and the other lists are common to all
 * keys. A cancelled order is passed on to the listeners, and a saved connection to
 * connectionSaved.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxRoutes } from './index';
import type { SandboxState } from '../state';
import * as fx from '../fixtures/main_fixtures';
import { connectionSaved } from './norv_sso';

type Json = Record<string, unknown>;
type Params = Record<string, string>;

/** The main back end's data, copied from the fixtures on first use and changed by the calls. */
export type MainData = {
  accounts: Json[];
  orders: Json[];
  transactions: Json[];
  notifications: Json[];
  agreements: Json[];
  /**
   * One record, not a list: the /users/:userId routes answer only for its userId and give 404 for
   * others.
   */
  user: Json;
  sessions: Json[];
  connections: Json[];
  strategies: Json[];
  portfolios: Json[];
  advices: Json[];
  /**
   * Starts empty, and its length numbers the next command, so removing entries would make ids
   * repeat.
   */
  commands: Json[];
};

/**
 * A deep copy, since handlers write into nested records; with a shared reference, a cancelled
 * order would stay cancelled in the fixtures for every later sandbox in the process.
 */
const copy = <T>(v: T): T => structuredClone(v);

/**
 * The handlers count on getting the same object at each call: they push into these lists and
 * assign to their records, and a later GET has to show the change.
 */
export const mainData = (state: SandboxState): MainData =>
  state.slot<MainData>('main', () => ({
    accounts: copy(fx.accounts),
    orders: copy(fx.orders),
    transactions: copy(fx.transactions),
    notifications: copy(fx.notifications),
    agreements: copy(fx.agreements),
    user: copy(fx.user),
    sessions: copy(fx.sessions),
    connections: copy(fx.connections),
    strategies: copy(fx.strategies),
    portfolios: copy(fx.portfolios),
    advices: copy(fx.advices),
    commands: [],
  }));

/**
 * Who hears of an order whose status the main routes changed (a cancel); the feeds push it.
 * Kept in the state so this file needs nothing of the feeds.
 */
export const orderStatusListeners = (state: SandboxState): Array<(order: Json) => void> =>
  state.slot('main.orderStatusListeners', () => []);

/** API keys the sandbox accepts: the fixture's and every one issued by the authorisation routes. */
export const apiKeys = (state: SandboxState): Set<string> =>
  state.slot('main.apiKeys', () => new Set([fx.SANDBOX_API_KEY]));

/**
 * Brings a query value to a list: absent gives [], which the status filters take as no filter, one
 * value gives a list of one, and a repeated key keeps all its values.
 */
const list = (v: unknown): string[] =>
  Array.isArray(v) ? v.map(String) : v === undefined ? [] : [String(v)];
/**
 * A missing or non-object body reads as {}, so handlers can look at fields without a null check.
 * The fields themselves are unchecked and may be of any type.
 */
const body = (req: FastifyRequest): Json =>
  req.body && typeof req.body === 'object' ? (req.body as Json) : {};
const notFound = (reply: FastifyReply, message: string) =>
  reply.code(404).send({ status: 404, message });
const pdf = (reply: FastifyReply) =>
  reply.header('content-type', 'application/pdf').send(fx.samplePdf);
/** A date-time text that many milliseconds from now, to the second. */
const expiryIn = (ms: number) => new Date(Date.now() + ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
/**
 * One above the highest id rather than the count: ids 3 and 7 give 8. The 0 makes an empty list
 * start at 1, and an id that is missing or not a number counts as 0.
 */
const nextId = (items: Json[], key: string) =>
  Math.max(0, ...items.map((i) => Number(i[key]) || 0)) + 1;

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

export const mainRoutes: SandboxRoutes = async (app, { state }) => {
  // Looked up at each call, so registering these routes does not by itself copy the fixtures.
  const db = () => mainData(state);
  // Finds an account by its id or by its code, so every :accountId route takes either. The id is
  // compared as text because a path parameter is text.
  const account = (id: string) =>
    db().accounts.find((a) => String(a.accountId) === id || a.account === id);

  // axios labels a POST or PUT without data as a form, and clients may label an empty body as
  // JSON; there is nothing to read then.
  app.removeContentTypeParser('application/json');
  // Fastify throws when a content type gets a second parser, so the built-in JSON one has to be
  // removed first.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    const s = String(text);
    // Leaves req.body undefined, which the body helper turns into {}. JSON.parse would throw on an
    // empty text and the call would end in 400.
    if (s.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(s));
    } catch {
      // The statusCode on the error is what makes Fastify answer 400; an error without one would
      // come out as 500.
      done(
        Object.assign(new Error('Тело запроса не является JSON'), { statusCode: 400 }),
        undefined,
      );
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, text, done) => {
      const s = String(text);
      // Form values all stay text, and of a repeated key the last one wins: a=1&a=2 gives {a:
      // '2'}. An order sent as a form is therefore refused with 3002, as its Shares is not a
      // number.
      done(null, s === '' ? undefined : Object.fromEntries(new URLSearchParams(s)));
    },
  );

  app.addHook('onRequest', async (req, reply) => {
    // The hook sees every request of this app, so other paths, the /__sandbox/ controls among
    // them, must be let through without a key.
    if (!req.url.startsWith('/main/')) return;
    const key = req.headers['api-key'];
    // The set is asked on each request, so a revoked key is refused from the next call on. As
    // onRequest runs before body parsing, a call without a valid key gets 401 even when its body
    // is malformed.
    if (typeof key !== 'string' || !apiKeys(state).has(key)) {
      return reply.code(401).send({ status: 401, code: 401, message: 'Требуется авторизация' });
    }
  });

  // Test control: the main back end stops accepting a user's API key ({"login": "+7…"}, else
  // the fixture user's), so the next call is refused with 401 until a login issues it again.
  app.post('/__sandbox/main/api-key/revoke', async (req, reply) => {
    const b = body(req);
    let key = fx.SANDBOX_API_KEY;
    if (typeof b.login === 'string') {
      // Read from the state by name, not through the authorisation code. Before anything has
      // stored users there, the map is undefined and any login gives 404.
      const users = state.data.get('auth.users') as Map<string, { apiKey: string }> | undefined;
      const user = users?.get(b.login);
      if (!user) return notFound(reply, 'Пользователь не найден');
      key = user.apiKey;
    }
    // delete tells whether the key was there, so a second revoke answers ok: true with revoked:
    // false.
    return { ok: true, revoked: apiKeys(state).delete(key) };
  });

  // Accounts, orders, notifications and agreements.
  app.get('/main/cloud/accounts', async (req) => {
    // Both sides are lowercased, so statuses=active finds Active.
    const wanted = list((req.query as Json).statuses).map((s) => s.toLowerCase());
    return db().accounts.filter(
      (a) => wanted.length === 0 || wanted.includes(String(a.status).toLowerCase()),
    );
  });
  app.get('/main/cloud/accounts/:accountId', async (req, reply) => {
    const a = account((req.params as Params).accountId ?? '');
    return a ?? notFound(reply, 'Счёт не найден');
  });
  app.get('/main/cloud/accounts/:accountId/equity', async (req, reply) => {
    const a = account((req.params as Params).accountId ?? '');
    if (!a) return notFound(reply, 'Счёт не найден');
    // The spread comes first so that the account's own value and profit replace the fixture's; the
    // other equity fields are the same for every account.
    return {
      ...fx.equity,
      accountId: a.accountId,
      value: a.value,
      profitLoss: a.profitLoss,
      profitLossPct: a.profitLossPct,
    };
  });
  // Test control: a large account. {"count": 500} gives the first account (or "account", a
  // code) that many positions of every kind in turn; {"count": null} restores the fixture's.
  app.post('/__sandbox/main/accounts/positions', async (req, reply) => {
    const b = body(req);
    const a = typeof b.account === 'string' ? account(b.account) : db().accounts[0];
    if (!a) return notFound(reply, 'Счёт не найден');
    // Taken from the fixtures, not from the account, whose positions an earlier call may have
    // replaced already. An account the fixtures do not have gets an empty list.
    const original = fx.accounts.find((x) => x.account === a.account)?.positions ?? [];
    // Has to come before the count is read as a number: Number(null) is 0, which would empty the
    // account instead of restoring it.
    if (b.count === null || b.count === undefined) {
      a.positions = copy(original);
      return { ok: true, count: original.length };
    }
    // Whole and within 0 to 5000: 7.9 gives 7, -3 gives 0, 9000 gives 5000, and text that is not a
    // number gives 0.
    const count = Math.min(Math.max(Math.trunc(Number(b.count)) || 0, 0), 5000);
    const kinds = ['Stock', 'Bond', 'ETF', 'Future', 'Currency'];
    // Each row follows from its index alone, so the same count gives the same rows. Row 0 is
    // MOEX:T0000, a Stock with a profitLoss of -12.5; row 1 is a Bond with 21.25; row 3 is a loss
    // again, -15.5. The sizes add up to 50, so with 500 rows each is 0.1.
    a.positions = Array.from({ length: count }, (_, i) => ({
      marketCode: 'MOEX',
      symbol: `MOEX:T${String(i).padStart(4, '0')}`,
      symbolName: `Бумага ${i + 1}`,
      shares: 10 + (i % 90),
      size: 50 / count,
      price: 100 + (i % 50),
      timestamp: '2024-03-05T10:00:00Z',
      profitLoss: i % 3 === 0 ? -12.5 - i : 20.25 + i,
      profitLossPct: i % 3 === 0 ? -1.5 : 2.25,
      value: 1000 + i,
      securitytype: kinds[i % kinds.length],
      image: null,
    }));
    return { ok: true, count };
  });
  app.get('/main/cloud/orders', async () => db().orders);
  app.delete('/main/cloud/orders/:orderId', async (req, reply) => {
    const order = db().orders.find((o) => String(o.orderId) === (req.params as Params).orderId);
    if (!order) return notFound(reply, 'Заявка не найдена');
    // Only an active order can be cancelled, so a second cancel of the same order gets 400 and the
    // listeners are not called again.
    if (!order.isActive)
      return reply.code(400).send({ status: 400, code: 3001, message: 'Заявку нельзя отменить' });
    Object.assign(order, { status: 'Canceled', statusId: 2, isActive: false });
    // Runs after the stored order has changed, so listeners get the new status. Each gets its own
    // copy and cannot alter the stored order through it. The calls come before the 204, so a
    // listener that throws would fail the request.
    for (const listener of orderStatusListeners(state)) listener(structuredClone(order));
    return reply.code(204).send();
  });
  app.post('/main/cloud/accounts/:accountId/orders', async (req, reply) => {
    const a = account((req.params as Params).accountId ?? '');
    if (!a) return notFound(reply, 'Счёт не найден');
    const b = body(req);
    // Shares has to be a JSON number above zero; "10" as text is refused. The field names are
    // capitalised here, unlike those of the stored order.
    if (typeof b.Symbol !== 'string' || typeof b.Shares !== 'number' || b.Shares <= 0) {
      return reply
        .code(400)
        .send({ status: 400, code: 3002, message: 'Неверные параметры заявки' });
    }
    // Only Buy: true makes a buy; a missing or other value makes a sell. The order takes the
    // account's id and code from the account found, not from the body.
    const order = {
      orderId: nextId(db().orders, 'orderId'),
      accountId: a.accountId,
      account: a.account,
      type: b.Type ?? 'Market',
      buy: b.Buy === true,
      symbol: b.Symbol,
      shares: b.Shares,
      price: b.Price ?? null,
      status: 'Submitted',
      isActive: true,
      timestamp: new Date().toISOString(),
    };
    // Put at the front, so the list shows the newest order first.
    db().orders.unshift(order);
    return order;
  });
  app.get('/main/cloud/transactions', async () => db().transactions);
  app.get('/main/client/notifications', async () => db().notifications);
  app.get('/main/client/agreements', async (req) => {
    const wanted = list((req.query as Json).statuses).map((s) => s.toLowerCase());
    return db().agreements.filter(
      (a) => wanted.length === 0 || wanted.includes(String(a.status).toLowerCase()),
    );
  });
  app.get('/main/client/users/:userId/agreements', async (req, reply) => {
    if ((req.params as Params).userId !== String(db().user.userId))
      return notFound(reply, 'Пользователь не найден');
    const wanted = list((req.query as Json).statuses).map((s) => s.toLowerCase());
    return db().agreements.filter(
      (a) => wanted.length === 0 || wanted.includes(String(a.status).toLowerCase()),
    );
  });
  app.get('/main/client/users/:userId', async (req, reply) =>
    (req.params as Params).userId === String(db().user.userId)
      ? db().user
      : notFound(reply, 'Пользователь не найден'),
  );

  // Trading connections, sessions and commands. The fixture user's connections are the
  // fixtures'; every other registered user has a copy of its own, so that tests of different
  // users do not see each other's connection expire.
  const connectionsOf = (apiKey: unknown): Json[] => {
    // A request without a usable key shares the fixture user's list.
    if (typeof apiKey !== 'string' || apiKey === fx.SANDBOX_API_KEY) return db().connections;
    const byKey = state.slot('main.connectionsByKey', () => new Map<string, Json[]>());
    let list = byKey.get(apiKey);
    if (!list) {
      // The lifetime runs from the first time this key's connections are asked for. The list is
      // then kept, so that added connections and changed expiry dates are still there on the next
      // call.
      list = copy(fx.connections).map((c) => ({
        ...c,
        expiryDate: expiryIn(fx.CONNECTION_LIFETIME_MS),
      }));
      byKey.set(apiKey, list);
    }
    return list;
  };
  const mine = (req: FastifyRequest) => connectionsOf(req.headers['api-key']);
  app.get('/main/cloud/connections', async (req) => mine(req));
  // Test control: the broker connections expire now, so the next PIN entry asks for the broker
  // login; {"expired": false} gives them a day again. {"login": "+7…"} picks a registered
  // user's connections (the authorisation routes keep the users under "auth.users"), else the
  // fixture user's.
  app.post('/__sandbox/main/connections/expire', async (req, reply) => {
    const b = body(req);
    let list = db().connections;
    if (typeof b.login === 'string') {
      const users = state.data.get('auth.users') as Map<string, { apiKey: string }> | undefined;
      const user = users?.get(b.login);
      if (!user) return notFound(reply, 'Пользователь не найден');
      // Creates the user's list if there is none yet, so a test can expire the connections before
      // the user has ever fetched them.
      list = connectionsOf(user.apiKey);
    }
    // A minute in the past rather than the present moment, so the date has clearly gone by when it
    // is compared.
    const expiryDate = expiryIn(b.expired === false ? fx.CONNECTION_LIFETIME_MS : -60_000);
    // Only connections with connectorId 2 change; the answer gives the date even when the list has
    // none.
    for (const c of list) if (c.connectorId === 2) c.expiryDate = expiryDate;
    return { ok: true, expiryDate };
  });
  // Picks the fields a client may set, so a body cannot replace connectionId, userId or status. A
  // field left out comes through as undefined, and on a PUT it overwrites the stored value, so the
  // client has to send all of them.
  const connectionFrom = (b: Json) => ({
    sessionId: b.sessionId,
    connectorId: b.connectorId,
    login: b.login,
    password: b.password,
    active: b.active,
    connectionString: b.connectionString,
  });
  app.post('/main/cloud/connections', async (req) => {
    const c = {
      ...connectionFrom(body(req)),
      connectionId: nextId(mine(req), 'connectionId'),
      userId: db().user.userId,
      userLogin: db().user.login,
      connectorCode: 'NORV',
      readOnly: false,
      creationDate: new Date().toISOString(),
      updateDate: new Date().toISOString(),
      status: 1,
    };
    mine(req).push(c);
    // Called once the connection is in the list. Only this call passes an account, the first one;
    // the call for an update passes none.
    connectionSaved(state, c, 'created', db().accounts[0]);
    return c;
  });
  app.put('/main/cloud/connections/:connectionId', async (req, reply) => {
    const c = mine(req).find((x) => String(x.connectionId) === (req.params as Params).connectionId);
    if (!c) return notFound(reply, 'Подключение не найдено');
    Object.assign(c, connectionFrom(body(req)), { updateDate: new Date().toISOString() });
    connectionSaved(state, c, 'updated');
    return reply.code(204).send();
  });
  app.get('/main/cloud/sessions', async () => db().sessions);
  app.post('/main/cloud/sessions', async (req) => {
    const b = body(req);
    const s = {
      sessionId: nextId(db().sessions, 'sessionId'),
      userId: b.userId,
      userLogin: db().user.login,
      mode: b.mode,
      status: b.status,
      statusId: 0,
      timestamp: new Date().toISOString(),
    };
    db().sessions.push(s);
    return s;
  });
  app.post('/main/cloud/commands', async (req) => {
    // The order of the spread matters: a commandId in the body wins over the counted one, while
    // status is Completed whatever the body says.
    const command = { commandId: db().commands.length + 1, ...body(req), status: 'Completed' };
    db().commands.push(command);
    return command;
  });

  // Strategies, portfolios and advices.
  const strategy = (id: string | undefined) =>
    db().strategies.find((s) => String(s.strategyId) === id);
  app.get('/main/autofollow/strategies', async (req) => {
    const q = req.query as Json;
    const found = db().strategies.filter(
      (s) => (!q.status || s.status === q.status) && (!q.type || s.type === q.type),
    );
    // filter has made a new array, so sorting in place leaves the stored order of strategies
    // alone.
    if (q.orderby === 'apr') found.sort((a, b) => Number(b.apr) - Number(a.apr));
    return q.pagesize ? found.slice(0, Number(q.pagesize)) : found;
  });
  app.get(
    '/main/autofollow/strategies/:strategyId',
    async (req, reply) =>
      strategy((req.params as Params).strategyId) ?? notFound(reply, 'Стратегия не найдена'),
  );
  app.get('/main/autofollow/strategies/:strategyId/equitypct', async (req, reply) =>
    strategy((req.params as Params).strategyId)
      ? fx.strategyGraph
      : notFound(reply, 'Стратегия не найдена'),
  );
  // An unknown strategy gives an empty list here, not a 404 as in the routes above.
  app.get('/main/autofollow/strategies/:strategyId/comments', async (req) =>
    fx.comments.filter((c) => String(c.strategyId) === (req.params as Params).strategyId),
  );
  app.get('/main/autofollow/authors', async () => fx.authors);
  app.get('/main/cloud/portfolios', async (req) => {
    const q = req.query as Json;
    return db().portfolios.filter(
      (p) => !q.status || String(p.status).toLowerCase() === String(q.status).toLowerCase(),
    );
  });
  app.post('/main/cloud/portfolios/check', async (req, reply) => {
    const b = body(req);
    const s = strategy(String(b.strategyid));
    if (!s) return notFound(reply, 'Стратегия не найдена');
    const passed = (db().user.passedTests as number[]) ?? [];
    // The required tests the user has not passed: [1, 2] required and [1] passed leaves [2], which
    // is refused with 2001. This comes before the service check, so when both fail the client sees
    // 2001 first.
    const missing = ((s.requiredTests as number[]) ?? []).filter((t) => !passed.includes(t));
    if (missing.length) {
      return reply.code(400).send({
        status: 400,
        code: 2001,
        message: 'Для подключения стратегии необходимо пройти тестирование',
      });
    }
    const a = db().accounts.find((x) => x.accountId === b.accountid);
    const agreement = db().agreements.find((g) => g.agreement === a?.agreement);
    // Refused only when autofollow is asked for, the agreement is found and its service is not
    // enabled. A client can repeat the call with skipServiceCheck: true to pass; without a
    // matching agreement the check passes too.
    if (
      b.skipServiceCheck !== true &&
      b.autofollow === true &&
      agreement &&
      agreement.isAfServiceEnabled !== true
    ) {
      return reply
        .code(400)
        .send({ status: 400, code: 2002, message: 'Необходимо подключить услугу автоследования' });
    }
    return reply.code(200).send();
  });
  app.post('/main/cloud/portfolios/start', async (req, reply) => {
    const b = body(req);
    const s = strategy(String(b.strategyid));
    // Compared without conversion, so accountid has to be of the same type as in the data, while
    // strategyid may be a number or text.
    const a = db().accounts.find((x) => x.accountId === b.accountid);
    if (!s || !a) return notFound(reply, 'Стратегия или счёт не найдены');
    const p = {
      portfolioId: nextId(db().portfolios, 'portfolioId'),
      userId: db().user.userId,
      accountId: a.accountId,
      account: a.account,
      status: 'Active',
      strategyId: s.strategyId,
      strategyName: s.name,
      timestamp: new Date().toISOString(),
      autofollow: b.autofollow === true,
    };
    db().portfolios.push(p);
    return p;
  });
  app.post('/main/cloud/portfolios/:portfolioId/stop', async (req, reply) => {
    const p = db().portfolios.find(
      (x) => String(x.portfolioId) === (req.params as Params).portfolioId,
    );
    if (!p) return notFound(reply, 'Портфель не найден');
    // The portfolio stays in the list with its new status. Stopping it again is accepted and just
    // renews updateDate.
    Object.assign(p, { status: 'Stopped', updateDate: new Date().toISOString() });
    return reply.code(204).send();
  });
  // Checks the account and changes nothing, as does closeall below: the positions stay as they
  // were.
  app.post('/main/cloud/accounts/:accountId/sync', async (req, reply) =>
    account((req.params as Params).accountId ?? '')
      ? reply.code(204).send()
      : notFound(reply, 'Счёт не найден'),
  );
  app.post('/main/cloud/accounts/:accountId/closeall', async (req, reply) =>
    account((req.params as Params).accountId ?? '')
      ? reply.code(204).send()
      : notFound(reply, 'Счёт не найден'),
  );
  app.get('/main/autofollow/advices', async () => db().advices);
  // Makes the handler for one answer. Only a Pending advice can be answered, so accepting one that
  // was declined gives 4001 and leaves it declined.
  const answerAdvice = (status: string) => async (req: FastifyRequest, reply: FastifyReply) => {
    const a = db().advices.find((x) => String(x.adviceId) === (req.params as Params).adviceId);
    if (!a) return notFound(reply, 'Рекомендация не найдена');
    if (a.status !== 'Pending')
      return reply
        .code(400)
        .send({ status: 400, code: 4001, message: 'Рекомендация уже обработана' });
    Object.assign(a, { status, updateDate: new Date().toISOString() });
    return reply.code(204).send();
  };
  app.put('/main/autofollow/advices/:adviceId/accept', answerAdvice('Accepted'));
  app.put('/main/autofollow/advices/:adviceId/decline', answerAdvice('Declined'));
  app.put('/main/autofollow/advices/acceptall', async (_req, reply) => {
    // Advices answered earlier keep their status. With none pending the call still gives 204.
    for (const a of db().advices) if (a.status === 'Pending') a.status = 'Accepted';
    return reply.code(204).send();
  });
  // A file exists if some comment refers to it by fileGuid; each such id gets the same sample PDF.
  app.get('/main/storage/files/:fileId/download', async (req, reply) =>
    fx.comments.some((c) => c.fileGuid === (req.params as Params).fileId)
      ? pdf(reply)
      : notFound(reply, 'Файл не найден'),
  );

  // Market data.
  const symbolById = (id: string | undefined) => fx.symbols.find((s) => s.id === id);
  const snapshotById = (id: string | undefined) => fx.snapshots.find((s) => s.symbol === id);
  app.get('/main/marketdata/symbols', async (req) => {
    const q = req.query as Json;
    const search = typeof q.search === 'string' ? q.search.toLowerCase() : '';
    // A type the table does not list comes out as undefined, which switches the type filter off.
    const type = typeof q.type === 'string' ? SECURITY_NAMES[q.type] : undefined;
    // Without a pagesize, Number gives NaN and the || turns it into undefined, so slice returns
    // everything; a pagesize of 0 does the same.
    return fx.symbols
      .filter((s) => !search || `${s.symbol} ${s.description ?? ''}`.toLowerCase().includes(search))
      .filter((s) => !type || s.securitytype === type)
      .slice(0, Number(q.pagesize) || undefined);
  });
  app.get('/main/marketdata/symbols/snapshots', async (req) => {
    const q = req.query as Json;
    const found = fx.snapshots.filter((s) => !q.market || s.marketCode === q.market);
    // Sorts the array filter has just made, not the fixtures. Any other orderby text keeps the
    // fixture order.
    if (q.orderby === 'volume desc') found.sort((a, b) => b.volume - a.volume);
    return found.slice(0, Number(q.pagesize) || undefined);
  });
  // Answers in the order asked and leaves out unknown ids, since flatMap drops the empty lists. An
  // id named twice comes back twice.
  app.get('/main/marketdata/symbols/:ids/snapshots', async (req) =>
    ((req.params as Params).ids ?? '').split(',').flatMap((id) => snapshotById(id) ?? []),
  );
  app.get(
    '/main/marketdata/symbols/:symbolId/snapshot',
    async (req, reply) =>
      snapshotById((req.params as Params).symbolId) ?? notFound(reply, 'Инструмент не найден'),
  );
  app.get('/main/marketdata/symbols/:symbolId/histdata', async (req, reply) =>
    symbolById((req.params as Params).symbolId)
      ? fx.histData
      : notFound(reply, 'Инструмент не найден'),
  );
  // The symbol only has to exist: every known one gets the same news, cut to pagesize.
  app.get('/main/marketdata/symbols/:symbolId/news', async (req, reply) =>
    symbolById((req.params as Params).symbolId)
      ? fx.news.slice(0, Number((req.query as Json).pagesize) || undefined)
      : notFound(reply, 'Инструмент не найден'),
  );
  app.get(
    '/main/marketdata/symbols/:symbolId',
    async (req, reply) =>
      symbolById((req.params as Params).symbolId) ?? notFound(reply, 'Инструмент не найден'),
  );

  // Reports.
  app.get('/main/report/trades', async (_req, reply) => pdf(reply));
  app.get('/main/report/advices', async (_req, reply) => pdf(reply));
};
