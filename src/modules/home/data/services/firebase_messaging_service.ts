import { sl } from '@/core/common/locator';
import { routes, type PageRouteInfo } from '@/navigation/routes';
import { log } from '@/platform/dev_log';
import {
  pushMessaging,
  type LocalNotificationSettings,
  type NotificationChannel,
  type PushMessage,
  type PushMessagingService,
} from '@/platform/push_messaging';
import type { StrategyLocalModel } from '@/modules/strategy/data/models/strategy_local_model';
import { ProceedStrategyUseCase } from '@/modules/strategy/domain/proceed_strategy_use_case';
import { NotificationAction, NotificationPayload } from './notification_payload';
import { pushTapHolders, type TapHolders } from './push_tap_holders';

export { NotificationPayload } from './notification_payload';
export type { TapHolders } from './push_tap_holders';

/** The data map of a pushed message. */
export type NotificationData = Readonly<Record<string, unknown>>;

/** The application's own high-importance channel. */
export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  audioUsage: 'notification',
};

export const LOCAL_NOTIFICATION_SETTINGS: LocalNotificationSettings = {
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
};

/** Notification ids are drawn from 0 to 49 999. */
export const NOTIFICATION_ID_COUNT = 50_000;

/** What a tap needs of the router: the root pages, their changes and a push. */
export type TapRouter = {
  readonly isMounted: boolean;
  /** The names of the root stack's pages, bottom first; null while no navigator is mounted. */
  rootPageNames(): readonly string[] | null;
  push(route: PageRouteInfo): Promise<unknown>;
  /** Called after every change of the navigation state. */
  onChange(listener: () => void): () => void;
};

export type FirebaseMessagingDeps = Readonly<{
  messaging?: () => PushMessagingService;
  /** A number in [0, 1), as Math.random. */
  random?: () => number;
  router?: () => Promise<TapRouter>;
  holders?: TapHolders;
  /** The one saved unfinished strategy connection. */
  savedStrategy?: () => Promise<StrategyLocalModel | null>;
}>;

/** Registered as the handler of messages received in the background: nothing to do there. */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {}

/** The data of a tapped local notification: its payload text when that is a JSON map, else null. */
export function payloadData(payload: string | null | undefined): NotificationData | null {
  if (typeof payload !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(payload);
  } catch {
    return null;
  }
  return isMap(value) ? value : null;
}

const isMap = (v: unknown): v is NotificationData =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

// The router drives React Navigation, which only the app loads; the service finds it when
// it first needs it.
async function appTapRouter(): Promise<TapRouter> {
  const { AppRouter } = await import('@/navigation/app_router');
  const router = sl.get(AppRouter);
  return {
    get isMounted() {
      return router.isMounted;
    },
    rootPageNames: () => router.currentState()?.routes.map((r) => r.name) ?? null,
    push: (route) => router.push(route),
    onChange: (listener) => router.navigatorKey.addListener('state', listener),
  };
}

/**
 * Pushed messages and local notifications for the life of the process: a message in front
 * is shown on the high-importance channel; a tapped notification (shown by the app, by the
 * system while in the background, or the one that launched the app) becomes an action.
 *
 * A tap opens pages that act for the user (advices can be accepted there), so it is acted on
 * only while the tab shell shows after an unlock: a tap that comes while the PIN screen is
 * shown, or before the first unlock, is held until then. A return to the launch screen (a
 * logout, the last wrong PIN or a refused session) drops what is held, and a tap that comes
 * while that launch screen shows is dropped too.
 */
export class FirebaseMessagingService {
  private readonly messaging: () => PushMessagingService;
  private readonly random: () => number;
  private readonly findRouter: () => Promise<TapRouter>;
  private readonly holders: TapHolders;
  private readonly savedStrategy: () => Promise<StrategyLocalModel | null>;
  private router: Promise<TapRouter> | null = null;
  private held: NotificationData[] = [];
  /** The process starts on the launch screen; it coming back means the user left. */
  private launchShown = true;
  /** The launch screen came back: it is the next user's, and what arrives now is not theirs. */
  private signedOut = false;

  constructor(deps: FirebaseMessagingDeps = {}) {
    this.messaging = deps.messaging ?? pushMessaging;
    this.random = deps.random ?? Math.random;
    this.findRouter = deps.router ?? appTapRouter;
    this.holders = deps.holders ?? pushTapHolders;
    this.savedStrategy = deps.savedStrategy ?? (() => sl.get(ProceedStrategyUseCase).execute());
  }

