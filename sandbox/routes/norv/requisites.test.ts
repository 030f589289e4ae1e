/*
 * Checks that requisites are listed by currency and page, that a deletion stays within its
 * agreement, and that the JWT's agreements limit access. The expected ids and totals rest on the
 * fixture requisites.
 */
import { freshSandboxEachTest, type SandboxApp } from '../../test_app';
import { norvJwt } from '../../fixtures/broker_client';
import { BROKER_AGREEMENT, SECOND_AGREEMENT } from '../../fixtures/known';

let app: SandboxApp;
freshSandboxEachTest((a) => (app = a));

/**
 * Without claims the token lists both agreements used here; a test passes `agreements` to narrow
 * it.
 */
const headers = (claims: Record<string, unknown> = {}) => ({
  authorization: `Bearer ${norvJwt(claims)}`,
});
const list = (agreement: string, query: string, claims?: Record<string, unknown>) =>
  app.inject({
    method: 'GET',
    url: `/norv/client/v2.0/agreements/${agreement}/bank-requisites?${query}`,
    headers: headers(claims),
  });

describe('requisite routes', () => {
  test.each([
    ['RUB', 0, [501, 502]],
    ['USD', 0, [503]],
    // The offset is a page number: the first page holds them all.
    ['RUB', 1, []],
  ])('%s, page %i: %p', async (currency, offset, ids) => {
    // With limit 10, offset 1 asks for rows 10 to 19, so the two RUB rows give an empty page.
    const res = await list(SECOND_AGREEMENT, `currency=${currency}&offset=${offset}&limit=10`);
    expect(res.statusCode).toBe(200);
    expect(res.json().list.map((r: { id: number }) => r.id)).toEqual(ids);
  });

  test('a deletion is of that agreement only', async () => {
    const del = await app.inject({
      method: 'DELETE',
      url: `/norv/client/v2.0/agreements/${SECOND_AGREEMENT}/bank-requisites/alias`,
      headers: headers(),
      payload: { id: 503 },
    });
    expect(del.statusCode).toBe(200);
    expect((await list(SECOND_AGREEMENT, 'currency=USD')).json().total).toBe(0);
    // The USD row of the other agreement must survive, which would fail if both agreements shared
    // one list.
    expect((await list(BROKER_AGREEMENT, 'currency=USD')).json().total).toBe(1);
  });

  test('an agreement the token does not list is refused', async () => {
    const res = await list(SECOND_AGREEMENT, 'currency=USD', { agreements: BROKER_AGREEMENT });
    expect(res.statusCode).toBe(400);
  });
});
