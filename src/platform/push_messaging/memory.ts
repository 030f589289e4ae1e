import { PushMessagingException } from './push_messaging_exception';
import type {
  AndroidNotifications,
  LocalNotification,
  LocalNotificationSettings,
  NotificationChannel,
  PresentationOptions,
  PushMessage,
  PushMessagingService,
} from './types';

/**
 * A push service for tests: they deliver messages in front, tap them from the background, set
 * the launching message and tap the local notifications shown. A token set by the test; none
 * (the default) answers as a device without push service.
 */
export class MemoryPushMessaging implements PushMessagingService {
  /** How many times a token was asked for. */
  asked = 0;
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  settings: LocalNotificationSettings | null = null;
  presentation: PresentationOptions | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  /** The message that "launched" the application. */
  initialMessage: PushMessage | null = null;
  private readonly android: AndroidNotifications | null;
  private onTap: ((payload: string | null) => void) | null = null;
  private readonly foreground = new Set<(m: PushMessage) => void>();
  private readonly opened = new Set<(m: PushMessage) => void>();

  constructor(
    public token: string | null = null,
    { android = true }: { android?: boolean } = {},
  ) {
    this.android = android ? { createChannel: async (c) => void this.channels.push(c) } : null;
  }

  async androidNotifications(): Promise<AndroidNotifications | null> {
    return this.android;
  }

  async getToken(): Promise<string> {
    this.asked++;
    if (this.token === null) throw new PushMessagingException('no token');
    return this.token;
  }

  async initializeLocal(
    settings: LocalNotificationSettings,
    onTap: (payload: string | null) => void,
  ): Promise<void> {
    this.settings = settings;
    this.onTap = onTap;
  }

  async setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    this.presentation = options;
  }

  onMessage(listener: (m: PushMessage) => void): () => void {
    this.foreground.add(listener);
    return () => void this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: (m: PushMessage) => void): () => void {
    this.opened.add(listener);
    return () => void this.opened.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  /** A message arrives while the application is in front. */
  deliver(message: PushMessage): void {
    for (const l of [...this.foreground]) l(message);
  }

  /** The user taps the system notification of a message while the application is in the background. */
  tapFromBackground(message: PushMessage): void {
    for (const l of [...this.opened]) l(message);
  }

  /** The user taps a local notification shown before (the last one by default). */
  tapShown(index = this.shown.length - 1): void {
    const n = this.shown[index];
    if (!n) throw new Error('no such local notification');
    this.onTap?.(n.payload);
  }

  /** The user taps a local notification with this payload text (or none). */
  tapPayload(payload: string | null): void {
    this.onTap?.(payload);
  }
}