  async initFCM(): Promise<void> {
    const m = this.messaging();
    const android = await m.androidNotifications();
    if (android) await android.createChannel(HIGH_IMPORTANCE_CHANNEL);
    await m.initializeLocal(LOCAL_NOTIFICATION_SETTINGS, (payload) => {
      const data = payloadData(payload);
      if (data) void this.onSelectNotification(data);
    });
    await m.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    m.onMessage((message) => {
      this.sendPush(message).catch((e: unknown) => log(String(e), 'push error'));
    });
    m.onMessageOpenedApp((message) => void this.onSelectNotification(message.data));
    m.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
    this.watchRouter().catch((e: unknown) => log(String(e), 'push error'));
  }

  /** Shows one pushed message as a local notification whose payload is its data as JSON. */
  async sendPush(message: PushMessage): Promise<void> {
    const id = Math.floor(this.random() * NOTIFICATION_ID_COUNT);
    const { id: channelId, name, description } = HIGH_IMPORTANCE_CHANNEL;
    await this.messaging().show({
      id: Math.min(NOTIFICATION_ID_COUNT - 1, Math.max(0, id)),
      title: message.notification?.title ?? null,
      body: message.notification?.body ?? null,
      channel: { id: channelId, name, description },
      importance: 'max',
      priority: 'max',
      payload: JSON.stringify(message.data),
    });
  }

  /** Hands the message whose notification launched the application, if any, to the tap handler. */
  async fetchMsg(): Promise<void> {
    const message = await this.messaging().getInitialMessage();
    await this.onSelectNotification(message?.data ?? null);
  }

  /** A tapped notification's data: acted on now, or held until the tab shell shows unlocked. */
  async onSelectNotification(data: NotificationData | null | undefined): Promise<void> {
    if (!data || Object.keys(data).length === 0) return;
    let router: TapRouter;
    try {
      router = await this.watchRouter();
    } catch (e) {
      log(String(e), 'push error');
      return;
    }
    if (isUnlocked(router)) await this.act(data, router);
    else if (!this.signedOut) this.held.push(data);
  }

  /** Forgets the held taps (the user has signed out). */
  dropHeldTaps(): void {
    this.held = [];
  }

  /** How many taps wait for the unlock. */
  get heldTaps(): number {
    return this.held.length;
  }

  private watchRouter(): Promise<TapRouter> {
    this.router ??= this.findRouter().then((router) => {
      router.onChange(() => this.onRouteChange(router));
      return router;
    });
    return this.router;
  }

  private onRouteChange(router: TapRouter): void {
    const names = router.rootPageNames();
    if (names === null) return;
    const launch = names.includes('LaunchAppRoute');
    if (launch && !this.launchShown) this.dropHeldTaps();
    this.signedOut = launch && (this.signedOut || !this.launchShown);
    this.launchShown = launch;
    if (this.held.length === 0 || !isUnlocked(router)) return;
    const taps = this.held;
    this.held = [];
    // Not inside the navigator's own notification of the change.
    queueMicrotask(() => {
      for (const data of taps) void this.act(data, router);
    });
  }

  private async act(data: NotificationData, router: TapRouter): Promise<void> {
    if (!router.isMounted) return;
    let payload: NotificationPayload;
    try {
      payload = NotificationPayload.fromJson(data);
    } catch {
      return;
    }
    switch (payload.action) {
      case NotificationAction.showAdvice:
        void router.push(
          routes.AdvicesRoute({ advices: [], adviceId: payload.adviceId ?? undefined }),
        );
        return;
      case NotificationAction.serviceChanged: {
        let saved: StrategyLocalModel | null;
        try {
          saved = await this.savedStrategy();
        } catch (e) {
          log(String(e), 'push error');
          return;
        }
        if (!router.isMounted || !saved) return;
        if ((saved.account.agreement ?? null) !== (payload.agreement ?? null)) return;
        void router.push(
          routes.StrategyConnectFormatRoute({
            strategy: saved.strategy,
            account: saved.account,
            fromPush: true,
          }),
        );
        return;
      }
      case NotificationAction.accountCreated:
        if (payload.account != null) this.holders.briefcase()?.scrollToAccount(payload.account);
        return;
      case NotificationAction.portfolioForciblyStopped:
        this.holders.connectedStrategies()?.get();
        return;
    }
  }
}

/** The tab shell is on the root stack and no PIN screen is over it. */
function isUnlocked(router: TapRouter): boolean {
  if (!router.isMounted) return false;
  const names = router.rootPageNames();
  return names !== null && names.includes('NavBarRoute') && !names.includes('PinCodeRoute');
}
