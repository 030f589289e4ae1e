import { PushMessagingException, type PushMessaging } from './push_messaging_exception';

/** Browsers: no push service, so no token. */
export function createPlatformPushMessaging(): PushMessaging {
  return {
    getToken: () => Promise.reject(new PushMessagingException('no push service in the browser')),
  };
}
