/*
 * Renders the home page's widgets one at a time and compares texts, colours, page reports and
 * pushed routes. A mount helper supplies the localised texts, the strategies bloc and a router
 * whose push is a mock. The bloc, router, haptics and dev log are shared variables made afresh
 * before each test, so states are set and widgets mounted inside the tests. Gestures are fired at
 * handlers found by their test ids.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { GlobalBlocs, GlobalBlocsScope } from '@/core/common/bloc/global_holders';
import { AppRemoteConfig } from '@/core/common/config/app_remote_config';
import { sl } from '@/core/common/locator';
import { AppColors } from '@/core/extensions/theme_extension';
import { L10nProvider } from '@/core/l10n/l10n_provider';
import { PortfolioModel } from '@/modules/strategy/data/models/portfolio_model';
import { ConnectedStrategiesBloc } from '@/modules/strategy/presentation/bloc/connected_strategies_bloc';
import type { AppRouter } from '@/navigation/app_router';
import { RouterContext } from '@/navigation/router_context';
import { argsOf, type PageRouteInfo } from '@/navigation/routes';
import { installDevLog } from '@/platform/dev_log';
import { MemoryDevLog } from '@/platform/dev_log/memory';
import { installHaptics } from '@/platform/haptics';
import { MemoryRemoteConfig } from '@/platform/remote_config/memory';
import { AccountModel } from '../../data/models/account_model';
import { PositionModel } from '../../data/models/position_model';
import { AccountCurrencyWidget } from './account_currency_widget';
import { CardItem } from './card_item';
import { CardSlider } from './card_slider';
import { CardSliderController } from './card_slider_controller';
import { ConnectedStrategyWidget } from './connected_strategy_widget';
import { ProfitBannerWidget } from './profit_banner_widget';
import { SecureTypeListItem, secureTypeItems } from './secure_type_widget';
import { ShortCardItem } from './short_card_item';

/**
 * Gives the tests a way to push a state: set replaces the connected portfolios and keeps the other
 * fields of the state as they were.
 */
class Strategies extends ConnectedStrategiesBloc {
  set(portfolios: readonly PortfolioModel[]): void {
    this.emit({ ...this.state, connectedStrategies: portfolios });
  }
}

let strategies: Strategies;
let router: { push: jest.Mock };
let haptic: jest.Mock;
let pageTurn: jest.Mock;
let devLog: MemoryDevLog;

beforeEach(() => {
  // The banner tests register a config singleton, so the locator is emptied for the next one to
  // register its own.
  sl.reset();
  strategies = new Strategies();
  // push answers with a settled promise, so code that waits for it goes on at once.
  router = { push: jest.fn(() => Promise.resolve(undefined)) };
  haptic = jest.fn();
  pageTurn = jest.fn();
  // The impacts go to separate mocks, so a page turn (light) and the opening or closing of the
  // last card's panel (medium) can be counted apart.
  installHaptics({ lightImpact: pageTurn, mediumImpact: haptic, selectionClick: () => undefined });
  devLog = new MemoryDevLog();
  installDevLog(devLog);
});

/**
 * The bloc holder is made once per mount around the shared strategies instance, so a state set
 * before or after mounting reaches the widgets. A rerender wraps the new content in the same
 * providers, which lets React update the mounted tree and keep component state; the shorter-list
 * test depends on that.
 */
function mount(content: ReactNode) {
  const blocs = new GlobalBlocs([
    { type: ConnectedStrategiesBloc, create: () => strategies, eager: true },
  ]);
  const tree = (c: ReactNode) => (
    <L10nProvider>
      <GlobalBlocsScope blocs={blocs}>
        <RouterContext.Provider value={router as unknown as AppRouter}>{c}</RouterContext.Provider>
      </GlobalBlocsScope>
    </L10nProvider>
  );
  const view = render(tree(content));
  return { rerender: (c: ReactNode) => view.rerender(tree(c)) };
}

