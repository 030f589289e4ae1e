/*
 * Sends requests to a sandbox app to check that one caller cannot read or change what belongs to
 * another. Callers are told apart by API key on the main back end and by JWT on the broker's.
 * Every request goes through `call`; `asUser` adds the API key, while the broker groups build
 * their own bearer header. URLs, bodies and tokens made at describe level come from fixtures and
 * constants, because the shared `app` is for use inside tests. Many cases pair a refusal with the
 * same request from its rightful owner, so a route that refused everybody would fail too.
 */
import { freshSandboxEachTest, type SandboxApp } from './test_app';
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
  SANDBOX_LOGIN,
  SANDBOX_USER_ID,
  IIS_AGREEMENT,
  NORV_CLIENT_ID,
} from './fixtures/known';
import { connections } from './fixtures/connections';
import { DEFAULT_OTP_CODE } from './server';
import { MAX_WRONG_SIGN_CODES } from './routes/norv/operations';

// What the back ends refuse across users, tokens and agreements.

let app: SandboxApp;
// The helpers below read `app` when a request is made, not when they are defined, so they follow
// whichever instance this callback assigned last.
freshSandboxEachTest((a) => (app = a));

const call = (o: InjectOptions) => app.inject(o);
const asUser = (
  apiKey: string,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  payload?: object,
) => call({ method, url, headers: { 'api-key': apiKey }, payload });

/** A phone registered through the authorisation service: the id and the API key it was given. */
async function registration(login: string): Promise<{ userId: number; apiKey: string }> {
  // The code is asked for first, for the same login the registration then hands it in with.
  // `DEFAULT_OTP_CODE` fits as long as the sandbox is built without an `otpCode` of its own.
  await call({ method: 'POST', url: '/auth/client/users/otp/send', payload: { login } });
  const created = await call({
    method: 'POST',
    url: '/auth/client/users',
    payload: { login, password: 'Newpass12!', otp: DEFAULT_OTP_CODE, culture: 'ru-RU' },
  });
  // The cast checks nothing at run time and no status is asserted here, so a refused registration
  // shows only later, when a test uses the missing id or key.
  return created.json() as { userId: number; apiKey: string };
}
const register = async (login = '+79031234567') => (await registration(login)).apiKey;

describe("each user's data is their own", () => {
  test('a new user gets accounts of their own; the known user changes do not reach them', async () => {
    // The user is registered before the control changes the known user's positions and reads their
    // accounts after it, so a store shared by the two would show seven positions under both keys.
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
    // Proves that the control took effect. Without it the next expectation could pass simply
    // because nobody's positions had changed.
    expect(known[0]!.positions).toHaveLength(7);
    expect(own[0]!.positions).not.toHaveLength(7);
  });

  test("another user's key cannot cancel an order, and the order stays active", async () => {
    const key = await register();
    // The new user cancels their own copy; the known user's order is untouched.
    expect((await asUser(key, 'DELETE', `/main/cloud/orders/${ACTIVE_ORDER}`)).statusCode).toBe(
      204,
    );
    // The 204 above does not tell whose copy was changed, so the known user's list is read to find
    // out.
    const orders = (await asUser(SANDBOX_API_KEY, 'GET', '/main/cloud/orders')).json() as Array<{
      orderId: number;
      isActive: boolean;
    }>;
    // An order missing from the list gives undefined here, which fails as well, so the order must
    // be both present and active.
    expect(orders.find((o) => o.orderId === ACTIVE_ORDER)?.isActive).toBe(true);
    // An order the known user placed is not found under the other key.
    const placed = await asUser(SANDBOX_API_KEY, 'POST', '/main/cloud/accounts/5001/orders', {
      Symbol: 'SBER',
      Shares: 1,
      Buy: true,
    });
    // `ACTIVE_ORDER` could be cancelled under the new key because both copies hold it. This id was
    // made after the fixtures were copied from and exists for the known user alone, hence 404
    // instead of 204.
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
    // Picked by status, not by id, so the fixtures must hold at least one pending advice; with
    // none, the next request would throw on reading `adviceId`.
    const pending = (await list(SANDBOX_API_KEY, '/main/autofollow/advices')).find(
      (a) => a.status === 'Pending',
    )!;
    await asUser(SANDBOX_API_KEY, 'PUT', `/main/autofollow/advices/${pending.adviceId}/accept`);
    // The same `adviceId` is present in both copies, so an acceptance that reached a shared store
    // would show here as a status other than Pending.
    const theirs = await list(key, '/main/autofollow/advices');
    expect(theirs.find((a) => a.adviceId === pending.adviceId)?.status).toBe('Pending');

    // Now the reverse direction: the new user stops one portfolio and starts another, and the
    // known user's list must show neither change.
    await asUser(key, 'POST', `/main/cloud/portfolios/${FOLLOWED_PORTFOLIO}/stop`);
    await asUser(key, 'POST', '/main/cloud/portfolios/start', {
      strategyid: OTHER_STRATEGY,
      accountid: BROKER_ACCOUNT_ID,
      autofollow: false,
    });
    const known = await list(SANDBOX_API_KEY, '/main/cloud/portfolios');
    expect(known.find((p) => p.portfolioId === FOLLOWED_PORTFOLIO)?.status).toBe('Active');
    expect(known.some((p) => p.strategyId === OTHER_STRATEGY)).toBe(false);
    // Stopping takes no row away and starting adds one. If both lists began with 2 portfolios, the
    // new user now has 3 and the known user still 2.
    expect((await list(key, '/main/cloud/portfolios')).length).toBe(known.length + 1);
  });
});

