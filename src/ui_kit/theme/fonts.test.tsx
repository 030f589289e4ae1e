/*
 * Checks the order in which the gate loads fonts: one face holds back the first screen, and the
 * rest start once it is ready. Replacing the library's load call leaves the moment and the outcome
 * of loading to each test.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AppFontsGate, appFonts } from './fonts';

// useFonts reads these two from its sibling module; replacing them lets a test decide when
// (and whether) the faces finish loading.
jest.mock('../../../node_modules/expo-font/build/Font', () => ({
  loadAsync: jest.fn(),
  isLoaded: jest.fn(() => false),
}));
const Font = jest.requireMock<{ loadAsync: jest.Mock; isLoaded: jest.Mock }>(
  '../../../node_modules/expo-font/build/Font',
);

describe('AppFontsGate', () => {
  test('waits for the launch screen face only, then loads the other three', async () => {
    // Holds the resolver of the latest load; until it is called, the fallback stays on screen.
    let finish: () => void = () => {};
    const load = Font.loadAsync.mockImplementation(() => new Promise<void>((r) => (finish = r)));
    render(
      <AppFontsGate fallback={<Text>Заставка</Text>}>
        <Text>Первый экран</Text>
      </AppFontsGate>,
    );
    expect(load.mock.calls.map((c) => Object.keys(c[0] as object))).toEqual([
      ['Manrope_600SemiBold'],
    ]);
    expect(screen.getByText('Заставка')).toBeTruthy();
    expect(screen.queryByText('Первый экран')).toBeNull();
    finish();
    expect(await screen.findByText('Первый экран')).toBeTruthy();
    // Skips the first call and flattens the rest, so neither the grouping nor the order of the
    // later loads matters.
    const later = load.mock.calls.slice(1).flatMap((c) => Object.keys(c[0] as object));
    expect([...later, 'Manrope_600SemiBold'].sort()).toEqual(Object.keys(appFonts).sort());
  });

  test('a failed load does not keep the application behind the gate', async () => {
    // Every load rejects, and the hook's error counts as ready.
    Font.loadAsync.mockRejectedValue(new Error('no font'));
    render(
      <AppFontsGate>
        <Text>Первый экран</Text>
      </AppFontsGate>,
    );
    expect(await screen.findByText('Первый экран')).toBeTruthy();
  });
});
