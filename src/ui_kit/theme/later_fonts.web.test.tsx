import { fontFaceRules, loadLaterFonts } from './later_fonts.web';

// The browser's later faces are declared, not fetched: one rule per family, swap display.

describe('later faces in the browser', () => {
  test('one swap rule per family, with its address; a source without one is left out', () => {
    const rules = fontFaceRules(
      { Manrope_700Bold: { uri: 7 }, Inter_600SemiBold: '/f/inter.woff2', Odd: { uri: 9 } },
      (s) => (s === '/f/inter.woff2' ? s : (s as { uri: number }).uri === 7 ? '/f/m7.woff2' : null),
    );
    expect(rules.split('\n')).toEqual([
      '@font-face{font-family:"Manrope_700Bold";src:url("/f/m7.woff2") format("woff2");font-display:swap}',
      '@font-face{font-family:"Inter_600SemiBold";src:url("/f/inter.woff2") format("woff2");font-display:swap}',
    ]);
  });

  test('the rules go into the page once', () => {
    const head: { id: string; textContent: string }[] = [];
    const doc = {
      getElementById: (id: string) => head.find((e) => e.id === id) ?? null,
      createElement: () => ({ id: '', textContent: '' }),
      head: { appendChild: (e: (typeof head)[number]) => head.push(e) },
    } as unknown as Document;
    loadLaterFonts({ A: '/a.woff2' }, doc);
    loadLaterFonts({ A: '/a.woff2' }, doc);
    expect(head).toEqual([
      {
        id: 'app-later-fonts',
        textContent:
          '@font-face{font-family:"A";src:url("/a.woff2") format("woff2");font-display:swap}',
      },
    ]);
  });
});
