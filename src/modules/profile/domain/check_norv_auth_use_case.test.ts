/*
 * Runs the broker login check against an in-memory secret store and a fake renewal call, so a test
 * can assert the answer, the number of renewals and the tokens left behind. A table covers the
 * outcomes where the renewal answers or isn't needed, and a separate test covers a renewal that
 * throws. Each test builds its own store, so no tokens carry over.
 */
import { SecureStorage } from '@/core/storage/secure_storage';
import { MemorySecureStore } from '@/platform/secure_store/memory';
import { NorvRefreshModel } from '@/modules/authorization/data/models/norv_refresh_model';
import { CheckNorvAuthUseCase } from './check_norv_auth_use_case';

const JWT = 'norv_jwt_token';
const REFRESH = 'norv_refresh_token';

/**
 * Without an answer, the fake renewal would parse an empty object, which matters only if a case
 * with zero calls renews by mistake. In after, only the listed keys are checked, and undefined
 * demands that nothing is stored under that key.
 */
type Case = {
  name: string;
  stored: Record<string, string>;
  answer?: Record<string, unknown>;
  result: boolean;
  calls: number;
  after?: Record<string, string | undefined>;
};

describe('the broker login check', () => {
  test.each<Case>([
    {
      name: 'a stored JWT and refresh token: true, no call',
      stored: { [JWT]: 'jwt-1', [REFRESH]: 'r-1' },
      result: true,
      calls: 0,
    },
    {
      name: 'a JWT without a refresh token: false, no call',
      stored: { [JWT]: 'jwt-1' },
      result: false,
      calls: 0,
    },
    {
      name: 'an empty refresh token counts as none',
      stored: { [JWT]: 'jwt-1', [REFRESH]: '' },
      result: false,
      calls: 0,
    },
    {
      name: 'an empty JWT is renewed, both tokens rewritten',
      stored: { [JWT]: '', [REFRESH]: 'r-1' },
      answer: { jwt: 'jwt-2', refreshToken: 'r-2' },
      result: true,
      calls: 1,
      after: { [JWT]: 'jwt-2', [REFRESH]: 'r-2' },
    },
    {
      name: 'a renewal without a JWT answers false and keeps the refresh token',
      stored: { [REFRESH]: 'r-1' },
      answer: { jwt: null, refreshToken: null },
      result: false,
      calls: 1,
      after: { [JWT]: undefined, [REFRESH]: 'r-1' },
    },
    {
      name: 'a renewal with an empty JWT answers false',
      stored: { [REFRESH]: 'r-1' },
      answer: { jwt: '', refreshToken: 'r-2' },
      result: false,
      calls: 1,
    },
  ])('$name', async ({ stored, answer, result, calls, after }) => {
    const store = new MemorySecureStore(stored);
    const norvJwtToken = jest.fn(async () => NorvRefreshModel.fromJson(answer ?? {}));
    const check = new CheckNorvAuthUseCase(new SecureStorage(store), { norvJwtToken });

    // Resolved only once the writes are done: the stored tokens are read right after.
    expect(await check.execute()).toBe(result);
    expect(norvJwtToken).toHaveBeenCalledTimes(calls);
    // With zero calls there are no arguments to compare. Otherwise the stored refresh token, 'r-1'
    // in these cases, must be the one sent.
    if (calls) expect(norvJwtToken).toHaveBeenCalledWith(stored[REFRESH]);
    for (const [key, value] of Object.entries(after ?? {})) expect(store.data.get(key)).toBe(value);
  });

  test('a failed renewal fails the check and deletes nothing', async () => {
    const store = new MemorySecureStore({ [REFRESH]: 'r-1' });
    const check = new CheckNorvAuthUseCase(new SecureStorage(store), {
      norvJwtToken: async () => {
        throw new Error('refused');
      },
    });
    // The error surfaces before either token write starts, so 'r-1' must still be in the store
    // afterwards.
    await expect(check.execute()).rejects.toThrow('refused');
    expect(store.data.get(REFRESH)).toBe('r-1');
  });
});