describe('broker calls need a JWT the sandbox signed', () => {
  const url = `/norv/client/v2.0/agreements/${BROKER_AGREEMENT}/bank-requisites`;
  const signed = norvJwt();
  // A JWT is three parts joined by dots; the empty place skips the payload, which the next line
  // replaces.
  const [head, , signature] = signed.split('.');
  // Keeps the genuine header and signature around a new payload. The payload names the right
  // agreement and its `exp` of 4e9 seconds falls in 2096, so neither expiry nor agreement can
  // explain the refusal: only the signature no longer matching can.
  const forged = `${head}.${Buffer.from(JSON.stringify({ sub: 'x', exp: 4e9, agreements: BROKER_AGREEMENT })).toString('base64url')}.${signature}`;
  // `exp` counts seconds since 1970, so 1 is long past. That token comes from the same helper as
  // the accepted one in the last row and differs only in its expiry.
  test.each([
    ['no Authorization', undefined, 401],
    ['a junk Bearer', 'Bearer junk', 401],
    ['a JWT of the right shape with another payload', `Bearer ${forged}`, 401],
    ['an expired JWT', `Bearer ${norvJwt({ exp: 1 })}`, 401],
    ['a JWT the sandbox issued', `Bearer ${signed}`, 200],
  ])('%s: answered %d', async (_, authorization, status) => {
    // With no token the header is left out altogether, not sent with an empty value.
    const res = await call({ method: 'GET', url, headers: authorization ? { authorization } : {} });
    expect(res.statusCode).toBe(status);
    // Every 401 carries the same message, so the answer does not tell which check the token
    // failed.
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
    // 400 and not 401: the call got past the token check and was refused for its empty payload.
    expect(login.statusCode).toBe(400);
  });
});

describe('a connection renewed or created with a refresh token the broker never issued', () => {
  // For this connector the `login` field carries the broker's refresh token, so the fixture's
  // value serves as one that was issued.
  const issued = String(connections.find((c) => c.connectorId === 2)?.login);
  const body = (login: string) => ({ connectorId: 2, sessionId: 7001, login, password: 'jwt' });
  // PUT renews the existing connection and POST creates one, with the same body. `as const` keeps
  // the methods as literals, which the `method` parameter of `asUser` requires.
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
    // Catches a route that stores the connection first and refuses afterwards: the junk token
    // would then be in the list despite the 400.
    expect(list.some((c) => c.login === 'junk')).toBe(false);
    // The same request with only the token changed must succeed, which pins the refusal on the
    // token. Any 2xx will do, so the two methods may answer with different ones.
    expect((await asUser(SANDBOX_API_KEY, method, url, body(issued))).statusCode).toBeLessThan(300);
  });
});

