/*
 * Checks how navigation calls such as navigate, push and popUntil turn a state tree into a new
 * tree plus one command, and how argument records take defaults, print and hide secrets. The first
 * group builds small trees with `tabs`, `stack` and `page`, runs a call on a fresh model and
 * compares the result as the compact text from `shape`. Several tests feed the returned state into
 * a second call, or look up a page's record through the model by its page id. The second group
 * needs no model and works on route values and their records directly.
 */
import { RouteModel, pageIdOf, type NavState, type NavRoute } from './route_model';
import { routes as R, hasDefaultArgs, type PageRouteInfo } from './routes';
import { argsOf, defaultArgs, type RouteArgs } from './routes';
import { allRouteNames, routeNames } from './route_table';
import { argValueText } from './route_fields';
import { ScrollController } from './scroll_controller';
import { AccountModel } from '@/modules/home/data/models/account_model';
import { SendOtpParams, VerifyOtpParams } from '@/modules/authorization/data/models/auth_params';
import { StrategyModel } from '@/modules/strategy/data/models/strategy_model';

// Compact picture of a state: focused pages marked with *, nested navigators in brackets.
function shape(s: NavState | undefined): string {
  // Lets the optional state of an unrendered navigator be passed in without a check by the caller.
  if (!s) return '';
  // A state without an index counts its last page as focused, which suits a stack. A tab state
  // must give its index, because the selected tab can stand anywhere in the list.
  const focus = s.index ?? s.routes.length - 1;
  // Recursion puts the nested picture in brackets straight after its page. Routes A and B with
  // index 1, where B holds a stack of just C, print as `A *B[*C]`. Brackets thus also show that a
  // page has a nested state at all.
  return s.routes
    .map((r, i) => `${i === focus ? '*' : ''}${r.name}${r.state ? `[${shape(r.state)}]` : ''}`)
    .join(' ');
}

/**
 * The index follows the listed order: 0 is home, 1 strategy, 2 market, 3 support, 4 profile. A tab
 * missing from `nested` gets an undefined state and prints without brackets. Keys come from the
 * name plus `-k`, so a test can tell a kept page from a rebuilt one.
 */
const tabs = (index: number, nested: Partial<Record<string, NavState>> = {}): NavState => ({
  key: 'tabs-1',
  type: 'tab',
  index,
  routes: [
    'HomeRoute',
    'StrategyRoute',
    'MarketRoute',
    'SupportNavigatorRoute',
    'ProfileNavigationRoute',
  ].map((name) => ({ key: `${name}-k`, name, state: nested[name] })),
});

/**
 * The last route given is the top page, so the index is the length minus one. The key matters:
 * commands name it as their `target`.
 */
const stack = (key: string, ...routes: NavRoute[]): NavState => ({
  key,
  type: 'stack',
  index: routes.length - 1,
  routes,
});
/**
 * The key depends on the name alone, so two pages of one name in a single stack would share a key.
 * No stack built here repeats a name.
 */
const page = (name: string, state?: NavState): NavRoute => ({ key: `${name}-k`, name, state });

