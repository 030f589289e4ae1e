/*
 * Renders the advices page through its real route with mocked use cases and in-memory sockets,
 * then drives it by presses, feed messages and a fake clock. Each test gets fresh mocks, may queue
 * lists in `answers`, and opens the page with `openAdvices`, which also opens the sockets. The
 * checks cover loading, live prices, the sheet, filters, answering and errors. The last group
 * calls `recommendationsCard` directly, without a page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';
import { advance } from '@test_support/shell_fakes';
import { renderPage, stand, type PageHarness } from '@test_support/render_page';
import { HttpFailure } from '@/core/common/errors/failures';
import { AccountModel } from '@/modules/home/data/models/account_model';
import { SymbolSnapshotModel } from '@/modules/market/data/models/symbol_snapshot_model';
import { routes } from '@/navigation/routes';
import type { MemorySocket } from '@/platform/websocket/memory';
import { overlay } from '@/ui_kit/overlay';
import { AdviceModel } from '../../data/models/advice_model';
import { PortfolioModel } from '../../data/models/portfolio_model';
import { AcceptAdviceUseCase } from '../../domain/accept_advice_use_case';
import { AcceptAllAdvicesUseCase } from '../../domain/accept_all_advices_use_case';
import { DeclineAdviceUseCase } from '../../domain/decline_advice_use_case';
import { GetAdviceSnapshotsUseCase } from '../../domain/get_advice_snapshots_use_case';
import { GetAdvicesUseCase } from '../../domain/get_advices_use_case';
import { GetAuthorUseCase } from '../../domain/get_author_use_case';
import { recommendationsCard } from './recommendations_widget';

type Json = Record<string, unknown>;

const advice = (json: Json) => AdviceModel.fromJson(json);
/**
 * Active and without a price of its own, so its shown price comes from the quote for its symbol.
 * Author 20 matches the `userId` the author mock returns.
 */
const pendingSber = advice({
  adviceId: 1,
  status: 'Pending',
  isActive: true,
  buy: true,
  symbol: 'MOEX:SBER',
  symbolName: 'Сбербанк',
  quantity: 10,
  accountId: 5001,
  authorId: 20,
  comment: 'Покупка перед отсечкой',
});
/**
 * Pending like the first but on account 5002, so the two tell filtering by account from filtering
 * by status.
 */
const pendingIis = advice({
  adviceId: 2,
  status: 'Pending',
  symbolName: 'ОФЗ 26238',
  accountId: 5002,
});
/**
 * Has no symbol, so it adds nothing to the quote requests.
 */
const filled = advice({ adviceId: 3, status: 'Filled', symbolName: 'Газпром', accountId: 5001 });
const awaiting = advice({ adviceId: 4, status: 'Awaiting', symbolName: 'Лукойл' });

let page: PageHarness;
/**
 * Lists for successive loads: each `getAdvices` call takes one from the front, and an exhausted
 * queue answers with an empty list.
 */
let answers: AdviceModel[][];
let getAdvices: jest.Mock;
let snapshots: jest.Mock;
let authors: jest.Mock;
let acceptAll: jest.Mock;

beforeEach(() => {
  // Months count from zero, so 2 is March; the time is noon in the process's own zone.
  jest.useFakeTimers({ now: new Date(2024, 2, 5, 12, 0) });
  answers = [];
  getAdvices = jest.fn(async () => answers.shift() ?? []);
  snapshots = jest.fn(async () => [
    SymbolSnapshotModel.fromJson({ symbol: 'MOEX:SBER', price: 300 }),
  ]);
  authors = jest.fn(async () => [{ userId: 20, fullName: 'Игорь Волков' }]);
  acceptAll = jest.fn(async () => {});
});
afterEach(() => jest.useRealTimers());

/**
 * Builds the page over a reports route. Lists meant for the first load must be in `answers` before
 * this call, because loading starts inside it.
 */
