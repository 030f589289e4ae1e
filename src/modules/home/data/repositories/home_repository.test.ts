/*
 * Exercises HomeRepository with hand-made services in place of the network. The payment tests send
 * one link through the native gateway, which posts the form and reports the redirect address, and
 * through the web gateway, which submits a form in the page. Both must carry the same fields in
 * the same order. The last test checks the paging arguments for requisites.
 */
import type { MainApiService } from '@/core/network/api_services/main_api_service';
import type { NorvApiService } from '@/core/network/api_services/norv_api_service';
import type {
  PayanywayApiService,
  TopUpPayForm,
} from '@/core/network/api_services/payanyway_api_service';
import { NativePaymentGateway } from '@/core/network/api_services/payment_gateway/payment_gateway';
import { WebPaymentGateway } from '@/core/network/api_services/payment_gateway/payment_gateway.web';
import { NorvTopUpLink } from '../models/norv_top_up_link';
import { HomeRepository } from './home_repository';

/**
 * The last two entries are booleans on purpose: the form has to carry them as the texts 'false'
 * and 'true'. The order of the keys is the order the tests expect in the form.
 */
const linkJson = {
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
  javascriptEnabled: false,
  followup: true,
};

/**
 * Builds a repository whose services record what they are given: `sent` collects payment forms and
 * `requisites` the argument lists. The caller chooses the response headers, which decide the
 * address.
 */
function repository(headers: Record<string, string | string[] | undefined>) {
  const sent: TopUpPayForm[] = [];
  const requisites: unknown[][] = [];
  const pay = {
    topUpPay: async (form: TopUpPayForm) => {
      sent.push(form);
      return { data: '', status: 302, headers, responseUrl: null };
    },
  } as unknown as PayanywayApiService;
  const norv = {
    getRequisites: async (...args: unknown[]) => {
      requisites.push(args);
      return {};
    },
  } as unknown as NorvApiService;
  const repo = new HomeRepository({} as MainApiService, norv, new NativePaymentGateway(pay));
  return { repo, sent, requisites };
}

describe('HomeRepository', () => {
  test('the payment form carries every field in order, flags as text, and answers the location', async () => {
    // A header may hold several values; the first one is the address.
    const { repo, sent } = repository({ location: ['https://pay.example/checkout?x=1', 'other'] });
    await expect(repo.payTopUp(NorvTopUpLink.fromJson(linkJson))).resolves.toEqual({
      address: 'https://pay.example/checkout?x=1',
      openedByPlatform: false,
    });
    // Comparing entries as arrays makes the order count. Overriding the two flags after the spread
    // keeps them in their original places.
    expect(Object.entries(sent[0] ?? {})).toEqual(
      Object.entries({ ...linkJson, javascriptEnabled: 'false', followup: 'true' }),
    );
  });

  // A missing location is not an error: the address is null and the promise still resolves.
  test('an answer without a location gives nothing', async () => {
    const { repo } = repository({});
    await expect(repo.payTopUp(NorvTopUpLink.fromJson(linkJson))).resolves.toEqual({
      address: null,
      openedByPlatform: false,
    });
  });

  test('in the browser the same fourteen fields go into a form posted to a new tab', async () => {
    type El = { tag: string; children: El[]; style: object } & Record<string, unknown>;
    const element = (tag: string): El => {
      const el: El = { tag, children: [], style: {} };
      el.appendChild = (c: El) => el.children.push(c);
      el.submit = () => (el.submitted = true);
      el.remove = () => undefined;
      return el;
    };
    const body = element('body');
    const host = { createElement: element, body } as unknown as Document;
    const repo = new HomeRepository(
      {} as MainApiService,
      {} as NorvApiService,
      new WebPaymentGateway('https://pay.example', host),
    );
    await expect(repo.payTopUp(NorvTopUpLink.fromJson(linkJson))).resolves.toEqual({
      address: null,
      openedByPlatform: true,
    });
    const form = body.children[0];
    expect(form?.submitted).toBe(true);
    // The children are the form's inputs, so their names and values must match the native form
    // field for field.
    expect(form?.children.map((i) => [i.name, i.value])).toEqual(
      Object.entries({ ...linkJson, javascriptEnabled: 'false', followup: 'true' }),
    );
  });

  test('a link missing a field sends nothing', async () => {
    const { repo, sent } = repository({});
    // The link itself reads with the null in it; the refusal comes from payTopUp and names the
    // missing field.
    await expect(
      repo.payTopUp(NorvTopUpLink.fromJson({ ...linkJson, MNT_SIGNATURE: null })),
    ).rejects.toThrow('MNT_SIGNATURE');
    // Shows that the check happens before the form is posted, so an incomplete payment is not
    // started.
    expect(sent).toEqual([]);
  });

  test('bank requisites are asked in pages of 10', async () => {
    const { repo, requisites } = repository({});
    await repo.getRequisites('4471-25', 'RUB', 2);
    // The repository puts the page size 10 before the caller's last argument, 2.
    expect(requisites).toEqual([['4471-25', 'RUB', 10, 2]]);
  });
});