describe('an operation is signed only by its agreement, with a code asked for', () => {
  // An undefined argument also takes the default, so `askCode` and `sign` act as the known client
  // whenever their `jwt` is left out.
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
  // The agreement in the body and the JWT vary separately, so a test can send a foreign agreement
  // with the right token, or the right agreement with a foreign token.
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
  // These refusals are recognised by the body, `success: false` with a message, so the tests using
  // this compare the JSON and not the status.
  const refusal = (message: string) => ({ success: false, validations: [{ message }] });

  test('without asking for a code the right code is refused; after asking it signs', async () => {
    const id = await create();
    expect((await sign(id, DEFAULT_OTP_CODE)).json()).toMatchObject(
      refusal('Возникла неизвестная ошибка'),
    );
    // The same operation is used again, so the early attempt must not have spoiled it: once a code
    // is asked for, it can still be signed.
    await askCode(id);
    expect((await sign(id, DEFAULT_OTP_CODE)).json()).toMatchObject({ success: true });
  });

  test(`after ${MAX_WRONG_SIGN_CODES} wrong codes even the right one is refused`, async () => {
    const id = await create();
    await askCode(id);
    for (let i = 0; i < MAX_WRONG_SIGN_CODES; i++)
      expect((await sign(id, '00000')).json()).toMatchObject(refusal('Неверный код подтверждения'));
    // A new code does not clear the count of wrong ones. Were the limit 3, three tries of 00000
    // would each be answered as a wrong code, and the right code would then be refused even after
    // this request.
    await askCode(id);
    expect((await sign(id, DEFAULT_OTP_CODE)).json()).toMatchObject(
      refusal('Возникла неизвестная ошибка'),
    );
  });

  test("an account is opened only under the caller's own agreement", async () => {
    // Made by the same helper as the valid tokens, so it passes the token check; what gets it
    // refused is that it lists only another agreement.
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
    // Here the token is the known client's and only the agreement in the body is foreign, so the
    // operation is found but signing is refused in the answer's body. The stranger's token below
    // gets a 404 instead.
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
    // The code asked for at the start still signs, so none of the refused attempts used it up or
    // altered the operation.
    expect((await sign(id, DEFAULT_OTP_CODE)).json()).toMatchObject({ success: true });
  });
});

describe("a registered user's copy carries their own identity", () => {
  const login = '+79035550101';
  const registered = () => registration(login);

  test('the id given at registration reads its own profile; the known user is not found', async () => {
    const { userId, apiKey } = await registered();
    const own = await asUser(apiKey, 'GET', `/main/client/users/${userId}`);
    expect(own.statusCode).toBe(200);
    // The profile holds the phone without its plus: +79035550101 becomes 79035550101.
    expect(own.json()).toMatchObject({ userId, login, mobilePhone: login.slice(1) });
    const known = await asUser(apiKey, 'GET', `/main/client/users/${SANDBOX_USER_ID}`);
    expect(known.statusCode).toBe(404);
    const loggedIn = await call({
      method: 'POST',
      url: '/auth/client/users/login',
      payload: { login, password: 'Newpass12!' },
    });
    expect(loggedIn.json()).toMatchObject({ userId, login, mobilePhone: login.slice(1) });
  });

  test.each([
    '/main/client/users/{id}',
    '/main/client/agreements',
    `/main/client/users/{id}/agreements`,
    '/main/cloud/accounts',
    '/main/cloud/portfolios',
    '/main/cloud/connections',
    '/main/cloud/sessions',
    '/main/autofollow/advices',
    '/main/autofollow/strategies',
  ])('%s names the user, never the known one', async (path) => {
    const { userId, apiKey } = await registered();
    // The table is built before any user exists, so `{id}` is filled in here, once registration
    // has given the id.
    const res = await asUser(apiKey, 'GET', path.replace('{id}', String(userId)));
    expect(res.statusCode).toBe(200);
    // Searches the raw body, so a leak in any nested field is found. The login's first sign is
    // dropped to match the phone in its plain form too.
    expect(res.body).not.toContain(SANDBOX_LOGIN.slice(1));
    // The word boundary stops a longer id from matching: without it, an id of 12 would be found in
    // `"userId":123`.
    expect(res.body).not.toMatch(new RegExp(`"userId":${SANDBOX_USER_ID}\\b`));
    expect(res.body).not.toContain('Смирнова');
  });
});

