/*
 * Runs the expo-backed push service against a fake notifications module and plays the system's
 * part by calling the listeners the service registered. The fake is shared by the tests, which
 * read back what the service scheduled and set what it will be told. Listeners are registered only
 * after an asynchronous module load, so a test must await a wired call or settle() before
 * delivering anything.
 */
import { expoPushMessaging, TOKEN_WAIT_MS } from './push_messaging';
import { PushMessagingException } from './push_messaging_exception';
import type { PushMessage } from './types';

// A stand-in for expo-notifications: the listeners the layer registers, the handler it sets,
// the notifications it schedules and the response that launched the app.
type Listener = (event: unknown) => void;
const fake = {
  received: [] as Listener[],
  responses: [] as Listener[],
  handler: null as null | { handleNotification: (n: unknown) => Promise<Record<string, boolean>> },
  scheduled: [] as unknown[],
  lastResponse: null as unknown,
  // Never settles unless a test replaces it.
  token: () => new Promise<{ data: unknown }>(() => undefined),
};

// Each function reads the fake when called, so arrays and fields replaced later by beforeEach or a
// test take effect.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: (h: typeof fake.handler) => (fake.handler = h),
  addNotificationReceivedListener: (l: Listener) => fake.received.push(l),
  addNotificationResponseReceivedListener: (l: Listener) => fake.responses.push(l),
  getLastNotificationResponseAsync: async () => fake.lastResponse,
  requestPermissionsAsync: async () => ({ granted: true }),
  scheduleNotificationAsync: async (r: unknown) => void fake.scheduled.push(r),
  AndroidNotificationPriority: { MAX: 'max' },
  getDevicePushTokenAsync: () => fake.token(),
}));

/**
 * A null title also drops the body, which makes a data-only message. The trigger has no
 * remoteMessage, so the service takes the data from the content.
 */
const remote = (id: string, data: Record<string, unknown>, title: string | null = 'A') => ({
  request: {
    identifier: id,
    content: { title, body: title ? 'B' : null, data },
    trigger: { type: 'push' },
  },
});
/**
 * The action is fixed, so the key the service uses to spot a repeated response varies only with
 * the request identifier.
 */
const response = (notification: unknown) => ({
  notification,
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
});
/**
 * Pending promise callbacks run before setImmediate fires, which gives the module load time to
 * finish and the listeners time to register.
 */
const settle = () => new Promise((r) => setImmediate(r));

// The token function is not reset here, so each token test sets its own.
beforeEach(() => {
  fake.received = [];
  fake.responses = [];
  fake.handler = null;
  fake.scheduled = [];
  fake.lastResponse = null;
});

test('a message in front reaches the listener and is not presented; the local copy is, and its tap gives its payload', async () => {
  const push = expoPushMessaging();
  const got: PushMessage[] = [];
  const taps: Array<string | null> = [];
  push.onMessage((m) => got.push(m));
  // Awaiting this also completes the wiring, so the received listener exists before the message is
  // delivered below.
  await push.initializeLocal(
    {
      androidIcon: 'ic_notification',
      ios: {
        requestAlert: true,
        requestSound: true,
        requestBadge: true,
        presentAlert: true,
        presentSound: true,
        presentBadge: true,
        presentBanner: true,
        presentList: true,
      },
    },
    (p) => taps.push(p),
  );
  const message = remote('r1', { action: 'showAdvice', adviceId: '17' });
  fake.received.forEach((l) => l(message));
  expect(got).toEqual([
    { notification: { title: 'A', body: 'B' }, data: { action: 'showAdvice', adviceId: '17' } },
  ]);
  // Presentation is fully on in the settings, yet the flags are false because this message lacks
  // the mark of a local notification.
  expect(await fake.handler!.handleNotification(message)).toMatchObject({
    shouldShowBanner: false,
    shouldPlaySound: false,
  });

  await push.show({
    id: 7,
    title: 'A',
    body: 'B',
    channel: { id: 'high_importance_channel', name: 'n', description: 'd' },
    importance: 'max',
    priority: 'max',
    payload: '{"action":"showAdvice"}',
  });
  const local = fake.scheduled[0] as {
    identifier: string;
    content: { data: Record<string, unknown> };
  };
  expect(local.identifier).toBe('7');
  // Reuses the content that show() scheduled, so the mark and payload checked below are the ones
  // the service wrote.
  const shown = { request: { identifier: '7', content: local.content, trigger: null } };
  expect(await fake.handler!.handleNotification(shown)).toMatchObject({ shouldShowBanner: true });
  // Our own notification is not a new message.
  fake.received.forEach((l) => l(shown));
  expect(got).toHaveLength(1);
  // The mark sends this tap to the local callback with its payload instead of to the
  // opened-message listeners.
  fake.responses.forEach((l) => l(response(shown)));
  expect(taps).toEqual(['{"action":"showAdvice"}']);
});

