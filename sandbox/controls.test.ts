/*
 * Drives the sandbox through in-process `inject` calls and checks the `/__sandbox` controls
 * together with the back-end answers they change. The usual path is to set something through a
 * control, then read it back through the routes the application itself would call: accounts, lead
 * status, login, documents. Refused control requests are checked the other way round, by comparing
 * those answers before and after. The helpers read the shared `app` variable when called, so they
 * work only once the set-up hook has filled it.
 */
import { freshSandboxEachTest, type SandboxApp } from './test_app';
import { RECEIVED_LIMIT } from './state';
import {
  DEMO_LEAD,
  KNOWN_PASSWORD,
  NO_ACCOUNT_API_KEY,
  NO_ACCOUNT_LOGIN,
  NO_ACCOUNT_USER_ID,
  NORV_PASSWORD,
  OPENED_ACCOUNT,
  SANDBOX_API_KEY,
} from './fixtures/known';
import { norvJwt } from './fixtures/broker_client';

/**
 * Assigned by the callback below, so it is unset while the module loads; table rows and constants
 * must not touch it.
 */
let app: SandboxApp;
freshSandboxEachTest((a) => (app = a));

/** The known client's broker token, which the demo lead was filed with. */
const knownBroker = { authorization: `Bearer ${norvJwt()}` };

/** What the app would read: the accounts, the connections and the configuration document. */
const seen = async () =>
  Promise.all(
    ['/main/cloud/accounts', '/main/cloud/connections', '/remote-config'].map(
      async (url) =>
        (await app.inject({ method: 'GET', url, headers: { 'api-key': SANDBOX_API_KEY } })).body,
    ),
  );

// The last column is the field the refusal must name. Rows cover wrong types, values out of range,
// unknown words and absent fields: `{ orderId: 90011 }` has no status, so the answer must name
// `status`. `as const` keeps the methods as literal types, which `inject` needs.
test.each([
  ['POST', '/__sandbox/main/api-key/revoke', { login: 79161234567 }, 'login'],
  ['POST', '/__sandbox/main/accounts/positions', { count: 'many' }, 'count'],
  ['POST', '/__sandbox/main/user/risk-profile', { riskProfileId: '3' }, 'riskProfileId'],
  ['POST', '/__sandbox/home/positions', { count: -1 }, 'count'],
  ['POST', '/__sandbox/main/connections/expire', { expired: 'yes' }, 'expired'],
  ['POST', '/__sandbox/auth/otp', { code: 12345 }, 'code'],
  ['POST', '/__sandbox/auth/send-answer', { status: '400' }, 'status'],
  ['POST', '/__sandbox/norv/operation-answer', { call: 'sign', answer: {} }, 'call'],
  ['POST', '/__sandbox/norv/refresh-answer', { status: 'fail' }, 'status'],
  ['POST', '/__sandbox/norv/money-input-missing', { field: 'MNT_X' }, 'field'],
  ['POST', '/__sandbox/norv/lead-status', { uid: 'lead-demo', status: 'done' }, 'status'],
  ['POST', '/__sandbox/norv/lead-status', { status: 'registered' }, 'uid'],
  ['POST', '/__sandbox/norv/lead-status', { uid: 'lead-demo', status: 'new', login: 7 }, 'login'],
  ['POST', '/__sandbox/norv-sso/confirmation', { reply: 'maybe' }, 'reply'],
  ['POST', '/__sandbox/orders/status', { orderId: 90011 }, 'status'],
  ['POST', '/__sandbox/strategies/check-refusal', { strategyId: 12 }, 'code'],
  ['POST', '/__sandbox/strategies/stop-outcome', { status: 'Done' }, 'status'],
  ['POST', '/__sandbox/ws/push', { script: 'AccountDeleted' }, 'script'],
  ['POST', '/__sandbox/ws/push', { feed: 'notifications' }, 'channel'],
  ['PUT', '/__sandbox/remote-config', { failWith: 'always' }, 'failWith'],
] as const)('%s %s %j: 400 naming %s, nothing changed', async (method, url, payload, field) => {
  // Taken before the refused request. The comparison covers just the three bodies `seen` reads, so
  // a control whose effect shows elsewhere needs its reading added there.
  const before = await seen();
  const res = await app.inject({ method, url, payload });
  expect(res.statusCode).toBe(400);
  expect(res.json()).toMatchObject({ field });
  // The message must also open with the field, as in `count: ...`, not merely mention it.
  expect(res.json().error).toMatch(new RegExp(`^${field}: `));
  expect(await seen()).toEqual(before);
});