describe('resolution', () => {
  let model: RouteModel;
  // A model answers `routeOf` for the pages it opened, so each test starts with a new one and
  // cannot see records left by another.
  beforeEach(() => {
    model = new RouteModel();
  });

  test('navigate to the tab shell with a home child pops back to the shell on the stack and rebuilds home', () => {
    // The strategy tab is selected and two pages lie above the shell, so the call has to drop
    // pages, switch tab and rebuild a child at once.
    const root = stack(
      'root',
      page('NavBarRoute', tabs(1)),
      page('StrategyDetailRoute'),
      page('SignRoute'),
    );
    const out = model.navigate(root, R.NavBarRoute([R.HomeRoute()]));

    expect(shape(out.state)).toBe(
      '*NavBarRoute[*HomeRoute StrategyRoute MarketRoute SupportNavigatorRoute ProfileNavigationRoute]',
    );
    // The `popTo` command in the next test names a stack, a page and params. The result here also
    // changes a page inside the shell, and it comes as a whole new state.
    expect(out.command.type).toBe('reset');
    const shell = out.state.routes[0]!;
    expect(shell.key).toBe('NavBarRoute-k'); // the same tab shell, not a second one
    const home = shell.state!.routes[0]!;
    expect(home.key).not.toBe('HomeRoute-k'); // built afresh
    // `R.HomeRoute()` was called without a record, so the rebuilt page must show the default one,
    // in which the controller is undefined.
    const args = argsOf(model.routeOf(pageIdOf(home))!) as RouteArgs<'HomeRoute'>;
    expect(args.controller).toBeUndefined();
    // other tabs keep their pages
    expect(shell.state!.routes[1]!.key).toBe('StrategyRoute-k');
  });

  test('navigate to the tab shell without a child keeps the active tab', () => {
    const root = stack('root', page('NavBarRoute', tabs(3)), page('OrdersRoute'));
    const out = model.navigate(root, R.NavBarRoute());
    // `toEqual` treats an undefined property like a missing one, so this line would also accept a
    // command with no `params` at all.
    expect(out.command).toEqual({
      type: 'popTo',
      target: 'root',
      name: 'NavBarRoute',
      params: undefined,
    });
    expect(shape(out.state)).toBe(
      '*NavBarRoute[HomeRoute StrategyRoute MarketRoute *SupportNavigatorRoute ProfileNavigationRoute]',
    );
  });

  test('push of the testing route from a root page stacks a second tab shell showing the tests', () => {
    const root = stack('root', page('NavBarRoute', tabs(2)), page('SymbolRoute'));
    // `SymbolRoute` on top is a root page and the first shell is covered by it. The testing route
    // therefore brings its whole chain along: shell, profile navigator, then the page itself. The
    // covered shell must keep its market tab.
    const out = model.push(root, R.TestingRoute({ requiredTests: [3] }));

    expect(shape(out.state)).toBe(
      'NavBarRoute[HomeRoute StrategyRoute *MarketRoute SupportNavigatorRoute ProfileNavigationRoute] SymbolRoute ' +
        '*NavBarRoute[HomeRoute StrategyRoute MarketRoute SupportNavigatorRoute *ProfileNavigationRoute[*TestingRoute]]',
    );
    expect(out.command.type).toBe('reset');
    // The returned page id belongs to the innermost page opened, not to the shell around it.
    expect(model.routeOf(out.pageId)?.name).toBe('TestingRoute');

    // Going back from the tests leaves the second shell and shows the security card again.
    const back = model.maybePop(out.state);
    // The new profile navigator holds a single page, so there is nothing to pop inside it and the
    // step back removes the second shell from the root stack.
    expect(back.command.type).toBe('pop');
    expect(shape(back.state)).toBe(
      'NavBarRoute[HomeRoute StrategyRoute *MarketRoute SupportNavigatorRoute ProfileNavigationRoute] *SymbolRoute',
    );
  });

  test('push of a tab route passes over the shown tabs router and stacks a new tab shell', () => {
    const root = stack('root', page('NavBarRoute', tabs(0)));
    // The contrast is with `navigate` in the next test: `push` adds a shell even though one with a
    // market tab is already showing, while `navigate` reuses the one it finds.
    const out = model.push(root, R.MarketRoute());
    expect(shape(out.state)).toBe(
      `NavBarRoute[*HomeRoute StrategyRoute MarketRoute SupportNavigatorRoute ProfileNavigationRoute] ` +
        '*NavBarRoute[HomeRoute StrategyRoute *MarketRoute SupportNavigatorRoute ProfileNavigationRoute]',
    );
    expect(out.command.type).toBe('reset');
  });

  test('navigate to a tab route from a root page returns to the tab shell and selects the tab', () => {
    const root = stack('root', page('NavBarRoute', tabs(0)), page('StrategyDetailRoute'));
    const out = model.navigate(root, R.StrategyRoute());
    expect(shape(out.state)).toBe(
      '*NavBarRoute[HomeRoute *StrategyRoute MarketRoute SupportNavigatorRoute ProfileNavigationRoute]',
    );
  });

  test('navigate to the profile page through its navigator opens the profile tab afresh', () => {
    // The nested stack starts with a page above the profile page, so the expected
    // `[*ProfileRoute]` proves that leftovers in the tab are cleared as well.
    const profileStack = stack('profile', page('ProfileRoute'), page('TestingRoute'));
    const root = stack(
      'root',
      page('NavBarRoute', tabs(4, { ProfileNavigationRoute: profileStack })),
      page('QuizRoute'),
    );
    const out = model.navigate(root, R.NavBarRoute([R.ProfileNavigationRoute([R.ProfileRoute()])]));
    expect(shape(out.state)).toBe(
      '*NavBarRoute[HomeRoute StrategyRoute MarketRoute SupportNavigatorRoute *ProfileNavigationRoute[*ProfileRoute]]',
    );
  });

  test('a child not declared directly under its parent is dropped and the parent resolves alone', () => {
    const root = stack('root', page('NavBarRoute', tabs(1)), page('InvestProfilePreviewRoute'));
    // The profile page belongs under `ProfileNavigationRoute`, as the test above spells out. Given
    // straight to the shell it has no effect, so tab 1 stays selected, just as when no child is
    // passed.
    const out = model.navigate(root, R.NavBarRoute([R.ProfileRoute()]));
    expect(shape(out.state)).toBe(
      '*NavBarRoute[HomeRoute *StrategyRoute MarketRoute SupportNavigatorRoute ProfileNavigationRoute]',
    );
  });

  test('a route declared in the shown nested navigator is pushed there', () => {
    const support = stack('support', page('SupportRoute'));
    const root = stack('root', page('NavBarRoute', tabs(3, { SupportNavigatorRoute: support })));
    const out = model.push(root, R.SupportQuestionsRoute({ title: 'Вопросы', type: 'general' }));
    // `support` is the key of the nested stack, so the page lands inside the tab and the root
    // stack keeps its single page.
    expect(out.command).toMatchObject({
      type: 'push',
      target: 'support',
      name: 'SupportQuestionsRoute',
    });
    expect(shape(out.state)).toBe(
      '*NavBarRoute[HomeRoute StrategyRoute MarketRoute *SupportNavigatorRoute[SupportRoute *SupportQuestionsRoute] ProfileNavigationRoute]',
    );
    // A root route pushed from inside the tab goes on the root stack.
    const orders = model.push(out.state, R.OrdersRoute());
    expect(orders.command).toMatchObject({ type: 'push', name: 'OrdersRoute' });
    // The text of a page inside the shell is followed by a closing bracket. Ending in `
    // *OrdersRoute` therefore means the page sits on the root stack and has the focus.
    expect(shape(orders.state).endsWith(' *OrdersRoute')).toBe(true);
  });

  test('navigate to a route not on the stack pushes it; push of a plain route targets the root', () => {
    const root = stack('root', page('NavBarRoute', tabs(0)));
    expect(model.navigate(root, R.AskQuestionRoute()).command).toMatchObject({
      type: 'push',
      target: 'root',
      name: 'AskQuestionRoute',
    });
    const out = model.push(root, R.LoginRoute({ loginType: 'registration' }));
    expect(out.command).toMatchObject({ type: 'push', target: 'root', name: 'LoginRoute' });
    // The record holds the plain string `registration`; the `LoginType.` part is added when the
    // field prints. The unset key prints as null.
    expect(argsOf(model.routeOf(out.pageId)!)?.toString()).toBe(
      'LoginRouteArgs{key: null, loginType: LoginType.registration}',
    );
  });

  test('navigate with new arguments to a page on the stack replaces its record', () => {
    const root = stack(
      'root',
      page('NavBarRoute', tabs(0)),
      page('TopUpRoute'),
      page('StrategyConnectFormatRoute'),
      page('SignRoute'),
    );
    // The page is already second in the stack, so the two pages above it go and no second copy is
    // opened.
    const out = model.navigate(root, R.TopUpRoute({ amount: 500 }));
    expect(out.command).toMatchObject({ type: 'popTo', target: 'root', name: 'TopUpRoute' });
    expect(shape(out.state)).toBe(
      'NavBarRoute[*HomeRoute StrategyRoute MarketRoute SupportNavigatorRoute ProfileNavigationRoute] *TopUpRoute',
    );
    // The lookup by page id must give the new amount. `accounts` was left out of the call, so it
    // shows the declared default.
    expect(argsOf(model.routeOf(out.pageId)!)).toMatchObject({ amount: 500, accounts: [] });
  });

  test('replaceAll empties the stack and opens the routes in order', () => {
    const root = stack(
      'root',
      page('LaunchAppRoute'),
      page('LoginRoute'),
      page('CreatePasswordRoute'),
    );
    const out = model.replaceAll(root, [R.NavBarRoute(), R.NorvLoginRoute({ type: 'create' })]);
    expect(out.command.type).toBe('reset');
    // The shell opened here without a child has no nested state yet, so it prints without
    // brackets. The last route given ends up on top.
    expect(shape(out.state)).toBe('NavBarRoute *NorvLoginRoute');
  });

  test('replace takes the place of the top page; popAndPush closes the top page first', () => {
    const root = stack('root', page('LaunchAppRoute'), page('LoginRoute'));
    expect(
      shape(model.replace(root, R.EnterPasswordRoute({ phone: '+7', otpCode: '12345' })).state),
    ).toBe('LaunchAppRoute *EnterPasswordRoute');
    // Closing the top page and opening another comes out as one `replace` command, not as a pop
    // followed by a push.
    const out = model.popAndPush(root, R.OrdersRoute());
    expect(out.command).toMatchObject({ type: 'replace', target: 'root', name: 'OrdersRoute' });
    // With one page there is nothing to pop: popAndPush is a push.
    expect(model.popAndPush(stack('root', page('NavBarRoute')), R.OrdersRoute()).command.type).toBe(
      'push',
    );
  });

  test('popUntil stops at the first matching page and never empties the stack', () => {
    const root = stack(
      'root',
      page('NavBarRoute'),
      page('SymbolRoute'),
      page('SymbolProcessRoute'),
      page('SymbolConfirmRoute'),
    );
    // The match is second of four pages, so the two above it are popped and the match itself
    // stays.
    expect(model.popUntil(root, (p) => p.name === 'SymbolRoute').command).toEqual({
      type: 'pop',
      target: 'root',
      count: 2,
    });
    // With no match the count stops at 3 of 4 pages, which leaves the bottom one in place.
    expect(model.popUntil(root, (p) => p.name === 'TestingRoute').command).toEqual({
      type: 'pop',
      target: 'root',
      count: 3,
    });
    // `isFirst` holds for the bottom page, which gives the same count of 3 through a real match.
    expect(model.popUntil(root, (p) => p.isFirst).command).toEqual({
      type: 'pop',
      target: 'root',
      count: 3,
    });
  });

  // The second name differs from a declared one just in the case of its first letter, so names
  // must match exactly.
  test.each(['FooRoute', 'navBarRoute'])('an undeclared name %s fails', (name) => {
    const root = stack('root', page('LaunchAppRoute'));
    // The cast gets an undeclared name past the type check, leaving the failure to happen at run
    // time.
    expect(() => model.push(root, { name } as unknown as PageRouteInfo)).toThrow(
      `Failed to navigate to ${name}`,
    );
    expect(() => model.navigate(root, { name } as unknown as PageRouteInfo)).toThrow(
      `Failed to navigate to ${name}`,
    );
  });

  test('a tab shell that has not rendered its tabs yet still resolves', () => {
    // This shell has a key and a name but no state. The tabs must be built for it while the key
    // `nb` survives, so it counts as the same shell.
    const root = stack('root', { key: 'nb', name: 'NavBarRoute' }, page('OrdersRoute'));
    const out = model.navigate(root, R.MarketRoute());
    expect(shape(out.state)).toBe(
      '*NavBarRoute[HomeRoute StrategyRoute *MarketRoute SupportNavigatorRoute ProfileNavigationRoute]',
    );
    expect(out.state.routes[0]!.key).toBe('nb');
  });
});

