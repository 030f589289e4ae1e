import type { InjectOptions } from 'fastify';
import { norvJwt } from './fixtures/broker_client';
import {
  ACTIVE_ORDER,
  BROKER_ACCOUNT,
  BROKER_ACCOUNT_ID,
  BROKER_AGREEMENT,
  BROKER_CONNECTION_ID,
  FOLLOWED_PORTFOLIO,
  OTHER_STRATEGY,
  SANDBOX_API_KEY,
} from './fixtures/known';
import { connections } from './fixtures/connections';
import { buildSandbox, DEFAULT_OTP_CODE } from './server';
import { MAX_WRONG_SIGN_CODES } from './routes/norv/operations';

// What the back ends refuse across users, tokens and agreements.

type App = Awaited<ReturnType<typeof buildSandbox>>['app'];

let app: App;
beforeEach(async () => {
  ({ app } = await buildSandbox({ publicUrl: 'http://127.0.0.1:1' }));
});
afterEach(() => app.close());

const call = (o: InjectOptions) => app.inject(o);
const asUser = (
  apiKey: string,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  payload?: object,
) => call({ method, url, headers: { 'api-key': apiKey }, payload });

/** A phone registered through the authorisation service; its API key. */
async function register(login = '+79031234567'): Promise<string> {
  await call({ method: 'POST', url: '/auth/client/users/otp/send', payload: { login } });
  const created = await call({
    method: 'POST',
    url: '/auth/client/users',
    payload: { login, password: 'Newpass12!', otp: DEFAULT_OTP_CODE, culture: 'ru-RU' },
  });
  return (created.json() as { apiKey: string }).apiKey;
}

describe("each user's data is their own", () => {
  test('a new user gets accounts of their own; the known user changes do not reach them', async () => {
    const key = await register();
    await call({
      method: 'POST',
      url: '/__sandbox/main/accounts/positions',
      payload: { count: 7 },
    });
    const known = (await asUser(SANDBOX_API_KEY, 'GET', '/main/cloud/accounts')).json() as Array<{
      positions: unknown[];
    }>;
    const own = (await asUser(key, 'GET', '/main/cloud/accounts')).json() as Array<{
      positions: unknown[];
    }>;
    expect(own.length).toBeGreaterThan(0);
    expect(known[0]!.positions).toHaveLength(7);
    expect(own[0]!.positions).not.toHaveLength(7);
  });

  test("another user's key cannot cancel an order, and the order stays active", async () => {
    const key = await register();
    // The new user cancels their own copy; the known user's order is untouched.
    expect((await asUser(key, 'DELETE', `/main/cloud/orders/${ACTIVE_ORDER}`)).statusCode).toBe(
      204,
    );
    const orders = (await asUser(SANDBOX_API_KEY, 'GET', '/main/cloud/orders')).json() as Array<{
      orderId: number;
      isActive: boolean;
    }>;
    expect(orders.find((o) => o.orderId === ACTIVE_ORDER)?.isActive).toBe(true);
    // An order the known user placed is not found under the other key.
    const placed = await asUser(SANDBOX_API_KEY, 'POST', '/main/cloud/accounts/5001/orders', {
      Symbol: 'SBER',
      Shares: 1,
      Buy: true,
    });
    const { orderId } = placed.json() as { orderId: number };
    const refused = await asUser(key, 'DELETE', `/main/cloud/orders/${orderId}`);
    expect(refused.statusCode).toBe(404);
    expect(refused.json()).toMatchObject({ message: 'Заявка не найдена' });
  });
});

describe("a new user's advices, portfolios and agreements are their own", () => {
  type Row = Record<string, unknown>;
  const list = async (key: string, url: string) => (await asUser(key, 'GET', url)).json() as Row[];

  test('what the known user does to them does not show under another key, nor the reverse', async () => {
    const key = await register();
    const pending = (await list(SANDBOX_API_KEY, '/main/autofollow/advices')).find(
      (a) => a.status === 'Pending',
    )!;
    await asUser(SANDBOX_API_KEY, 'PUT', `/main/autofollow/advices/${pending.adviceId}/accept`);
    const theirs = await list(key, '/main/autofollow/advices');
    expect(theirs.find((a) => a.adviceId === pending.adviceId)?.status).toBe('Pending');

    await asUser(key, 'POST', `/main/cloud/portfolios/${FOLLOWED_PORTFOLIO}/stop`);
    await asUser(key, 'POST', '/main/cloud/portfolios/start', {
      strategyid: OTHER_STRATEGY,
      accountid: BROKER_ACCOUNT_ID,
      autofollow: false,
    });
    const known = await list(SANDBOX_API_KEY, '/main/cloud/portfolios');
    expect(known.find((p) => p.portfolioId === FOLLOWED_PORTFOLIO)?.status).toBe('Active');
    expect(known.some((p) => p.strategyId === OTHER_STRATEGY)).toBe(false);
    expect((await list(key, '/main/cloud/portfolios')).length).toBe(known.length + 1);
  });
});

