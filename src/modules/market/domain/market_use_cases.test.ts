/*
 * Runs market and order use cases through real repositories and a real axios client against a
 * local sandbox server, then checks what went over the wire. One sandbox and one MainApiService
 * serve all tests. Requests are observed twice: the sandbox records what it received, and an
 * interceptor keeps the body text as the client wrote it. Both records are emptied before each
 * test, so the assertions see only that test's requests.
 */
import axios from 'axios';
import { MainApiService } from '@/core/network/api_services/main_api_service';
import { TestingRepository } from '@/modules/profile/data/repositories/testing_repository';
import type { NorvApiService } from '@/core/network/api_services/norv_api_service';
import { startSandbox, type Sandbox } from '../../../../sandbox/server';
import { SANDBOX_API_KEY } from '../../../../sandbox/fixtures/known';
import { MarketRepository } from '../data/repositories/market_repository';
import { CreateOrderUseCase } from './create_order_use_case';
import { GetSnapshotsByIdUseCase } from './get_snapshots_by_id_use_case';
import { GetSymbolSnapshotsUseCase } from './get_symbol_snapshots_use_case';
import { GetMarketSymbolUseCase } from '@/modules/home/domain/get_market_symbol_use_case';
import { PositionsRepository } from '@/modules/home/data/repositories/positions_repository';

let sandbox: Sandbox;
let main: MainApiService;
/** The bodies as the client wrote them, before any server parsed them. */
const sentBodies: unknown[] = [];

beforeAll(async () => {
  sandbox = await startSandbox(0);
  const client = axios.create({
    baseURL: `${sandbox.url}/main`,
    headers: { 'Api-Key': SANDBOX_API_KEY },
  });
  // Axios runs request interceptors before it applies transformRequest, so config.data is still
  // the unserialised value here. The interceptor runs the transforms itself to learn the final
  // text and leaves config.data alone, since axios will transform it again when sending.
  client.interceptors.request.use((config) => {
    // transformRequest may be one function, an array or undefined; wrapping and flattening turns
    // each of these into a plain array.
    const transform = [config.transformRequest ?? []].flat();
    const data: unknown = transform.reduce(
      (d, t) => t.call(config, d, config.headers),
      config.data as unknown,
    );
    // A request without a body adds an entry too, so the list grows by one for each request of
    // this client.
    sentBodies.push(data);
    return config;
  });
  main = new MainApiService(client);
});
afterAll(() => sandbox.close());
beforeEach(() => {
  // Both arrays are emptied in place, not replaced, because the interceptor keeps pushing to the
  // same sentBodies array.
  sandbox.state.received.length = 0;
  sentBodies.length = 0;
});

const lastReceived = () => sandbox.state.received.at(-1);

describe('market use cases against the sandbox', () => {
  test('the day gainers ask one market in one order, three of them, and nothing else', async () => {
    const found = await new GetSymbolSnapshotsUseCase(new MarketRepository(main)).execute({
      market: 'MOEX',
      orderBy: 'changepct desc',
      pageSize: 3,
    });
    // The whole URL is compared, so an extra query parameter would fail the test; the space of
    // "changepct desc" travels as "+".
    expect(lastReceived()?.url).toBe(
      '/main/marketdata/symbols/snapshots?market=MOEX&orderby=changepct+desc&pagesize=3&pagination=true',
    );
    expect(found.map((s) => s.symbolName)).toEqual(['Аэрофлот', 'Яндекс', 'Лукойл']);
  });

  test('quotes of several ids go in one segment, each id encoded', async () => {
    const found = await new GetSnapshotsByIdUseCase(new MarketRepository(main)).execute('A,B');
    expect(lastReceived()?.url).toBe('/main/marketdata/symbols/A,B/snapshots');
    expect(found).toEqual([]);
    // The comma stays a separator while the ids around it are encoded: "a/b" becomes "a%2Fb", so
    // its slash can't split the path.
    await new GetSnapshotsByIdUseCase(new MarketRepository(main)).execute('MOEX:SBER,a/b');
    expect(lastReceived()?.url).toBe('/main/marketdata/symbols/MOEX%3ASBER,a%2Fb/snapshots');
  });

  test.each(['/', '?', '%', 'a/../b?x=%'])(
    'a search text %p goes out as one query value and finds nothing',
    async (text) => {
      const found = await new GetMarketSymbolUseCase(new PositionsRepository(main)).execute({
        pageSize: 30,
        pagination: true,
        orderBy: 'symbolname',
        search: text,
      });
      // An unencoded "?" or "/" would show up as a changed path or a cut search value, so both are
      // checked.
      expect(lastReceived()?.path).toBe('/main/marketdata/symbols');
      expect(lastReceived()?.query).toMatchObject({ search: text });
      expect(found).toEqual([]);
    },
  );

  test('a search matches Russian names and tickers, by ticker order', async () => {
    const ask = (search: string) =>
      new GetMarketSymbolUseCase(new PositionsRepository(main)).execute({
        pageSize: 30,
        pagination: true,
        orderBy: 'symbolname',
        search,
      });
    expect((await ask('газпром')).map((s) => s.symbol)).toEqual(['GAZP']);
    expect((await ask('офз')).map((s) => s.symbol)).toEqual([
      'SU26207RMFS9',
      'SU26218RMFS6',
      'SU26238RMFS4',
      'SU26241RMFS2',
    ]);
    expect((await ask('sber')).map((s) => s.symbol)).toEqual(['SBER']);
  });

  test.each([
    [250.5, '250.5'],
    [250, '250.0'],
  ])('an order at %p sends its body in order with the price %s', async (price, text) => {
    // Orders must go through the main service: the other one is an empty object, and calling a
    // method on it would throw.
    const repo = new TestingRepository({} as NorvApiService, main);
    await new CreateOrderUseCase(repo).execute({
      accountId: 5001,
      buy: true,
      type: 'Limit',
      price,
      shares: 10,
      symbol: 'MOEX:SBER',
    });
    expect(lastReceived()).toMatchObject({
      method: 'POST',
      url: '/main/cloud/accounts/5001/orders',
      headers: { 'content-type': 'application/json' },
    });
    // The raw text is compared because parsing would hide the point: 250 and 250.0 are the same
    // number in JavaScript, yet the body must say 250.0. Key order is fixed by the same
    // comparison.
    expect(sentBodies).toEqual([
      `{"AccountId":5001,"Type":"Limit","Buy":true,"Price":${text},"Shares":10,"Symbol":"MOEX:SBER"}`,
    ]);
  });
});