test('a data-only message has no visible part', async () => {
  const push = expoPushMessaging();
  const got: PushMessage[] = [];
  push.onMessage((m) => got.push(m));
  // onMessage starts the wiring without waiting for it; delivering at once would find no listener.
  await settle();
  fake.received.forEach((l) => l(remote('r2', { action: 'other' }, null)));
  expect(got).toEqual([{ notification: null, data: { action: 'other' } }]);
});

test('the launching notification is handed over once, by whichever way comes first', async () => {
  const push = expoPushMessaging();
  const opened: PushMessage[] = [];
  push.onMessageOpenedApp((m) => opened.push(m));
  await settle();
  const launching = response(remote('r3', { action: 'portfolioForciblyStopped' }));
  fake.lastResponse = launching;
  // The listener comes first and records the r3 response, so getInitialMessage() then finds it
  // handled and gives null.
  fake.responses.forEach((l) => l(launching));
  expect(opened).toHaveLength(1);
  expect(await push.getInitialMessage()).toBeNull();

  // Another start, where the launch is read first.
  fake.responses = [];
  const other = response(remote('r4', { action: 'accountCreated', account: '1' }));
  fake.lastResponse = other;
  // A new service has its own record of handled responses, as after a restart. Clearing the fake's
  // listeners above keeps the first service out of this half.
  const push2 = expoPushMessaging();
  const opened2: PushMessage[] = [];
  push2.onMessageOpenedApp((m) => opened2.push(m));
  expect((await push2.getInitialMessage())?.data).toEqual({
    action: 'accountCreated',
    account: '1',
  });
  // Reading the launch recorded r4, so the same response arriving here is dropped.
  fake.responses.forEach((l) => l(other));
  expect(opened2).toHaveLength(0);
});

describe('the push token', () => {
  // Restores real timers even when a test fails.
  afterEach(() => jest.useRealTimers());

  test('one that comes in time is given', async () => {
    fake.token = async () => ({ data: 'device-token' });
    await expect(expoPushMessaging().getToken()).resolves.toBe('device-token');
  });

  test('a request that stays pending fails as "no token" once the wait is over', async () => {
    jest.useFakeTimers();
    fake.token = () => new Promise(() => undefined);
    const token = expoPushMessaging().getToken();
    // Handling the rejection right away keeps it from being reported as unhandled while the clock
    // advances.
    const outcome = token.then(
      () => 'token',
      (e: unknown) => (e instanceof PushMessagingException ? 'no token' : 'other'),
    );
    // The async form also runs promise callbacks, so the module can load and the wait timer can
    // start. With a wait of 5000 ms, this stops at 4999 and the next step reaches the limit.
    await jest.advanceTimersByTimeAsync(TOKEN_WAIT_MS - 1);
    // A settled outcome is listed first and would win the race, so 'pending' shows that the
    // request is still waiting.
    expect(await Promise.race([outcome, Promise.resolve('pending')])).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('no token');
  });
});
