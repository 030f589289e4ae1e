/*
 * Runs the API service against a local sandbox server and checks both directions of each call: the
 * request the server recorded and the result the caller gets. Most calls sit in one table of name,
 * call and expectation, which a single parameterised test walks in order, so the rows share one
 * server and see the data that earlier rows changed. The tests after the table cover what a plain
 * row can't: escaping of path values, answers of the wrong shape, aborted requests and a refusal
 * for a missing key. Those about answer shapes and late aborts swap in an axios adapter, so the
 * sandbox takes no part in them.
 */
import axios from 'axios';
import { startSandbox, type Sandbox } from '../../../../sandbox/server';
import { SANDBOX_API_KEY } from '../../../../sandbox/fixtures/known';
import { connections } from '../../../../sandbox/fixtures/connections';
import { ConnectionRequest } from '@/modules/home/data/models/connection_request';
import { SessionRequest } from '@/modules/home/data/models/session_request';
import { NewsRequest } from '@/modules/market/data/models/news_request';
import { SymbolGraphRequest } from '@/modules/market/data/models/symbol_graph_request';
import { StrategyRequest } from '@/modules/strategy/data/models/strategy_request';
import { DateTime } from '@/core/utils/date_time';
import { AppException, TypeFailure } from '@/core/common/errors/failures';
import { MainApiService } from './main_api_service';

/** A refresh token the broker issued: the known user's broker connection holds it. */
const ISSUED_REFRESH = String(connections.find((c) => c.connectorId === 2)?.login);

/**
 * Both are set once in `beforeAll` and shared by the tests below, so the list of received requests
 * grows through the whole run. A test that counts requests has to take its own starting count.
 */
let sandbox: Sandbox;
let api: MainApiService;

beforeAll(async () => {
  sandbox = await startSandbox(0);
  // Built only after the sandbox has started, because the base URL comes from the running server.
  // The `/main` put in here is the prefix the table test adds back when it compares addresses.
  api = new MainApiService(
    axios.create({ baseURL: `${sandbox.url}/main`, headers: { 'Api-Key': SANDBOX_API_KEY } }),
  );
});
// Returns the result of `close()`, so that the runner can wait for it if it is a promise.
afterAll(() => sandbox.close());

/**
 * What one table row expects. Leaving out `body` is an assertion too: the table test then requires
 * a content length of zero or none at all.
 */
type Expected = {
  method: string;
  /** Path and query exactly as sent, under /main. */
  url: string;
  /** The JSON body, compared with its key order. */
  body?: unknown;
  /**
   * The `never` parameter lets rows with different result types share one array: a function taking
   * any specific type is assignable to one taking `never`. The price is the cast where the table
   * test calls it.
   */
  check: (result: never) => void;
};

/**
 * Looks at the first five bytes only. Latin-1 maps each byte to one character, so binary data
 * can't spoil the comparison.
 */
const isPdf = (r: { data: Uint8Array }) =>
  expect(Buffer.from(r.data).subarray(0, 5).toString('latin1')).toBe('%PDF-');