describe('broker calls need a JWT the sandbox signed', () => {
  const url = `/norv/client/v2.0/agreements/${BROKER_AGREEMENT}/bank-requisites`;
  const signed = norvJwt();
  const [head, , signature] = signed.split('.');
  const forged = `${head}.${Buffer.from(JSON.stringify({ sub: 'x', exp: 4e9, agreements: BROKER_AGREEMENT })).toString('base64url')}.${signature}`;
  test.each([
    ['no Authorization', undefined, 401],
    ['a junk Bearer', 'Bearer junk', 401],
    ['a JWT of the right shape with another payload', `Bearer ${forged}`, 401],
    ['an expired JWT', `Bearer ${norvJwt({ exp: 1 })}`, 401],
    ['a JWT the sandbox issued', `Bearer ${signed}`, 200],
  ])('%s: answered %d', async (_, authorization, status) => {
    const res = await call({ method: 'GET', url, headers: authorization ? { authorization } : {} });
    expect(res.statusCode).toBe(status);
    if (status === 401) expect(res.json()).toEqual({ message: 'Возникла неизвестная ошибка' });
  });

  test('the account opening and the session need none', async () => {
    const filed = await call({
      method: 'POST',
      url: '/norv/client/v1.0/leads',
      payload: { phone: '79030000001' },
    });
    expect(filed.statusCode).toBe(200);
    const login = await call({ method: 'POST', url: '/norv/auth/actions/login', payload: {} });
    expect(login.statusCode).toBe(400);
  });
});

describe('a connection renewed or created with a refresh token the broker never issued', () => {
  const issued = String(connections.find((c) => c.connectorId === 2)?.login);
  const body = (login: string) => ({ connectorId: 2, sessionId: 7001, login, password: 'jwt' });
  test.each([
    ['PUT', `/main/cloud/connections/${BROKER_CONNECTION_ID}`],
    ['POST', '/main/cloud/connections'],
  ] as const)('%s %s is refused and changes nothing', async (method, url) => {
    const refused = await asUser(SANDBOX_API_KEY, method, url, body('junk'));
    expect(refused.statusCode).toBe(400);
    expect(refused.json()).toMatchObject({ message: 'Возникла неизвестная ошибка' });
    const list = (await asUser(SANDBOX_API_KEY, 'GET', '/main/cloud/connections')).json() as Array<{
      login: unknown;
    }>;
    expect(list.some((c) => c.login === 'junk')).toBe(false);
    expect((await asUser(SANDBOX_API_KEY, method, url, body(issued))).statusCode).toBeLessThan(300);
  });
});

describe('an operation is signed only by its agreement, with a code asked for', () => {
  const bearer = (jwt = norvJwt()) => ({ authorization: `Bearer ${jwt}` });
  const topUp = { paymentMethod: 'sbp', account: BROKER_ACCOUNT, amount: 1000 };
  const create = async () => {
    const res = await call({
      method: 'POST',
      url: '/norv/client/v2.0/operations/create/json',
      headers: bearer(),
      payload: { agreementNumber: BROKER_AGREEMENT, operationType: 'money_input', data: topUp },
    });
    return (res.json() as { operationId: number }).operationId;
  };
  const askCode = (operationId: number, jwt?: string) =>
    call({
      method: 'PUT',
      url: '/norv/client/v2.0/operations/code',
      headers: bearer(jwt),
      payload: { agreementNumber: BROKER_AGREEMENT, operationId },
    });
  const sign = (
    operationId: number,
    code: string,
    agreementNumber = BROKER_AGREEMENT,
    jwt?: string,
  ) =>
    call({
      method: 'PUT',
      url: '/norv/client/v2.0/operations/sign',
      headers: bearer(jwt),
      payload: { agreementNumber, confirmationCode: code, operationId },
    });
  const refusal = (message: string) => ({ success: false, validations: [{ message }] });

  test('without asking for a code the right code is refused; after asking it signs', async () => {
    const id = await create();
    expect((await sign(id, DEFAULT_OTP_CODE)).json()).toMatchObject(
      refusal('Возникла неизвестная ошибка'),
    );
    await askCode(id);
    expect((await sign(id, DEFAULT_OTP_CODE)).json()).toMatchObject({ success: true });
  });

  test(`after ${MAX_WRONG_SIGN_CODES} wrong codes even the right one is refused`, async () => {
    const id = await create();
    await askCode(id);
    for (let i = 0; i < MAX_WRONG_SIGN_CODES; i++)
      expect((await sign(id, '00000')).json()).toMatchObject(refusal('Неверный код подтверждения'));
    await askCode(id);
    expect((await sign(id, DEFAULT_OTP_CODE)).json()).toMatchObject(
      refusal('Возникла неизвестная ошибка'),
    );
  });

  test("an account is opened only under the caller's own agreement", async () => {
    const stranger = norvJwt({ sub: 'other', agreements: '9999-99' });
    for (const action of ['create-iis', 'create-iis-operation']) {
      const url = `/norv/client/v1.0/agreements/${BROKER_AGREEMENT}/actions/${action}`;
      const refused = await call({ method: 'PUT', url, headers: bearer(stranger), payload: {} });
      expect(refused.statusCode).toBe(400);
      const own = await call({ method: 'PUT', url, headers: bearer(), payload: {} });
      expect(own.json()).toMatchObject({ operationId: expect.any(Number) });
    }
  });

  test('under another agreement it is refused', async () => {
    const id = await create();
    await askCode(id);
    expect((await sign(id, DEFAULT_OTP_CODE, '9999-99')).json()).toMatchObject(
      refusal('Возникла неизвестная ошибка'),
    );
    // A client whose JWT does not list the agreement does not find the operation at all.
    const stranger = norvJwt({ sub: 'other', agreements: '9999-99' });
    expect((await askCode(id, stranger)).statusCode).toBe(404);
    expect((await sign(id, DEFAULT_OTP_CODE, BROKER_AGREEMENT, stranger)).statusCode).toBe(404);
    const created = await call({
      method: 'POST',
      url: '/norv/client/v2.0/operations/create/json',
      headers: bearer(stranger),
      payload: { agreementNumber: BROKER_AGREEMENT, operationType: 'money_input', data: topUp },
    });
    expect(created.statusCode).toBe(400);
    expect((await sign(id, DEFAULT_OTP_CODE)).json()).toMatchObject({ success: true });
  });
});