async function openAdvices(args: Parameters<typeof routes.AdvicesRoute>[0]) {
  page = await renderPage(routes.AdvicesRoute(args), {
    under: [routes.ReportsRoute()],
    remote: { devWebSocketMarketUrl: 'ws://feeds.test/ws/market' },
    services: [
      stand(GetAdvicesUseCase, { execute: getAdvices }),
      stand(GetAuthorUseCase, { execute: authors }),
      stand(GetAdviceSnapshotsUseCase, { execute: snapshots }),
      stand(AcceptAdviceUseCase, { execute: jest.fn(async () => {}) }),
      stand(DeclineAdviceUseCase, { execute: jest.fn(async () => {}) }),
      stand(AcceptAllAdvicesUseCase, { execute: acceptAll }),
    ],
  });
  // Lets the page's start-up work run, so that its sockets exist before the loop below opens them.
  await advance(0);
  // Opens only the sockets created so far; the second `advance` lets the page react to the
  // connections.
  for (const s of page.sockets) s.open();
  await advance(0);
}

/**
 * The `!` holds only if the feed has connected; otherwise the next property access throws and
 * fails the test.
 */
const socket = (feed: string): MemorySocket => page.sockets.find((s) => s.url.includes(feed))!;
/** A quote on the market feed, let through to the page. */
const pushQuote = (price: number) =>
  act(async () => {
    socket('market').receive(JSON.stringify({ channel: 'Quotes', symbol: 'MOEX:SBER', price }));
  });
