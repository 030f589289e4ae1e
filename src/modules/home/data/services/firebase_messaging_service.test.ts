/*
 * Drives the messaging service with an in-memory push platform and a fake router, and checks which
 * pages or holders a tapped notification reaches. A test calls initFCM first, since that registers
 * the tap listeners and starts watching the router, then moves the fake root stack through launch,
 * PIN and tab shell pages and reads the effects. A table of ways to tap is crossed with a table of
 * message data, so the same expectations hold however the tap arrives. Much of the service's work
 * is not awaited by its callers, so tests settle before asserting.
 */
import { StrategyModel } from '@/modules/strategy/data/models/strategy_model';
import { AccountModel } from '@/modules/home/data/models/account_model';
import { argsOf, type PageRouteInfo } from '@/navigation/routes';
import { MemoryPushMessaging } from '@/platform/push_messaging/memory';
import { sl } from '@/core/common/locator';
import type { StrategyLocalModel } from '@/modules/strategy/data/models/strategy_local_model';
import { ProceedStrategyUseCase } from '@/modules/strategy/domain/proceed_strategy_use_case';
import {
  FirebaseMessagingService,
  HIGH_IMPORTANCE_CHANNEL,
  NotificationPayload,
  type NotificationData,
  type TapRouter,
} from './firebase_messaging_service';

/** The root stack as names; every change is reported like the navigator does. */
class FakeRouter implements TapRouter {
  /**
   * While false, rootPageNames gives null, which the service takes as no navigator and therefore
   * as locked.
   */
  isMounted = true;
  readonly pushed: PageRouteInfo[] = [];
  /**
   * Matches the service's own starting state, where the launch screen counts as already shown;
   * only a later return to it is taken as a sign-out.
   */
  private names: string[] = ['LaunchAppRoute'];
  private readonly listeners = new Set<() => void>();

  rootPageNames(): readonly string[] | null {
    return this.isMounted ? this.names : null;
  }
  async push(route: PageRouteInfo): Promise<unknown> {
    this.pushed.push(route);
    return undefined;
  }
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  show(...names: string[]): void {
    this.names = names;
    // Runs over a copy, so a listener that subscribes or unsubscribes during the call does not
    // change this round.
    for (const l of [...this.listeners]) l();
  }
  get opened(): Array<[string, unknown]> {
    return this.pushed.map((r) => [r.name, argsOf(r)]);
  }
}

/**
 * The service acts through promise chains and queueMicrotask that nobody awaits. setImmediate
 * fires only after the microtask queue has drained, so such chains have finished once this
 * resolves.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((r) => setImmediate(r));
};

/**
 * Holds just what the service uses: the agreement it compares, and the strategy and account it
 * hands to the route. The cast stands in for the rest of the model.
 */
const savedConnection = (agreement: string) =>
  ({ strategy: { strategyId: 7 }, account: { agreement } }) as unknown as StrategyLocalModel;

/**
 * With fromLocator the savedStrategy dependency is left out, so the service falls back to the
 * ProceedStrategyUseCase in the locator. Otherwise it gets the given saved connection, null
 * meaning nothing is saved.
 */
function setUp({
  saved = null as StrategyLocalModel | null,
  random = (): number => 0.5,
  fromLocator = false,
}: { saved?: StrategyLocalModel | null; random?: () => number; fromLocator?: boolean } = {}) {
  const push = new MemoryPushMessaging();
  const router = new FakeRouter();
  const scrollToAccount = jest.fn();
  const getStrategies = jest.fn();
  const service = new FirebaseMessagingService({
    messaging: () => push,
    random,
    router: async () => router,
    holders: {
      briefcase: () => ({ scrollToAccount }),
      connectedStrategies: () => ({ get: getStrategies }),
    },
    ...(fromLocator ? {} : { savedStrategy: async () => saved }),
  });
  /** What the taps did, in order. */
  const effects = () => [
    ...router.opened.map(([name, args]) => {
      const a = args as Record<string, unknown>;
      return name === 'AdvicesRoute'
        ? `${name} advices=${JSON.stringify(a.advices)} adviceId=${String(a.adviceId)}`
        : `${name} fromPush=${String(a.fromPush)}`;
    }),
    ...scrollToAccount.mock.calls.map(([a]) => `scrollToAccount ${String(a)}`),
    ...getStrategies.mock.calls.map(() => 'ConnectedStrategiesBloc.get'),
  ];
  // Effects are grouped by kind: pushes, then scrolls, then gets. Order is therefore kept only
  // within one kind, which is enough here because no test expects two kinds at once.
  return { push, router, service, effects };
}

