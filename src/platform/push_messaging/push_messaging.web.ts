import { PushMessagingException } from './push_messaging_exception';
import type { PushMessagingService } from './types';

/** Browsers: no push service, so no token and no messages; local notifications are not shown. */
export function createPlatformPushMessaging(): PushMessagingService {
  return {
    getToken: () => Promise.reject(new PushMessagingException('no push service in the browser')),
    androidNotifications: async () => null,
    initializeLocal: async () => undefined,
    setForegroundPresentationOptions: async () => undefined,
    onMessage: () => () => undefined,
    onMessageOpenedApp: () => () => undefined,
    getInitialMessage: async () => null,
    setBackgroundMessageHandler: () => undefined,
    show: async () => undefined,
  };
}
