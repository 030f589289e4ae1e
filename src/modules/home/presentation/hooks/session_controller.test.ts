/*
 * Pins down the comparison that decides whether a stay in the background ended the session, with
 * the clock fixed at NOW and the time-out read from an in-memory remote configuration.
 */
import { AppRemoteConfig } from '@/core/common/config/app_remote_config';
import { MemoryRemoteConfig } from '@/platform/remote_config/memory';
import { SessionController } from './session_controller';

const NOW = 1_700_000_000_000;

describe('SessionController.isEndSession', () => {
  // Missing and '0' both fall back to 600 s, and a stay equal to the time-out does not end the
  // session. A negative value is used as it is: 0 > -5, so even no time away counts as ended.
  test.each([
    ['missing', {}, 600, false],
    ['missing', {}, 601, true],
    ['0', { sessionTimeOutDuration: '0' }, 600, false],
    ['0', { sessionTimeOutDuration: '0' }, 601, true],
    ['60', { sessionTimeOutDuration: '60' }, 60, false],
    ['60', { sessionTimeOutDuration: '60' }, 61, true],
    ['-5', { sessionTimeOutDuration: '-5' }, 0, true],
  ])('time-out %s, %p s in the background: ended %p', (_name, remote, seconds, ended) => {
    const controller = new SessionController(
      new AppRemoteConfig(new MemoryRemoteConfig(remote)),
      () => NOW,
    );
    expect(controller.isEndSession(NOW - seconds * 1000)).toBe(ended);
  });

  test('a fraction of a second does not count', () => {
    const controller = new SessionController(
      new AppRemoteConfig(new MemoryRemoteConfig({ sessionTimeOutDuration: '60' })),
      () => NOW,
    );
    // 61_999 ms truncates to 61 s, which is more than 60; 60_999 ms truncates to 60 s, which is
    // not.
    expect(controller.isEndSession(NOW - 61_999)).toBe(true);
    expect(controller.isEndSession(NOW - 60_999)).toBe(false);
  });
});