/**
 * Replaces the whole stack, so a PIN page goes away in the same step; the service needs
 * NavBarRoute present and PinCodeRoute absent.
 */
const unlocked = (router: FakeRouter) => router.show('NavBarRoute');

describe('initFCM', () => {
  test.each([
    ['Android', true, [HIGH_IMPORTANCE_CHANNEL]],
    ['iOS', false, []],
  ])(
    'on %s sets up the channel, local notifications and the listeners',
    async (_os, android, channels) => {
      const push = new MemoryPushMessaging(null, { android });
      await new FirebaseMessagingService({
        messaging: () => push,
        // initFCM begins watching the router at once, so one is needed even here; without it the
        // service would load the application's own router.
        router: async () => new FakeRouter(),
      }).initFCM();
      expect(push.channels).toEqual(channels);
      expect(push.settings?.androidIcon).toBe('ic_notification');
      expect(push.presentation).toEqual({ alert: true, badge: true, sound: true });
      await expect(
        push.backgroundHandler?.({ data: { action: 'showAdvice' } }),
      ).resolves.toBeUndefined();
    },
  );
});

describe('sendPush', () => {
  // The id is the draw times 50 000, rounded down: 0 gives 0, and 0.9999999 gives 49 999.995,
  // hence 49 999.
  test.each([
    ['the lowest draw', () => 0, 0],
    ['the highest draw', () => 0.9999999, 49_999],
  ])('shows a foreground message on the high-importance channel (%s)', async (_c, random, id) => {
    const { push, service } = setUp({ random });
    await service.initFCM();
    const data = { action: 'showAdvice', adviceId: '17' };
    push.deliver({ notification: { title: 'A', body: 'B' }, data });
    await settle();
    // The notification carries only three of the channel's fields. Its payload is the data as JSON
    // text, which a later tap parses back.
    expect(push.shown).toEqual([
      {
        id,
        title: 'A',
        body: 'B',
        channel: {
          id: 'high_importance_channel',
          name: 'High Importance Notifications',
          description: 'This channel is used for important notifications.',
        },
        importance: 'max',
        priority: 'max',
        payload: JSON.stringify(data),
      },
    ]);
  });

  // Absent texts become null rather than undefined. Empty data still gives the payload '{}', which
  // a tap would ignore as an empty map.
  test('a message without a notification part is still shown, without title and body', async () => {
    const { push, service } = setUp();
    await service.initFCM();
    push.deliver({ data: {} });
    await settle();
    expect(push.shown.map((n) => [n.title, n.body, n.payload])).toEqual([[null, null, '{}']]);
  });
});

// Each tap reaches the handler by one of the three ways a notification is tapped.
const ways: Array<
  [string, (s: ReturnType<typeof setUp>, data: NotificationData) => Promise<void>]
> = [
  [
    'the local notification',
    async ({ push }, data) => {
      // The notification must be shown before it can be tapped, hence the settle in between; the
      // data makes a round trip through the JSON payload.
      push.deliver({ notification: { title: 'A', body: 'B' }, data });
      await settle();
      push.tapShown();
    },
  ],
  ['the background notification', async ({ push }, data) => push.tapFromBackground({ data })],
  [
    'the launching notification',
    async ({ push, service }, data) => {
      // Set before fetchMsg, which asks for the launching message once and does not wait for a
      // later one.
      push.initialMessage = { data };
      await service.fetchMsg();
    },
  ],
];

/**
 * Each row is a case name, the message data, the saved connection and the expected effects. An
 * unreadable advice id still opens the advices page, just without an id, while serviceChanged
 * needs a saved connection with the same agreement.
 */
