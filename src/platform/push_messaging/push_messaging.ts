import { PushMessagingException } from './push_messaging_exception';
import { createPlatformPushMessaging as noPushService } from './push_messaging.web';
import type {
  LocalNotificationSettings,
  PresentationOptions,
  PushMessage,
  PushMessagingService,
} from './types';

type Expo = typeof import('expo-notifications');
type Received = import('expo-notifications').Notification;
type Response = import('expo-notifications').NotificationResponse;

/** Marks the notifications this application showed itself, so a tap on one is told apart. */
const LOCAL = '__local';
const PAYLOAD = 'payload';

const load = (): Promise<Expo> => import('expo-notifications');

/** How long the push service may take to give a token; on iOS the request can stay pending. */
export const TOKEN_WAIT_MS = 5000;

function withinTokenWait<T>(request: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new PushMessagingException('the push service gave no token in time')),
      TOKEN_WAIT_MS,
    );
  });
  return Promise.race([request, late]).finally(() => clearTimeout(timer));
}
const isAndroid = async (): Promise<boolean> =>
  (await import('react-native')).Platform.OS === 'android';

const isLocal = (n: Received): boolean => n.request.content.data?.[LOCAL] === true;

function messageOf(n: Received): PushMessage {
  const { content, trigger } = n.request;
  // Android hands the push service's own message; elsewhere the content carries the data.
  const remote =
    trigger && typeof trigger === 'object' && 'remoteMessage' in trigger
      ? trigger.remoteMessage
      : undefined;
  const data: Record<string, unknown> = { ...(remote?.data ?? content.data ?? {}) };
  const title = content.title ?? remote?.notification?.title ?? null;
  const body = content.body ?? remote?.notification?.body ?? null;
  const notification = title === null && body === null ? null : { title, body };
  return { notification, data };
}

/**
 * Phones, over expo-notifications; elsewhere (Node, where tests run start-up) there is no
 * push service, as in the browser.
 */
export function createPlatformPushMessaging(): PushMessagingService {
  const onPhone = typeof navigator !== 'undefined' && navigator.product === 'ReactNative';
  return onPhone ? expoPushMessaging() : noPushService();
}

/**
 * Over expo-notifications. The native module is loaded on first use, so code that
 * only imports the layer (use cases, their tests) does not load it. A remote message that
 * arrives in front is not presented by the system: the application shows its own copy.
 */
export function expoPushMessaging(): PushMessagingService {
  const foreground = new Set<(m: PushMessage) => void>();
  const opened = new Set<(m: PushMessage) => void>();
  let onLocalTap: (payload: string | null) => void = () => undefined;
  let presentation: PresentationOptions = { alert: true, badge: true, sound: true };
  // The response that launched the app may also reach the response listener: act once.
  const handledResponses = new Set<string>();
  let wiring: Promise<Expo> | null = null;

  const responseKey = (r: Response) => `${r.notification.request.identifier}/${r.actionIdentifier}`;

  function respond(r: Response): void {
    const key = responseKey(r);
    if (handledResponses.has(key)) return;
    handledResponses.add(key);
    const n = r.notification;
    if (isLocal(n)) {
      const payload = n.request.content.data?.[PAYLOAD];
      onLocalTap(typeof payload === 'string' ? payload : null);
      return;
    }
    const message = messageOf(n);
    for (const l of [...opened]) l(message);
  }

  const wired = (): Promise<Expo> =>
    (wiring ??= load().then((N) => {
      N.setNotificationHandler({
        handleNotification: async (n) => {
          const show = isLocal(n);
          return {
            shouldShowBanner: show && presentation.alert,
            shouldShowList: show && presentation.alert,
            shouldPlaySound: show && presentation.sound,
            shouldSetBadge: show && presentation.badge,
          };
        },
      });
      N.addNotificationReceivedListener((n) => {
        if (isLocal(n)) return;
        const message = messageOf(n);
        for (const l of [...foreground]) l(message);
      });
      N.addNotificationResponseReceivedListener(respond);
      return N;
    }));

  const listen = (set: Set<(m: PushMessage) => void>, listener: (m: PushMessage) => void) => {
    set.add(listener);
    void wired();
    return () => void set.delete(listener);
  };

  return {
    async getToken() {
      try {
        const Notifications = await load();
        const token = await withinTokenWait(Notifications.getDevicePushTokenAsync());
        const data: unknown = token.data;
        if (typeof data !== 'string' || data === '')
          throw new PushMessagingException('the push service gave no token');
        return data;
      } catch (e) {
        if (e instanceof PushMessagingException) throw e;
        throw new PushMessagingException(e instanceof Error ? e.message : String(e), e);
      }
    },

    async androidNotifications() {
      if (!(await isAndroid())) return null;
      return {
        async createChannel(c) {
          const N = await load();
          await N.setNotificationChannelAsync(c.id, {
            name: c.name,
            description: c.description,
            importance: N.AndroidImportance.HIGH,
            showBadge: c.showBadge,
            sound: c.playSound ? 'default' : null,
            enableVibrate: c.enableVibration,
            enableLights: c.enableLights,
            audioAttributes: { usage: N.AndroidAudioUsage.NOTIFICATION },
          });
        },
      };
    },

    // The small icon comes from the app config (the notifications plugin); it cannot be set here.
    async initializeLocal(settings: LocalNotificationSettings, onTap) {
      onLocalTap = onTap;
      const { ios } = settings;
      presentation = { alert: ios.presentAlert, badge: ios.presentBadge, sound: ios.presentSound };
      const N = await wired();
      await N.requestPermissionsAsync({
        ios: {
          allowAlert: ios.requestAlert,
          allowSound: ios.requestSound,
          allowBadge: ios.requestBadge,
        },
      });
    },

    async setForegroundPresentationOptions(options) {
      presentation = options;
      await wired();
    },

    onMessage: (listener) => listen(foreground, listener),
    onMessageOpenedApp: (listener) => listen(opened, listener),

    async getInitialMessage() {
      const N = await wired();
      const r = await N.getLastNotificationResponseAsync();
      if (!r || isLocal(r.notification)) return null;
      const key = responseKey(r);
      if (handledResponses.has(key)) return null;
      handledResponses.add(key);
      return messageOf(r.notification);
    },

    // Background messages need no work here, so no background task is registered.
    setBackgroundMessageHandler: () => undefined,

    async show(n) {
      const N = await wired();
      await N.scheduleNotificationAsync({
        identifier: String(n.id),
        content: {
          title: n.title ?? null,
          body: n.body ?? null,
          data: { [LOCAL]: true, [PAYLOAD]: n.payload },
          priority: N.AndroidNotificationPriority.MAX,
        },
        trigger: (await isAndroid()) ? { channelId: n.channel.id } : null,
      });
    },
  };
}
