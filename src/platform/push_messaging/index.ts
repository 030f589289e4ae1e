import { createPlatformPushMessaging } from './push_messaging';
import type { PushMessaging } from './types';

export { PushMessagingException } from './push_messaging_exception';
export type {
  AndroidNotifications,
  LocalNotification,
  LocalNotificationSettings,
  NotificationChannel,
  PresentationOptions,
  PushMessage,
  PushMessaging,
  PushNotificationPart,
} from './types';

let current: PushMessaging | null = null;

/** The platform's service, made on first use. */
export const pushMessaging = (): PushMessaging => (current ??= createPlatformPushMessaging());

/** Tests put their own in place. */
export function installPushMessaging(next: PushMessaging): void {
  current = next;
}
