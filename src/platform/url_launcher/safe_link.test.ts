/*
 * Passes links to openSafeLinkWith and checks both its answer and the addresses the launcher
 * recorded. The two are checked together because a link reported as refused must also leave the
 * record empty. The table tests build a new MemoryUrlLauncher per case, so no address carries
 * over.
 */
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

  test.each([
    ['a scheme without slashes', 'https:evil.com'],
    ['a scheme with one slash', 'https:/evil.com'],
    ['backslashes', 'https:\\\\evil.com'],
    ['three slashes', 'https:///evil.com'],
    ['a tab inside', 'https://a.ru/\tdoc'],
    ['a line break inside', 'https://a.ru/\n@evil.com'],
    ['a NUL inside', 'https://a.ru\u0000.evil.com'],
    ['a scheme split by a tab', 'java\tscript:alert(1)'],
    ['what does not parse', 'https://'],
    ['an empty mail address', 'mailto:'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
  ])('%s is refused: %p', async (_name, url) => {
    const launcher = new MemoryUrlLauncher();
    expect(await openSafeLinkWith(launcher, url)).toBe(false);
    expect(launcher.launched).toEqual([]);
  });

  // Parsing lowers the case of scheme and host but keeps that of the path, escapes the blank and
  // resolves '..'.
  test.each([
    ['HTTPS://A.RU/Doc', 'https://a.ru/Doc'],
    ['https://a.ru', 'https://a.ru/'],
    ['https://a.ru/a b', 'https://a.ru/a%20b'],
    ['https://a.ru/../etc', 'https://a.ru/etc'],
  ])('%p opens as its normalised address %p', async (url, href) => {
    const launcher = new MemoryUrlLauncher();
    expect(await openSafeLinkWith(launcher, url)).toBe(true);
    expect(launcher.launched).toEqual([href]);
  });

  test('a link nothing opens, or an opener that throws at once, does nothing', async () => {
    const cannot = new MemoryUrlLauncher(() => false);
    expect(await openSafeLinkWith(cannot, 'tel:+78000000000')).toBe(false);
    expect(cannot.launched).toEqual([]);
    // This launch throws before returning a promise, while `cannot` rejects one; the call sits
    // inside the try block, so both end as false.
    const throwing = {
      launch: () => {
        throw new Error('no dialler');
      },
    };
    expect(await openSafeLinkWith(throwing, 'tel:+78000000000')).toBe(false);
  });

  test('the link is opened without asking the platform first', async () => {
    // A built app that has not declared a scheme is told it cannot open it; opening works.
    const launch = jest.fn(async () => undefined);
    // canLaunch answers no, so the result would be false if it were consulted.
    const asking = { launch, canLaunch: async () => false };
    expect(await openSafeLinkWith(asking, 'mailto:help@a.ru')).toBe(true);
    expect(launch).toHaveBeenCalledWith('mailto:help@a.ru');
  });
});
