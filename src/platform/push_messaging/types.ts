/** The visible part of a pushed message; either text may be missing. */
export type PushNotificationPart = Readonly<{ title?: string | null; body?: string | null }>;

/** A pushed message: its visible part, when it has one, and its data map. */
export type PushMessage = Readonly<{
  notification?: PushNotificationPart | null;
  data: Readonly<Record<string, unknown>>;
}>;

/** A local-notification channel (Android). */
export type NotificationChannel = Readonly<{
  id: string;
  name: string;
  description: string;
  importance: 'high';
  showBadge: boolean;
  /** The default sound when true. */
  playSound: boolean;
  /** The default pattern when true. */
  enableVibration: boolean;
  enableLights: boolean;
  audioUsage: 'notification';
}>;

/** How local notifications are set up: the Android icon and the iOS permissions and presentation. */
export type LocalNotificationSettings = Readonly<{
  androidIcon: string;
  ios: Readonly<{
    requestAlert: boolean;
    requestSound: boolean;
    requestBadge: boolean;
    presentAlert: boolean;
    presentSound: boolean;
    presentBadge: boolean;
    presentBanner: boolean;
    presentList: boolean;
  }>;
}>;

/** One local notification to show now. */
export type LocalNotification = Readonly<{
  id: number;
  title?: string | null;
  body?: string | null;
  channel: Readonly<{ id: string; name: string; description: string }>;
  importance: 'max';
  priority: 'max';
  /** Handed back to the tap callback when the user taps the notification. */
  payload: string;
}>;

export type PresentationOptions = Readonly<{ alert: boolean; badge: boolean; sound: boolean }>;

/** The Android-only part of the local notifications. */
export interface AndroidNotifications {
  createChannel(channel: NotificationChannel): Promise<void>;
}

/** The device's registration token, which the login sends. */
export interface PushMessaging {
  /** This device's registration token; fails with `PushMessagingException` when there is none. */
  getToken(): Promise<string>;
}

/** The platform's push messages and local notifications. */
export interface PushMessagingService extends PushMessaging {
  /** The Android-only part; null on other platforms. */
  androidNotifications(): Promise<AndroidNotifications | null>;
  /** Asks for the permissions and sets the callback of a tapped local notification. */
  initializeLocal(
    settings: LocalNotificationSettings,
    onTap: (payload: string | null) => void,
  ): Promise<void>;
  /** What is presented of a notification that arrives while the application is in front. */
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  /** Messages received while the application is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose system notification was tapped while the application ran in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification launched the application; null when started otherwise. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** The handler of messages received while the application is not in the foreground. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  show(notification: LocalNotification): Promise<void>;
}