/** The text with the locale's no-break spaces as plain blanks. */
const plain = (text: unknown) => String(text).replace(/[\u00a0\u202f]/g, ' ');

/**
 * An active rouble account with id 1, the id that the strategy tests match. The given fields come
 * last, so an explicit null replaces a default.
 */
const account = (fields: Partial<AccountModel> = {}): AccountModel =>
  AccountModel.create({
    accountId: 1,
    account: 'L01-1',
    status: 'active',
    currency: 'RUB',
    ...fields,
  });

/**
 * Flattening merges nested style arrays with later entries winning, so this is the colour in
 * effect.
 */
const colorOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
const figures = () => plain(screen.getByTestId('card-profit-figures').props.children);
/**
 * The pattern matches any text that is not empty, and getByText throws on a second match, so the
 * label must hold exactly one text.
 */
const period = () => within(screen.getByTestId('card-profit-period')).getByText(/./).props.children;

describe('account card', () => {
  test('the first line, the value and the kind; no code shows "№ " alone, no value no line', () => {
    mount(<CardItem account={account({ value: 1234.5, iis: true })} />);
    expect(screen.getByText('№ L01-1')).toBeTruthy();
    expect(screen.getByText('ИИС')).toBeTruthy();
    // The fraction is filled up to three digits, 1234.5 to 1 234,500, while whole amounts on the
    // cards carry none, such as 5 ₽.
    expect(plain(screen.getByTestId('card-value').props.children)).toBe('1 234,500 ₽');
    // Without the unmount the first card's value would still be in the tree when its absence is
    // checked below.
    screen.unmount();
    mount(<CardItem account={account({ account: null, value: null })} />);
    expect(screen.getByText('№ ')).toBeTruthy();
    expect(screen.getByText('Брокерский счёт')).toBeTruthy();
    expect(screen.queryByTestId('card-value')).toBeNull();
  });

  test.each([
    ['pending', 'Открывается на бирже'],
    ['blocked', 'Заблокирован'],
    ['closed', 'Закрыт'],
  ] as const)('a %s account shows the lock and "%s" instead of its profit', (status, text) => {
    mount(<CardItem account={account({ status })} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('card-profit')).toBeNull();
  });

  // A missing status is not taken for an active one: the profit is gone together with the status
  // line.
  test('an account without a status shows no status line', () => {
    mount(<CardItem account={account({ status: null })} />);
    expect(screen.queryByTestId('card-status')).toBeNull();
    expect(screen.queryByTestId('card-profit')).toBeNull();
  });

  // The two zeros differ: 0 takes the colour of a gain, while -0 keeps its minus in the text and
  // takes the colour of a loss. A comparison with 0 alone cannot tell them apart. A missing amount
  // takes the dot separator with it, so 1.25% stands alone, and with both figures missing the text
  // is empty.
  test.each([
    ['a gain', { change: 1250.75, changePercent: 1.13 }, '1 250,750 ₽ • 1.13%', 'successDefault'],
    ['a loss', { change: -215.4, changePercent: -0.29 }, '-215,400 ₽ • -0.29%', 'onAccent'],
    ['no change', { change: 0, changePercent: 0 }, '0 ₽ • 0%', 'successDefault'],
    ['a negative zero', { change: -0, changePercent: -0 }, '-0 ₽ • -0%', 'onAccent'],
    [
      'a whole percentage as received',
      { change: 5, changePercent: 5 },
      '5 ₽ • 5%',
      'successDefault',
    ],
    ['no amount', { change: null, changePercent: 1.25 }, '1.25%', 'successDefault'],
    ['neither', { change: null, changePercent: null }, '', 'successDefault'],
  ] as const)("today's figures of %s", (_case, fields, text, colour) => {
    mount(<CardItem account={account(fields)} />);
    expect(period()).toBe('За сегодня');
    expect(figures()).toBe(text);
    expect(colorOf('card-profit-figures')).toBe(AppColors[colour]);
  });

  // Two periods are on offer without a portfolio, so the second press is back at the first. All
  // time reads profitLoss and profitLossPct, here -30 and -4, so the colour has to change along
  // with the text.
  test('without a strategy the label alternates between today and all time', () => {
    mount(
      <CardItem
        account={account({ change: 1, changePercent: 2, profitLoss: -30, profitLossPct: -4 })}
      />,
    );
    fireEvent.press(screen.getByTestId('card-profit-period'));
    expect(period()).toBe('За все время');
    expect(figures()).toBe('-30 ₽ • -4%');
    expect(colorOf('card-profit-figures')).toBe(AppColors.onAccent);
    fireEvent.press(screen.getByTestId('card-profit-period'));
    expect(period()).toBe('За сегодня');
  });

  test('with a strategy on the account it starts since connection and three taps bring it back', async () => {
    const portfolio = PortfolioModel.create({ accountId: 1, profitLoss: 120, profitLossPct: 5 });
    // Account 9's portfolio stands first in the list, so the figures 120 and 5 appear only if the
    // card looks for the portfolio of its own account.
    await act(async () => strategies.set([PortfolioModel.create({ accountId: 9 }), portfolio]));
    mount(
      <CardItem
        account={account({ change: -1, changePercent: -2, profitLoss: 3, profitLossPct: 4 })}
      />,
    );
    expect(period()).toBe('С момента подключения');
    // A portfolio's percentage is a real.
    expect(figures()).toBe('120 ₽ • 5.0%');
    const seen = [];
    // The label is read after each press: three periods form a ring, and the third step closes it.
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByTestId('card-profit-period'));
      seen.push(period());
    }
    expect(seen).toEqual(['За сегодня', 'За все время', 'С момента подключения']);
  });
});

