/*
 * Checks how the repository sorts the status of a code verification: 200 and 204 are returned,
 * another becomes an error.
 */
import type { AuthApiService } from '@/core/network/api_services/auth_api_service';
import type { NorvApiService } from '@/core/network/api_services/norv_api_service';
import { launch } from '@/core/common/mixins/worker_mixin';
import { AuthorizationRepository } from './authorization_repository';

/**
 * Both services are passed in, so neither default is looked up in the locator.
 */
const withStatus = (status: number) =>
  new AuthorizationRepository(
    {
      verifyOtp: async () => ({ status, data: '', headers: {}, responseUrl: null }),
    } as unknown as AuthApiService,
    {} as NorvApiService,
  );

describe('code verification', () => {
  test.each([200, 204])('%i is handed back', async (status) => {
    await expect(withStatus(status).verifyOtp('+79161234567', '12345')).resolves.toBe(status);
  });

  test('any other status fails with the message the worker shows', async () => {
    let message = '';
    // `launch` hands `errorData` the text with an "Exception: " prefix that the repository's own
    // message lacks.
    await launch(withStatus(201).verifyOtp('+79161234567', '12345'), {
      errorData: (m) => {
        message = m;
      },
    });
    expect(message).toBe('Exception: Something went wrong at verifying OTP code');
  });
});