describe('route table and argument records', () => {
  test('59 distinct route names, each with a constructor of the same name', () => {
    const names = allRouteNames();
    // The length together with the set size rules out duplicates. Adding or removing a route means
    // changing both numbers.
    expect(names).toHaveLength(59);
    expect(new Set(names).size).toBe(59);
    // Every route of the table hangs in the tree (its navigator is declared).
    expect([...names].sort()).toEqual([...routeNames].sort());
    const ctors = R as unknown as Record<string, unknown>;
    for (const n of names) expect(typeof ctors[n]).toBe('function');
  });

  test('routes without arguments are constants', () => {
    // `toBe` compares identity, so repeated calls must return the very same object, not an equal
    // copy.
    expect(R.LaunchAppRoute()).toBe(R.LaunchAppRoute());
    expect(R.LaunchAppRoute()).toEqual({ name: 'LaunchAppRoute' });
  });

  test.each([
    ['LoginRoute', { loginType: 'enter' }],
    ['ResultRoute', { canPop: true, buttons: [] }],
    ['TopUpRoute', { accounts: [] }],
    ['AdvicesRoute', { advices: [] }],
    ['TestingRoute', { requiredTests: [] }],
    ['HomeRoute', { controller: undefined }],
    [
      'MarketSearchRoute',
      { type: undefined, market: undefined, pageSize: undefined, orderBy: undefined },
    ],
  ] as const)('%s opened without a record gets the default one', (name, expected) => {
    // The bare name carries no record, which makes `argsOf` fall back to the default.
    // `toMatchObject` wants the listed properties to exist even when undefined; `makeRecord` meets
    // this by writing each declared field, given or not.
    expect(argsOf({ name } as PageRouteInfo)).toMatchObject(expected);
  });

  test('exactly the records whose every field may be left out have a default', () => {
    // One required field is enough to take a route off this list. Routes without any record, such
    // as `LaunchAppRoute`, are absent too. Both sides are sorted, so the order written here is
    // free.
    expect(allRouteNames().filter(hasDefaultArgs).sort()).toEqual(
      [
        'AccountCreatedRoute',
        'ContactsRoute',
        'HomeRoute',
        'StrategyRoute',
        'MarketRoute',
        'SupportRoute',
        'ProfileRoute',
        'LoginRoute',
        'PasswordRecoveryRoute',
        'ResultRoute',
        'TopUpRoute',
        'AdvicesRoute',
        'TestingRoute',
        'InvestProfileRoute',
        'MarketSearchRoute',
        'OpenAccountRoute',
      ].sort(),
    );
  });

  test('routes with required records have no default', () => {
    // A missing required record gives undefined instead of an error, so callers have to handle
    // that case.
    expect(argsOf({ name: 'PinCodeRoute' } as PageRouteInfo)).toBeUndefined();
  });

  test('defaults of optional fields', () => {
    expect(
      argsOf(R.CreatePasswordRoute({ phone: '+79990000000', otpCode: '12345' }))?.purpose,
    ).toBe('registration');
    expect(
      argsOf(
        R.StrategyConnectFormatRoute({
          strategy: StrategyModel.fromJson({}),
          account: AccountModel.fromJson({}),
        }),
      )?.fromPush,
    ).toBe(false);
    expect(argsOf(R.PinCodeRoute({ pinCodeType: 'enter' }))?.maxLength).toBe(4);
    const otp = argsOf(
      R.OtpRoute({
        resendOtpParams: new SendOtpParams('+79990000000', false),
        verifyOtpParams: (code) => new VerifyOtpParams('+79990000000', code),
        onVerify: () => true,
        onVerified: () => {},
      }),
    )!;
    expect([otp.codeMaxLength, otp.duration]).toEqual([5, 60]);
  });

  // A required record left unset prints as null.
  const unset = null as never;

  // The cases cover the print rules: `key` can come first or last, absent fields print as null,
  // functions as `Closure`, and an object with its own `toString` uses it. A field marked as real
  // prints 1500 as `1500.0`, while `pageSize` stays 100.
  test.each([
    [
      argsOf(R.PinCodeRoute({ pinCodeType: 'enter' })),
      'PinCodeRouteArgs{key: null, pinCodeType: PinCodeType.enter, maxLength: 4}',
    ],
    [
      argsOf(R.PortfolioAnalyseRoute({ accountId: '42' })),
      'PortfolioAnalyseRouteArgs{accountId: 42, key: null}',
    ],
    [argsOf(R.WithdrawalRoute({ accounts: [] })), 'WithdrawalRouteArgs{accounts: [], key: null}'],
    [
      defaultArgs('ResultRoute'),
      'ResultRouteArgs{key: null, canPop: true, status: null, centerIcon: null, title: null, subtitle: null, buttons: [], onDefaultButtonPressed: null, defaultButtonTitle: null}',
    ],
    [
      argsOf(
        R.ResultRoute({ status: 'success', title: 'Успешно', onDefaultButtonPressed: () => {} }),
      ),
      'ResultRouteArgs{key: null, canPop: true, status: ResultStatusEnum.success, centerIcon: null, title: Успешно, subtitle: null, buttons: [], onDefaultButtonPressed: Closure, defaultButtonTitle: null}',
    ],
    [
      argsOf(R.MarketSearchRoute({ type: 'bond', pageSize: 100 })),
      'MarketSearchRouteArgs{key: null, type: SecurityType.bond, market: null, pageSize: 100, orderBy: null}',
    ],
    [
      argsOf(R.HomeRoute({ controller: new ScrollController('home') })),
      'HomeRouteArgs{key: null, controller: ScrollController#home(offset: 0)}',
    ],
    [
      argsOf(R.RequisitesRoute({ amount: 1500, account: unset, isAll: false, user: unset })),
      'RequisitesRouteArgs{key: null, requisites: null, amount: 1500.0, account: null, isAll: false, user: null}',
    ],
  ])('text form %#', (record, text) => {
    expect(String(record)).toBe(text);
  });

  // Each route with the secrets it carries and the fields the page reads them from.
  const withSecrets = [
    [R.CreatePasswordRoute({ phone: '+79990000000', otpCode: '55555' }), { otpCode: '55555' }],
    [R.EnterPasswordRoute({ phone: '+79990000000', otpCode: '55555' }), { otpCode: '55555' }],
    [
      R.PasswordOtpRoute({
        uid: 'u1',
        password: 'Secret1!',
        confirmPassword: 'Secret2!',
        sessionId: 'sess-9',
        onSuccess: () => {},
      }),
      { password: 'Secret1!', confirmPassword: 'Secret2!', sessionId: 'sess-9' },
    ],
    [
      R.DocumentOtpRoute({ uid: 'u1', name: 'Иван', operationId: 7, codeWord: 'kodovoe' }),
      { codeWord: 'kodovoe' },
    ],
  ] as const;

  test.each(withSecrets)(
    'route %#: JSON and text forms of the value and its record hold no secret; the page gets them',
    (route, secrets) => {
      const args = argsOf(route);
      // `JSON.stringify` goes through the record's `toJSON` and `String` through `toString`, so
      // both paths are covered, for the route and for its record.
      const forms = [JSON.stringify(route), String(route), JSON.stringify(args), String(args)];
      for (const form of forms)
        for (const value of Object.values(secrets)) expect(form).not.toContain(value);
      // Shows that the secret is masked and not merely dropped from the text.
      expect(String(args)).toContain('***');
      // Hiding happens at printing time; the record's own properties keep the real values, which
      // the page reads.
      expect(args).toMatchObject(secrets);
    },
  );

  test('a record carried whole prints without its secrets; the page gets it as it is', () => {
    // The password sits one level down in a value carried whole, so masking it falls to
    // `redactJson`, which both text forms call for a plain object.
    const opening = { status: 'registered', uid: 'u1', password: 'S3cret!' };
    const args = argsOf(R.OpenAccountRoute({ args: opening as never }));
    for (const form of [String(args), JSON.stringify(args)]) {
      expect(form).not.toContain('S3cret!');
      // The uid must survive, so blanking the whole nested value would fail here.
      expect(form).toContain('u1');
    }
    // The identity check shows that masking works on the printed form and that the record holds
    // the caller's own object.
    expect(args?.args).toBe(opening);
  });

  test('a route value prints its name and record; JSON keeps the name and children only', () => {
    const route = R.CreatePasswordRoute({ phone: '+79990000000', otpCode: '55555' });
    // The purpose was not given, yet it prints, since defaults are filled in when the record is
    // built.
    expect(String(route)).toBe(
      'CreatePasswordRoute(args: CreatePasswordRouteArgs{key: null, phone: +79990000000, otpCode: ***, purpose: CreatePasswordPurpose.registration})',
    );
    // Route JSON leaves the arguments out entirely, masked or not, and has no `children` entry
    // when none were given.
    expect(JSON.stringify(route)).toBe('{"name":"CreatePasswordRoute"}');
    expect(JSON.stringify(R.NavBarRoute([R.HomeRoute()]))).toBe(
      '{"name":"NavBarRoute","children":[{"name":"HomeRoute"}]}',
    );
  });

  test('values print by their own text form', () => {
    expect(argValueText([1, 'a', null])).toBe('[1, a, null]');
    class QuizBloc {}
    // The class inherits the plain `toString`, so the text is made from its constructor's name.
    expect(argValueText(new QuizBloc())).toBe("Instance of 'QuizBloc'");
  });
});
