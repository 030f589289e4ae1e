/*
 * Runs the messaging service against the rendered app and its real navigation state, with four
 * pages replaced by plain text. One test walks the root stack from launch through PIN to the tab
 * shell, then through a time-out and a sign-out, checking after the main steps which pages are on
 * it.
 */
import { Text } from 'react-native';
import { act, waitFor } from '@testing-library/react-native';
import { renderApp } from '@test_support/app_shell';
import { advance, registerShellFakes, rootRouteNames } from '@test_support/shell_fakes';
import { pageBuilders } from '@/navigation/page_builders';
import { routes } from '@/navigation/routes';
import { installPushMessaging } from '@/platform/push_messaging';
import { MemoryPushMessaging } from '@/platform/push_messaging/memory';

// The service as the app wires it: the router from the locator, its state changes from the
// navigator. The pages themselves stand for themselves here.

const saved = { ...pageBuilders };
// The shared builders object is changed in place, so the copy taken above is what afterAll puts
// back.
beforeAll(() => {
  for (const name of ['NavBarRoute', 'PinCodeRoute', 'LaunchAppRoute', 'AdvicesRoute'] as const)
    pageBuilders[name] = () => <Text>{name}</Text>;
});
afterAll(() => Object.assign(pageBuilders, saved));
afterEach(() => jest.useRealTimers());

test('a launching message waits for the tab shell after the PIN, opens once, and a tap before a logout is dropped', async () => {
  jest.useFakeTimers();
  const push = new MemoryPushMessaging();
  // Installed before initFCM, so that the listeners are registered on this instance and the taps
  // sent through it arrive.
  installPushMessaging(push);
  const { router, messaging } = registerShellFakes();
  await messaging.initFCM();
  renderApp();
  await waitFor(() => expect(router.isMounted).toBe(true));

  push.initialMessage = { data: { action: 'showAdvice', adviceId: '17' } };
  // The app still shows its first launch screen, so the message is held, not dropped.
  await act(() => messaging.fetchMsg());
  await act(() => router.replaceAll([routes.PinCodeRoute({ pinCodeType: 'enter' })]));
  await advance(0);
  expect(rootRouteNames(router)).toEqual(['PinCodeRoute']);

  await act(() => router.replaceAll([routes.NavBarRoute()]));
  await advance(0);
  expect(rootRouteNames(router)).toEqual(['NavBarRoute', 'AdvicesRoute']);

  // The session times out: a tap now waits; the user signs out instead.
  await act(() =>
    router.replaceAll([routes.NavBarRoute(), routes.PinCodeRoute({ pinCodeType: 'enter' })]),
  );
  // The PIN page lies over the tab shell, so this tap is held.
  act(() => push.tapFromBackground({ data: { action: 'showAdvice', adviceId: '18' } }));
  await advance(0);
  await act(() => router.replaceAll([routes.LaunchAppRoute()]));
  await act(() => router.replaceAll([routes.PinCodeRoute({ pinCodeType: 'enter' })]));
  await act(() => router.replaceAll([routes.NavBarRoute()]));
  await advance(0);
  // Returning to the launch screen emptied the held list, so this unlock adds no AdvicesRoute.
  expect(rootRouteNames(router)).toEqual(['NavBarRoute']);
});
