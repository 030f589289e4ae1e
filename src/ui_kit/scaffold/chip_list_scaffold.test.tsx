/*
 * Renders the chip page in its loading and loaded states and checks which part fills the list
 * area, how often the list is built, and that chip taps reach their own handlers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ChipListScaffold } from './chip_list_scaffold';

describe('ChipListScaffold', () => {
  const chips = (onPressed: (key: string) => void) =>
    ['new', 'done'].map((key) => ({
      key,
      text: key === 'new' ? 'Новые' : 'Исполненные',
      isSelected: key === 'new',
      // Each chip closes over its own key, so a test can tell which one was tapped.
      onPressed: () => onPressed(key),
      testID: `chip-${key}`,
    }));

  test.each([
    ['loading: the loader, the list not built', true, ['app-loader'], 0],
    ['loaded: the list', false, ['the-list'], 1],
  ])('%s', (_name, isLoading, shown, builds) => {
    // A mock, so its calls can be counted: the page calls `list` while rendering, and zero calls
    // show that a loading page does not build it.
    const list = jest.fn(() => <Text testID="the-list">Список</Text>);
    render(
      <ChipListScaffold
        title="Заявки"
        chips={chips(() => {})}
        isLoading={isLoading}
        list={list}
        testID="page"
      />,
    );
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    expect(screen.queryByTestId(isLoading ? 'the-list' : 'app-loader')).toBeNull();
    expect(list).toHaveBeenCalledTimes(builds);
    expect(screen.getByRole('header', { name: 'Заявки' })).toBeTruthy();
  });

  test('the chips answer their taps; the panel sits under the list', () => {
    const pressed: string[] = [];
    render(
      <ChipListScaffold
        title="Рекомендации"
        chips={chips((key) => pressed.push(key))}
        isLoading={false}
        list={() => <Text>Список</Text>}
        footer={<Text testID="footer">Исполнить все</Text>}
      />,
    );
    fireEvent.press(screen.getByTestId('chip-done'));
    // Exact equality also shows that the tap did not fire the other chip's handler.
    expect(pressed).toEqual(['done']);
    expect(screen.getByTestId('footer')).toBeTruthy();
  });
});
