/*
 * Exercises sheets and dialogs through the same path the app takes: a show function is called
 * outside the component tree, the mounted ModalSurfaceHost draws the surface, and the returned
 * promise settles once it closes. The host has to be rendered first, and the promise is kept in a
 * variable because it stays pending while the surface is open. Closing is tried from the content,
 * the barrier, the back request, a drag and the router. The surfaces live in the shared
 * modalSurfaces, which is emptied between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text, type GestureResponderEvent } from 'react-native';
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
import { useSurfaceDismissible, useSurfaceRoute } from './surface_route';

// Some tests end with a surface still open; without this it would still be in modalSurfaces when
// the next test mounts its host.
afterEach(() => act(() => modalSurfaces.clear()));

/**
 * Content that closes its own surface: the value given to pop is what the caller's promise
 * resolves with.
 */
function Choice() {
  const route = useSurfaceRoute();
  return <AppButton title="Выбрать" onPressed={() => route.pop('picked')} />;
}

describe('sheet limits', () => {
  test('without constraints, from a third to 93.5 % of an 800 high screen', () => {
    // 264 is 0.33 × 800 and 748 is 0.935 × 800; the widths are left unchecked here.
    expect(sheetLimits(null, 800)).toMatchObject({ minHeight: 264, maxHeight: 748 });
  });
  test('unbounded limits follow the content up to the screen height', () => {
    // An empty object differs from null: it lifts the default limits, so the minimum falls to 0,
    // and just the height stays capped by the screen.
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
    // The promise is stored, not awaited, inside act: it settles after the press below, so waiting
    // here would never end.
    act(() => {
      result = showCustomBottomSheet<string>(() => <Choice />);
    });
    expect(screen.getByTestId('drag-handler')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Выбрать' }));
    await expect(result).resolves.toBe('picked');
    expect(screen.queryByTestId('custom-bottom-sheet')).toBeNull();
  });

  test('the host tells the router of an open sheet, so going back closes it first', async () => {
    // Stands in for the router: `closers` collects the close function handed over for an open
    // sheet, and `forget` is what the host calls to withdraw it.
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
    // The registration is withdrawn once the sheet is gone, so the router does not keep a closer
    // for a sheet that no longer exists.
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

/** One finger moving down by `dy` at time `t`, as the responder system reports it. */
function touchAt(t: number, fromY: number, toY: number): GestureResponderEvent {
  // PanResponder works out movement from the touch history, not from the event's own coordinates.
  // The previous point is `fromY` and the current one `toY`, so one event stands for a move of toY
  // - fromY between t - 1 and t.
  const track = {
    touchActive: true,
    startPageX: 0,
    startPageY: fromY,
    startTimeStamp: t - 1,
    currentPageX: 0,
    currentPageY: toY,
    currentTimeStamp: t,
    previousPageX: 0,
    previousPageY: fromY,
    previousTimeStamp: t - 1,
  };
  return {
    nativeEvent: { touches: [{}] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [track],
    },
  } as unknown as GestureResponderEvent;
}

/** Drags the sheet's handle down by 120 points; false when the handle did not take the touch. */
function dragDown(handle: ReturnType<typeof screen.getByTestId>): boolean {
  const h = handle.props as Record<string, (e: GestureResponderEvent) => boolean | void>;
  // The first 20 points serve to claim the gesture; the second event, from 20 to 140, supplies the
  // 120 points of the drag. Its time must be later, as PanResponder skips a move whose timestamp
  // it has already counted.
  const start = touchAt(1, 0, 20);
  // PanResponder updates its gesture distances in the capture step, so this call has to come
  // before the question below, although its answer is not used.
  h.onMoveShouldSetResponderCapture!(start);
  // A handle that declines gets no grant, move or release, just as the responder system would
  // leave it alone.
  if (!h.onMoveShouldSetResponder!(start)) return false;
  const end = touchAt(2, 20, 140);
  act(() => {
    h.onResponderGrant!(start);
    h.onResponderMove!(end);
    h.onResponderRelease!(end);
  });
  return true;
}

describe('a sheet that is not dismissible', () => {
  // Kept as functions because the elements can be looked up only after a test has rendered its
  // sheet. Both tables below use the same list, so each way is shown to close an ordinary sheet
  // and to leave a fixed one open.
  const ways: Array<[string, () => void]> = [
    ['a tap outside', () => fireEvent.press(screen.getByTestId('sheet-barrier'))],
    ['the back button', () => fireEvent(screen.getByTestId('custom-bottom-sheet'), 'requestClose')],
    ['a drag down', () => void dragDown(screen.getByTestId('sheet-drag-area'))],
  ];

  test.each(ways)('%s closes an ordinary sheet', async (_way, dismiss) => {
    render(<ModalSurfaceHost />);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showCustomBottomSheet(() => <Text>Инфо</Text>);
    });
    dismiss();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('Инфо')).toBeNull();
  });

  test.each(ways)('%s leaves it open; its own code still closes it', async (_way, dismiss) => {
    render(<ModalSurfaceHost />);
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = showCustomBottomSheet<string>(() => <Choice />, { dismissible: false });
    });
    dismiss();
    expect(screen.getByTestId('custom-bottom-sheet')).toBeTruthy();
    // Back is blocked while the fixed sheet is open and released as soon as its own content pops
    // it.
    expect(modalSurfaces.blocksBack()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Выбрать' }));
    await expect(result).resolves.toBe('picked');
    expect(modalSurfaces.blocksBack()).toBe(false);
  });

  // The button flips `busy`, and the sheet may be dismissed only while it is false; the label
  // tells the test which state it is in.
  function WhileBusy() {
    const [busy, setBusy] = useState(false);
    useSurfaceDismissible(!busy);
    return <AppButton title={busy ? 'Готово' : 'Начать'} onPressed={() => setBusy(!busy)} />;
  }

  test('its content makes it fixed and free again while it is open', async () => {
    render(<ModalSurfaceHost />);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showCustomBottomSheet(() => <WhileBusy />);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Начать' }));
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    // While busy the handle does not even take the touch, so the drag ends before any movement is
    // sent.
    expect(dragDown(screen.getByTestId('sheet-drag-area'))).toBe(false);
    expect(screen.getByTestId('custom-bottom-sheet')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Готово' }));
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    await expect(result).resolves.toBeUndefined();
  });

  test('the router still closes it, so that pages replaced under it do not leave it standing', async () => {
    const closers: Array<() => void> = [];
    render(
      <ModalSurfaceHost
        popups={{ registerPopup: (close) => (closers.push(close), () => undefined) }}
      />,
    );
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showCustomBottomSheet(() => <Text>Инфо</Text>, { dismissible: false });
    });
    // The router's closer works in spite of `dismissible: false`, and the caller gets undefined,
    // as with a dismissal.
    act(() => closers[0]!());
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('Инфо')).toBeNull();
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
    // Hidden elements are included so that an envelope kept from accessibility still counts as
    // drawn; otherwise the false case could pass with the icon on screen.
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
    // The 'blocked' address is a valid https link, so it passes the scheme check and fails only
    // when the launcher rejects it.
    const launcher = new MemoryUrlLauncher((url) => !url.includes('blocked'));
    installUrlLauncher(launcher);
    render(<ModalSurfaceHost />);
    act(() => {
      void showHtmlDialog(
        '<p>Документ <a href="https://a.ru/doc">ссылка</a> <a href="javascript:alert(1)">скрипт</a> <a href="https://blocked.ru">нельзя</a><script>x()</script></p>',
      );
    });
    // No title was passed, so the title element is there with empty text.
    expect(screen.getByTestId('html-dialog-title').props.children).toBe('');
    expect(screen.queryByText(/x\(\)/)).toBeNull();
    // One link opens, the javascript one is refused before it reaches the launcher, and the last
    // is rejected by it; neither failure may surface as an error.
    for (const label of ['ссылка', 'скрипт', 'нельзя']) fireEvent.press(screen.getByText(label));
    // A press does not wait for the link to open; this lets the pending promises settle before the
    // record is read.
    await act(async () => {});
    expect(launcher.launched).toEqual(['https://a.ru/doc']);
    fireEvent.press(screen.getByTestId('html-dialog-close'));
    expect(screen.queryByTestId('html-dialog')).toBeNull();
  });
});
