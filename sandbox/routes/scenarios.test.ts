/*
 * Drives the scenario endpoint over injected HTTP requests and then reads the result back through
 * the routes the app uses, often through the app's own models. That way a scenario counts as
 * working only if its change is visible in those answers. The first group covers the situations
 * that scenarios set up, the second covers refused input and missing targets.
 */
import { freshSandboxEachTest, type SandboxApp } from '../test_app';
import { AccountModel } from '@/modules/home/data/models/account_model';
import { OrderModel } from '@/modules/home/data/models/order_model';
import { PortfolioModel } from '@/modules/strategy/data/models/portfolio_model';
import {
  ACTIVE_ORDER,
  BROKER_ACCOUNT,
  BROKER_AGREEMENT,
  DEFAULT_OTP_CODE,
  DEMO_LEAD,
  NORV_PASSWORD,
  OTHER_STRATEGY,
  SANDBOX_API_KEY,
} from '../fixtures/known';
import { SCENARIOS } from './scenarios';
import { norvJwt } from '../fixtures/broker_client';

/**
 * The helpers below read this variable when they are called, so they use whichever app the
 * callback assigned last.
 */
let app: SandboxApp;
freshSandboxEachTest((a) => (app = a));

const scenario = (name: string, payload?: object) =>
  app.inject({ method: 'POST', url: `/__sandbox/scenario/${name}`, payload });
/**
 * Sends both credentials on every read, the api key and the broker's bearer token, so one helper
 * serves the /main and the /norv routes.
 */
const get = async (url: string) =>
  (
    await app.inject({
      method: 'GET',
      url,
      headers: { 'api-key': SANDBOX_API_KEY, authorization: `Bearer ${norvJwt()}` },
    })
  ).json();
const broker = async () =>
  ((await get('/main/cloud/accounts')) as unknown[])
    .map(AccountModel.fromJson)
    .find((a) => a.account === BROKER_ACCOUNT)!;

describe('each scenario sets its situation in one call', () => {
  // The second call leaves 14 positions, not 514: the scenario sets the count and does not add to
  // it.
  test('many positions: 500 by default, or the count asked', async () => {
    expect((await scenario('many-positions')).json()).toMatchObject({ ok: true, count: 500 });
    expect((await broker()).positions).toHaveLength(500);
    await scenario('many-positions', { count: 14 });
    expect((await broker()).positions).toHaveLength(14);
  });

  test('a strategy connected: an active portfolio of the broker account follows it', async () => {
    expect((await scenario('strategy-connected')).statusCode).toBe(200);
    const active = ((await get('/main/cloud/portfolios?status=active')) as unknown[]).map(
      PortfolioModel.fromJson,
    );
    expect(active.find((p) => p.strategyId === OTHER_STRATEGY)?.account).toBe(BROKER_ACCOUNT);
  });

  test('an order partly filled and still active', async () => {
    // No socket is opened in this test, and the answer reports 0 deliveries.
    expect((await scenario('order-partly-filled')).json()).toMatchObject({ delivered: 0 });
    const order = ((await get('/main/cloud/orders')) as unknown[])
      .map(OrderModel.fromJson)
      .find((o) => o.orderId === ACTIVE_ORDER)!;
    expect([order.status, order.isActive]).toEqual(['partialFill', true]);
  });

  test('an account-opening lead at a step, with a broker login from "registered" on', async () => {
    // The login comes from the scenario's answer. It must match the one in the lead's status and
    // also work for signing in with the shared password.
    const set = (await scenario('lead-at-step', { step: 'checked' })).json();
    const status = await get(`/norv/client/v1.0/leads/${DEMO_LEAD}/status`);
    expect(status).toMatchObject({ status: 'checked', login: set.login });
    const login = await app.inject({
      method: 'POST',
      url: '/norv/auth/actions/login',
      payload: { credentials: { login: set.login, password: NORV_PASSWORD } },
    });
    expect(login.statusCode).toBe(200);
  });

  test('a long money history: as many transactions and operations, replaced by the next call', async () => {
    const history = async () =>
      ((await get(`/norv/client/v1.0/history/${BROKER_AGREEMENT}/operations`)) as unknown[]).length;
    // Counted before any scenario runs, so the sums below do not depend on how many operations the
    // fixtures hold.
    const fixtures = await history();
    await scenario('withdrawal-pending');
    await scenario('long-money-history', { count: 50 });
    expect(await get('/main/cloud/transactions')).toHaveLength(50);
    // The fixtures' operations, the one pending withdrawal and the 50 generated ones. After the
    // call with 5 the total is fixtures + 1 + 5, not fixtures + 1 + 55.
    expect(await history()).toBe(fixtures + 1 + 50);
    await scenario('long-money-history', { count: 5 });
    // The user's own withdrawal stays; the answers written for the longer history are not kept.
    expect(await history()).toBe(fixtures + 1 + 5);
    expect(await get('/main/cloud/transactions')).toHaveLength(5);
    const newest = (await get('/main/cloud/transactions?orderby=timestamp%20desc')) as Array<{
      timestamp: string;
    }>;
    // The inner `map` makes a new array, so sorting it leaves the received order untouched for the
    // comparison. Equal timestamps may stand in either order, since the sort is stable.
    expect(newest.map((t) => t.timestamp)).toEqual(
      newest.map((t) => t.timestamp).sort((a, b) => Date.parse(b) - Date.parse(a)),
    );
  });

  test('a withdrawal waiting for its signature heads the history', async () => {
    const { operationId } = (await scenario('withdrawal-pending', { amount: 7000 })).json();
    const [first] = await get(`/norv/client/v1.0/history/${BROKER_AGREEMENT}/operations`);
    // The history gives ids as strings, hence the conversion before comparing.
    expect(first).toMatchObject({ id: String(operationId), type: 'money_withdrawal' });
    expect(first).toMatchObject({ status: 'new', data: { amount: 7000 } });
  });

  test('a signed withdrawal waits to be paid out, in the history read before and after', async () => {
    const { operationId } = (await scenario('withdrawal-pending')).json();
    const history = () => get(`/norv/client/v1.0/history/${BROKER_AGREEMENT}/operations`);
    // This read comes before signing on purpose: the later read must show the new status even
    // though the history was already asked for once.
    expect((await history())[0]).toMatchObject({ id: String(operationId), status: 'new' });
    const put = (url: string, payload: object) =>
      app.inject({
        method: 'PUT',
        url: `/norv/client/v2.0/operations/${url}`,
        headers: { authorization: `Bearer ${norvJwt()}` },
        payload: { agreementNumber: BROKER_AGREEMENT, operationId, ...payload },
      });
    // The confirmation code is requested first, and the signing request then carries the default
    // code.
    await put('code', {});
    expect((await put('sign', { confirmationCode: DEFAULT_OTP_CODE })).json()).toMatchObject({
      success: true,
    });
    const [first] = await history();
    expect(first).toMatchObject({ id: String(operationId), status: 'in_progress' });
    expect(first).toMatchObject({ statusName: 'В обработке' });
  });

  test("a registered login's own data: the known user's stays as it was", async () => {
    const login = '+79031234567';
    const inject = (url: string, payload: object) => app.inject({ method: 'POST', url, payload });
    // The code is sent to the login before the user is created with an otp.
    await inject('/auth/client/users/otp/send', { login });
    const created = await inject('/auth/client/users', {
      login,
      password: 'Newpass12!',
      otp: '12345',
      culture: 'ru-RU',
    });
    const { apiKey } = created.json() as { apiKey: string };
    // Taken after the registration and before the scenarios, so a difference later can only come
    // from the two calls made for the other login.
    const before = await broker();
    expect((await scenario('many-positions', { count: 9, login })).statusCode).toBe(200);
    expect((await scenario('order-partly-filled', { login })).statusCode).toBe(200);
    expect(await broker()).toEqual(before);
    const own = await app.inject({
      method: 'GET',
      url: '/main/cloud/orders',
      headers: { 'api-key': apiKey },
    });
    // The new user's orders contain the same order id as the known user's, so the api key alone
    // decides whose copy is read.
    const order = (own.json() as unknown[])
      .map(OrderModel.fromJson)
      .find((o) => o.orderId === ACTIVE_ORDER)!;
    expect(order.status).toBe('partialFill');
    // A well-formed login that nobody registered gives 404, unlike a login of the wrong type,
    // which gives 400.
    expect((await scenario('many-positions', { login: '+70000000000' })).statusCode).toBe(404);
  });

  test('the broker connection expired', async () => {
    expect((await scenario('connection-expired')).statusCode).toBe(200);
    const [connection] = await get('/main/cloud/connections');
    expect(Date.parse(connection.expiryDate)).toBeLessThan(Date.now());
  });
});

