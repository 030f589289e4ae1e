/*
 * Renders NewLineGraph through Testing Library and checks what a user would see or trigger: the
 * loader and empty states, axis labels, the morph between curves, the period chips and the
 * benchmark tip. Small helpers build a curve, mount the card with default props and read the date
 * labels back. The tests for labels and the morph run on fake timers, because they depend on the
 * clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DateTime } from '@/core/utils/date_time';
import { L10n } from '@/core/l10n/l10n';
import { ModalSurfaceHost } from '@/ui_kit/bottom_sheets/modal_surface_host';
import { modalSurfaces } from '@/ui_kit/bottom_sheets/modal_surfaces';
import { NewLineGraph, type GraphCurve } from './new_line_graph';

// The assertions look for Russian texts, so this locale must be loaded before the first render.
beforeAll(() => L10n.loadSync({ languageCode: 'ru', countryCode: 'RU' }));
// Modal surfaces live outside the rendered tree, so an opened tip has to be cleared by hand. Real
// timers come back here for the tests that switched to fake ones.
afterEach(() => {
  act(() => modalSurfaces.clear());
  jest.useRealTimers();
});

/**
 * Point i has the value 1.5 * i and the date 1 + i March, so a label's day shows which point it
 * belongs to: index 9 is 10 March.
 */
const curveOf = (n: number, year = 2024): GraphCurve => ({
  equityPct: Array.from({ length: n }, (_, i) => i * 1.5),
  date: Array.from({ length: n }, (_, i) => DateTime.local(year, 3, 1 + i)),
});
const graph = (curve: GraphCurve, extra: Partial<Parameters<typeof NewLineGraph>[0]> = {}) =>
  render(
    <NewLineGraph
      curve={curve}
      period="oneMonth"
      onPeriodChanged={jest.fn()}
      isLoading={false}
      onTapBenchmark={jest.fn()}
      {...extra}
    />,
  );
/**
 * Gives [point index, text] pairs; the index is the last part of the test ID, so
 * "graph-bottom-label-9" yields 9.
 */
const bottomLabels = () =>
  screen
    .queryAllByTestId(/^graph-bottom-label-/)
    .map((el) => [Number(String(el.props.testID).split('-').pop()), el.props.children]);

describe('card body', () => {
  test('while loading only the header and the loader, whatever the curve', () => {
    graph(curveOf(5), { isLoading: true });
    expect(screen.getByTestId('app-loader')).toBeTruthy();
    expect(screen.getByText('Бенчмарк')).toBeTruthy();
    expect(screen.queryByTestId('graph-chart')).toBeNull();
  });

  test.each([
    ['missing', {}],
    ['empty', { equityPct: [] }],
  ])('a %s curve shows "Недостаточно данных" and the chips still work', (_name, curve) => {
    const onPeriodChanged = jest.fn();
    graph(curve, { onPeriodChanged });
    expect(screen.getByText('Недостаточно данных')).toBeTruthy();
    expect(screen.queryByTestId('graph-chart')).toBeNull();
    fireEvent.press(screen.getByTestId('graph-chip-all'));
    expect(onPeriodChanged).toHaveBeenCalledWith('all');
  });
});

