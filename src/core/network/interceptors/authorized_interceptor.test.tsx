// The interceptor loads the router only when a refusal comes; here it meets the real router
// with a mounted navigator, as in the app.
import { act, render, waitFor } from '@testing-library/react-native';
import { sl } from '@/core/common/locator';
import { AppNavigatorHost } from '@/navigation/app_navigator';
import { AppRouter } from '@/navigation/app_router';
import { OnboardingRoute } from '@/navigation/routes';
import { MemorySecureStore } from '@/platform/secure_store/memory';
import { AppStorage } from '@/core/storage/app_storage';
import { SecureStorage } from '@/core/storage/secure_storage';
import { HttpFailure } from '@/core/common/errors/failures';
import { AuthorizedInterceptor } from './authorized_interceptor';

const interceptor = new AuthorizedInterceptor(
  new AppStorage(),
  new SecureStorage(new MemorySecureStore({})),
);
/**
 * Carries no request or config: onError decides on response.status alone.
 */
const refusal = (status: number) =>
  new HttpFailure('refused', 'badResponse', { status, data: { message: 'Unauthorized' } });

let router: AppRouter;
/**
 * Root stack names, bottom first; undefined while the router has no state.
 */
const rootNames = () => router.currentState()?.routes.map((r) => r.name);

// Each case needs its own router, since a refusal empties the stack that the next case expects to
// find filled.
beforeEach(async () => {
  sl.reset();
  router = new AppRouter();
  sl.registerLazySingleton(AppRouter, () => router);
  render(<AppNavigatorHost router={router} observers={[]} />);
  await waitFor(() => expect(router.isMounted).toBe(true));
  // `void` drops what push returns, so act gets a synchronous callback and needs no await.
  act(() => void router.push(OnboardingRoute()));
  // The second route makes the replacement visible: from LaunchAppRoute alone, the stack would
  // look the same before and after a refusal.
  await waitFor(() => expect(rootNames()).toEqual(['LaunchAppRoute', 'OnboardingRoute']));
});
afterEach(() => sl.reset());

test.each([401, 403])(
  'a %s replaces the whole stack by the launch route and still ends in the error',
  async (status) => {
    const failure = refusal(status);
    const outcome = await act(() => interceptor.onError(failure));
    expect(outcome).toEqual({ kind: 'reject', error: failure });
    // onError returns without waiting for navigation, so the new stack has to be polled for.
    await waitFor(() => expect(rootNames()).toEqual(['LaunchAppRoute']));
  },
);

// 500 matches neither 401 nor 403, so onError skips its refusal callback and only rejects.
test('another refusal leaves the stack alone', async () => {
  const outcome = await act(() => interceptor.onError(refusal(500)));
  expect(outcome.kind).toBe('reject');
  expect(rootNames()).toEqual(['LaunchAppRoute', 'OnboardingRoute']);
});