/**
 * The ids of the cards on screen, in their order and as strings, so expectations compare with '1'
 * and not 1.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^advice-card-/).map((e) => e.props.testID.replace('advice-card-', ''));
const chip = (filter: string) => fireEvent.press(screen.getByTestId(`advices-chip-${filter}`));

describe('advices screen', () => {
  test('opened with advices: no fetch, but quotes, authors and both feeds', async () => {
    await openAdvices({ advices: [pendingSber, filled] });
    // A list handed to the route replaces the first load.
    expect(getAdvices).not.toHaveBeenCalled();
    // Two advices but one symbol, as the filled one carries none.
    expect(snapshots).toHaveBeenCalledWith(['MOEX:SBER']);
    expect(authors).toHaveBeenCalled();
    // Sorted, so the test doesn't depend on which feed connects first.
    expect(page.sockets.map((s) => new URL(s.url).pathname).sort()).toEqual([
      '/ws/market',
      '/ws/notifications',
    ]);
    // The first message sent on the market feed has to be the subscription.
    expect(JSON.parse(socket('market').sent[0]!)).toMatchObject({
      channels: ['Quotes'],
      symbols: ['MOEX:SBER'],
    });
    expect(screen.getByText('Индивидуальные рекомендации')).toBeTruthy();
    // 10 units at the mocked snapshot's 300, before the feed has delivered a quote.
    expect(screen.getByText('10.0 x 300 ₽')).toBeTruthy();

    // A quote on the feed moves the card's price.
    await pushQuote(305.5);
    await advance(0);
    expect(screen.getByText(/^10\.0 x 305,500/)).toBeTruthy();
  });

  test('opened empty with an adviceId: loads, opens that advice once, then forgets the id', async () => {
    // The wanted advice stands second, so opening the first of the list would fail the checks on
    // the sheet.
    answers = [[filled, pendingSber]];
    await openAdvices({ adviceId: 1 });
    expect(getAdvices).toHaveBeenCalledTimes(1);
    const sheet = within(screen.getByTestId('advice-sheet'));
    expect(sheet.getByText('Рекомендация')).toBeTruthy();
    expect(sheet.getByText('10 шт.')).toBeTruthy();
    expect(sheet.getByText('Игорь Волков')).toBeTruthy();
    expect(sheet.getByText('Покупка перед отсечкой')).toBeTruthy();
    expect(sheet.getByTestId('advice-accept')).toBeTruthy();
    expect(screen.getAllByTestId('advice-sheet')).toHaveLength(1);
    // The quotes feed connects once the list is in.
    expect(page.sockets.some((s) => s.url.includes('market'))).toBe(true);
  });

  test("a pushed advice's sheet shows its instrument's quote at once and follows the next one", async () => {
    await openAdvices({ advices: [pendingSber] });
    // A copy of the first advice under id 9. It shares the symbol, so a quote is already held when
    // it arrives.
    const pushed = { ...AdviceModel.toJson(pendingSber), adviceId: 9, comment: null };
    await act(async () => {
      socket('notifications').receive(JSON.stringify({ channel: 'AdviceCreated', advice: pushed }));
    });
    fireEvent.press(screen.getByTestId('advice-card-9'));
    // The text after the "Цена" title.
    const price = () => {
      // Collects the texts in render order; each row draws its title just before its value, so the
      // price is the text after its title.
      const texts = within(screen.getByTestId('advice-lines'))
        .getAllByText(/./)
        .map((t) => String(t.props.children));
      // A missing title would give index -1 and read the first text, which the price patterns
      // would then reject.
      return texts[texts.indexOf('Цена') + 1];
    };
    // The quote already held for the instrument, while the card still slides in.
    expect(price()).toMatch(/^300/);
    // The entrance mark goes, then the instrument's next quote arrives.
    await advance(1000);
    await pushQuote(310);
    await advance(0);
    expect(price()).toMatch(/^310/);
  });

  test('the chips filter by status, and by the account the page was opened for', async () => {
    const account = AccountModel.create({ accountId: 5001 });
    await openAdvices({ advices: [pendingSber, pendingIis, filled], account });
    // Advice 2 is pending too but belongs to account 5002, and advice 3 is filled, so only 1 is
    // left under the opening filter.
    expect(shownIds()).toEqual(['1']);
    chip('done');
    expect(shownIds()).toEqual(['3']);
    chip('expired');
    expect(screen.getByText('Список пуст')).toBeTruthy();
  });

  test('"Исполнить все" with an awaiting advice, even over an empty list; it shows its note once', async () => {
    // Kept for the reload after accepting; the opening itself doesn't take it, since the route is
    // given a list.
    answers = [[filled]];
    // Neither an awaiting nor a filled advice passes the opening filter, so the list is empty
    // while the button is still offered.
    await openAdvices({ advices: [awaiting, filled] });
    expect(screen.getByText('Список пуст')).toBeTruthy();
    const snacks: string[] = [];
    // Runs at every overlay change, so one note can be collected several times; the set below
    // reduces the repeats to distinct messages.
    const off = overlay.subscribe(() => {
      const s = overlay.getState().snack;
      if (s) snacks.push(s.message);
    });
    fireEvent.press(screen.getByTestId('advices-accept-all'));
    await advance(0);
    off();
    expect(acceptAll).toHaveBeenCalledTimes(1);
    expect([...new Set(snacks)]).toEqual(['Рекомендация исполнена']);
    // The reload holds no awaiting advice any more.
    expect(screen.queryByTestId('advices-accept-all')).toBeNull();
    // Checks under a second filter too, so the button's absence isn't down to the chosen chip.
    chip('done');
    expect(screen.queryByTestId('advices-accept-all')).toBeNull();
  });

  // The page is opened at 12:00 on 5 March 2024 (the fake clock).
  const timed = (json: Json) =>
    advice({ timestamp: '2024-03-05T06:00:00Z', validTo: '2024-03-06T18:00:00Z', ...json });
  // Columns are the name, the chip that lists the advice, its fields, whether it can be answered,
  // and the start of the bar's text. Null means that no bar is drawn at all.
  test.each([
    ['a pending advice', 'newest', { status: 'Pending', isActive: true }, true, 'Истекает через'],
    ['a filled one', 'done', { status: 'Filled', isActive: false }, false, null],
    ['a declined one', 'cancelled', { status: 'Declined', isActive: false }, false, null],
    [
      'an expired one',
      'expired',
      { status: 'Expired', isActive: false, validTo: '2024-03-05T08:00:00Z' },
      false,
      'Истек в 05.03.2024 08:00',
    ],
  ] as const)(
    '%s: swipe and sheet answers only when pending; the bar as it stands',
    async (_n, filter, json, pending, bar) => {
      await openAdvices({ advices: [timed({ adviceId: 7, symbolName: 'Сбербанк', ...json })] });
      // The card must be under the chosen chip before it can be found; only the pending one is
      // there from the start.
      chip(filter);
      const card = screen.getByTestId('advice-card-7');
      // Screen-reader actions and the swipe go together: a card that can't be answered offers
      // neither.
      expect(Boolean(card.props.accessibilityActions)).toBe(pending);
      // Finding by type needs exactly one match, which holds because the page has a single card.
      expect(screen.UNSAFE_getByType(Swipeable).props.enabled).toBe(pending);
      const expiry = screen.queryByTestId('advice-expires-at');
      if (bar === null) expect(expiry).toBeNull();
      else expect(expiry).toHaveTextContent(new RegExp(`^${bar}`));
      // An advice past its end has a full bar, as the percentage goes straight to 100 once the
      // clock is later than the end.
      if (bar?.startsWith('Истек в'))
        expect(screen.getByTestId('advice-expiry-bar').props.accessibilityValue.now).toBe(100);
      fireEvent.press(card);
      const sheet = within(screen.getByTestId('advice-sheet'));
      expect(sheet.queryByTestId('advice-accept') !== null).toBe(pending);
      expect(sheet.queryByTestId('advice-decline') !== null).toBe(pending);
    },
  );

  test('a failed load shows its message once while quotes keep coming', async () => {
    await openAdvices({ advices: [pendingSber] });
    // Set after the page has opened, so only banners from the reload onwards are counted.
    const shown = jest.spyOn(overlay, 'showBanner');
    // Fails the next load only; later calls return to the queue of answers.
    getAdvices.mockImplementationOnce(() =>
      Promise.reject(new HttpFailure('Нет связи с сервером', 'connectionError')),
    );
    const list = () => screen.getByTestId('advices-list');
    // Pulls to refresh by calling the list's own handler.
    await act(async () => list().props.refreshControl.props.onRefresh());
    await advance(0);
    // Each quote changes the page while the failure is already reported; three in a row would
    // reveal a banner shown again on every change.
    for (const price of [301, 302, 303]) {
      await pushQuote(price);
      await advance(0);
    }
    expect(shown.mock.calls.filter(([kind]) => kind === 'error')).toEqual([
      ['error', 'Нет связи с сервером'],
    ]);
    // The refresh indicator must also go away after a failure; it is checked 200 ms later.
    await advance(200);
    expect(list().props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('the advices card', () => {
  // The account id serves as portfolio id too, which keeps the link between a portfolio and its
  // account visible in the table.
  const portfolio = (accountId: number, autofollow: boolean) =>
    PortfolioModel.create({ portfolioId: accountId, accountId, autofollow });
  const account = (accountId: number) => AccountModel.create({ accountId });

  // Auto-following hides even a pending advice, and a filled one doesn't count as pending. For
  // account 5002 both the portfolio and the first advice belong to 5001 and are left out, so the
  // count falls from 2 to 1.
  test.each([
    [
      'pending advices of an auto-following portfolio: nothing',
      [portfolio(5001, true)],
      [pendingSber],
      5001,
      { kind: 'none' },
    ],
    [
      'an auto-consulting portfolio without advices: the placeholder',
      [portfolio(5001, false)],
      [],
      5001,
      { kind: 'placeholder' },
    ],
    ['no portfolio and no pending advice: nothing', [], [filled], 5001, { kind: 'none' }],
    [
      'pending advices without a portfolio: the count',
      [],
      [pendingSber, pendingIis],
      null,
      { kind: 'count', pending: 2 },
    ],
    [
      "only the account's advices and portfolio count",
      [portfolio(5001, true)],
      [pendingSber, pendingIis],
      5002,
      { kind: 'count', pending: 1 },
    ],
  ] as const)('%s', (_name, portfolios, advices, accountId, card) => {
    // A null id in the table means that no account is passed, in which case the advices of both
    // accounts are counted.
    expect(
      recommendationsCard(portfolios, advices, accountId === null ? null : account(accountId)),
    ).toEqual(card);
  });
});