describe('bad input changes nothing', () => {
  test('a name the sandbox does not know: 404 with the known names', async () => {
    const res = await scenario('everything-broken');
    expect(res.statusCode).toBe(404);
    expect(res.json().known).toEqual(Object.keys(SCENARIOS));
    // Every plain object inherits `constructor`, so a bare property lookup in the scenario table
    // would find something under this name. It has to be treated as unknown.
    expect((await scenario('constructor')).statusCode).toBe(404);
  });

  // Covers wrong types, a count of 5001, a required step left out, an unknown step and a negative
  // amount. The last column is the field that the answer must name.
  test.each([
    ['many-positions', { count: 'many' }, 'count'],
    ['many-positions', { count: 5001 }, 'count'],
    ['strategy-connected', { strategyId: '12' }, 'strategyId'],
    ['order-partly-filled', { orderId: null }, 'orderId'],
    ['lead-at-step', {}, 'step'],
    ['lead-at-step', { step: 'halfway' }, 'step'],
    ['withdrawal-pending', { amount: -5 }, 'amount'],
    ['connection-expired', { login: 79161234567 }, 'login'],
  ])('%s with %j: 400 naming %s', async (name, body, field) => {
    const before = await broker();
    const res = await scenario(name, body);
    expect(res.statusCode).toBe(400);
    expect(res.json().field).toBe(field);
    expect(res.json().error).toContain(field);
    // The broker account is compared whole with its state before the call, so a scenario that
    // changed it before refusing the input would fail here.
    expect(await broker()).toEqual(before);
  });

  // The input is well formed here, but the order or lead it points to does not exist, so the
  // answer is 404 and not 400.
  test('what the scenario names is missing: 404', async () => {
    expect((await scenario('order-partly-filled', { orderId: 1 })).statusCode).toBe(404);
    expect((await scenario('lead-at-step', { step: 'new', uid: 'no-lead' })).statusCode).toBe(404);
  });
});
