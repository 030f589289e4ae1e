/*
 * Pins the exact output of the HTML filter and the verdicts of the link check it applies to an
 * `href` on an `a` tag. Tables feed one assertion each: markup that must lose something, markup
 * that must come back unchanged, and addresses with a yes or no.
 */
import { isSafeLink, sanitizeHtml } from './html_sanitizer';

describe('sanitizeHtml', () => {
  // Each row is a title, the input and the whole expected output. In the row with the entity tab,
  // `&#x09;` is decoded before the scheme is checked, so `href` goes while the tag and its text
  // stay. Off a link, `href` is not on the tag's allowlist and goes even with an https address.
  test.each([
    ['script tag and body', '<p>a<script>alert(1)</script>b</p>', '<p>ab</p>'],
    ['script with a source', '<script src="https://x.ru/a.js"></script>t', 't'],
    ['style element', '<style>p{color:red}</style><p>t</p>', '<p>t</p>'],
    [
      'event attributes',
      '<p onclick="x()" onmouseover="y()">t</p><img src="https://a.ru/i.png" onerror="z()">',
      '<p>t</p><img src="https://a.ru/i.png">',
    ],
    ['javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['upper-case scheme', '<A HREF="JAVASCRIPT:alert(1)">x</A>', '<a>x</a>'],
    ['scheme split by an entity tab', '<a href="java&#x09;script:alert(1)">x</a>', '<a>x</a>'],
    ['data: link', '<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>', '<a>x</a>'],
    ['plain http link', '<a href="http://a.ru">x</a>', '<a>x</a>'],
    ['style attribute', '<div style="position:fixed;top:0">t</div>', '<div>t</div>'],
    ['iframe', '<iframe src="https://a.ru"></iframe>t', 't'],
    ['link target', '<a href="https://a.ru" target="_blank">x</a>', '<a href="https://a.ru">x</a>'],
    ['image over http', '<img src="http://a.ru/i.png" alt="i">', '<img alt="i">'],
    [
      'an https href off a link',
      '<p href="https://a.ru">t</p><b href="https://a.ru">b</b>',
      '<p>t</p><b>b</b>',
    ],
    ['an https src off an image', '<div src="https://a.ru/i.png">t</div>', '<div>t</div>'],
    [
      'a poster on an image',
      '<img src="https://a.ru/i.png" poster="https://a.ru/p.png">',
      '<img src="https://a.ru/i.png">',
    ],
    ['a cite on a paragraph', '<p cite="https://a.ru">t</p>', '<p>t</p>'],
    [
      'a src on a link',
      '<a href="https://a.ru" src="https://a.ru/x">x</a>',
      '<a href="https://a.ru">x</a>',
    ],
    [
      'a link that a browser would repair',
      '<a href="https:evil.com">x</a><a href="https:/evil.com">y</a>',
      '<a>x</a><a>y</a>',
    ],
  ])('removes %s', (_name, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe);
  });

  test.each([
    ['paragraphs and emphasis', '<p>Текст <b>жирный</b> <i>курсив</i> <u>u</u></p><br>'],
    ['headings and lists', '<h1>Заголовок</h1><ul><li>один</li></ul><ol><li>два</li></ol>'],
    ['tables', '<table><tr><td>1</td></tr></table>'],
    [
      'safe links',
      '<a href="https://a.ru/doc?id=1&amp;v=2">документ</a> <a href="mailto:help@a.ru">почта</a> <a href="tel:+78000000000">звонок</a>',
    ],
  ])('keeps %s', (_name, html) => {
    // An `href` is rebuilt by the attribute hook even when it is kept, so this also checks that
    // `&amp;` in a query comes back as written.
    expect(sanitizeHtml(html)).toBe(html);
  });

  test('escapes stray angle brackets and takes empty input', () => {
    expect(sanitizeHtml('<p>a < b</p>')).toBe('<p>a &lt; b</p>');
    // Null returns before the filter is called.
    expect(sanitizeHtml(null)).toBe('');
  });
});

describe('isSafeLink', () => {
  // These go straight to the check, without the trim the filter does first, so the row with a
  // leading space tests the raw string.
  test.each([
    ['https://a.ru', true],
    ['mailto:a@b.ru', true],
    ['tel:+7999', true],
    ['HTTPS://A.RU', true],
    ['http://a.ru', false],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['intent://x', false],
    ['/relative', false],
    ['', false],
    [null, false],
  ])('%p -> %p', (url, ok) => expect(isSafeLink(url)).toBe(ok));
});
