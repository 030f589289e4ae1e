/*
 * Mounts the symbol route in a page harness whose use cases are stubs, then presses buttons, feeds
 * socket messages and checks what the card shows or opens. The fake timers, the URL launcher and
 * the profile mock are set up afresh before each test, and `openCard` must run first because it
 * fills the shared `page` that the later steps read. Navigation is checked in two ways: through
 * the page's stack of route names, and through a spy that records pushes with their arguments.
 * Fake time has to be advanced after a press before its result can be checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { advance } from '@test_support/shell_fakes';
import { renderPage, stand, type PageHarness } from '@test_support/render_page';
import { UserModel } from '@/modules/authorization/data/models/user_model';
import { SymbolModel } from '@/modules/home/data/models/symbol_model';
import { GetInvestProfileUseCase } from '@/modules/strategy/domain/get_invest_profile_use_case';
import { argsOf, routes } from '@/navigation/routes';
import { installUrlLauncher } from '@/platform/url_launcher';
import { MemoryUrlLauncher } from '@/platform/url_launcher/memory';
import { AppColors } from '@/ui_kit/theme';
import { NewsModel } from '../../data/models/news_model';
import { SymbolGraphModel } from '../../data/models/symbol_graph_model';
import { SymbolSnapshotModel } from '../../data/models/symbol_snapshot_model';
import { GetNewsUseCase } from '../../domain/get_news_use_case';
import { GetSnapshotUseCase } from '../../domain/get_snapshot_use_case';
import { GetSymbolGraphUseCase } from '../../domain/get_symbol_graph_use_case';
import { GetSymbolUseCase } from '../../domain/get_symbol_use_case';

type Json = Record<string, unknown>;

// The chart as drawn, counted: a quote must not draw it again.
const mockChartDrawn = jest.fn();
// Jest hoists this call above the imports and lets the factory use an outer variable only when its
// name starts with `mock`. The counter is read when the chart renders, by which time the constant
// has been assigned.
jest.mock('@/ui_kit/graph', () => {
  const actual = jest.requireActual<typeof import('@/ui_kit/graph')>('@/ui_kit/graph');
  return {
    ...actual,
    LineChart: (props: Parameters<typeof actual.LineChart>[0]) => {
      mockChartDrawn();
      // The real chart is called as a plain function, so its hooks belong to this wrapper and one
      // call counts as one draw. This needs `LineChart` to be a function, not a memo object.
      return actual.LineChart(props);
    },
  };
});

let page: PageHarness;
let launcher: MemoryUrlLauncher;
let getProfile: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  launcher = new MemoryUrlLauncher((url) => url.startsWith('tel:'));
  installUrlLauncher(launcher);
  // This user decides which gate each test meets: required [0] leads to the qualified-only sheet,
  // [4, 6] to the tests sheet, and [1] passes because 1 is among the passed tests.
  getProfile = jest.fn(async () => UserModel.fromJson({ passedTests: [1, 3], isQualified: false }));
});
afterEach(() => jest.useRealTimers());

/** Opens the card of an instrument; `quote` null keeps it without a quote. */
async function openCard(
  symbol: Json,
  quote: Json | null,
  extra: { news?: Json[]; graph?: Json } = {},
) {
  // The test's own fields are spread last, so they can override the default id and symbol.
  const instrument = SymbolModel.fromJson({ id: 'MOEX:X', symbol: 'XTKR', ...symbol });
  page = await renderPage(routes.SymbolRoute({ symbol: instrument }), {
    remote: {
      contactNumber: '+7 (800) 555-35-35',
      devWebSocketMarketUrl: 'ws://feeds.test/ws/market',
    },
    services: [
      stand(GetSymbolUseCase, { execute: async () => instrument }),
      stand(GetSymbolGraphUseCase, {
        execute: async () => SymbolGraphModel.fromJson(extra.graph ?? { close: [] }),
      }),
      stand(GetSnapshotUseCase, {
        // Without a quote the promise never settles, so neither a snapshot nor an error reaches
        // the card.
        execute: () =>
          quote ? Promise.resolve(SymbolSnapshotModel.fromJson(quote)) : new Promise(() => {}),
      }),
      stand(GetNewsUseCase, { execute: async () => (extra.news ?? []).map(NewsModel.fromJson) }),
      stand(GetInvestProfileUseCase, { execute: getProfile }),
    ],
  });
  await advance(0);
}

/** The routes the card pushes from now on, with their records. */
function pushes(): Array<{ name: string; args: unknown }> {
  const out: Array<{ name: string; args: unknown }> = [];
  // Bound before the spy replaces the method. The mock calls this copy, so recorded routes still
  // open; calling `page.router.push` inside the mock would recurse without end.
  const push = page.router.push.bind(page.router);
  jest.spyOn(page.router, 'push').mockImplementation((route) => {
    out.push({ name: route.name, args: argsOf(route) });
    return push(route);
  });
  return out;
}

/**
 * Reads the last node with the test id, flattens its style list by one level and returns the first
 * `color` it meets. A text style with its own colour placed earlier in the list would therefore be
 * the one returned.
 */
const colourOf = (testID: string) =>
  (screen.getAllByTestId(testID).at(-1)?.props.style as unknown[])
    .flat()
    .find((s): s is { color: string } => typeof s === 'object' && s !== null && 'color' in s)
    ?.color;