// Methods that change the sandbox's data come after the reads they would disturb.
const cases: Array<[string, (api: MainApiService) => Promise<unknown>, Expected]> = [
  [
    'getAccounts',
    (a) => a.getAccounts(),
    {
      method: 'GET',
      url: '/cloud/accounts?statuses=pending&pagination=false&statuses=active',
      // The parameter type is derived from the service method, here and in most rows, so a changed
      // return type shows up as a compile error in the check.
      check: (r: Awaited<ReturnType<MainApiService['getAccounts']>>) => {
        // Compares the whole list in order, so an extra account or another sort order fails as
        // well.
        expect(r.map((x) => x.status)).toEqual(['active', 'active', 'active', 'active', 'pending']);
        expect(r[0]?.positions?.[0]).toMatchObject({
          symbolName: 'SBER',
          securityType: 'stock',
          shares: 120,
        });
        // This timestamp has to be read as UTC, unlike the agreement's `openDate` further down,
        // which must not be.
        expect(r[0]?.timestamp?.isUtc).toBe(true);
      },
    },
  ],
  [
    'getAccountById',
    (a) => a.getAccountById('5002'),
    {
      method: 'GET',
      url: '/cloud/accounts/5002',
      check: (r: Awaited<ReturnType<MainApiService['getAccountById']>>) =>
        expect(r).toMatchObject({ iis: true, error: '', account: 'L01-00000F01' }),
    },
  ],
  [
    'getProfit',
    (a) => a.getProfit('5001'),
    {
      method: 'GET',
      url: '/cloud/accounts/5001/equity',
      // The id goes out as the text '5001' and is expected back as the number 5001;
      // `toMatchObject` does not convert between the two.
      check: (r: Record<string, unknown>) =>
        expect(r).toMatchObject({ accountId: 5001, currency: 'RUB' }),
    },
  ],
  [
    'getOrders',
    (a) => a.getOrders(),
    {
      method: 'GET',
      url: '/cloud/orders?pagination=false&orderby=timestamp+desc&pagesize=100',
      check: (r: Awaited<ReturnType<MainApiService['getOrders']>>) => {
        expect(r[0]).toMatchObject({
          type: 'limit',
          status: 'active',
          animationType: 'none',
          symbolType: 'stock',
        });
        // The two limits differ in type on purpose of the comparison: `takeProfit` must be the
        // number 175 and `stopLoss` the text '150.5'. Turning either into the other type fails
        // here.
        expect(r[1]).toMatchObject({ takeProfit: 175, stopLoss: '150.5', status: 'filled' });
      },
    },
  ],
  [
    'getTransactions',
    (a) => a.getTransactions(),
    {
      method: 'GET',
      url: '/cloud/transactions?pagination=false&orderby=timestamp+desc',
      // One entry for each transaction in the answer, in the order received, so a type read
      // differently or a dropped row shifts or breaks the list.
      check: (r: Awaited<ReturnType<MainApiService['getTransactions']>>) =>
        expect(r.map((t) => t.type)).toEqual([
          'tax',
          'withdrawal',
          'commission',
          'deposit',
          'coupon',
          'dividend',
          'par',
          'buyback',
          'unknown',
        ]),
    },
  ],
  [
    'getNotifications',
    (a) => a.getNotifications(),
    {
      method: 'GET',
      url: '/client/notifications?pagination=false&orderby=timestamp+desc',
      // With an empty list the optional chain gives undefined, and the matcher then fails the
      // test, so a missing notification can't pass unnoticed.
      check: (r: Awaited<ReturnType<MainApiService['getNotifications']>>) =>
        expect(r[0]?.message).toContain('Сбербанка'),
    },
  ],
  [
    'getUserAgreements',
    (a) => a.getUserAgreements(),
    {
      method: 'GET',
      url: '/client/agreements?statuses=pending&statuses=active',
      check: (r: Awaited<ReturnType<MainApiService['getUserAgreements']>>) =>
        expect(r.map((x) => [x.agreement, x.status])).toEqual([
          ['4471-25', 'Active'],
          ['4471-26', 'Pending'],
          ['4471-27', 'Active'],
        ]),
    },
  ],
  [
    'getAgreements',
    (a) => a.getAgreements(1042),
    {
      method: 'GET',
      url: '/client/users/1042/agreements?statuses=pending&statuses=active',
      // A missing date fails too: the chain would give undefined, which is not `false`.
      check: (r: Awaited<ReturnType<MainApiService['getAgreements']>>) =>
        expect(r[0]?.openDate?.isUtc).toBe(false),
    },
  ],
  [
    'getInvestProfile',
    (a) => a.getInvestProfile(1042),
    {
      method: 'GET',
      url: '/client/users/1042',
      // `toMatchObject` ignores fields that aren't named, but an array must match in full, so
      // `passedTests` has to be exactly 1 and 6.
      check: (r: Awaited<ReturnType<MainApiService['getInvestProfile']>>) =>
        expect(r).toMatchObject({ riskProfileName: 'Умеренный', passedTests: [1, 6] }),
    },
  ],
  [
    'getConnections',
    (a) => a.getConnections(),
    {
      method: 'GET',
      url: '/cloud/connections',
      check: (r: Awaited<ReturnType<MainApiService['getConnections']>>) =>
        expect(r[0]).toMatchObject({ connectorId: 2, status: 1 }),
    },
  ],
  [
    'getSessions',
    (a) => a.getSessions(),
    {
      method: 'GET',
      url: '/cloud/sessions',
      // Session 7001 is also the one the connection rows below put in their bodies; the session
      // created later is expected as 7002.
      check: (r: Awaited<ReturnType<MainApiService['getSessions']>>) =>
        expect(r[0]?.sessionId).toBe(7001),
    },
  ],
  [
    'getAvailableStrategies',
    (a) =>
      a.getAvailableStrategies(
        StrategyRequest.create({ pagination: true, pageSize: 3, orderBy: 'apr' }),
      ),
    {
      method: 'GET',
      url: '/autofollow/strategies?status=published&type=signals&pagination=true&pagesize=3&orderby=apr',
      // The row passes only paging and order, yet `status=published` and `type=signals` are in the
      // expected address: they are added on the way, by the request model or the service, and stay
      // part of the contract.
      check: (r: Awaited<ReturnType<MainApiService['getAvailableStrategies']>>) => {
        expect(r[0]).toMatchObject({
          name: 'Дивидендные акции',
          drawdown: 12,
          equityPct: [0, 1.2, 2.8, 2.1, 4.5, 6.3, 7.9],
        });
        expect(r[1]?.apr).toBe(12);
      },
    },
  ],
  [
    'getStrategy',
    (a) => a.getStrategy(11),
    {
      method: 'GET',
      url: '/autofollow/strategies/11',
      check: (r: Awaited<ReturnType<MainApiService['getStrategy']>>) =>
        expect(r.positionSize).toMatchObject({ mode: 'Percent', sizeValue: 10.5 }),
    },
  ],
  [
    'getStrategyGraph without a start or fee flag',
    (a) => a.getStrategyGraph(11),
    {
      method: 'GET',
      url: '/autofollow/strategies/11/equitypct?count=10',
      // The address carries `count=10` although the row passes only the id, and omits `from` and
      // `withoutfees` altogether instead of sending them empty. The expected `barCount` is 5, so
      // the answer may hold fewer bars than were asked for.
      check: (r: Awaited<ReturnType<MainApiService['getStrategyGraph']>>) =>
        expect(r).toMatchObject({ barCount: 5, changePct: 9.1 }),
    },
  ],
  [
    'getStrategyGraph with both',
    (a) => a.getStrategyGraph(11, '2024-02-05', true),
    {
      method: 'GET',
      url: '/autofollow/strategies/11/equitypct?count=10&from=2024-02-05&withoutfees=true',
      check: (r: Awaited<ReturnType<MainApiService['getStrategyGraph']>>) =>
        // Without fees the sandbox's curve ends higher than the 7.9 % with them.
        expect(r.changePct).toBe(9.1),
    },
  ],
  [
    'getStrategyComments',
    (a) => a.getStrategyComments(11),
    {
      method: 'GET',
      url: '/autofollow/strategies/11/comments',
      // The last comment must have `null` for its file, not undefined, which `toEqual` tells apart
      // inside an array. The other two ids are the files that the `loadFile` rows download.
      check: (r: Awaited<ReturnType<MainApiService['getStrategyComments']>>) =>
        expect(r.map((c) => c.fileGuid)).toEqual([
          'f-2024-03-04-curve',
          'f-2024-03-01-review',
          null,
        ]),
    },
  ],
  [
    'getAuthors',
    (a) => a.getAuthors(),
    {
      method: 'GET',
      url: '/autofollow/authors',
      check: (r: Awaited<ReturnType<MainApiService['getAuthors']>>) =>
        expect(r[1]?.fullName).toBe('Мария Орлова'),
    },
  ],
  [
    'getPortfolios',
    (a) => a.getPortfolios(),
    {
      method: 'GET',
      url: '/cloud/portfolios?status=active&pagination=false',
      check: (r: Awaited<ReturnType<MainApiService['getPortfolios']>>) =>
        expect(r[0]).toMatchObject({ strategyId: 11, autofollow: false }),
    },
  ],
  [
    'getAdvices',
    (a) => a.getAdvices(),
    {
      method: 'GET',
      url: '/autofollow/advices?pagination=true&orderby=timestamp+desc&pagesize=100',
      check: (r: Awaited<ReturnType<MainApiService['getAdvices']>>) => {
        // Only the first three places are fixed here, which pins the order of the newest advices
        // without listing them all.
        expect(r.map((x) => x.status).slice(0, 3)).toEqual(['pending', 'pending', 'accepted']);
        // Counts distinct statuses. If two of them were read as the same value, the set would
        // shrink to 12 and the test would fail.
        expect(new Set(r.map((x) => x.status)).size).toBe(13);
        expect(r[0]?.orderType).toBe('limit');
      },
    },
  ],
  [
    'loadFile',
    (a) => a.loadFile('f-2024-03-01-review'),
    {
      method: 'GET',
      url: '/storage/files/f-2024-03-01-review/download',
      check: isPdf,
    },
  ],
  [
    'loadFile of a picture, with its own content type',
    (a) => a.loadFile('f-2024-03-04-curve'),
    {
      method: 'GET',
      url: '/storage/files/f-2024-03-04-curve/download',
      // `loadFile` hands over the headers along with the bytes, so a caller can tell a picture
      // from a PDF by its content type.
      check: (r: Awaited<ReturnType<MainApiService['loadFile']>>) => {
        expect(r.headers['content-type']).toBe('image/png');
        // A PNG starts with a non-ASCII byte followed by the letters PNG, hence the slice from 1
        // to 4.
        expect(Buffer.from(r.data).subarray(1, 4).toString('latin1')).toBe('PNG');
      },
    },
  ],
  [
    'getMarketSymbols without search and type',
    (a) => a.getMarketSymbols({ pageSize: 20, pagination: true, orderBy: 'symbolname' }),
    {
      method: 'GET',
      url: '/marketdata/symbols?pagesize=20&pagination=true&orderby=symbolname',
      check: (r: Awaited<ReturnType<MainApiService['getMarketSymbols']>>) => {
        expect(r.map((s) => s.symbol).slice(0, 4)).toEqual(['AFLT', 'BRH4', 'GAZP', 'GMKN']);
        // Gives undefined for a symbol that isn't in the list, so the `null` expected for
        // MOEX:SBER proves that the symbol was found and needs no test.
        const tests = (id: string) => r.find((s) => s.id === id)?.requiredTest;
        expect([tests('MOEX:SBER'), tests('MOEX:SU26238RMFS4'), tests('MOEX:SiH4')]).toEqual([
          null,
          [5],
          [4, 6],
        ]);
      },
    },
  ],
  [
    'getMarketSymbols with search and type',
    (a) =>
      a.getMarketSymbols({
        pageSize: 5,
        pagination: true,
        orderBy: 'symbolname',
        search: 'офз',
        type: 'bond',
      }),
    {
      method: 'GET',
      url: `/marketdata/symbols?pagesize=5&pagination=true&orderby=symbolname&search=${encodeURIComponent('офз')}&type=bond`,
      // Four rows against a page size of 5: the list is the complete search result, not a page cut
      // short.
      check: (r: Awaited<ReturnType<MainApiService['getMarketSymbols']>>) =>
        expect(r.map((s) => s.symbol)).toEqual([
          'SU26207RMFS9',
          'SU26218RMFS6',
          'SU26238RMFS4',
          'SU26241RMFS2',
        ]),
    },
  ],
  [
    'getSymbol',
    (a) => a.getSymbol('MOEX:SBER'),
    {
      method: 'GET',
      url: '/marketdata/symbols/MOEX%3ASBER',
      check: (r: Awaited<ReturnType<MainApiService['getSymbol']>>) =>
        expect(r).toMatchObject({ lotSize: 10, isin: 'RU0009029540' }),
    },
  ],
  [
    'getSymbolSnapshots',
    (a) => a.getSymbolSnapshots('MOEX', 'volume desc', 3),
    {
      method: 'GET',
      url: '/marketdata/symbols/snapshots?market=MOEX&orderby=volume+desc&pagesize=3&pagination=true',
      check: (r: Awaited<ReturnType<MainApiService['getSymbolSnapshots']>>) =>
        expect(r.map((s) => s.symbolName)).toEqual(['Ликвидность', 'Аэрофлот', 'Сбербанк']),
    },
  ],
  [
    'getSnapshotsByIds',
    (a) => a.getSnapshotsByIds(['MOEX:SBER', 'MOEX:GAZP']),
    {
      method: 'GET',
      url: '/marketdata/symbols/MOEX%3ASBER,MOEX%3AGAZP/snapshots',
      // Each id is escaped by itself and the commas between them stay bare. Escaping the joined
      // text would turn the comma into %2C and change the address. The answer is expected in the
      // order of the ids.
      check: (r: Awaited<ReturnType<MainApiService['getSnapshotsByIds']>>) =>
        expect(r.map((s) => s.symbol)).toEqual(['MOEX:SBER', 'MOEX:GAZP']),
    },
  ],
  [
    'getSnapshot',
    (a) => a.getSnapshot('MOEX:SU26238RMFS4'),
    {
      method: 'GET',
      url: '/marketdata/symbols/MOEX%3ASU26238RMFS4/snapshot',
      check: (r: Awaited<ReturnType<MainApiService['getSnapshot']>>) =>
        expect(r).toMatchObject({ symbolType: 'bond', previousClose: 58 }),
    },
  ],
  [
    'getHistData',
    (a) =>
      a.getHistData('MOEX:SBER', SymbolGraphRequest.create('d', DateTime.local(2024, 3, 5, 15))),
    {
      method: 'GET',
      url: '/marketdata/symbols/MOEX%3ASBER/histdata?timeframe=d&from=2024-03-05&count=10&ghost=true&interpolate=true',
      // The start was given as 15:00 on 5 March 2024 and is sent as the bare date 2024-03-05. The
      // count and the `ghost` and `interpolate` flags aren't passed by the row either; they must
      // still be sent.
      check: (r: Awaited<ReturnType<MainApiService['getHistData']>>) =>
        expect(r).toMatchObject({
          dataScale: { scale: 'day' },
          symbolName: 'Сбербанк',
          lastClose: 301.25,
        }),
    },
  ],
  [
    'getNews',
    (a) => a.getNews('MOEX:SBER', NewsRequest.latest()),
    {
      method: 'GET',
      url: '/marketdata/symbols/MOEX%3ASBER/news?orderby=timestamp+desc&pagesize=5&pagination=true',
      check: (r: Awaited<ReturnType<MainApiService['getNews']>>) =>
        expect(r[1]?.title).toContain('дивиденды'),
    },
  ],
  [
    'loadReportTrades',
    (a) =>
      a.loadReportTrades({
        accountId: 5001,
        from: '2024-01-01',
        to: '2024-03-01',
        contenttype: 'pdf',
      }),
    {
      method: 'GET',
      url: '/report/trades?accountId=5001&from=2024-01-01&to=2024-03-01&contenttype=pdf',
      check: isPdf,
    },
  ],
  [
    'loadReportAdvices without a period',
    (a) => a.loadReportAdvices({ accountId: 5002 }),
    {
      method: 'GET',
      url: '/report/advices?accountId=5002',
      check: isPdf,
    },
  ],
  [
    'createOrder',
    (a) =>
      a.createOrder('5001', {
        AccountId: 5001,
        Type: 'Limit',
        Buy: true,
        Price: 299.5,
        Shares: 10,
        Symbol: 'MOEX:SBER',
      }),
    {
      method: 'POST',
      url: '/cloud/accounts/5001/orders',
      body: {
        AccountId: 5001,
        Type: 'Limit',
        Buy: true,
        Price: 299.5,
        Shares: 10,
        Symbol: 'MOEX:SBER',
      },
      // The order call resolves to nothing, so a caller gets no order id from it. The body's
      // capitalised keys go out just as they were passed in.
      check: (r: void) => expect(r).toBeUndefined(),
    },
  ],
  [
    'cancelOrder',
    (a) => a.cancelOrder(90011),
    { method: 'DELETE', url: '/cloud/orders/90011', check: () => undefined },
  ],
  [
    'createConnection',
    (a) =>
      a.createConnection(
        ConnectionRequest.dev({ sessionId: 7001, login: ISSUED_REFRESH, password: 'jwt' }),
      ),
    {
      method: 'POST',
      url: '/cloud/connections',
      body: {
        connectorId: 2,
        sessionId: 7001,
        login: ISSUED_REFRESH,
        password: 'jwt',
        active: true,
        connectionString: 'SANDBOX;ALL_AGREEMENTS',
      },
      // The row supplies session, login and password; connector 2, `active` and the connection
      // string come from `ConnectionRequest.dev`. The prod variant in the next row differs in the
      // string, which lacks the `SANDBOX;` part.
      check: (r: Awaited<ReturnType<MainApiService['createConnection']>>) =>
        expect(r).toMatchObject({ connectorId: 2, connectionString: 'SANDBOX;ALL_AGREEMENTS' }),
    },
  ],
  [
    'updateConnection',
    (a) =>
      a.updateConnection(
        '6001',
        ConnectionRequest.prod({ sessionId: 7001, login: ISSUED_REFRESH, password: 'j2' }),
      ),
    {
      method: 'PUT',
      url: '/cloud/connections/6001',
      body: {
        connectorId: 2,
        sessionId: 7001,
        login: ISSUED_REFRESH,
        password: 'j2',
        active: true,
        connectionString: 'ALL_AGREEMENTS',
      },
      check: () => undefined,
    },
  ],
  [
    'createSession',
    (a) => a.createSession(SessionRequest.automatic(1042)),
    {
      method: 'POST',
      url: '/cloud/sessions',
      body: { userId: 1042, mode: 'Automatic', status: 'None' },
      // The fixed id 7002 ties this row to the state of the sandbox at this point, so take care
      // when adding another session-creating call before it.
      check: (r: Awaited<ReturnType<MainApiService['createSession']>>) =>
        expect(r).toMatchObject({ sessionId: 7002, mode: 'Automatic' }),
    },
  ],
  [
    'sendCommand',
    (a) => a.sendCommand({ type: 'ForceUserUpdate', parameters: { Login: '+79161234567' } }),
    {
      method: 'POST',
      url: '/cloud/commands',
      body: { type: 'ForceUserUpdate', parameters: { Login: '+79161234567' } },
      check: () => undefined,
    },
  ],
  [
    'checkConnectionToStrategy',
    (a) => a.checkConnectionToStrategy({ strategyId: 11, accountId: 5001, skipServiceCheck: true }),
    {
      method: 'POST',
      url: '/cloud/portfolios/check',
      body: { strategyid: 11, accountid: 5001, skipServiceCheck: true },
      // The request is the whole point of this row. `strategyId` and `accountId` are sent in lower
      // case as `strategyid` and `accountid`, while `skipServiceCheck` keeps its capitals.
      check: () => undefined,
    },
  ],
  [
    'startPortfolio',
    (a) => a.startPortfolio(11, 5002, false),
    {
      method: 'POST',
      url: '/cloud/portfolios/start',
      body: { strategyid: 11, accountid: 5002, autofollow: false },
      // The three positional arguments become named fields, and `autofollow: false` must be sent
      // as it is, not dropped as an empty value.
      check: () => undefined,
    },
  ],
  [
    'portfolioStop',
    (a) => a.portfolioStop(2101),
    { method: 'POST', url: '/cloud/portfolios/2101/stop', check: () => undefined },
  ],
  [
    'syncAccounts without a minimum',
    (a) => a.syncAccounts('5001'),
    { method: 'POST', url: '/cloud/accounts/5001/sync', check: () => undefined },
  ],
  [
    'syncAccounts with a minimum',
    (a) => a.syncAccounts('5001', 1500.5),
    { method: 'POST', url: '/cloud/accounts/5001/sync?minvalue=1500.5', check: () => undefined },
  ],
  [
    'closeAll',
    (a) => a.closeAll('5002'),
    { method: 'POST', url: '/cloud/accounts/5002/closeall', check: () => undefined },
  ],
  [
    'acceptAdvice',
    (a) => a.acceptAdvice(7301),
    { method: 'PUT', url: '/autofollow/advices/7301/accept', check: () => undefined },
  ],
  [
    'declineAdvice',
    (a) => a.declineAdvice(7302),
    { method: 'PUT', url: '/autofollow/advices/7302/decline', check: () => undefined },
  ],
  [
    'acceptAll',
    (a) => a.acceptAll(),
    { method: 'PUT', url: '/autofollow/advices/acceptall', check: () => undefined },
  ],
];

