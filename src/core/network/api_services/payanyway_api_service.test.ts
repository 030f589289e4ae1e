/*
 * Checks the payment form post over real HTTP against a sandbox server, then the two gateways that
 * turn its answer into an outcome. One sandbox and one service are started before the tests and
 * shared by them. The sandbox keeps the requests it received, so the body's parts and the absence
 * of a second request are checked from the server's side. The native gateway runs over that
 * service and over stubbed answers, the web gateway over a small hand-made document object.
 */
import axios from 'axios';
import { startSandbox, type Sandbox } from '../../../../sandbox/server';
import { FAILING_MERCHANT } from '../../../../sandbox/routes/pay/checkout';
import { NativePaymentGateway } from './payment_gateway/payment_gateway';
import { WebPaymentGateway } from './payment_gateway/payment_gateway.web';
import { firstHeader } from './rest_steps';
import {
  PayanywayApiService,
  TOP_UP_FORM_FIELDS,
  type TopUpPayForm,
} from './payanyway_api_service';

let sandbox: Sandbox;
let api: PayanywayApiService;

const form: TopUpPayForm = {
  MNT_ID: '74250113',
  MNT_TRANSACTION_ID: 'op-5521',
  MNT_AMOUNT: '1500.00',
  MNT_CURRENCY_CODE: 'RUB',
  MNT_SUBSCRIBER_ID: '4471-25',
  MNT_TEST_MODE: '1',
  MNT_SUCCESS_URL: 'https://broker.example/pay/success',
  MNT_FAIL_URL: 'https://broker.example/pay/fail',
  MNT_RETURN_URL: 'https://broker.example/pay/return',
  MNT_SIGNATURE: '5c0a9f1e2b',
  'paymentSystem.limitIds': '',
  'paymentSystem.unitId': 'card',
  javascriptEnabled: 'true',
  followup: 'false',
};

beforeAll(async () => {
  sandbox = await startSandbox(0);
  api = new PayanywayApiService(
    axios.create({
      baseURL: `${sandbox.url}/pay`,
      maxRedirects: 0,
      validateStatus: (s) => s < 500,
    }),
  );
});
afterAll(() => sandbox.close());

describe('PayanywayApiService against the sandbox', () => {
  test('posts the fourteen text parts in order and hands back the unfollowed redirect', async () => {
    const answer = await api.topUpPay(form);
    const sent = sandbox.state.last('/assistant.htm');
    expect(sent?.url).toBe('/pay/assistant.htm');
    expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Comparing a list of pairs checks the order of the parts as well as their names and values;
    // an object would lose the order.
    expect(sent?.body).toEqual({ multipart: TOP_UP_FORM_FIELDS.map((name) => [name, form[name]]) });
    // axios accepts only 2xx by default and would reject a 302, so this answer arrives because the
    // call's rule takes every status below 500.
    expect(answer.status).toBe(302);
    expect(firstHeader(answer.headers, 'location')).toBe(
      `${sandbox.url}/pay/checkout?transaction=op-5521&amount=1500.00`,
    );
    // Not followed: the payment page itself was never asked for.
    expect(sandbox.state.last('/pay/checkout')).toBeUndefined();
  });

  test('a refusal below 500 is an answer without an address', async () => {
    const answer = await api.topUpPay({ ...form, MNT_SIGNATURE: '' });
    expect(answer.status).toBe(400);
    expect(firstHeader(answer.headers, 'location')).toBeNull();
  });

  test('a status of 500 or above fails the call', async () => {
    await expect(api.topUpPay({ ...form, MNT_ID: FAILING_MERCHANT })).rejects.toMatchObject({
      response: { status: 503 },
    });
  });

  test('the rule holds even over a client that would follow redirects', async () => {
    // This client has neither setting, so the 302 shows that the call's own maxRedirects reaches
    // axios: 0 is copied because RestSteps tests for undefined, not for a falsy value.
    const following = new PayanywayApiService(axios.create({ baseURL: `${sandbox.url}/pay` }));
    const answer = await following.topUpPay(form);
    expect([answer.status, firstHeader(answer.headers, 'location')]).toEqual([
      302,
      expect.stringContaining('/pay/checkout'),
    ]);
  });
});

describe('PaymentGateway', () => {
  test('native: the location header when the platform keeps the redirect', async () => {
    await expect(new NativePaymentGateway(api).submit(form)).resolves.toEqual({
      address: expect.stringContaining('/pay/checkout?transaction=op-5521'),
      openedByPlatform: false,
    });
  });

  test.each([
    [
      'the followed redirect ended on the payment page',
      'https://pay.example/checkout?x=1',
      'https://pay.example/checkout?x=1',
    ],
    [
      'the answer stayed on the form address (a refusal)',
      'https://pay.example/assistant.htm',
      null,
    ],
    ['the platform does not tell', null, null],
  ])('native: %s', async (_name, responseUrl, address) => {
    // Empty headers leave no location, so the gateway has to judge by responseUrl: /checkout is
    // elsewhere and is returned, a path ending in /assistant.htm counts as a refusal and gives
    // null.
    const followed = {
      topUpPay: async () => ({ data: '<html/>', status: 200, headers: {}, responseUrl }),
    } as unknown as PayanywayApiService;
    await expect(new NativePaymentGateway(followed).submit(form)).resolves.toEqual({
      address,
      openedByPlatform: false,
    });
  });

  test('web: submits the same form, fields in order, into a new tab', async () => {
    type Node = {
      tag: string;
      children: Node[];
      style: Record<string, string>;
      submitted?: boolean;
      removed?: boolean;
    } & Record<string, unknown>;
    const made: Node[] = [];
    const node = (tag: string): Node => {
      const n: Node = {
        tag,
        children: [],
        style: {},
        appendChild: (c: Node) => n.children.push(c),
        submit: () => (n.submitted = true),
        // Only sets a flag and leaves the form in the parent's children, so the test can still
        // inspect it after the gateway has removed it.
        remove: () => (n.removed = true),
      };
      made.push(n);
      return n;
    };
    const body = node('body');
    const host = { createElement: node, body } as unknown as Document;
    // The site address ends in a slash, which the gateway strips before adding /assistant.htm;
    // otherwise the action would hold a double slash.
    const outcome = await new WebPaymentGateway('https://pay.example/', host).submit(form);
    const f = body.children[0];
    expect(outcome).toEqual({ address: null, openedByPlatform: true });
    expect(f).toMatchObject({
      method: 'post',
      enctype: 'multipart/form-data',
      action: 'https://pay.example/assistant.htm',
      target: '_blank',
      submitted: true,
      removed: true,
    });
    expect(f?.children.map((i) => [i.type, i.name, i.value])).toEqual(
      TOP_UP_FORM_FIELDS.map((n) => ['hidden', n, form[n]]),
    );
  });
});
