/*
 * Checks how InvestConnectCubit waits for the profile to change and which reloads its success
 * button starts. makeCubit gives it a fake feed manager that records requests and keeps the
 * listeners, so push can play a server message at a chosen moment. The wait, the second reload and
 * the profile's own repeat are all setTimeout calls, hence fake timers before each test. The last
 * test joins a real ProfileCubit to see both schedules on one clock.
 */
import type { FeedManager, FeedListener } from '@/core/network/api_services/feed_manager';
import type { WebsocketRequest } from '@/core/network/api_services/websocket_service';
import type { GetApiKeyUseCase } from '@/modules/authorization/domain/get_api_key_use_case';
import { installDevLog } from '@/platform/dev_log';
import { MemoryDevLog } from '@/platform/dev_log/memory';
import { UserModel } from '@/modules/authorization/data/models/user_model';
import { ProfileCubit } from '../cubit/profile_cubit';
import { InvestConnectCubit, type InvestConnectState } from './invest_connect_cubit';

/**
 * The default key leads to a subscription; a key function that gives null leads down the path
 * where the timer alone ends the wait.
 */
function makeCubit(apiKey: () => Promise<string | null> = async () => 'key-1') {
  const requests: WebsocketRequest[] = [];
  const listeners: Array<FeedListener<unknown>> = [];
  const cancel = jest.fn(async () => undefined);
  const feeds = {
    subscribe: (spec: { request: WebsocketRequest }, listener: FeedListener<unknown>) => {
      requests.push(spec.request);
      listeners.push(listener);
      return { ready: Promise.resolve(), cancel };
    },
  } as unknown as FeedManager;
  const cubit = new InvestConnectCubit({
    getApiKeyUseCase: { execute: apiKey } as unknown as GetApiKeyUseCase,
    feeds,
  });
  const states: InvestConnectState['type'][] = [];
  cubit.subscribe((s) => states.push(s.type));
  // Reaches the stored listeners even after cancel, because the fake's cancel only counts its
  // calls.
  const push = () => listeners.forEach((l) => l.onMessage({ channel: 'UserUpdated' }));
  return { cubit, states, requests, cancel, push };
}

/**
 * advanceTimersByTime is synchronous and doesn't wait for promises, so the chained steps of a load
 * are let through here, twenty turns at a time.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
  installDevLog(new MemoryDevLog());
});
afterEach(() => jest.useRealTimers());

describe('InvestConnectCubit', () => {
  test('subscribes to the profile channels with the key; the first message ends the wait once', async () => {
    const { cubit, states, requests, push } = makeCubit();
    await cubit.wsConnect();
    expect(requests[0]).toMatchObject({
      event: 'subscribe',
      channels: ['UserUpdated', 'UserRiskChanged'],
      result: true,
      apiKey: 'key-1',
    });
    jest.advanceTimersByTime(2_000);
    push();
    jest.advanceTimersByTime(15_000);
    push();
    // The message at 2 s, the timer at 15 s and the message at 17 s each call emit with connected;
    // subscribers must still see it once.
    expect(states).toEqual(['loading', 'connected']);
  });

  test('without a key only the 15 s timer ends the wait', async () => {
    const { cubit, states, requests } = makeCubit(async () => null);
    await cubit.wsConnect();
    jest.advanceTimersByTime(14_999);
    expect(states).toEqual(['loading']);
    jest.advanceTimersByTime(1);
    expect(states).toEqual(['loading', 'connected']);
    expect(requests).toEqual([]);
  });

  test('closed before the key arrives: nothing subscribed, nothing emitted', async () => {
    // Keeps the promise's resolver, so the test decides when the key arrives.
    let give!: (k: string) => void;
    const { cubit, states, requests } = makeCubit(() => new Promise((r) => (give = r)));
    const run = cubit.wsConnect();
    await cubit.close();
    give('key-1');
    await run;
    jest.advanceTimersByTime(15_000);
    expect(requests).toEqual([]);
    // Loading was emitted before the key was awaited, so it stays in the list; the closed check
    // after the await stops the subscription.
    expect(states).toEqual(['loading']);
  });

  test('closing lets the subscription go and stops the timer', async () => {
    const { cubit, states, cancel, push } = makeCubit();
    await cubit.wsConnect();
    await cubit.close();
    // The listener is still called here, so this also shows that a closed holder passes no state
    // on.
    push();
    jest.advanceTimersByTime(15_000);
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(states).toEqual(['loading']);
  });

  test('the success button reloads now, after 5 s while open, and the profile again 8 s after', async () => {
    const { cubit } = makeCubit();
    const getUser = jest.fn(async () => UserModel.create({ firstName: 'Анна' }));
    const profile = new ProfileCubit({
      getInvestProfileUseCase: { execute: getUser } as never,
      checkNorvAuthUseCase: { execute: async () => true } as never,
      logoutUseCase: { execute: async () => {} } as never,
    });
    const getStrategies = jest.fn();
    // The arrow must hand the delay on; without it the profile would never schedule its repeat at
    // 8 s.
    cubit.reloadAfterSuccess({ getMe: (d) => profile.getMe(d), getStrategies });
    await flush();
    expect([getUser.mock.calls.length, getStrategies.mock.calls.length]).toEqual([1, 1]);
    // Times in milliseconds as a person reads them: 5 s for both, 8 s for the profile's repeat.
    jest.advanceTimersByTime(5_000);
    await flush();
    expect([getUser.mock.calls.length, getStrategies.mock.calls.length]).toEqual([2, 2]);
    // Brings the clock to 7.999 s; one more millisecond fires the repeat that the first load
    // scheduled at 0 s.
    jest.advanceTimersByTime(2_999);
    await flush();
    expect(getUser).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(1);
    await flush();
    expect(getUser).toHaveBeenCalledTimes(3);
    // The reload at 5 s passed no delay, so it leaves no repeat of its own and the count stays at
    // 3.
    jest.advanceTimersByTime(60_000);
    await flush();
    expect(getUser).toHaveBeenCalledTimes(3);

    // Closed before its 5 s: only the profile holder's own repeat is left.
    getStrategies.mockClear();
    cubit.reloadAfterSuccess({ getMe: (d) => profile.getMe(d), getStrategies });
    await cubit.close();
    jest.advanceTimersByTime(5_000);
    await flush();
    // The one call is the immediate reload; closing cleared the timer that would have made the
    // second.
    expect(getStrategies).toHaveBeenCalledTimes(1);
    // Clears the 8 s repeat still pending from the last button press.
    await profile.close();
  });
});
