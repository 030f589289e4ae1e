import type { MainApiService } from '@/core/network/api_services/main_api_service';
import type { NorvApiService } from '@/core/network/api_services/norv_api_service';
import type {
  PayanywayApiService,
  TopUpPayForm,
} from '@/core/network/api_services/payanyway_api_service';
import { NorvTopUpLink } from '../models/norv_top_up_link';
import { HomeRepository } from './home_repository';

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
  return { repo: new HomeRepository({} as MainApiService, norv, pay), sent, requisites };
}

describe('HomeRepository', () => {
  test('the payment form carries every field in order, flags as text, and answers the location', async () => {
    const { repo, sent } = repository({ location: ['https://pay.example/checkout?x=1', 'other'] });
    await expect(repo.payTopUp(NorvTopUpLink.fromJson(linkJson))).resolves.toBe(
      'https://pay.example/checkout?x=1',
    );
    expect(Object.entries(sent[0] ?? {})).toEqual(
      Object.entries({ ...linkJson, javascriptEnabled: 'false', followup: 'true' }),
    );
  });

  test('an answer without a location gives nothing', async () => {
    const { repo } = repository({});
    await expect(repo.payTopUp(NorvTopUpLink.fromJson(linkJson))).resolves.toBeNull();
  });

  test('a link missing a field sends nothing', async () => {
    const { repo, sent } = repository({});
    await expect(
      repo.payTopUp(NorvTopUpLink.fromJson({ ...linkJson, MNT_SIGNATURE: null })),
    ).rejects.toThrow('MNT_SIGNATURE');
    expect(sent).toEqual([]);
  });

  test('bank requisites are asked in pages of 10', async () => {
    const { repo, requisites } = repository({});
    await repo.getRequisites('4471-25', 'RUB', 2);
    expect(requisites).toEqual([['4471-25', 'RUB', 10, 2]]);
  });
});
