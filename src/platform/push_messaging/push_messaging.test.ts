/*
 * Checks that the browser's token request rejects with the exception class callers import.
 */
import { PushMessagingException } from './index';
import { createPlatformPushMessaging as browser } from './push_messaging.web';

test('the browser answers with the layer\'s own "no token" failure', async () => {
  await expect(browser().getToken()).rejects.toBeInstanceOf(PushMessagingException);
});
