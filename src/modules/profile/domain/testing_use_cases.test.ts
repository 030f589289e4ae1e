/*
 * Checks which client id the two questionnaire use cases put into their requests, and what happens
 * when none can be found. Each case seeds an in-memory secure store, runs the use cases over it
 * and compares the paths noted by a recording repository. The profile call can take the id from
 * the token and store it, while the quiz call relies on the stored one, so the order of the two
 * matters.
 */
import { SecureStorage } from '@/core/storage/secure_storage';
import { MemorySecureStore } from '@/platform/secure_store/memory';
import { norvJwt } from '../../../../sandbox/fixtures/broker_client';
import type { TestingRepository } from '../data/repositories/testing_repository';
import { GetTestingCategoryQuizUseCase } from './get_testing_category_quiz_use_case';
import { GetTestingProfileUseCase } from './get_testing_profile_use_case';

/** A repository that records the broker paths it would call. */
function recordingRepository() {
  // The test gets this same array, so paths pushed during a run show up there without another
  // call.
  const paths: string[] = [];
  const repo = {
    getTestingProfile: async (clientId: string) => {
      paths.push(`/client/v2.0/categorization/${clientId}/profile`);
      return { clientId: Number(clientId), categories: null };
    },
    getCategoryQuiz: async (clientId: string, category: number) => {
      paths.push(`/client/v2.0/categorization/${clientId}/questions/${category}`);
      return { category, blocks: null, footnotes: null, snapshot: null };
    },
  } as unknown as TestingRepository;
  return { repo, paths };
}

const storeWith = (values: Record<string, string>) => {
  const store = new MemorySecureStore(values);
  return { store, secure: new SecureStorage(store) };
};

describe('the broker client id of the test calls', () => {
  test('without a stored id the JWT claim is stored, and the quiz then uses it', async () => {
    const { secure } = storeWith({ norv_jwt_token: norvJwt({ clientid: '12345' }) });
    const { repo, paths } = recordingRepository();
    // Only the token is stored at this point, so this run has to write 12345 back; the quiz below
    // would otherwise fail with "norvId is null".
    await new GetTestingProfileUseCase(repo, secure).execute();
    expect(await secure.getNorvClientId()).toBe('12345');
    await new GetTestingCategoryQuizUseCase(repo, secure).execute(4);
    expect(paths).toEqual([
      '/client/v2.0/categorization/12345/profile',
      '/client/v2.0/categorization/12345/questions/4',
    ]);
  });

  test('a stored id wins over the JWT', async () => {
    const { secure } = storeWith({
      norv_client_id: '777',
      norv_jwt_token: norvJwt({ clientid: '12345' }),
    });
    const { repo, paths } = recordingRepository();
    await new GetTestingProfileUseCase(repo, secure).execute();
    expect(paths).toEqual(['/client/v2.0/categorization/777/profile']);
  });

  test.each([
    ['no id and no token', {}, 'Exception: norvId is empty and token is empty'],
    [
      'a token without the claim',
      { norv_jwt_token: norvJwt({ clientid: null }) },
      'Exception: clientId is empty in jwt token',
    ],
    ['a token that is no JWT', { norv_jwt_token: 'not-a-jwt' }, /Invalid token/],
  ] as const)('the profile fails before any request with %s', async (_name, values, message) => {
    const { secure } = storeWith(values);
    const { repo, paths } = recordingRepository();
    // The promise is kept because it is examined twice. The catch below checks the text but would
    // not run at all if execute succeeded, so the rejection is asserted first.
    const run = new GetTestingProfileUseCase(repo, secure).execute();
    await expect(run).rejects.toThrow();
    await run.catch((e: unknown) => expect(String(e)).toMatch(message));
    expect(paths).toEqual([]);
    // A failed run must leave no id behind, or a later quiz call would go out with it.
    expect(await secure.getNorvClientId()).toBeNull();
  });

  test('the quiz without a stored id fails, a JWT notwithstanding', async () => {
    const { secure } = storeWith({ norv_jwt_token: norvJwt() });
    const { repo, paths } = recordingRepository();
    await expect(new GetTestingCategoryQuizUseCase(repo, secure).execute(4)).rejects.toThrow(
      'norvId is null',
    );
    expect(paths).toEqual([]);
  });
});
