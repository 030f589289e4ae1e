/*
 * Covers the steps of a top-up: checking the amount, creating the operation, and posting the
 * payment form. Each group has a small factory that returns a fake together with the lists it
 * records into, so a test can assert both the answer and what was sent. The validation and form
 * tests fake the home repository itself, while the creation tests put a real repository over a
 * fake API service in order to see the serialized request. Refusals by the broker resolve
 * normally; a missing agreement or an incomplete form rejects before the next call goes out.
 */
import type { NorvApiService } from '@/core/network/api_services/norv_api_service';
import type { MainApiService } from '@/core/network/api_services/main_api_service';
import { PrepareModel } from '@/modules/profile/data/models/prepare_model';
import { TestingRepository } from '@/modules/profile/data/repositories/testing_repository';
import { NorvTopUpLink } from '../data/models/norv_top_up_link';
import type { HomeRepository } from '../data/repositories/home_repository';
import { CreateOperationUseCase } from './create_operation_use_case';
import { TopUpLinkUseCase } from './top_up_link_use_case';
import { ValidateTopUpUseCase } from './validate_top_up_use_case';

const active = (agreement: string | null) => ({ getAgreement: async () => agreement });

/**
 * A complete form, with every value present. `javascriptEnabled` is deliberately covered as false:
 * the completeness check looks for null and undefined, so a falsy value still counts as filled in.
 */
const linkJson: Record<string, unknown> = {
  MNT_ID: '55500101',
  MNT_TRANSACTION_ID: '7',
  MNT_AMOUNT: '1000.00',
  MNT_CURRENCY_CODE: 'RUB',
  MNT_SUBSCRIBER_ID: '1',
  MNT_TEST_MODE: '1',
  MNT_SUCCESS_URL: 'https://b.example/s',
  MNT_FAIL_URL: 'https://b.example/f',
  MNT_RETURN_URL: 'https://b.example/r',
  MNT_SIGNATURE: 'sig7',
  'paymentSystem.limitIds': '843858',
  'paymentSystem.unitId': '1912',
  javascriptEnabled: false,
  followup: true,
};

describe('ValidateTopUpUseCase', () => {
  // Answers with the given success flag and validations, passed through the real model so that the
  // message is extracted as in production code.
  const check = (success: unknown, validations: unknown[] = []) => {
    const calls: string[][] = [];
    const repo = {
      validateTopUp: async (...args: string[]) => {
        calls.push(args);
        return PrepareModel.fromJson({ success, validations });
      },
    } as unknown as HomeRepository;
    return { calls, repo };
  };

  const refusal = [
    { isError: true, message: 'Сумма пополнения должна быть от 100 до 1 000 000 ₽' },
  ];
  // Only a success of exactly true is acceptance. The null row is therefore refused, and with no
  // validations to read a reason from, its message is null as well.
  test.each([
    ['taken', true, [], { accepted: true, message: null }],
    ['refused with its reason', false, refusal, { accepted: false, message: refusal[0]!.message }],
    ['without a word is refused', null, [], { accepted: false, message: null }],
  ])(
    'an amount %s, asked under the active agreement',
    async (_name, success, validations, result) => {
      const { calls, repo } = check(success, validations);
      const uc = new ValidateTopUpUseCase(repo, active('A-1'));
      await expect(uc.execute({ account: 'ACC-2', amount: '1000' })).resolves.toEqual(result);
      // The agreement is the active one, A-1, even though the chosen account is ACC-2; the
      // parameters have no field to override it.
      expect(calls).toEqual([['A-1', 'ACC-2', '1000']]);
    },
  );

  test('without an active agreement nothing is sent', async () => {
    const { calls, repo } = check(true);
    await expect(
      new ValidateTopUpUseCase(repo, active(null)).execute({ account: 'a', amount: '1' }),
    ).rejects.toThrow('agreement is null in ValidateTopUpUseCase');
    expect(calls).toEqual([]);
  });
});

describe('CreateOperationUseCase', () => {
  // The second service is an empty object because creating an operation goes through the first one
  // alone.
  const created = () => {
    const sent: unknown[][] = [];
    const norv = {
      createOperation: async (...args: unknown[]) => {
        sent.push(args);
        return PrepareModel.fromJson({ operationId: 7 });
      },
    } as unknown as NorvApiService;
    return { sent, repo: new TestingRepository(norv, {} as MainApiService) };
  };

  test('a money input under the account agreement, the amount written as a real', async () => {
    const { sent, repo } = created();
    const result = await new CreateOperationUseCase(repo, active('A-1')).execute({
      data: { paymentMethod: 'sbp', account: 'ACC-2', amount: 1000 },
      agreement: 'B-2',
    });
    expect(result.model.operationId).toBe(7);
    // The whole number 1000 must reach the service as `1000.0`, so the payload is compared as
    // text: parsing it would make both spellings equal. The given agreement B-2 wins over the
    // active A-1.
    expect(sent).toEqual([
      ['B-2', '{"paymentMethod":"sbp","account":"ACC-2","amount":1000.0}', 'money_input'],
    ]);
  });

  test('without one the active agreement; a fraction is kept as it is', async () => {
    const { sent, repo } = created();
    await new CreateOperationUseCase(repo, active('A-1')).execute({ data: { amount: 999.99 } });
    expect(sent[0]?.slice(0, 2)).toEqual(['A-1', '{"amount":999.99}']);
  });
});

describe('TopUpLinkUseCase', () => {
  // `asked` holds the ids whose form was read and `posted` the forms sent on, which separates a
  // failure between the two steps from one before them.
  const linked = (json: Record<string, unknown>) => {
    const asked: string[] = [];
    const posted: NorvTopUpLink[] = [];
    const repo = {
      topUpLink: async (id: string) => {
        asked.push(id);
        return NorvTopUpLink.fromJson(json);
      },
      payTopUp: async (link: NorvTopUpLink) => {
        posted.push(link);
        return { address: 'https://pay.example/p', openedByPlatform: false };
      },
    } as unknown as HomeRepository;
    return { asked, posted, uc: new TopUpLinkUseCase(repo) };
  };

  test('a complete form is posted and the address handed back', async () => {
    const { asked, posted, uc } = linked(linkJson);
    await expect(uc.execute(7)).resolves.toEqual({
      link: 'https://pay.example/p',
      openedByPlatform: false,
    });
    // The numeric id 7 is turned into the string '7' before the form is requested.
    expect([asked, posted.length]).toEqual([['7'], 1]);
  });

  // Takes the keys from the sample form, so a field added there is tested without further changes.
  // Each key is tried as null and as undefined, and either one must stop the flow after reading
  // and before posting.
  test.each(Object.keys(linkJson))(
    'without %s: "result not ready", nothing posted',
    async (key) => {
      for (const json of [
        { ...linkJson, [key]: null },
        { ...linkJson, [key]: undefined },
      ]) {
        const { posted, uc } = linked(json);
        await expect(uc.execute(7)).rejects.toThrow('result not ready');
        expect(posted).toEqual([]);
      }
    },
  );
});
