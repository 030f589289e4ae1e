/*
 * Runs the strategy repository's operations and three account calls against a sandbox back end,
 * and compares the request the sandbox recorded with the expected one. Each row of the cases table
 * holds a name, a call, the expected request and, for some, a check of the parsed result. The
 * first word of a row's name doubles as the operation's name, from which a separate test works out
 * whether an operation has no row. The rows share one sandbox and its data, so their order
 * matters.
 */
import {
  BROKER_ACCOUNT_ID,
  BROKER_AGREEMENT,
  DEMO_LEAD,
  FOLLOWED_PORTFOLIO,
  FOLLOWED_STRATEGY,
  IIS_ACCOUNT_ID,
  NO_IIS_STRATEGY,
  OTHER_STRATEGY,
  PNG_FILE_GUID,
  SANDBOX_API_KEY,
  SANDBOX_USER_ID,
} from '../../../../../sandbox/fixtures/known';
import { norvJwt } from '../../../../../sandbox/fixtures/broker_client';
import { HttpFailure } from '@/core/common/errors/failures';
import { startNetworkSandbox, type NetworkSandbox } from '@test_support/sandbox_network';
import { createHttpClient, createNorvHttpClient } from '@/core/network/dio_network/http_clients';
import { MainApiService } from '@/core/network/api_services/main_api_service';
import { NorvApiService } from '@/core/network/api_services/norv_api_service';
import { AccountRepository } from '@/modules/account_open/data/repositories/account_repository';
import { StrategyRequest } from '../models/strategy_request';
import { StrategyRepository } from './strategy_repository';

/**
 * These are set in beforeAll, after the cases table has been built. The table may name repo and
 * accounts only inside arrow functions, which run later; a direct call there would meet undefined.
 */
let net: NetworkSandbox;
let repo: StrategyRepository;
let accounts: AccountRepository;

beforeAll(async () => {
  // The sandbox is awaited before either HTTP client is created, and it starts with the
  // credentials for both back ends in the secure values.
  net = await startNetworkSandbox({
    secure: { api_key: SANDBOX_API_KEY, norv_jwt_token: norvJwt() },
  });
  // One service instance serves both repositories, so the status calls and the account calls go
  // through the same client.
  const norv = new NorvApiService(createNorvHttpClient());
  // Both services are passed in, so the constructor's defaults are not evaluated and the locator
  // needs no registrations here.
  repo = new StrategyRepository(new MainApiService(createHttpClient()), norv);
  accounts = new AccountRepository(norv);
});
// The result of close() is returned so that jest waits for it if it is a promise.
afterAll(() => net.close());

/**
 * The url includes the back end's prefix and the query. Leaving body out is a claim too: the row
 * then expects a request without content.
 */
type Sent = { method: string; url: string; body?: unknown };
/**
 * The first path segment tells the two back ends apart in the recorded urls: '/autofollow/authors'
 * becomes '/main/autofollow/authors'.
 */
const main = (url: string) => `/main${url}`;
/**
 * The counterpart for the broker's service, which the status and account rows use.
 */
const norv = (url: string) => `/norv${url}`;
/** The sandbox's curve has points 75, 20 and 2 days before today. */
const THREE_MONTHS_AGO = new Date(Date.now() - 90 * 86_400_000).toISOString().slice(0, 10);

