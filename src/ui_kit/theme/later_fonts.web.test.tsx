/*
 * Checks the rule text with a stub address function, then the insertion into a page with a
 * hand-made document, so neither case needs a real DOM or font file.
 */
import { Asset } from 'expo-asset';
import { fontFaceRules, loadLaterFonts } from './later_fonts.web';

// The browser's later faces are declared, not fetched: one rule per family, swap display.

describe('later faces in the browser', () => {
  test('one swap rule per family, with the address of its file', () => {
    const rules = fontFaceRules(
      { Manrope_700Bold: { uri: 7 }, Inter_600SemiBold: { uri: 8 } },
      (asset) => `/f/${asset}.woff2`,
    );
    expect(rules.split('\n')).toEqual([
      '@font-face{font-family:"Manrope_700Bold";src:url("/f/7.woff2") format("woff2");font-display:swap}',
      '@font-face{font-family:"Inter_600SemiBold";src:url("/f/8.woff2") format("woff2");font-display:swap}',
    ]);
  });

  test('the rules go into the page once, with the served address of each asset', () => {
    // The lookup by id reads the same array that appendChild fills, which lets a second call see
    // the element the first one added.
    const head: { id: string; textContent: string }[] = [];
    const doc = {
      getElementById: (id: string) => head.find((e) => e.id === id) ?? null,
      createElement: () => ({ id: '', textContent: '' }),
      head: { appendChild: (e: (typeof head)[number]) => head.push(e) },
    } as unknown as Document;
    const asset = jest.spyOn(Asset, 'fromModule').mockReturnValue({ uri: '/a.woff2' } as Asset);
    loadLaterFonts({ A: { uri: 3 } }, doc);
    // This call finds the id in head and returns before building anything; without that check head
    // would hold two equal style elements.
    loadLaterFonts({ A: { uri: 3 } }, doc);
    expect(asset).toHaveBeenCalledWith(3);
    expect(head).toEqual([
      {
        id: 'app-later-fonts',
        textContent:
          '@font-face{font-family:"A";src:url("/a.woff2") format("woff2");font-display:swap}',
      },
    ]);
  });
});
