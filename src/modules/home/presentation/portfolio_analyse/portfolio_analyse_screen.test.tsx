/*
 * Opens the analysis page inside the whole app and checks what the user reads in its two tabs.
 * beforeEach registers a fake use case in the locator, openAnalysis queues its answers and
 * navigates, and the tests then read the rendered rows through texts and dotColor. Both tabs are
 * mounted at the same time, so most lookups are first narrowed to one tab. Time is faked, and
 * loads finish only as the tests advance it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderApp } from '@test_support/app_shell';
import { advance, registerShellFakes, type ShellFakes } from '@test_support/shell_fakes';
import { sl } from '@/core/common/locator';
import { installDevLog } from '@/platform/dev_log';
import { MemoryDevLog } from '@/platform/dev_log/memory';
import { HttpFailure } from '@/core/common/errors/failures';
import { AppColors } from '@/core/extensions/theme_extension';
import { routes } from '@/navigation/routes';
import { AccountModel } from '../../data/models/account_model';
import { GetAccountInformationUseCase } from '../../domain/get_account_information_use_case';
import { CHART_PALETTE } from './chart_segments';

type Json = Record<string, unknown>;

let fakes: ShellFakes;
/**
 * One answer per expected load, in order. A load beyond the queue throws, so a test has to list an
 * answer for its retry too.
 */
let answers: Array<() => Promise<AccountModel>>;
let execute: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  fakes = registerShellFakes();
  installDevLog(new MemoryDevLog());
  answers = [];
  // Reads answers at the time of the call, so openAnalysis can still swap in its own array after
  // this setup.
  execute = jest.fn(() => answers.shift()!());
  // The page builds its bloc without arguments, so the locator is the way in for the fake.
  sl.registerFactory(
    GetAccountInformationUseCase,
    () => ({ execute }) as unknown as GetAccountInformationUseCase,
  );
});
afterEach(() => jest.useRealTimers());

/**
 * Fields in extra are spread last and override the defaults; null positions stand for an account
 * without any list, unlike an empty one.
 */
const accountWith = (positions: Json[] | null, extra: Json = {}) =>
  AccountModel.fromJson({ accountId: 5001, value: 1500, currency: 'RUB', positions, ...extra });

/**
 * Accounts resolve and errors reject. Each is wrapped in a function so that a rejection comes into
 * being only when the use case is called, not earlier with nobody handling it.
 */
async function openAnalysis(...accounts: Array<AccountModel | Error>) {
  answers = accounts.map(
    (a) => () => (a instanceof Error ? Promise.reject(a) : Promise.resolve(a)),
  );
  renderApp();
  // Navigation needs a mounted router, so the route stack is replaced only after that.
  await waitFor(() => expect(fakes.router.isMounted).toBe(true));
  await act(async () => {
    await fakes.router.replaceAll([
      routes.ReportsRoute(),
      routes.PortfolioAnalyseRoute({ accountId: '5001' }),
    ]);
  });
  // Lets the load's promises and the renders they cause go through before a test looks at the
  // screen.
  await advance(0);
  await advance(0);
}

/**
 * Keeps the texts whose child is a plain string, in tree order, so a position row reads as name,
 * code, share. Texts that hold nested elements are dropped.
 */
const texts = (el: ReturnType<typeof screen.getByTestId>) =>
  within(el)
    .queryAllByText(/.+/)
    .map((t) => t.props.children as unknown)
    .filter((c): c is string => typeof c === 'string');
/**
 * The style may be one object or an array; both are flattened to find the entry with a background
 * colour.
 */
const dotColor = (row: ReturnType<typeof screen.getByTestId>) => {
  const dot = within(row).getByTestId('analyse-instrument-dot');
  const style = [dot.props.style].flat() as Array<{ backgroundColor?: string }>;
  return style.find((s) => s?.backgroundColor)?.backgroundColor;
};

