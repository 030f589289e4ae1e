// The main client's refusal meets the real router with a mounted navigator, as in the app.
import { act, render, waitFor } from '@testing-library/react-native';
import { sl } from '@/core/common/locator';
import { AppNavigatorHost } from '@/navigation/app_navigator';
import { AppRouter } from '@/navigation/app_router';
import { routes } from '@/navigation/routes';
import { MemoryRemoteConfig } from '@/platform/remote_config/memory';
import { MemorySecureStore } from '@/platform/secure_store/memory';
import { AppRemoteConfig } from '@/core/common/config/app_remote_config';
import { AppStorage } from '@/core/storage/app_storage';
import { SecureStorage } from '@/core/storage/secure_storage';
import { HttpFailure } from '@/core/common/errors/failures';
import { AuthorizedInterceptor } from '@/core/network/interceptors/authorized_interceptor';
import { connectSessionRefusal } from './session_refusal';

/**
 * One interceptor serves all the tests, built on in-memory stores that start empty. It is never
 * handed the router: the two meet only through the connected refusal handler.
 */
const interceptor = new AuthorizedInterceptor(
  new AppStorage(),
  new SecureStorage(new MemorySecureStore({})),
  new AppRemoteConfig(new MemoryRemoteConfig({})),
);
/**
 * Builds a failure that differs between tests only in its HTTP status, the value that decides
 * whether the handler runs.
 */
const refusal = (status: number) =>
  new HttpFailure('refused', 'badResponse', { status, data: { message: 'Unauthorized' } });

let router: AppRouter;
let disconnect: () => void;
/**
 * Names of the root stack from bottom to top, or undefined while the router has no state.
 */
const rootNames = () => router.currentState()?.routes.map((r) => r.name);

beforeEach(() => {
  sl.reset();
  router = new AppRouter();
  // connectSessionRefusal is called without arguments, so it looks the router up in the locator at
  // the moment of a refusal; without this registration the lookup would not find this test's
  // router.
  sl.registerLazySingleton(AppRouter, () => router);
  disconnect = connectSessionRefusal();
});
afterEach(() => {
  // Removes the handler so that it does not outlive the test that connected it.
  disconnect();
  sl.reset();
});

describe('with a mounted navigator', () => {
  beforeEach(async () => {
    render(<AppNavigatorHost router={router} observers={[]} />);
    // The handler returns early while isMounted is false, so the tests must not start before the
    // navigator is up.
    await waitFor(() => expect(router.isMounted).toBe(true));
    act(() => void router.push(routes.OnboardingRoute()));
    // Two routes on the stack make a replacement visible: a handler that did nothing would leave
    // both names in place.
    await waitFor(() => expect(rootNames()).toEqual(['LaunchAppRoute', 'OnboardingRoute']));
  });

  test.each([401, 403])(
    'a %s replaces the whole stack by the launch route and still ends in the error',
    async (status) => {
      const failure = refusal(status);
      // The outcome arrives without waiting for the navigation, which is why the stack is polled
      // separately below.
      const outcome = await act(() => interceptor.onError(failure));
      expect(outcome).toEqual({ kind: 'reject', error: failure });
      await waitFor(() => expect(rootNames()).toEqual(['LaunchAppRoute']));
    },
  );

  test('another refusal leaves the stack alone', async () => {
    const outcome = await act(() => interceptor.onError(refusal(500)));
    expect(outcome.kind).toBe('reject');
    expect(rootNames()).toEqual(['LaunchAppRoute', 'OnboardingRoute']);
  });
});

test('a refusal with no navigator mounted navigates nowhere', async () => {
  // The spy still calls through, so the check rests on the isMounted guard returning before
  // replaceAll.
  const replaceAll = jest.spyOn(router, 'replaceAll');
  const failure = refusal(401);
  expect(await interceptor.onError(failure)).toEqual({ kind: 'reject', error: failure });
  expect(replaceAll).not.toHaveBeenCalled();
});