test('the received log keeps the newest requests and counts those it dropped', async () => {
  // Awaited one by one so that the order in the log is certain. The requests run from n=0 to
  // n=RECEIVED_LIMIT+4; the oldest five, 0 to 4, fall out and n=5 becomes the first kept.
  for (let i = 0; i < RECEIVED_LIMIT + 5; i++)
    await app.inject({ method: 'GET', url: `/health?n=${i}` });
  const res = await app.inject({ method: 'GET', url: '/__sandbox/received' });
  const got = res.json() as Array<{ url: string }>;
  expect(got).toHaveLength(RECEIVED_LIMIT);
  expect(got[0]!.url).toBe('/health?n=5');
  // Exactly five dropped also shows that reading the log does not add an entry to it. Header
  // values are strings, hence '5'.
  expect(res.headers['x-sandbox-dropped']).toBe('5');
  await app.inject({ method: 'DELETE', url: '/__sandbox/received' });
  const cleared = await app.inject({ method: 'GET', url: '/__sandbox/received' });
  // Neither the DELETE nor this second reading shows up in the emptied log, and the drop count
  // starts again from zero.
  expect([cleared.json(), cleared.headers['x-sandbox-dropped']]).toEqual([[], '0']);
});

// GET and POST are still carried out for a foreign origin; without the allow header a browser
// keeps the answer from the page. The OPTIONS row stands for a preflight, which finds no route
// here.
test.each([
  ['GET', '/__sandbox/received', 200],
  ['OPTIONS', '/__sandbox/received', 404],
  ['POST', '/__sandbox/reset', 200],
])('%s %s answers a page of another origin without CORS', async (method, url, status) => {
  const res = await app.inject({
    method: method as 'GET' | 'POST' | 'OPTIONS',
    url,
    headers: { origin: 'https://elsewhere.test', 'access-control-request-method': 'GET' },
  });
  expect(res.statusCode).toBe(status);
  expect(res.headers['access-control-allow-origin']).toBeUndefined();
});

test('the back ends still answer the browser build across origins', async () => {
  // The same origin that playwright.config.ts serves the browser build from; the answer must name
  // it exactly.
  const res = await app.inject({
    method: 'GET',
    url: '/remote-config',
    headers: { origin: 'http://127.0.0.1:18081' },
  });
  expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:18081');
});

test('the lead-status control puts a lead at a status with a broker login that logs in', async () => {
  const set = await app.inject({
    method: 'POST',
    url: '/__sandbox/norv/lead-status',
    payload: { uid: DEMO_LEAD, status: 'registered', login: 'client-resume' },
  });
  // The reply repeats what was set; the two requests after it prove that the status route and the
  // broker login see it too.
  expect(set.json()).toEqual({ uid: DEMO_LEAD, status: 'registered', login: 'client-resume' });
  const status = await app.inject({
    method: 'GET',
    url: `/norv/client/v1.0/leads/${DEMO_LEAD}/status`,
    headers: knownBroker,
  });
  expect(status.json()).toMatchObject({ status: 'registered', login: 'client-resume' });
  const login = await app.inject({
    method: 'POST',
    url: '/norv/auth/actions/login',
    payload: { credentials: { login: 'client-resume', password: NORV_PASSWORD } },
  });
  expect(login.statusCode).toBe(200);
  // A well-formed request for an unknown lead is a 404, unlike the 400 for a malformed payload in
  // the table above.
  const missing = await app.inject({
    method: 'POST',
    url: '/__sandbox/norv/lead-status',
    payload: { uid: 'lead-none', status: 'new' },
  });
  expect(missing.statusCode).toBe(404);
});