describe('MainApiService against the sandbox', () => {
  test('the table covers every method of the interface', () => {
    // Reads the method names from the class at run time, so a method added to the service without
    // a table row fails this test. Methods marked private in TypeScript would be listed as well,
    // since that mark is gone at run time.
    const methods = Object.getOwnPropertyNames(MainApiService.prototype).filter(
      (n) => n !== 'constructor',
    );
    // Takes the first word of each row name: 'getStrategyGraph with both' counts for
    // `getStrategyGraph`. A row name must therefore begin with the exact method name, followed by
    // a space if anything comes after.
    const covered = new Set(cases.map(([name]) => name.split(' ')[0]));
    // Comparing the leftover names with an empty list makes the failure message show which methods
    // have no row.
    expect(methods.filter((m) => !covered.has(m))).toEqual([]);
  });

  test.each(cases)('%s', async (_name, call, expected) => {
    const result = await call(api);
    // Takes the latest request on record, which belongs to this row only while the tests run one
    // after another. Running them concurrently would mix up the rows.
    const sent = sandbox.state.received.at(-1);
    expect(sent?.method).toBe(expected.method);
    expect(sent?.url).toBe(`/main${expected.url}`);
    // Compared as text because `toEqual` ignores key order: the same fields in another order would
    // pass there and fail here.
    if (expected.body !== undefined)
      expect(JSON.stringify(sent?.body)).toBe(JSON.stringify(expected.body));
    else expect(sent?.headers['content-length'] ?? '0').toBe('0');
    // Comes last, so a wrong request is reported before the result it led to.
    expected.check(result as never);
  });

  test('createSession is the one call that names its content type', async () => {
    await api.createSession(SessionRequest.automatic(1042));
    // Anchored at the start only, which leaves room for a charset after the media type.
    expect(sandbox.state.last('/cloud/sessions')?.headers['content-type']).toMatch(
      /^application\/json/,
    );
  });

  test.each(['ivan/petrov@mail.ru', 'ivan%2Fpetrov@mail.ru', 'a?b#c'])(
    'a path value %p stays inside its segment',
    async (id) => {
      // Turns either outcome into a value. If the call succeeds, `failure` is null, the expression
      // below becomes `false`, and the match fails.
      const failure = await api.getAccountById(id).then(
        () => null,
        (e: unknown) => e,
      );
      // The account route itself answered (its own 404), not some other resource.
      expect(axios.isAxiosError(failure) && failure.response?.data).toMatchObject({
        message: 'Счёт не найден',
      });
      expect(sandbox.state.received.at(-1)?.path).toBe(
        `/main/cloud/accounts/${encodeURIComponent(id)}`,
      );
    },
  );

  // URL parsers resolve '.' and '..' away, and treat '%2E%2e' like '..', which would move the
  // request to another resource. The last two ids hold a lone surrogate, on which
  // `encodeURIComponent` throws a `URIError`; the caller must get an `AppException` instead.
  test.each(['..', '.', '%2E%2e', '', '\ud800', 'a\udfffb'])(
    'a path value %p that would climb the path or has no UTF-8 form is refused before sending',
    async (id) => {
      const before = sandbox.state.received.length;
      // Called without a guard, so the refusal has to arrive as a rejected promise; a synchronous
      // throw would end the test on this line. Both expectations below then look at this one call.
      const refusal = api.getAccountById(id);
      await expect(refusal).rejects.toBeInstanceOf(AppException);
      await expect(refusal).rejects.toThrow('Недопустимый идентификатор в адресе запроса');
      expect(sandbox.state.received.length).toBe(before);
    },
  );

  test.each([
    ['an empty body where a record is expected', '/empty', 'the answer has no body'],
    ['an object where a list is expected', '/object', 'expected a JSON array'],
    ['a text in a number field', '/bad', 'AccountModel at accountId'],
  ])('%s fails as a TypeFailure', async (_name, route, message) => {
    // The adapter replaces the transport and answers with status 200, so any failure comes from
    // reading the data, not from HTTP.
    const stub = axios.create({
      adapter: async (config) => ({
        data: route === '/empty' ? '' : route === '/object' ? {} : [{ accountId: '5001' }],
        status: 200,
        statusText: 'OK',
        headers: {},
        config,
      }),
    });
    // The route also picks the method: the empty body goes to `getStrategy`, which expects a
    // record, and the other two go to `getAccounts`, which expects a list. In the last case the
    // text '5001' must not be quietly converted to a number.
    const call =
      route === '/empty'
        ? new MainApiService(stub).getStrategy(1)
        : new MainApiService(stub).getAccounts();
    await expect(call).rejects.toThrow(TypeFailure);
    // A text argument matches as a substring, so the message may say more than the part given in
    // the table.
    await expect(call).rejects.toThrow(message);
  });

  test('a search aborted by the code that asked for it is never sent', async () => {
    const before = sandbox.state.received.length;
    const controller = new AbortController();
    const search = api.getMarketSymbols(
      { pageSize: 30, pagination: true, orderBy: 'symbolname', search: 'газ' },
      controller.signal,
    );
    // Follows the call in the same synchronous run, before the call's pending promise steps can go
    // on, which is why the request count must stay the same.
    controller.abort();
    // The rejection is named `AbortError` here, while the next test looks for axios's own cancel
    // mark. Code that ignores aborted calls has to be ready for both.
    await expect(search).rejects.toMatchObject({ name: 'AbortError' });
    expect(sandbox.state.received.length).toBe(before);
  });

  test('an answer that comes in after the abort is not read', async () => {
    const controller = new AbortController();
    const stub = axios.create({
      adapter: async (config) => {
        // Aborts while the request is already with the adapter, which still delivers a complete
        // answer with status 200.
        controller.abort();
        // Read, this would fail as a TypeFailure.
        return { data: [{ id: 5 }], status: 200, statusText: 'OK', headers: {}, config };
      },
    });
    const quotes = new MainApiService(stub).getSnapshotsByIds('MOEX:SBER', controller.signal);
    // Should the call succeed, the list itself would land in `failure`, and `isCancel` would give
    // false for it, so the test can't pass by accident.
    const failure = await quotes.catch((e: unknown) => e);
    expect(axios.isCancel(failure)).toBe(true);
  });

  test('an empty list answer is an empty list', async () => {
    const stub = axios.create({
      adapter: async (config) => ({ data: [], status: 200, statusText: 'OK', headers: {}, config }),
    });
    // Counterpart of the object case above: `{}` is rejected where a list is expected, but `[]` is
    // a valid answer and must not become an error or null.
    await expect(new MainApiService(stub).getAdvices()).resolves.toEqual([]);
  });

  test('a refusal reaches the caller with the back end body', async () => {
    // A client of its own without the `Api-Key` header, so the shared `api` keeps its key.
    const anonymous = new MainApiService(axios.create({ baseURL: `${sandbox.url}/main` }));
    const failure = await anonymous.getOrders().catch((e: unknown) => e);
    // Checks status and body together, so the service must pass the axios error on with its
    // response intact. Wrapped in another error type, `failure` would turn the expression into
    // `false` and fail.
    expect(
      axios.isAxiosError(failure) && [failure.response?.status, failure.response?.data],
    ).toEqual([401, { status: 401, code: 401, message: 'Требуется авторизация' }]);
  });
});