describe('security card', () => {
  // The first case pins the zero rule: a change of 0 is not below zero, so it takes the success
  // colour. In the second, -2 and -0.16 are both below zero and take the error colour.
  test.each([
    [
      { price: 99.5, symbolType: 'Bond', change: 0, changePct: 0 },
      '99.5%',
      AppColors.successDefault,
    ],
    [
      { price: 1234.5, symbolType: 'Future', change: -2, changePct: -0.16 },
      '1234.5п.',
      AppColors.errorDefault,
    ],
  ])('a quote %j shows %p, its change coloured', async (quote, price, colour) => {
    await openCard({}, quote);
    expect(screen.getByTestId('symbol-price').props.children).toBe(price);
    expect(colourOf('symbol-change-pct')).toBe(colour);
    expect(colourOf('symbol-change-value')).toBe(colour);
  });

  test('without a quote: no price, empty change in the default colour, and "Купить" opens nothing', async () => {
    await openCard({}, null);
    expect(screen.queryByTestId('symbol-price')).toBeNull();
    expect(colourOf('symbol-change-pct')).toBe(AppColors.fgDefault);
    // The instrument lists no required tests, so both gates in `start` let the press through and
    // only the missing snapshot stops it. The unchanged stack shows that neither a sheet nor a
    // page was opened.
    const before = page.stack();
    fireEvent.press(screen.getByTestId('symbol-buy'));
    await advance(0);
    expect(page.stack()).toEqual(before);
  });

  test('a quote redraws the price and not the chart', async () => {
    await openCard({}, { price: 1 }, { graph: { close: [1, 2, 3] } });
    for (const s of page.sockets) s.open();
    await advance(0);
    // A function, so that each call reads the tree as it stands then; a stored node could be out
    // of date after the quote.
    const price = () => screen.getByTestId('symbol-price').props.children as string;
    const before = price();
    // The counter is shared by the tests, so the check compares with the count at this point
    // instead of a fixed number.
    const drawn = mockChartDrawn.mock.calls.length;
    expect(drawn).toBeGreaterThan(0);
    // Found by the word in its URL, which comes from the `devWebSocketMarketUrl` that `openCard`
    // supplies.
    const market = page.sockets.find((s) => s.url.includes('market'))!;
    await act(async () => {
      market.receive(JSON.stringify({ channel: 'Quotes', symbol: 'MOEX:X', price: 2 }));
    });
    expect(price()).not.toBe(before);
    expect(mockChartDrawn).toHaveBeenCalledTimes(drawn);
  });

  test('an empty history says there is not enough data', async () => {
    await openCard({}, { price: 1 });
    expect(screen.getByText('Недостаточно данных')).toBeTruthy();
  });

  test('for qualified investors only: both buttons open the sheet; the number is dialled by its digits', async () => {
    // Test 0 is also missing from the passed [1, 3], so the tests gate would match too. Seeing the
    // qualified-only sheet shows that its check comes first.
    await openCard({ requiredTest: [0] }, { price: 1 });
    for (const button of ['symbol-buy', 'symbol-sell']) {
      fireEvent.press(screen.getByTestId(button));
      await advance(0);
      const sheet = within(screen.getByTestId('symbol-qualified-sheet'));
      expect(
        sheet.getByText('Инструмент доступен только для квалифицированного инвестора.'),
      ).toBeTruthy();
      fireEvent.press(sheet.getByTestId('symbol-support-number'));
      await advance(0);
      fireEvent.press(sheet.getByText('Понятно'));
      // The sheet must be gone before the second button is pressed, because `getByTestId` throws
      // when two nodes match.
      await advance(400);
    }
    // One call per button. The plus, brackets, spaces and dashes of the configured number are
    // dropped.
    expect(launcher.launched).toEqual(['tel:78005553535', 'tel:78005553535']);
    expect(page.stack().at(-1)).toBe('SymbolRoute');
  });

  test('tests not passed: the sheet opens the tests with the ids, and the card reloads the user after', async () => {
    await openCard({ requiredTest: [4, 6] }, { price: 1 });
    expect(getProfile).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('symbol-buy'));
    await advance(0);
    expect(screen.getByText('Необходимо пройти тестирование')).toBeTruthy();
    const pushed = pushes();
    fireEvent.press(screen.getByText('Пройти тестирование'));
    await advance(400);
    expect(pushed.at(-1)).toMatchObject({
      name: 'TestingRoute',
      args: { requiredTests: [4, 6], type: 'symbol' },
    });
    // Closing the tests page lets the awaited push in `start` resolve, and only then does the card
    // load again, which makes the second profile call.
    await page.router.maybePop();
    await advance(0);
    expect(getProfile).toHaveBeenCalledTimes(2);
  });

  test('no gate and a quote: "Продать" opens the order form for a sale', async () => {
    await openCard({ requiredTest: [1] }, { price: 1 });
    // Matching against an array also compares its length, so the sale has to push exactly one
    // route.
    const pushed = pushes();
    fireEvent.press(screen.getByTestId('symbol-sell'));
    await advance(0);
    // The briefcase has no accounts yet: the form loads them itself.
    expect(pushed).toMatchObject([
      { name: 'SymbolProcessRoute', args: { type: 'sell', accounts: [], snapshot: { price: 1 } } },
    ]);
  });

  test('a news card opens its text as HTML without its script', async () => {
    await openCard(
      {},
      { price: 1 },
      {
        news: [
          {
            title: 'Отчёт',
            text: '<p>Прибыль <b>выросла</b></p><script>globalThis.ran = true</script>',
            timeStamp: '2024-03-04T15:30:00Z',
          },
        ],
      },
    );
    fireEvent.press(screen.getByTestId('symbol-news-card'));
    await advance(400);
    const sheet = within(screen.getByTestId('symbol-news-sheet'));
    expect(sheet.getByText(/выросла/)).toBeTruthy();
    expect(sheet.queryByText(/globalThis/)).toBeNull();
    // Separate from the check on the text: the script's source must not be displayed, and the
    // script must not have run either.
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
  });
});
