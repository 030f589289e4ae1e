/*
 * Runs the browser font loader against a fake `FontFace` and a fake document, recording which
 * faces are created and which reach the page. The loader keeps its loaded families at module
 * level, so they outlast a test: the second test relies on face A having been loaded by the first.
 */
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { loadAsync, useFonts } from './font_loader.web';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (n: number) => ({ uri: `/f/${n}.woff2` }) },
}));

type Face = { family: string; src: string; display?: string };
const created: Face[] = [];
const added: Face[] = [];
let failing = new Set<string>();

// Early enough, because the loader touches these globals only when a face is loaded, not on
// import.
beforeAll(() => {
  Object.assign(globalThis, {
    FontFace: class {
      constructor(
        readonly family: string,
        readonly src: string,
        readonly descriptors: { display?: string },
      ) {
        created.push({ family, src, display: descriptors.display });
      }
      load() {
        // Decided at load time by family, so a test can make one face fail and later let it
        // succeed.
        return failing.has(this.family)
          ? Promise.reject(new Error('network'))
          : Promise.resolve(this);
      }
    },
  });
  (globalThis as { document?: unknown }).document = {
    fonts: { add: (f: { family: string; src: string }) => added.push(f) },
  };
});
beforeEach(() => {
  // Emptied in place, since the fakes push into these same arrays.
  created.length = 0;
  added.length = 0;
  failing = new Set();
});

function Gate({ fonts }: { fonts: Record<string, { uri: number }> }) {
  const [loaded, error] = useFonts(fonts);
  return <Text>{loaded ? 'готово' : error ? `ошибка ${error.message}` : 'ждём'}</Text>;
}

describe('the browser font loader', () => {
  test('each face is fetched once, with swap, and added to the page', async () => {
    // Both calls ask for A at the same time, yet only one A is created.
    await Promise.all([loadAsync({ A: { uri: 1 } }), loadAsync({ A: { uri: 1 }, B: { uri: 2 } })]);
    expect(created).toEqual([
      { family: 'A', src: 'url("/f/1.woff2") format("woff2")', display: 'swap' },
      { family: 'B', src: 'url("/f/2.woff2") format("woff2")', display: 'swap' },
    ]);
    expect(added.map((f) => f.family)).toEqual(['A', 'B']);
  });

  test('the hook reports loaded at once for a face already in, and a failure as an error', async () => {
    render(<Gate fonts={{ A: { uri: 1 } }} />);
    expect(screen.getByText('готово')).toBeTruthy();
    failing.add('C');
    render(<Gate fonts={{ C: { uri: 3 } }} />);
    expect(screen.getByText('ждём')).toBeTruthy();
    expect(await screen.findByText('ошибка network')).toBeTruthy();
    // A failed face is fetched again when next asked for.
    failing.clear();
    await loadAsync({ C: { uri: 3 } });
    expect(created.filter((f) => f.family === 'C')).toHaveLength(2);
  });
});
