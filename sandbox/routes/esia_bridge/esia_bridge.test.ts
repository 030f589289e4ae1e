/*
 * Drives the bridge with injected requests and checks its effect from the other side, by reading
 * the lead's card through the broker's client API. Granting access moves the lead from new to
 * verified and fills the name comparison. The app is made afresh for each test, so a lead verified
 * in one row of a table is new again in the next.
 */
import { freshSandboxEachTest, type SandboxApp } from '../../test_app';
import { DEMO_LEAD } from '../../fixtures/known';
import { norvJwt } from '../../fixtures/broker_client';

let app: SandboxApp;
freshSandboxEachTest((a) => (app = a));

const get = (url: string) => app.inject({ method: 'GET', url });
// The demo lead is the known client's: its card is read with his token.
const card = async () =>
  (
    await app.inject({
      method: 'GET',
      url: `/norv/client/v1.0/leads/${DEMO_LEAD}`,
      headers: { authorization: `Bearer ${norvJwt()}` },
    })
  ).json() as {
    status: string;
    esiaNameEquals: boolean | null;
  };
const allow = (cabinet: string) =>
  get(`/esia-bridge/allow?uid=${DEMO_LEAD}&cabinet=${encodeURIComponent(cabinet)}`);

describe('the state-services bridge', () => {
  test('the page asks for the lead; an unknown one is not found', async () => {
    expect((await get(`/esia-bridge/request?uid=${DEMO_LEAD}`)).body).toContain('Разрешить доступ');
    expect((await get('/esia-bridge/request?uid=nobody')).statusCode).toBe(404);
  });

  // The cabinet is compared as a whole string with the allowed list, so a familiar path on another
  // host gets 400.
  test.each([
    ['the phones’ cabinet', 'http://127.0.0.1:8787/norv-cabinet', 303],
    ['the build’s page on the test port', 'http://127.0.0.1:18081/norv_cabinet.html', 303],
    ['another site', 'http://evil.test/norv-cabinet', 400],
  ])('granting sends to %s only when it is allowed', async (_n, cabinet, status) => {
    const res = await allow(cabinet);
    expect(res.statusCode).toBe(status);
    if (status === 303) expect(res.headers.location).toBe(cabinet);
    // The refusal comes before the status is changed, so after a 400 the card still reads new.
    expect((await card()).status).toBe(status === 303 ? 'verified' : 'new');
  });

  test('the read-back says the names agree unless told otherwise', async () => {
    expect((await card()).esiaNameEquals).toBeNull();
    await allow('http://127.0.0.1:8787/norv-cabinet');
    expect((await card()).esiaNameEquals).toBe(true);
    // Null is a value of its own here: setting it after false must give null, not the true that
    // granting gives.
    for (const equals of [false, null]) {
      const set = await app.inject({
        method: 'POST',
        url: '/__sandbox/norv/esia-name-equals',
        payload: { equals },
      });
      expect(set.statusCode).toBe(200);
      expect((await card()).esiaNameEquals).toBe(equals);
    }
  });

  test('the terms of opening online are a PDF', async () => {
    const res = await get('/norv/documents/online-account-terms.pdf');
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'application/pdf']);
  });
});