const actions: Array<[string, NotificationData, StrategyLocalModel | null, string[]]> = [
  [
    'showAdvice',
    { action: 'showAdvice', adviceId: '17' },
    null,
    ['AdvicesRoute advices=[] adviceId=17'],
  ],
  [
    'showAdvice, id not a number',
    { action: 'showAdvice', adviceId: 'x' },
    null,
    ['AdvicesRoute advices=[] adviceId=undefined'],
  ],
  ['serviceChanged, nothing saved', { action: 'serviceChanged', agreement: '123' }, null, []],
  [
    'serviceChanged, another agreement',
    { action: 'serviceChanged', agreement: '123' },
    savedConnection('456'),
    [],
  ],
  [
    'serviceChanged, its agreement',
    { action: 'serviceChanged', agreement: '123' },
    savedConnection('123'),
    ['StrategyConnectFormatRoute fromPush=true'],
  ],
  [
    'accountCreated',
    { action: 'accountCreated', account: '4471-25-1' },
    null,
    ['scrollToAccount 4471-25-1'],
  ],
  ['accountCreated without account', { action: 'accountCreated' }, null, []],
  [
    'portfolioForciblyStopped',
    { action: 'portfolioForciblyStopped' },
    null,
    ['ConnectedStrategiesBloc.get'],
  ],
  ['an unknown action', { action: 'other' }, null, []],
  ['an action of the wrong kind', { action: 5 }, null, []],
  ['an empty map', {}, null, []],
];

describe('the saved connection by default', () => {
  // Removes the factory so that the next case registers its own and no later test finds this one.
  afterEach(() => sl.unregister(ProceedStrategyUseCase));

  test.each([
    ['its agreement', savedConnection('123'), ['StrategyConnectFormatRoute fromPush=true']],
    ['nothing saved', null, []],
  ])('comes from the proceed use case: %s', async (_case, saved, expected) => {
    // The default looks the use case up at each tap, not in the constructor, so registering it
    // before the tap is enough.
    sl.registerFactory(
      ProceedStrategyUseCase,
      () =>
        new ProceedStrategyUseCase(
          {
            // A null saved value passes straight through as nothing saved; otherwise the record
            // gives the ids by which strategy and account are read.
            getStrategy: async () =>
              saved && {
                strategy: { strategyId: 7 },
                account: { accountId: 70, agreement: saved.account.agreement },
                action: 'connect',
                type: 'autoFollow',
              },
          },
          { getStrategy: async (strategyId) => StrategyModel.fromJson({ strategyId }) },
          // The account read afresh by its id carries its agreement.
          {
            getAccountById: async (accountId) =>
              AccountModel.fromJson({ accountId: Number(accountId), agreement: '123' }),
          },
        ),
    );
    const s = setUp({ fromLocator: true });
    await s.service.initFCM();
    unlocked(s.router);
    // Index 1 is the background notification. Its handler is started but not awaited, so the
    // settle below is needed.
    await ways[1]![1](s, { action: 'serviceChanged', agreement: '123' });
    await settle();
    expect(s.effects()).toEqual(expected);
  });
});

// Three ways times eleven actions gives 33 unlocked cases; the locked tests below keep the five
// actions that have an effect, 15 cases each.
describe.each(ways)('a tap on %s', (_way, tap) => {
  test.each(actions)('unlocked: %s', async (_case, data, saved, expected) => {
    const s = setUp({ saved });
    await s.service.initFCM();
    unlocked(s.router);
    await tap(s, data);
    await settle();
    expect(s.effects()).toEqual(expected);
  });

  // Rows expecting no effect are left out, because they could not tell a held tap from one that
  // was lost.
  test.each(actions.filter(([, , , e]) => e.length > 0))(
    'on the PIN screen: %s is held, then acted on once after the unlock',
    async (_case, data, saved, expected) => {
      const s = setUp({ saved });
      await s.service.initFCM();
      s.router.show('PinCodeRoute');
      await tap(s, data);
      await settle();
      expect(s.effects()).toEqual([]);
      unlocked(s.router);
      await settle();
      expect(s.effects()).toEqual(expected);
      // Another route change while still unlocked must not replay the tap: the service empties its
      // held list before acting on it.
      s.router.show('NavBarRoute', 'NotificationsRoute');
      await settle();
      expect(s.effects()).toEqual(expected);
    },
  );

  test.each(actions.filter(([, , , e]) => e.length > 0))(
    'held and then logged out: %s is dropped',
    async (_case, data, saved) => {
      const s = setUp({ saved });
      await s.service.initFCM();
      s.router.show('PinCodeRoute');
      await tap(s, data);
      // Leaving the PIN screen for the launch screen is the return that empties the held list, so
      // the second PIN and unlock find nothing to act on.
      s.router.show('LaunchAppRoute');
      s.router.show('PinCodeRoute');
      unlocked(s.router);
      await settle();
      expect(s.effects()).toEqual([]);
    },
  );

  test.each(actions.filter(([, , , e]) => e.length > 0))(
    'arriving on the launch screen after a sign-out: %s is dropped, the next user sees nothing',
    async (_case, data, saved) => {
      const s = setUp({ saved });
      await s.service.initFCM();
      unlocked(s.router);
      // Since the tab shell was shown before, this return marks the user as signed out, and a tap
      // arriving now is neither acted on nor held.
      s.router.show('LaunchAppRoute');
      await tap(s, data);
      await settle();
      expect(s.service.heldTaps).toBe(0);
      // Leaving the launch screen clears the signed-out mark, so taps would be held again; the
      // earlier one must not reappear.
      s.router.show('LoginRoute');
      s.router.show('PinCodeRoute');
      unlocked(s.router);
      await settle();
      expect(s.effects()).toEqual([]);
    },
  );
});

