/*
 * Gives callers one shared push service, created by the platform factory on the first request
 * unless one was installed before, and re-exports the layer's public types and exception.
 */
import { createPlatformPushMessaging } from './push_messaging';
import type { PushMessagingService } from './types';

export { PushMessagingException } from './push_messaging_exception';
export type {
  AndroidNotifications,
  LocalNotification,
  LocalNotificationSettings,
  NotificationChannel,
  PresentationOptions,
  PushMessage,
  PushMessaging,
  PushMessagingService,
  PushNotificationPart,
} from './types';

let current: PushMessagingService | null = null;

/** The platform's service, made on first use. */
export const pushMessaging = (): PushMessagingService =>
  (current ??= createPlatformPushMessaging());

/** Tests put their own in place. */
export function installPushMessaging(next: PushMessagingService): void {
  // Later calls get the replacement; callers holding the earlier service keep it.
  current = next;
}
