/*
 * Drives the top-up routes through injected HTTP requests and checks the bounds and input shape of
 * the amount check, the one-time omission of a form field and the type of the requisites document.
 * The tests share the `app` variable, which the callback below fills, so each test sets up the
 * operations and control settings it needs itself.
 */
import { freshSandboxEachTest, type SandboxApp } from '../../test_app';
import { REQUISITES_DOCUMENT_PATH } from '../../fixtures/payments';
import { norvJwt } from '../../fixtures/broker_client';
import { BROKER_ACCOUNT } from '../../fixtures/known';

let app: SandboxApp;
freshSandboxEachTest((a) => (app = a));

// The broker's routes take only a token the sandbox issued.
const headers = () => ({ authorization: `Bearer ${norvJwt()}` });

/**
 * The payload goes out untouched, so a test can leave fields out or send them with the wrong type.
 */
const check = (payload: Record<string, unknown>) =>
  app.inject({
    method: 'PUT',
    url: '/norv/client/v1.0/validation/check-money-input',
    headers: headers(),
    payload,
  });

/**
 * The form route finds its operation by id in the sandbox state, so one has to be created first.
 * The amount 5000 here is what the form later shows as '5000.00'.
 */
async function moneyInput(): Promise<number> {
  const res = await app.inject({
    method: 'POST',
    url: '/norv/client/v2.0/operations/create/json',
    headers: headers(),
    payload: {
      agreementNumber: '4471-25',
      operationType: 'money_input',
      data: { paymentMethod: 'sbp', account: BROKER_ACCOUNT, amount: 5000.0 },
    },
  });
  return res.json().operationId as number;
}

describe('top-up routes', () => {
  // Both bounds are inclusive. An amount out of range still answers 200; the verdict is in
  // `success`.
  test.each([
    ['99', false],
    ['100', true],
    ['1000000', true],
    ['1000001', false],
  ])('the check of %s: success %p', async (amount, success) => {
    const res = await check({ agreementNumber: '4471-25', account: 'A', amount });
    expect([res.statusCode, res.json().success]).toEqual([200, success]);
  });

  // Each row breaks one rule: no agreement number, no account, a fraction, a number instead of a
  // string.
  test.each([
    [{ account: 'A', amount: '1000' }],
    [{ agreementNumber: '4471-25', amount: '1000' }],
    [{ agreementNumber: '4471-25', account: 'A', amount: '1000.5' }],
    [{ agreementNumber: '4471-25', account: 'A', amount: 1000 }],
  ])('a check of the wrong shape %j is refused', async (payload) => {
    expect((await check(payload)).statusCode).toBe(400);
  });

  test('the payment form leaves out the field it was told to, once', async () => {
    const id = await moneyInput();
    const url = `/norv/client/v2.0/operations/${id}/actions/get-money-input`;
    const told = await app.inject({
      method: 'POST',
      url: '/__sandbox/norv/money-input-missing',
      payload: { field: 'MNT_SIGNATURE' },
    });
    expect(told.statusCode).toBe(200);
    const first = (await app.inject({ method: 'GET', url, headers: headers() })).json();
    expect(first).not.toHaveProperty('MNT_SIGNATURE');
    expect(first.MNT_AMOUNT).toBe('5000.00');
    // The first read used up the setting, so the same request now gives the signature again.
    expect((await app.inject({ method: 'GET', url, headers: headers() })).json()).toHaveProperty(
      'MNT_SIGNATURE',
    );
  });

  test('the requisites document is a PDF', async () => {
    const res = await app.inject({ method: 'GET', url: REQUISITES_DOCUMENT_PATH });
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'application/pdf']);
  });
});