describe('the unlock', () => {
  test('the launching message, fetched while the launch screen shows, opens after the PIN', async () => {
    const s = setUp();
    await s.service.initFCM();
    s.push.initialMessage = { data: { action: 'showAdvice', adviceId: 3 } };
    // This is the launch screen of the process start, not a return to it, so the tap is held
    // instead of dropped.
    await s.service.fetchMsg();
    s.router.show('PinCodeRoute');
    await settle();
    expect(s.effects()).toEqual([]);
    unlocked(s.router);
    await settle();
    expect(s.effects()).toEqual(['AdvicesRoute advices=[] adviceId=3']);
  });

  test('a PIN screen over the tab shell (session time-out) holds a tap until it goes', async () => {
    const s = setUp();
    await s.service.initFCM();
    // NavBarRoute is already on the stack here, so its presence alone must not count as unlocked.
    s.router.show('NavBarRoute', 'PinCodeRoute');
    s.push.tapFromBackground({ data: { action: 'portfolioForciblyStopped' } });
    await settle();
    expect(s.effects()).toEqual([]);
    unlocked(s.router);
    await settle();
    expect(s.effects()).toEqual(['ConnectedStrategiesBloc.get']);
  });

  test('the broker login between the PIN and the tab shell still holds; taps keep their order', async () => {
    const s = setUp();
    await s.service.initFCM();
    // This page is neither the launch screen nor the tab shell, so both taps go into the held list
    // in arrival order and are replayed in that order.
    s.router.show('NorvLoginRoute');
    s.push.tapFromBackground({ data: { action: 'showAdvice', adviceId: 1 } });
    s.push.tapFromBackground({ data: { action: 'showAdvice', adviceId: 2 } });
    await settle();
    expect(s.service.heldTaps).toBe(2);
    unlocked(s.router);
    await settle();
    expect(s.effects()).toEqual([
      'AdvicesRoute advices=[] adviceId=1',
      'AdvicesRoute advices=[] adviceId=2',
    ]);
  });

  test('no navigator yet: the tap waits for it', async () => {
    const s = setUp();
    // The router object is found but reports no pages, so the tap is held; the first route change
    // after mounting releases it.
    s.router.isMounted = false;
    await s.service.initFCM();
    s.push.tapFromBackground({ data: { action: 'portfolioForciblyStopped' } });
    await settle();
    s.router.isMounted = true;
    unlocked(s.router);
    await settle();
    expect(s.effects()).toEqual(['ConnectedStrategiesBloc.get']);
  });
});

// The first text fails to parse; the other three are valid JSON but an array, a string and null,
// so payloadData gives null and the tap handler is not called.
test.each([['not json'], ['[1, 2]'], ['"text"'], ['null']])(
  'a local payload %s that is no JSON map does nothing',
  async (payload) => {
    const s = setUp();
    await s.service.initFCM();
    unlocked(s.router);
    s.push.tapPayload(payload);
    await settle();
    expect([s.effects(), s.service.heldTaps]).toEqual([[], 0]);
  },
);

test('the payload record reads a lenient advice id and keeps every key', () => {
  // The fraction is cut off, 17.9 becoming 17, and keys missing from the input come back as null
  // instead of being left out.
  const p = NotificationPayload.fromJson({ action: 'showAdvice', adviceId: 17.9, service: 'af' });
  expect(NotificationPayload.toJson(p)).toEqual({
    action: 'showAdvice',
    notificationId: null,
    agreement: null,
    service: 'af',
    adviceId: 17,
    account: null,
  });
});
