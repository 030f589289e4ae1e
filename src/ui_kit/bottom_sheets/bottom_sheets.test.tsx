import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { installUrlLauncher } from '@/platform/url_launcher';
import { MemoryUrlLauncher } from '@/platform/url_launcher/memory';
import { AppButton } from '@/ui_kit/buttons/app_button';
import { AppColors } from '@/ui_kit/theme';
import {
  showCustomBottomSheet,
  showCustomDialog,
  showHtmlDialog,
} from './custom_bottom_sheet_and_dialog_mixin';
import { ModalSurfaceHost, sheetLimits } from './modal_surface_host';
import { modalSurfaces } from './modal_surfaces';
import { useSurfaceRoute } from './surface_route';

afterEach(() => act(() => modalSurfaces.clear()));

function Choice() {
  const route = useSurfaceRoute();
  return <AppButton title="Выбрать" onPressed={() => route.pop('picked')} />;
}

describe('sheet limits', () => {
  test('without constraints, from a third to 93.5 % of an 800 high screen', () => {
    expect(sheetLimits(null, 800)).toMatchObject({ minHeight: 264, maxHeight: 748 });
  });
  test('unbounded limits follow the content up to the screen height', () => {
    expect(sheetLimits({}, 800)).toEqual({
      minWidth: 0,
      maxWidth: Infinity,
      minHeight: 0,
      maxHeight: 800,
    });
  });
});

describe('showCustomBottomSheet', () => {
  test('completes with the value its content pops with', async () => {
    render(<ModalSurfaceHost />);
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = showCustomBottomSheet<string>(() => <Choice />);
    });
    expect(screen.getByTestId('drag-handler')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Выбрать' }));
    await expect(result).resolves.toBe('picked');
    expect(screen.queryByTestId('custom-bottom-sheet')).toBeNull();
  });

  test('the host tells the router of an open sheet, so going back closes it first', async () => {
    const closers: Array<() => void> = [];
    const forget = jest.fn();
    const popups = {
      registerPopup: (close: () => void) => {
        closers.push(close);
        return forget;
      },
    };
    render(<ModalSurfaceHost popups={popups} />);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showCustomBottomSheet(() => <Text>Инфо</Text>);
    });
    expect(closers).toHaveLength(1);
    act(() => closers[0]!());
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('Инфо')).toBeNull();
    expect(forget).toHaveBeenCalledTimes(1);
  });

  test('a tap outside dismisses it without a value', async () => {
    render(<ModalSurfaceHost />);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showCustomBottomSheet(() => <Text>Инфо</Text>);
    });
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    await expect(result).resolves.toBeUndefined();
  });

  test('the sheet is drawn with the popup colour and rounded top corners', () => {
    render(<ModalSurfaceHost />);
    act(() => void showCustomBottomSheet(() => <Text>Инфо</Text>));
    expect(StyleSheet.flatten(screen.getByTestId('custom-bottom-sheet').props.style)).toMatchObject(
      {
        backgroundColor: AppColors.bgPopup,
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
      },
    );
  });
});

describe('showCustomDialog', () => {
  test.each([
    [true, true],
    [false, false],
  ])('showMailIcon %p draws the envelope: %p', async (showMailIcon, drawn) => {
    render(<ModalSurfaceHost />);
    let result: Promise<void> | undefined;
    act(() => {
      result = showCustomDialog(() => <Text>Подтвердите</Text>, { showMailIcon });
    });
    expect(
      screen.queryAllByTestId('assets/icons/mail.svg', { includeHiddenElements: true }).length > 0,
    ).toBe(drawn);
    fireEvent.press(screen.getByTestId('dialog-close'));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('Подтвердите')).toBeNull();
  });
});

describe('showHtmlDialog', () => {
  test('renders the sanitised document; links open only when safe and openable', async () => {
    const launcher = new MemoryUrlLauncher((url) => !url.includes('blocked'));
    installUrlLauncher(launcher);
    render(<ModalSurfaceHost />);
    act(() => {
      void showHtmlDialog(
        '<p>Документ <a href="https://a.ru/doc">ссылка</a> <a href="javascript:alert(1)">скрипт</a> <a href="https://blocked.ru">нельзя</a><script>x()</script></p>',
      );
    });
    expect(screen.getByTestId('html-dialog-title').props.children).toBe('');
    expect(screen.queryByText(/x\(\)/)).toBeNull();
    for (const label of ['ссылка', 'скрипт', 'нельзя']) fireEvent.press(screen.getByText(label));
    await act(async () => {});
    expect(launcher.launched).toEqual(['https://a.ru/doc']);
    fireEvent.press(screen.getByTestId('html-dialog-close'));
    expect(screen.queryByTestId('html-dialog')).toBeNull();
  });
});