describe("the broker's client card, agreements and services answer only the token's agreements", () => {
  const stranger = norvJwt({ sub: 'other', clientid: '1', agreements: '9999-99' });
  const get = (url: string, jwt: string) =>
    call({ method: 'GET', url, headers: { authorization: `Bearer ${jwt}` } });
  test.each([
    `/norv/client/v2.0/users/P0${BROKER_AGREEMENT}`,
    `/norv/client/v2.0/agreements/${BROKER_AGREEMENT}`,
    `/norv/client/v2.0/agreements/${IIS_AGREEMENT}`,
    `/norv/client/v2.0/services/${BROKER_AGREEMENT}/warranty100/status`,
    `/norv/client/v1.0/history/${BROKER_AGREEMENT}/operations`,
  ])('%s: refused with a message to another client, read by its own', async (url) => {
    const refused = await get(url, stranger);
    // Status and body are compared as a pair, so a failure shows both. The exact match on the body
    // leaves no room for client data beside the message.
    expect([refused.statusCode, refused.json()]).toEqual([
      400,
      { message: 'Возникла неизвестная ошибка' },
    ]);
    expect(refused.body).not.toContain('Смирнова');
    // The default token must cover both the broker and the IIS agreement, since it reads the URLs
    // of each.
    expect((await get(url, norvJwt())).statusCode).toBe(200);
  });

  test("a login the opening gave, and its refresh, list none of the known client's agreements", async () => {
    const filed = await call({
      method: 'POST',
      url: '/norv/client/v1.0/leads',
      payload: { phone: '79035550102' },
    });
    const leads = `/norv/client/v1.0/leads/${(filed.json() as { uid: string }).uid}`;
    // Each step feeds the next: the lead's `uid` gives the URL, this call gives the `sessionId`,
    // registering with it gives the login, and the login gives the refresh token.
    const { sessionId } = (
      await call({ method: 'PUT', url: `${leads}/actions/sendRegisterCode` })
    ).json() as { sessionId: string };
    const { login } = (
      await call({
        method: 'PUT',
        url: `${leads}/actions/register`,
        payload: {
          code: DEFAULT_OTP_CODE,
          sessionId,
          password: 'Pass-1',
          confirmPassword: 'Pass-1',
        },
      })
    ).json() as { login: string };
    const session = (
      await call({
        method: 'POST',
        url: '/norv/auth/actions/login',
        payload: { credentials: { login, password: 'Pass-1' } },
      })
    ).json() as { jwt: string; refreshToken: string };
    const renewed = (
      await call({
        method: 'POST',
        url: '/norv/auth/actions/refresh',
        payload: { refreshToken: session.refreshToken },
      })
    ).json() as { jwt: string };
    // Both tokens go through the same checks, so a refresh cannot widen what the first login was
    // given.
    for (const jwt of [session.jwt, renewed.jwt]) {
      const card = await get(`/norv/client/v2.0/users/P0${BROKER_AGREEMENT}`, jwt);
      expect(card.statusCode).toBe(400);
      const categories = `/norv/client/v2.0/categorization/${NORV_CLIENT_ID}/profile`;
      expect((await get(categories, jwt)).statusCode).toBe(404);
      // The lead is theirs all the same.
      expect((await get(`${leads}/status`, jwt)).json()).toMatchObject({ login });
    }
  });
});

describe('a lead is read only with the credential of whoever filed it', () => {
  const filer = norvJwt({ sub: 'filer-1' });
  // Unlike the helper of the same name above, this one has no default token: without a JWT it
  // sends no header at all.
  const bearer = (jwt?: string) => (jwt ? { authorization: `Bearer ${jwt}` } : {});
  const file = async (jwt?: string) => {
    const res = await call({
      method: 'POST',
      url: '/norv/client/v1.0/leads',
      headers: bearer(jwt),
      payload: { phone: '79035550103', email: 'lead@example.ru' },
    });
    return `/norv/client/v1.0/leads/${(res.json() as { uid: string }).uid}`;
  };
  // Suffixes added to the lead's URL, the empty one being its card. `%40` is an encoded @, so the
  // last one asks about the address `file` put in the lead.
  const reads = ['', '/status', '/actions/lead%40example.ru/check-email'];

  test.each([
    ['no token', undefined],
    ['another client’s token', norvJwt({ sub: 'someone-else' })],
  ])('with %s its card, status and e-mail check are not found', async (_, jwt) => {
    const lead = await file(filer);
    for (const read of reads) {
      const res = await call({ method: 'GET', url: lead + read, headers: bearer(jwt) });
      // Both callers get the same answer, which does not let on that the lead exists.
      expect([res.statusCode, res.json()]).toEqual([404, { message: 'Заявка не найдена' }]);
      expect(res.body).not.toContain('79035550103');
    }
    // Nor can it act on the lead.
    const act = await call({
      method: 'PUT',
      url: `${lead}/actions/sendRegisterCode`,
      headers: bearer(jwt),
    });
    expect(act.statusCode).toBe(404);
  });

  test('the filer reads it all', async () => {
    const lead = await file(filer);
    for (const read of reads)
      expect(
        (await call({ method: 'GET', url: lead + read, headers: bearer(filer) })).statusCode,
      ).toBe(200);
  });

  // Its own broker login reads it, as the opening's login above shows.
  test('one filed without a token is read by no other token, nor without one', async () => {
    const lead = await file();
    // `filer` is a valid token, yet it did not file this lead: filing without a token must not
    // leave the lead open to whoever holds one.
    for (const jwt of [undefined, filer]) {
      const res = await call({ method: 'GET', url: `${lead}/status`, headers: bearer(jwt) });
      expect(res.statusCode).toBe(404);
    }
  });
});