describe('portfolio analysis page', () => {
  test('a stock of 30 and a bond of 20: positions largest first, kinds with the ring’s colours', async () => {
    await openAnalysis(
      accountWith([
        { symbol: 'MOEX:SBER', symbolName: 'Сбербанк', size: 30, securitytype: 'Stock' },
        { symbol: 'MOEX:OFZ', symbolName: 'ОФЗ 26238', size: 20, securitytype: 'Bond' },
      ]),
    );
    expect(execute).toHaveBeenCalledWith('5001');
    expect(screen.getByText('Анализ')).toBeTruthy();
    const positions = screen.getByTestId('positions-tab');
    expect(within(positions).getAllByTestId('analyse-position').map(texts)).toEqual([
      ['Сбербанк', 'SBER', '30,00%'],
      ['ОФЗ 26238', 'OFZ', '20,00%'],
    ]);
    expect(texts(within(positions).getByTestId('analyse-free-funds'))).toEqual([
      'Свободные средства',
      '50,00%',
    ]);
    // Free funds are the last kind and therefore the first drawn, which gives them the palette's
    // first colour; the stock, first in the list, gets the third.
    const rows = within(screen.getByTestId('instruments-tab')).getAllByTestId('analyse-instrument');
    expect(rows.map((r) => [...texts(r), dotColor(r)])).toEqual([
      ['Акции', '30,00%', CHART_PALETTE[2]],
      ['Облигации', '20,00%', AppColors.accentPressed],
      ['Свободные средства', '50,00%', CHART_PALETTE[0]],
    ]);
    // Both tabs draw a chart with the same amount in its centre, so the text occurs more than
    // once.
    expect(screen.getAllByText('2 актива').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('analyse-tab-1'));
  });

  test('positions are listed by size, largest first, whatever the answer’s order', async () => {
    await openAnalysis(
      accountWith([
        { symbol: 'A:SMALL', symbolName: 'a', size: 5 },
        { symbol: 'A:NONE', symbolName: 'b' },
        { symbol: 'A:BIG', symbolName: 'c', size: 60 },
      ]),
    );
    // Index 1 is the code under the name, the part after the colon: A:BIG gives BIG. The position
    // without a size sorts as 0 and comes last.
    const codes = within(screen.getByTestId('positions-tab'))
      .getAllByTestId('analyse-position')
      .map((r) => texts(r)[1]);
    expect(codes).toEqual(['BIG', 'SMALL', 'NONE']);
  });

  test('an empty positions list: a red ring, free funds at 100 %, 0 assets', async () => {
    await openAnalysis(accountWith([]));
    // Once in each tab's ring.
    expect(screen.getAllByText('0 активов')).toHaveLength(2);
    expect(
      texts(within(screen.getByTestId('positions-tab')).getByTestId('analyse-free-funds')),
    ).toEqual(['Свободные средства', '100,00%']);
    // With no positions, free funds are the one remaining kind, so the ring has a single value and
    // its dot is the first palette colour.
    const rows = within(screen.getByTestId('instruments-tab')).getAllByTestId('analyse-instrument');
    expect(rows.map((r) => [...texts(r), dotColor(r)])).toEqual([
      ['Свободные средства', '100,00%', CHART_PALETTE[0]],
    ]);
  });

  test('no positions list at all leaves both tabs empty', async () => {
    await openAnalysis(accountWith(null));
    // Without a list each tab returns an empty view before it reaches the chart, yet both pages
    // stay in the pager.
    expect(screen.queryAllByTestId('portfolio-chart')).toHaveLength(0);
    expect(screen.getByTestId('positions-tab')).toBeTruthy();
    expect(screen.getByTestId('instruments-tab')).toBeTruthy();
  });

  test("a failed load shows the worker's message with a retry that loads again", async () => {
    // The first load fails and the retry gets the empty account.
    await openAnalysis(
      new HttpFailure('Not found', 'badResponse', {
        status: 404,
        data: { message: 'Счёт не найден' },
      }),
      accountWith([]),
    );
    expect(screen.queryByTestId('analyse-loading')).toBeNull();
    expect(screen.getByText('Счёт не найден')).toBeTruthy();
    fireEvent.press(screen.getByText('Обновить'));
    await advance(0);
    await advance(0);
    // One call from opening the page and one from the retry button.
    expect(execute).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('analyse-screen')).toBeTruthy();
  });
});
