/*
 * Drives the session expiry hook through an in-memory lifecycle and fake timers, and checks which
 * routes it pushes. A test mounts the hook, reports lifecycle states, lets time pass and then
 * reads `pushed`, which the router stub fills. The cases cover the debounce after a resume, the
 * time-out limit, and how a pause is kept or cleared when the application flutters between states.
 */
import { act, render } from '@testing-library/react-native';
import { AppRemoteConfig } from '@/core/common/config/app_remote_config';
import type { AppRouter } from '@/navigation/app_router';
import { RouterContext } from '@/navigation/router_context';
import { argsOf, type PageRouteInfo } from '@/navigation/routes';
import { MemoryAppLifecycle } from '@/platform/app_lifecycle/memory';
import { MemoryRemoteConfig } from '@/platform/remote_config/memory';
import { SessionController } from './session_controller';
import { useSessionExpiry } from './use_session_expiry';

let lifecycle: MemoryAppLifecycle;
let pushed: PageRouteInfo[];
/**
 * Read when the hook creates its controller on mount, so a test has to set it before calling
 * mount().
 */
let timeout: string;

function Home() {
  useSessionExpiry({
    lifecycle,
    createController: () =>
      new SessionController(
        new AppRemoteConfig(new MemoryRemoteConfig({ sessionTimeOutDuration: timeout })),
      ),
  });
  return null;
}

function mount() {
  const router = {
    push: async (r: PageRouteInfo) => void pushed.push(r),
    // Pushed routes lie on top of NavBarRoute, so the hook's look at the top route finds a PIN
    // entry that it opened earlier.
    currentState: () => ({ routes: [{ name: 'NavBarRoute' }, ...pushed] }),
  } as unknown as AppRouter;
  return render(
    <RouterContext.Provider value={router}>
      <Home />
    </RouterContext.Provider>,
  );
}

/**
 * Jest's fake clock moves Date.now together with the timers, so one wait both fires the debounce
 * and lengthens the time away.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const report = (state: 'paused' | 'resumed' | 'inactive') =>
  act(async () => lifecycle.report(state));

beforeEach(() => {
  jest.useFakeTimers();
  lifecycle = new MemoryAppLifecycle();
  pushed = [];
  timeout = '60';
});
afterEach(() => jest.useRealTimers());

// The second resume at 61.3 s restarts the debounce, so the check runs at 61.8 s instead of 61.5 s
// and sees 61 whole seconds, more than 60.
test('after more than the time-out in the background the PIN entry opens, once, 500 ms after the last resume', async () => {
  mount();
  await report('paused');
  await wait(61_000);
  await report('resumed');
  await wait(300);
  await report('resumed');
  await wait(499);
  expect(pushed).toEqual([]);
  await wait(1);
  expect(pushed.map((r) => [r.name, argsOf(r)])).toEqual([
    ['PinCodeRoute', expect.objectContaining({ pinCodeType: 'enter', maxLength: 4 })],
  ]);
  // The pause moment was used up: a further resume checks nothing.
  await report('resumed');
  await wait(1000);
  expect(pushed).toHaveLength(1);
  // A second long stay over the PIN entry opens no second one.
  await report('paused');
  // This stay is also past the time-out, but the check finds PinCodeRoute on top and returns
  // before pushing.
  await wait(61_000);
  await report('resumed');
  await wait(500);
  expect(pushed).toHaveLength(1);
});

// For the 60_000 ms stay the check runs at 60.5 s, truncated to 60, which is not over the limit.
// The other two cases never set a pause moment, so their resume starts no check.
test.each([
  ['a stay within the time-out', ['paused'], 60_000],
  ['inactive only (a system dialog)', ['inactive'], 120_000],
  ['the first resume after start', [], 120_000],
] as const)('%s opens nothing', async (_name, before, ms) => {
  mount();
  for (const s of before) await report(s);
  await wait(ms);
  await report('resumed');
  await wait(1000);
  expect(pushed).toEqual([]);
});

// The page goes away while the check is still waiting in the debounce, so the cleanup has to
// cancel it as well as remove the observer.
test('the watch ends with the page', async () => {
  const view = mount();
  await report('paused');
  await wait(61_000);
  await report('resumed');
  view.unmount();
  await wait(1000);
  expect(pushed).toEqual([]);
  expect(lifecycle.observerCount).toBe(0);
});

test.each([
  ['60', 60_000, false],
  ['60', 61_000, true],
  ['0', 600_000, false],
  ['0', 601_000, true],
])('time-out %p s, away %p ms: the PIN entry opens %p', async (seconds, away, opens) => {
  timeout = seconds;
  mount();
  await report('paused');
  await wait(away);
  await report('resumed');
  await wait(500);
  expect(pushed.map((r) => r.name)).toEqual(opens ? ['PinCodeRoute'] : []);
});

describe('a pause while the return is being checked', () => {
  // A new pause does not cancel the waiting check: it runs at 61.5 s and still measures from the
  // first pause.
  test('after a stay past the time-out the check still runs and opens the PIN entry', async () => {
    mount();
    await report('paused');
    await wait(61_000);
    await report('resumed');
    await wait(100);
    await report('paused');
    await wait(400);
    expect(pushed.map((r) => r.name)).toEqual(['PinCodeRoute']);
  });

  // The check at 30.5 s finds the application paused again and keeps the first pause. The last
  // check, at 61.5 s, therefore counts 61 s; from the second pause at 30.1 s it would count 31 s
  // and open nothing.
  test('within the time-out, the time away counts on from the first pause', async () => {
    mount();
    await report('paused');
    await wait(30_000);
    await report('resumed');
    await wait(100);
    await report('paused');
    await wait(30_900);
    await report('resumed');
    await wait(500);
    expect(pushed.map((r) => r.name)).toEqual(['PinCodeRoute']);
  });

  // The check at 30.5 s runs in the foreground and clears the pause. The next pause starts at
  // 150.5 s and is checked at 191 s, so 40 s count and not 191.
  test('a return that was checked within the time-out answers its pause', async () => {
    mount();
    await report('paused');
    await wait(30_000);
    await report('resumed');
    await wait(500);
    await wait(120_000);
    await report('paused');
    await wait(40_000);
    await report('resumed');
    await wait(500);
    expect(pushed).toEqual([]);
  });
});