// One request per operation; reads come before the calls that change the sandbox's data.
const cases: Array<[string, () => Promise<unknown>, Sent, ((r: never) => void)?]> = [
  [
    'getAdvices',
    () => repo.getAdvices(),
    {
      method: 'GET',
      url: main('/autofollow/advices?pagination=true&orderby=timestamp+desc&pagesize=100'),
    },
  ],
  ['getAuthors', () => repo.getAuthors(), { method: 'GET', url: main('/autofollow/authors') }],
  [
    'getSnapshotsByIds joins the ids in one segment',
    () => repo.getSnapshotsByIds(['MOEX:SBER', 'MOEX:GAZP']),
    { method: 'GET', url: main('/marketdata/symbols/MOEX%3ASBER,MOEX%3AGAZP/snapshots') },
  ],
  [
    'getInvestProfile',
    () => repo.getInvestProfile(SANDBOX_USER_ID),
    { method: 'GET', url: main(`/client/users/${SANDBOX_USER_ID}`) },
  ],
  [
    'getStrategyGraph with only the count',
    () => repo.getStrategyGraph(FOLLOWED_STRATEGY),
    { method: 'GET', url: main(`/autofollow/strategies/${FOLLOWED_STRATEGY}/equitypct?count=10`) },
    // Without the key: the benchmark's curve, before costs.
    (g: Awaited<ReturnType<StrategyRepository['getStrategyGraph']>>) =>
      expect(g).toMatchObject({ barCount: 5, changePct: 9.1 }),
  ],
  [
    'getStrategyGraph with fees kept',
    () => repo.getStrategyGraph(FOLLOWED_STRATEGY, THREE_MONTHS_AGO, false),
    {
      method: 'GET',
      url: main(
        `/autofollow/strategies/${FOLLOWED_STRATEGY}/equitypct?count=10&from=${THREE_MONTHS_AGO}&withoutfees=false`,
      ),
    },
    (g: Awaited<ReturnType<StrategyRepository['getStrategyGraph']>>) =>
      expect(g).toMatchObject({ barCount: 3, changePct: 3.4 }),
  ],
  [
    'getStrategyComments',
    () => repo.getStrategyComments(OTHER_STRATEGY),
    { method: 'GET', url: main(`/autofollow/strategies/${OTHER_STRATEGY}/comments`) },
    (c: Awaited<ReturnType<StrategyRepository['getStrategyComments']>>) =>
      expect(c[0]?.fileContentType).toBe('image/png'),
  ],
  [
    'getStrategy',
    () => repo.getStrategy(FOLLOWED_STRATEGY),
    { method: 'GET', url: main(`/autofollow/strategies/${FOLLOWED_STRATEGY}`) },
  ],
  [
    'getAvailableStrategies for the catalogue',
    () => repo.getAvailableStrategies(StrategyRequest.create({ pagination: false })),
    {
      method: 'GET',
      url: main('/autofollow/strategies?status=published&type=signals&pagination=false'),
    },
    (list: Awaited<ReturnType<StrategyRepository['getAvailableStrategies']>>) =>
      expect(list.map((s) => s.riskLevelId)).toEqual([2, 1, 3, 4, 2, null]),
  ],
  [
    'getAvailableStrategies for the market tab',
    () =>
      repo.getAvailableStrategies(
        StrategyRequest.create({ pagination: true, pageSize: 3, orderBy: 'apr' }),
      ),
    {
      method: 'GET',
      url: main(
        '/autofollow/strategies?status=published&type=signals&pagination=true&pagesize=3&orderby=apr',
      ),
    },
  ],
  [
    'autoFollowStatus',
    () => repo.autoFollowStatus(BROKER_AGREEMENT),
    { method: 'GET', url: norv(`/client/v2.0/services/${BROKER_AGREEMENT}/auto_follow/status`) },
  ],
  [
    'autoConsultStatus',
    () => repo.autoConsultStatus(BROKER_AGREEMENT),
    { method: 'GET', url: norv(`/client/v2.0/services/${BROKER_AGREEMENT}/auto_consult/status`) },
  ],
  [
    'getPortfolios',
    () => repo.getPortfolios(),
    { method: 'GET', url: main('/cloud/portfolios?status=active&pagination=false') },
  ],
  [
    'loadFile of a picture',
    () => repo.loadFile(PNG_FILE_GUID),
    { method: 'GET', url: main(`/storage/files/${PNG_FILE_GUID}/download`) },
    (bytes: Uint8Array) => expect(Buffer.from(bytes.subarray(1, 4)).toString()).toBe('PNG'),
  ],
  [
    'check from the strategy page',
    () =>
      repo.checkStrategyToConnect({
        strategyId: FOLLOWED_STRATEGY,
        userId: SANDBOX_USER_ID,
        skipServiceCheck: true,
      }),
    {
      method: 'POST',
      url: main('/cloud/portfolios/check'),
      body: { strategyid: FOLLOWED_STRATEGY, userid: SANDBOX_USER_ID, skipServiceCheck: true },
    },
  ],
  [
    'check from the account choice',
    () =>
      repo.checkStrategyToConnect({
        strategyId: FOLLOWED_STRATEGY,
        accountId: BROKER_ACCOUNT_ID,
        skipServiceCheck: true,
      }),
    {
      method: 'POST',
      url: main('/cloud/portfolios/check'),
      body: { strategyid: FOLLOWED_STRATEGY, accountid: BROKER_ACCOUNT_ID, skipServiceCheck: true },
    },
  ],
  [
    'check of the connection itself',
    () =>
      repo.checkStrategyToConnect({
        strategyId: FOLLOWED_STRATEGY,
        accountId: IIS_ACCOUNT_ID,
        autofollow: false,
      }),
    {
      method: 'POST',
      url: main('/cloud/portfolios/check'),
      body: { strategyid: FOLLOWED_STRATEGY, accountid: IIS_ACCOUNT_ID, autofollow: false },
    },
  ],
  [
    'acceptAdvice',
    () => repo.acceptAdvice(7301),
    { method: 'PUT', url: main('/autofollow/advices/7301/accept') },
  ],
  [
    'declineAdvice',
    () => repo.declineAdvice(7302),
    { method: 'PUT', url: main('/autofollow/advices/7302/decline') },
  ],
  [
    'acceptAll',
    () => repo.acceptAll(),
    { method: 'PUT', url: main('/autofollow/advices/acceptall') },
  ],
  [
    'startPortfolio',
    () => repo.startPortfolio(OTHER_STRATEGY, BROKER_ACCOUNT_ID, true),
    {
      method: 'POST',
      url: main('/cloud/portfolios/start'),
      body: { strategyid: OTHER_STRATEGY, accountid: BROKER_ACCOUNT_ID, autofollow: true },
    },
  ],
  [
    'syncAccounts without a minimum',
    () => repo.syncAccounts(String(BROKER_ACCOUNT_ID)),
    { method: 'POST', url: main(`/cloud/accounts/${BROKER_ACCOUNT_ID}/sync`) },
  ],
  [
    'syncAccounts with a minimum',
    () => repo.syncAccounts(String(BROKER_ACCOUNT_ID), 100000),
    { method: 'POST', url: main(`/cloud/accounts/${BROKER_ACCOUNT_ID}/sync?minvalue=100000`) },
  ],
  [
    'closeAll',
    () => repo.closeAll(String(IIS_ACCOUNT_ID)),
    { method: 'POST', url: main(`/cloud/accounts/${IIS_ACCOUNT_ID}/closeall`) },
  ],
  [
    'portfolioStop',
    () => repo.portfolioStop(FOLLOWED_PORTFOLIO),
    { method: 'POST', url: main(`/cloud/portfolios/${FOLLOWED_PORTFOLIO}/stop`) },
  ],
  [
    'connectedWarranty100',
    () => accounts.connectedWarranty100(BROKER_AGREEMENT),
    { method: 'GET', url: norv(`/client/v2.0/services/${BROKER_AGREEMENT}/warranty100/status`) },
  ],
  [
    'esiaNameEquals',
    () => accounts.esiaNameEquals(DEMO_LEAD),
    { method: 'GET', url: norv(`/client/v1.0/leads/${DEMO_LEAD}`) },
  ],
  [
    'loadOperations',
    () => accounts.loadOperations(BROKER_AGREEMENT),
    {
      method: 'GET',
      url: norv(
        `/client/v1.0/history/${BROKER_AGREEMENT}/operations?loadDocuments=false&limit=100`,
      ),
    },
  ],
];

