/*
 * Checks that a feed message yields its channel and a nested user record, and that a message whose
 * user cannot be read is refused.
 */
import { WsProfileModel } from './ws_profile_model';

describe('WsProfileModel', () => {
  test('reads the channel and the user', () => {
    const m = WsProfileModel.fromJson({ channel: 'UserRiskChanged', user: { firstName: 'Анна' } });
    expect(m.channel).toBe('UserRiskChanged');
    expect(m.user.firstName).toBe('Анна');
  });

  // Both rows carry a valid channel, so the failure can only come from "user".
  test.each([
    ['no "user"', { channel: 'UserUpdated' }],
    ['a "user" that is no object', { channel: 'UserUpdated', user: 'Анна' }],
  ])('%s fails', (_name, json) => {
    expect(() => WsProfileModel.fromJson(json)).toThrow();
  });
});