describe('card slider', () => {
  const accounts = [
    account({ accountId: 1, account: 'A-1', value: 10 }),
    account({ accountId: 2, account: 'A-2', value: 20 }),
    account({ accountId: 3, account: 'A-3', value: 30 }),
  ];

  // CardSlider returns null before the carousel mounts, so no page index is ever made for a list
  // without pages.
  test('an empty list shows nothing, not even the dots', () => {
    mount(<CardSlider accounts={[]} onIndexChanged={jest.fn()} />);
    expect(screen.queryByTestId('card-slider')).toBeNull();
    expect(screen.queryByTestId('card-slider-dots')).toBeNull();
  });

  test('one dot per account, the current one marked; a swipe turns a page, felt, and reports it', () => {
    const onIndexChanged = jest.fn();
    mount(<CardSlider accounts={accounts} onIndexChanged={onIndexChanged} />);
    expect(screen.getAllByTestId(/card-dot/)).toHaveLength(3);
    // No layout event is fired, so the slider's width is 0 and the 40 points dragged count as no
    // movement. Speed alone turns the page: 900 is above the limit of 500 and the sign is
    // negative, so the target goes from 0 to 1.
    act(() =>
      fireGestureHandler(getByGestureTestId('card-slider-pan'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: -40 },
        { state: State.END, translationX: -40, velocityX: -900 },
      ]),
    );
    expect(onIndexChanged).toHaveBeenLastCalledWith(1);
    expect(pageTurn).toHaveBeenCalledTimes(1);
    // Both dot ids match the pattern, so a dot's place in this list is the index of its page.
    expect(screen.getAllByTestId(/card-dot/)[1]?.props.testID).toBe('card-dot-current');
  });

  test('only the last full card carries the panel; the controller moves the carousel', () => {
    const controller = new CardSliderController();
    const onIndexChanged = jest.fn();
    mount(
      <CardSlider accounts={accounts} onIndexChanged={onIndexChanged} controller={controller} />,
    );
    // The three pages are all mounted, in view or not, so a single panel in the tree means that
    // the other two cards have none.
    expect(screen.getAllByTestId('open-account-panel')).toHaveLength(1);
    // The slider attaches itself to the controller in an effect of the mount, so there is a target
    // by now.
    act(() => controller.jumpToPage(2));
    expect(onIndexChanged).toHaveBeenLastCalledWith(2);
    // The host's jump is not felt.
    expect(pageTurn).not.toHaveBeenCalled();
    // A page outside the list is never asked for.
    act(() => controller.jumpToPage(-1));
    act(() => controller.jumpToPage(3));
    // The one call is the jump to 2. The pages run from 0 to 2, and both -1 and 3 fail the range
    // check before the position is set or anything is reported.
    expect(onIndexChanged).toHaveBeenCalledTimes(1);
  });

  test('the last card: a left swipe opens the panel, a right one closes it, then goes back a card', () => {
    const onIndexChanged = jest.fn();
    const onOpenAccount = jest.fn();
    mount(
      <CardSlider
        accounts={accounts}
        initialAccount={accounts[2]}
        onIndexChanged={onIndexChanged}
        onOpenAccount={onOpenAccount}
      />,
    );
    // Drives the last card's own gesture: the carousel's pan is disabled while the last full card
    // is the current one. The movement takes its direction from the speed, and a speed of 0 falls
    // on the right-hand side with 30.
    const drag = (velocityX: number) =>
      fireGestureHandler(getByGestureTestId('card-open-pan'), [
        { state: State.BEGAN },
        { state: State.ACTIVE, translationX: velocityX < 0 ? -30 : 30 },
        { state: State.END, velocityX },
      ]);
    drag(-600);
    expect(haptic).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('open-account-panel-button'));
    expect(onOpenAccount).toHaveBeenCalledTimes(1);
    drag(400);
    expect(haptic).toHaveBeenCalledTimes(2);
    // The panel changes the width of the page and not its index, so opening and closing it leave
    // nothing to report.
    expect(onIndexChanged).not.toHaveBeenCalled();
    // A drag that ends without motion counts as one to the right: the panel is closed, so back.
    drag(0);
    // The panel was closed already, so the medium impact stays at two. Going back is a page turn
    // by hand, from 2 to 2 - 1 = 1, and is felt through the light impact instead.
    expect(haptic).toHaveBeenCalledTimes(2);
    expect(onIndexChanged).toHaveBeenLastCalledWith(1);
  });

  test('with one account the card is the last one; going back and tapping the panel without a handler do nothing', () => {
    const onIndexChanged = jest.fn();
    mount(<CardSlider accounts={[accounts[0]!]} onIndexChanged={onIndexChanged} />);
    fireGestureHandler(getByGestureTestId('card-open-pan'), [
      { state: State.BEGAN },
      { state: State.END, velocityX: 300 },
    ]);
    fireEvent.press(screen.getByTestId('open-account-panel-button'));
    // Going back from page 0 asks for page -1, which the range check refuses, so the card stays
    // and no index is reported.
    expect(onIndexChanged).not.toHaveBeenCalled();
    expect(screen.getByText('№ A-1')).toBeTruthy();
  });

  test('a shorter list keeps the carousel inside it', () => {
    const onIndexChanged = jest.fn();
    const view = mount(
      <CardSlider
        accounts={accounts}
        initialAccount={accounts[2]}
        onIndexChanged={onIndexChanged}
      />,
    );
    // The carousel stays mounted, so its index is still 2 when the last index drops to 0. The
    // effect on the list's length then jumps to 0 and reports it. The initial account is read at
    // mount alone, so leaving it out here changes nothing.
    view.rerender(<CardSlider accounts={accounts.slice(0, 1)} onIndexChanged={onIndexChanged} />);
    expect(onIndexChanged).toHaveBeenLastCalledWith(0);
    expect(screen.getAllByTestId(/card-dot/)).toHaveLength(1);
  });

  test('short cards: number and value; a disabled account is pale with an info button', () => {
    const onInfo = jest.fn();
    // A copy with an error added, so the shared entry stays enabled for the last part of this
    // test, where the same account shows no info button.
    const disabled = { ...accounts[1]!, error: 'Недостаточно средств' };
    mount(<ShortCardItem account={disabled} onInfo={onInfo} />);
    expect(screen.getByText('№ A-2')).toBeTruthy();
    expect(screen.getByText('20 ₽')).toBeTruthy();
    // The gesture's id ends with the account's code, which keeps the marks of several short cards
    // apart.
    const mark = getByGestureTestId('short-card-info-A-2');
    // A touch that wanders off the mark is the carousel's drag, not a tap.
    act(() => fireGestureHandler(mark, [{ state: State.BEGAN }, { state: State.FAILED }]));
    expect(onInfo).not.toHaveBeenCalled();
    // Began, active and end make a completed tap, the first one to reach the handler; the failed
    // touch above never became active.
    act(() =>
      fireGestureHandler(mark, [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );
    expect(onInfo).toHaveBeenCalledWith(disabled);
    // A screen reader's activation opens the same sheet.
    fireEvent(screen.getByTestId('short-card-info'), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    // One call from the tap and one from the accessibility action: neither way runs the handler
    // twice.
    expect(onInfo).toHaveBeenCalledTimes(2);
    screen.unmount();
    mount(<ShortCardItem account={accounts[1]!} onInfo={onInfo} />);
    expect(screen.queryByTestId('short-card-info')).toBeNull();
  });
});

describe('banner', () => {
  // The columns are the stored text, the texts expected on screen (null for no banner) and whether
  // an error is logged. An object with show false or without show hides the banner quietly. A
  // field of the wrong type, a value that is no object, broken JSON and a missing value hide it
  // too, but leave a log entry.
  test.each([
    [
      'show alone',
      '{"show": true}',
      ['Доходность от 32%', 'Мы нашли для вас кое-что совершенно невероятное'],
      false,
    ],
    ['its own texts', '{"show": true, "title": "Т", "description": "О"}', ['Т', 'О'], false],
    ['show false', '{"show": false}', null, false],
    ['no show', '{"title": "Т"}', null, false],
    ['show as a text', '{"show": "true"}', null, true],
    ['a title that is no text', '{"show": true, "title": 5}', null, true],
    ['no object', '[true]', null, true],
    ['not JSON', 'show', null, true],
    ['no value', undefined, null, true],
  ])('%s', (_case, value, texts, logged) => {
    // Registered before the mount, so the banner finds the config when it is drawn. For undefined
    // the key itself is left out, unlike the case of show, which is a stored text that does not
    // parse.
    sl.registerSingleton(
      AppRemoteConfig,
      new AppRemoteConfig(new MemoryRemoteConfig(value === undefined ? {} : { banner: value })),
    );
    mount(<ProfitBannerWidget />);
    if (texts) for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
    else expect(screen.queryByTestId('profit-banner')).toBeNull();
    // A banner hidden on purpose and one hidden by a bad value look the same on screen; the log
    // entry tells them apart.
    expect(devLog.entries.some((e) => e.text === 'error banner fetch')).toBe(logged);
  });
});

describe('positions by security type', () => {
  // The value is not worked out from the other fields: the bond below has a price of 98.5 and
  // still carries 20.
  const position = (fields: Partial<PositionModel>): PositionModel =>
    PositionModel.create({ securityType: 'stock', shares: 2, price: 10, value: 20, ...fields });
  // The two stocks stand first and last with the bond between them, so grouping has to gather
  // positions that are not neighbours. The third entry has no type, and the last one alone has a
  // picture.
  const positions = [
    position({
      symbol: 'MOEX:SBER',
      symbolName: 'Сбербанк',
      profitLoss: -1234.5,
      profitLossPct: -5.2,
    }),
    position({
      symbol: 'MOEX:SU1',
      symbolName: null,
      securityType: 'bond',
      price: 98.5,
      profitLoss: 0,
      profitLossPct: 0,
    }),
    position({ symbol: 'MOEX:NONE', securityType: null }),
    position({ symbol: 'MOEX:GAZP', symbolName: 'Газпром', image: 'https://logo/gazp.png' }),
  ];
  const held = account({ positions });

  // Draws the items in the order secureTypeItems gives them, without the page's own list around
  // them.
  function list(hasStrategy = false, of: AccountModel = held) {
    mount(
      <>
        {secureTypeItems(of).map((item) => (
          <SecureTypeListItem key={item.key} item={item} hasStrategy={hasStrategy} />
        ))}
      </>,
    );
  }

  // Two stocks and one bond are left once the typeless position is dropped. The first stock comes
  // before the bond, so the stocks lead, and the later stock joins their group instead of opening
  // a third. That makes two titles, one divider between the stocks and none for the lone bond.
  test('groups in the order their type first occurs; a position without a type is left out', () => {
    list();
    expect(screen.getAllByTestId('secure-type-title').map((t) => t.props.children)).toEqual([
      'Акции',
      'Облигации',
    ]);
    expect(screen.queryByTestId('position-MOEX:NONE')).toBeNull();
    // Inside a group a hairline separates the rows, none after the last.
    expect(screen.getAllByTestId('position-divider')).toHaveLength(1);
  });

  test('an account whose positions all lack a type shows no section', () => {
    list(false, account({ positions: [position({ securityType: null })] }));
    expect(screen.queryByTestId('secure-type-title')).toBeNull();
  });

  test('a row: quantity and price, value, and profit in Russian format coloured by sign', () => {
    list();
    // Both stocks show the same quantity, price and value, so the search is kept inside one row.
    const sber = within(screen.getByTestId('position-MOEX:SBER'));
    expect(sber.getByText('Сбербанк')).toBeTruthy();
    expect(plain(sber.getByTestId('position-quantity').props.children)).toBe('2 шт • 10 ₽');
    expect(sber.getByTestId('position-value').props.children).toBe('20 ₽');
    const loss = sber.getByTestId('position-profit');
    // Positions fill the fraction up to two digits with a decimal comma, so -1234.5 reads -1
    // 234,50 and -5.2 reads -5,20. The account card writes its percentage with a point instead.
    expect(plain(loss.props.children)).toBe('-1 234,50 RUB • -5,20 %');
    expect(StyleSheet.flatten(loss.props.style).color).toBe(AppColors.errorDefault);
    // Without a name the code after the exchange; a bond's price in percent; zero is a gain.
    const bond = within(screen.getByTestId('position-MOEX:SU1'));
    expect(bond.getByText('SU1')).toBeTruthy();
    expect(plain(bond.getByTestId('position-quantity').props.children)).toBe('2 шт • 98.5%');
    const zero = bond.getByTestId('position-profit');
    expect(plain(zero.props.children)).toBe('0,00 RUB • 0,00 %');
    expect(StyleSheet.flatten(zero.props.style).color).toBe(AppColors.successDefault);
  });

  test('a picture that fails to load falls back to the type icon', () => {
    list();
    const gazp = within(screen.getByTestId('position-MOEX:GAZP'));
    // The picture is decoration, hidden from screen readers.
    const hidden = { includeHiddenElements: true };
    // The failure is fired by hand, so the test does not wait for a real load.
    fireEvent(gazp.getByTestId('position-image', hidden), 'error', {
      nativeEvent: { error: 'no picture' },
    });
    // The option matters for this absence check: without it the query could pass over a hidden
    // picture that is still in the tree, and the test would prove nothing.
    expect(gazp.queryByTestId('position-image', hidden)).toBeNull();
    expect(gazp.getByTestId('position-type-icon')).toBeTruthy();
  });

  test.each([
    ['without a strategy a row opens the security page', false, 1],
    ['with a strategy on the account a row does nothing', true, 0],
  ])('%s', (_case, hasStrategy, pushes) => {
    list(hasStrategy);
    fireEvent.press(screen.getByTestId('position-MOEX:SBER'));
    expect(router.push).toHaveBeenCalledTimes(pushes);
    // With a strategy the mock has no calls, so there is no route to look into.
    if (pushes) {
      const route = router.push.mock.calls[0]?.[0] as PageRouteInfo<'SymbolRoute'>;
      expect(route.name).toBe('SymbolRoute');
      // The page gets the full id with the exchange in front, although a row without a name shows
      // just the part after the colon.
      expect((argsOf(route)?.symbol as { id: string }).id).toBe('MOEX:SBER');
    }
  });
});

test('the currency row: flag, name and the amount with its sign', () => {
  mount(<AccountCurrencyWidget currency="RUB" amount={1234.5} />);
  expect(screen.getByText('Валюта')).toBeTruthy();
  expect(screen.getByText('Рубль')).toBeTruthy();
  // The amount is filled up to two digits here, 1234.5 to 1 234,50, not to three as on the card.
  expect(plain(screen.getByTestId('account-currency-amount').props.children)).toBe('1 234,50 ₽');
  // The flag is found by its asset path, with hidden elements included in the search.
  expect(
    screen.getByTestId('assets/icons/flags/russia.png', { includeHiddenElements: true }),
  ).toBeTruthy();
});

describe('connected strategy', () => {
  // The strategy id repeats the portfolio id, so two portfolios differ in both. Leaving the name
  // out gives the nameless case, which the widget shows as a dash.
  const running = (portfolioId: number, accountId: number, strategyName?: string) =>
    PortfolioModel.create({ portfolioId, accountId, strategyId: portfolioId, strategyName });

  // The form of the heading follows the count: two portfolios give the plural even when one runs
  // on another account, and a single one gives the singular.
  test.each([
    [
      'an account running two strategies: the heading counts both, the first is named',
      [running(1, 1, 'Дивидендные акции'), running(2, 1, 'Денежный рынок')],
      'Подключенные стратегии',
      'Дивидендные акции',
    ],
    [
      "two accounts with one each: the count is of every account's, the name is this one's",
      [running(1, 2, 'Дивидендные акции'), running(2, 1, 'Денежный рынок')],
      'Подключенные стратегии',
      'Денежный рынок',
    ],
    ['one strategy without a name', [running(1, 1)], 'Подключенная стратегия', '-'],
  ])('%s', async (_case, portfolios, heading, name) => {
    const onTap = jest.fn();
    mount(<ConnectedStrategyWidget account={account()} onTap={onTap} />);
    // Set after the mount, so the widget has to appear through a state change; the awaited act
    // lets that update settle before the queries.
    await act(async () => strategies.set(portfolios));
    expect(screen.getByText(heading)).toBeTruthy();
    fireEvent.press(screen.getByText(name));
    // Takes the first portfolio on account 1, as the widget's own lookup does. In the second case
    // that is portfolio 2, though it stands second in the list.
    const shown = portfolios.find((p) => p.accountId === 1);
    expect(onTap).toHaveBeenCalledWith(shown);
  });

  // One mounted widget goes through three states: a portfolio on account 2 alone shows nothing,
  // portfolio 3 on account 1 brings the section up, and its removal takes the section away again.
  test('nothing while no strategy runs on the account, and it follows the state', async () => {
    mount(<ConnectedStrategyWidget account={account()} onTap={() => undefined} />);
    await act(async () => strategies.set([running(1, 2, 'Дивидендные акции')]));
    expect(screen.queryByTestId('connected-strategy')).toBeNull();
    await act(async () => strategies.set([running(1, 2), running(3, 1, 'Денежный рынок')]));
    expect(screen.getByText('Денежный рынок')).toBeTruthy();
    await act(async () => strategies.set([running(1, 2)]));
    expect(screen.queryByTestId('connected-strategy')).toBeNull();
  });
});