describe('StrategyRepository and the account calls against the sandbox', () => {
  // Guards the table: a method added to StrategyRepository without a row of its own turns up in
  // the leftover list and fails the test.
  test('every operation is in the table', () => {
    // Class methods are not enumerable, so Object.keys would return nothing here. The injected
    // services are set on the instance, not the prototype, and don't appear.
    const names = (proto: object) =>
      Object.getOwnPropertyNames(proto).filter((n) => n !== 'constructor');
    // 'getStrategyGraph with fees kept' counts as 'getStrategyGraph', and several rows for one
    // operation collapse into one entry. A row's name must therefore start with the exact method
    // name followed by a space or nothing.
    const covered = new Set(cases.map(([name]) => name.split(' ')[0]));
    // The rows for the connection check start with the word 'check', which is no method name, so
    // checkStrategyToConnect is expected to be left over.
    const strategyOps = names(StrategyRepository.prototype).filter((n) => !covered.has(n));
    // The check's three rows name their callers.
    expect(strategyOps).toEqual(['checkStrategyToConnect']);
    // The account repository isn't listed in full: these three operations are named by hand, and a
    // new one there has to be added here to be required.
    for (const op of ['connectedWarranty100', 'esiaNameEquals', 'loadOperations'])
      expect(covered.has(op)).toBe(true);
  });

  // Every row with a check, so that jest never takes one for its "done" callback.
  const rows = cases.map(
    ([name, call, sent, check]) => [name, call, sent, check ?? (() => {})] as const,
  );
  test.each(rows)('%s', async (_name, call, sent, check) => {
    // A rejected call fails the row at this point, before any request is compared.
    const result = await call();
    // Calls are awaited one after another, so the newest entry belongs to this row. Running rows
    // concurrently would break that link.
    const got = net.sandbox.state.received.at(-1);
    expect(got?.method).toBe(sent.method);
    expect(got?.url).toBe(sent.url);
    // Comparing the JSON texts makes the order of keys count: strategyid sent after accountid
    // would fail although the values agree. Without an expected body, a content-length of '0' and
    // a missing header both pass.
    if (sent.body !== undefined) expect(JSON.stringify(got?.body)).toBe(JSON.stringify(sent.body));
    else expect(got?.headers['content-length'] ?? '0').toBe('0');
    // The checks take different result types, and the table types their parameter as never so that
    // one column can hold them all; the cast matches that.
    check(result as never);
  });

  // Pairs a strategy closed to IIS accounts with such an account, so the refusal comes from the
  // back end and not from the client.
  test('a refused check fails with the back end code and message', async () => {
    // The two handlers turn the outcome into a value: null on success, the error itself on
    // rejection. One request is then enough for both assertions, and a check that wrongly succeeds
    // fails at the first of them.
    const failure = await repo
      .checkStrategyToConnect({
        strategyId: NO_IIS_STRATEGY,
        accountId: IIS_ACCOUNT_ID,
        skipServiceCheck: true,
      })
      .then(
        () => null,
        (e: unknown) => e,
      );
    expect(failure).toBeInstanceOf(HttpFailure);
    // The back end's answer stays readable on the failure, so a caller can get at both the code
    // and the message; other fields in it are ignored here.
    expect((failure as HttpFailure).response?.data).toMatchObject({
      code: 2003,
      message: 'Стратегия недоступна для ИИС',
    });
  });
});