describe('labels', () => {
  // Months count from 0 here, so today is 1 June 2024. That makes 2024 the current year, whose
  // dates are shown without a year.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 5, 1) }));

  test('ten points: dates at 0, 3, 6 and 9, in dd.MM within the current year', () => {
    graph(curveOf(10));
    expect(bottomLabels()).toEqual([
      [0, '01.03'],
      [3, '04.03'],
      [6, '07.03'],
      [9, '10.03'],
    ]);
  });

  test('eleven points of an earlier year: 0, 3, 6, 9 and 10 in dd.MM.yyyy', () => {
    graph(curveOf(11, 2023));
    // The step of 3 gives 0, 3, 6 and 9; index 10 is added because the last point must have a
    // label too.
    expect(bottomLabels().map(([i]) => i)).toEqual([0, 3, 6, 9, 10]);
    expect(bottomLabels()[4]![1]).toBe('11.03.2023');
  });

  test('a date list shorter than the curve leaves the later labels empty', () => {
    graph({ equityPct: [1, 2, 3, 4, 5, 6, 7], date: [DateTime.local(2024, 1, 1)] });
    expect(bottomLabels()).toEqual([
      [0, '01.01'],
      [3, ''],
      [6, ''],
    ]);
  });

  test('value labels end in "%" and skip the two ends', () => {
    graph({ equityPct: [-2.5, 12.5, 7] });
    // The step depends on the chart's height, so the test checks the form of the labels and the
    // absent ends instead of exact values.
    const texts = screen
      .getAllByTestId('graph-left-label')
      .map((el) => el.props.children as string);
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.every((t) => t.endsWith('%'))).toBe(true);
    expect(texts).not.toContain('-2.5%');
    expect(texts).not.toContain('12.5%');
  });
});

describe('data changes', () => {
  test('a new curve morphs out of the old one over 150 ms', () => {
    jest.useFakeTimers({ now: new Date(2024, 5, 1) });
    const path = () => screen.getByTestId('graph-line').props.d as string;
    const before = { equityPct: [0, 10, 0] };
    const after = { equityPct: [0, 0, 10] };
    graph(after);
    // The final path is taken from a separate mount, where the curve is drawn at once without a
    // morph.
    const finalPath = path();
    screen.unmount();
    const { rerender } = graph(before);
    const startPath = path();
    rerender(
      <NewLineGraph
        curve={after}
        period="oneMonth"
        onPeriodChanged={jest.fn()}
        isLoading={false}
        onTapBenchmark={jest.fn()}
      />,
    );
    // The morph begins at t = 0, which is the old curve itself, so the line must not jump on the
    // rerender.
    expect(path()).toBe(startPath);
    act(() => jest.advanceTimersByTime(70));
    expect([startPath, finalPath]).not.toContain(path());
    // 70 + 100 = 170 ms, past the 150 ms of the morph.
    act(() => jest.advanceTimersByTime(100));
    expect(path()).toBe(finalPath);
  });
});

describe('chips', () => {
  test('five chips in order, the current period selected; tapping it reports it again', () => {
    const onPeriodChanged = jest.fn();
    graph(curveOf(3), { period: 'sixMonth', onPeriodChanged });
    const chips = ['oneMonth', 'threeMonth', 'sixMonth', 'oneYear', 'all'].map((p) =>
      screen.getByTestId(`graph-chip-${p}`),
    );
    expect(['1 м', '3 м', '6 м', '1 г', 'Все'].every((t) => screen.getByText(t))).toBe(true);
    expect(chips.map((chip) => chip.props.accessibilityState?.checked ?? false)).toEqual([
      false,
      false,
      true,
      false,
      false,
    ]);
    // Pressing the selected chip is not filtered out; the parent decides what a repeated choice
    // means.
    fireEvent.press(chips[2]!);
    expect(onPeriodChanged).toHaveBeenCalledWith('sixMonth');
  });
});

describe('benchmark tip', () => {
  test('the info button opens the tip; "Подробнее" runs the action the screen gave', () => {
    const onTapBenchmark = jest.fn();
    render(
      <>
        <NewLineGraph
          curve={curveOf(3)}
          period="oneMonth"
          onPeriodChanged={jest.fn()}
          isLoading={false}
          onTapBenchmark={onTapBenchmark}
        />
        <ModalSurfaceHost />
      </>,
    );
    // The tip appears in the host mounted beside the graph. Opening it must not run the action
    // yet; only the link inside does.
    fireEvent.press(screen.getByTestId('graph-benchmark-info'));
    expect(screen.getByText('Бенчмарк стратегии')).toBeTruthy();
    expect(onTapBenchmark).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Подробнее'));
    expect(onTapBenchmark).toHaveBeenCalledTimes(1);
  });
});
