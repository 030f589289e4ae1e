import { MemoryUrlLauncher } from './memory';
import { openSafeLinkWith } from './safe_link';

describe('openSafeLinkWith', () => {
  test.each([
    ['https://a.ru/doc', true],
    ['  https://a.ru/doc  ', true],
    ['mailto:help@a.ru', true],
    ['tel:+78000000000', true],
    ['http://a.ru', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    [null, false],
  ])('%p opened: %p', async (url, opened) => {
    const launcher = new MemoryUrlLauncher();
    expect(await openSafeLinkWith(launcher, url)).toBe(opened);
    expect(launcher.launched).toEqual(opened ? [String(url).trim()] : []);
  });

  test('a link the platform cannot open, or a failing opener, does nothing', async () => {
    const cannot = new MemoryUrlLauncher(() => false);
    expect(await openSafeLinkWith(cannot, 'https://a.ru')).toBe(false);
    expect(cannot.launched).toEqual([]);
    const failing = {
      canLaunch: async () => true,
      launch: async () => Promise.reject(new Error('no browser')),
    };
    expect(await openSafeLinkWith(failing, 'https://a.ru')).toBe(false);
  });
});
