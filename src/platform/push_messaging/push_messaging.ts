import { PushMessagingException, type PushMessaging } from './push_messaging_exception';

/**
 * Phones: the device token of the push service. The native module is loaded on first use,
 * so code that only imports the layer (use cases, their tests) does not load it.
 */
export function createPlatformPushMessaging(): PushMessaging {
  return {
    async getToken() {
      try {
        const Notifications = await import('expo-notifications');
        const token = await Notifications.getDevicePushTokenAsync();
        const data: unknown = token.data;
        if (typeof data !== 'string' || data === '')
          throw new PushMessagingException('the push service gave no token');
        return data;
      } catch (e) {
        if (e instanceof PushMessagingException) throw e;
        throw new PushMessagingException(e instanceof Error ? e.message : String(e), e);
      }
    },
  };
}
