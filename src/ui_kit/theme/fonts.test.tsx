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
  test('loads the four faces and shows the first screen only after they are ready', async () => {
    let finish: () => void = () => {};
    const load = Font.loadAsync.mockImplementation(() => new Promise<void>((r) => (finish = r)));
    render(
      <AppFontsGate fallback={<Text>Заставка</Text>}>
        <Text>Первый экран</Text>
      </AppFontsGate>,
    );
    expect(Object.keys(load.mock.calls[0]?.[0] as object).sort()).toEqual([
      'Inter_600SemiBold',
      'Manrope_400Regular',
      'Manrope_600SemiBold',
      'Manrope_700Bold',
    ]);
    expect(Object.keys(appFonts)).toHaveLength(4);
    expect(screen.getByText('Заставка')).toBeTruthy();
    expect(screen.queryByText('Первый экран')).toBeNull();
    finish();
    expect(await screen.findByText('Первый экран')).toBeTruthy();
  });

  test('a failed load does not keep the application behind the gate', async () => {
    Font.loadAsync.mockRejectedValue(new Error('no font'));
    render(
      <AppFontsGate>
        <Text>Первый экран</Text>
      </AppFontsGate>,
    );
    expect(await screen.findByText('Первый экран')).toBeTruthy();
  });
});