test('the opening: a created client stays "checked" until its EDO is signed; the documents fail once on demand; the fixed PDFs are served', async () => {
  const leads = `/norv/client/v1.0/leads/${DEMO_LEAD}`;
  const status = async () =>
    (await app.inject({ method: 'GET', url: `${leads}/status`, headers: knownBroker })).json()
      .status as string;
  // Puts the lead at a known starting point, so that the next check shows createClient leaving the
  // status as it was.
  await app.inject({
    method: 'POST',
    url: '/__sandbox/norv/lead-status',
    payload: { uid: DEMO_LEAD, status: 'checked' },
  });
  await app.inject({ method: 'PUT', url: `${leads}/actions/createClient`, headers: knownBroker });
  expect(await status()).toBe('checked');
  // The sessionId in this answer goes back with the code when signing, so the code has to be sent
  // first.
  const sent = (
    await app.inject({ method: 'PUT', url: `${leads}/edo/actions/sendCode`, headers: knownBroker })
  ).json();
  await app.inject({
    method: 'PUT',
    url: `${leads}/edo/actions/sign`,
    headers: knownBroker,
    payload: { code: '12345', id: DEMO_LEAD, sessionId: sent.sessionId },
  });
  // The signature, not the creation of the client, moves the lead on from `checked`.
  expect(await status()).toBe('edoSigned');

  // Arms one failure. The two calls below are separate requests and their order matters: the first
  // uses the failure up with a 500, the second gets a document key.
  await app.inject({ method: 'POST', url: '/__sandbox/norv/documents-fail', payload: {} });
  const documents = () =>
    app.inject({ method: 'POST', url: `${leads}/documents`, headers: knownBroker });
  expect((await documents()).statusCode).toBe(500);
  expect((await documents()).json()).toMatchObject({ hasError: false, key: expect.any(Number) });

  const pdf = await app.inject({ method: 'GET', url: '/norv/documents/opening/edo-offer.pdf' });
  expect([pdf.statusCode, pdf.headers['content-type']]).toEqual([200, 'application/pdf']);
});

test('signed opening documents give the applicant, the user of the lead phone, one new account', async () => {
  // Reduces the accounts to pairs of account and user id, so one comparison checks both the number
  // of accounts and whose they are.
  const accountsOf = async (apiKey: string) =>
    (
      (
        await app.inject({
          method: 'GET',
          url: '/main/cloud/accounts',
          headers: { 'api-key': apiKey },
        })
      ).json() as Array<{ account: string; userId: number }>
    ).map((a) => [a.account, a.userId]);
  await app.inject({
    method: 'POST',
    url: '/auth/client/users/login',
    payload: { login: NO_ACCOUNT_LOGIN, password: KNOWN_PASSWORD },
  });
  // Remembered before the opening, to show at the end that the new account did not also land with
  // the known client.
  const known = await accountsOf(SANDBOX_API_KEY);
  // The phone is the login without its first character; it is what links this lead to the user who
  // has no account yet.
  const filed = await app.inject({
    method: 'POST',
    url: '/norv/client/v1.0/leads',
    payload: { phone: NO_ACCOUNT_LOGIN.slice(1), lastName: 'Иванова' },
  });
  const leads = `/norv/client/v1.0/leads/${filed.json().uid as string}`;
  const documents = await app.inject({ method: 'POST', url: `${leads}/documents` });
  // The operation to confirm is the key returned when the documents were made, so that request
  // must come first.
  await app.inject({
    method: 'PUT',
    url: `${leads}/documents/actions/code`,
    payload: { operationId: documents.json().key },
  });
  const sign = (code: string) =>
    app.inject({ method: 'PUT', url: `${leads}/documents/actions/sign`, payload: { code } });
  // A wrong code is refused in the body, through `success: false`, and must leave the applicant
  // without an account.
  expect((await sign('00000')).json()).toMatchObject({ success: false });
  expect(await accountsOf(NO_ACCOUNT_API_KEY)).toEqual([]);
  // Signed twice on purpose: a repeated signature must not open a second account, so the list
  // below holds a single pair.
  await sign('12345');
  await sign('12345');
  expect(await accountsOf(NO_ACCOUNT_API_KEY)).toEqual([[OPENED_ACCOUNT, NO_ACCOUNT_USER_ID]]);
  expect(await accountsOf(SANDBOX_API_KEY)).toEqual(known);
});
