/*
 * Checks, for each signing type, whether the flow continues at once and which steps follow a
 * successful signature. One table drives both questions, and its rows run against two root stacks,
 * with the page to return to and without it. The fake router and the callbacks write into one
 * shared list, so comparing that list proves the order of the steps as well as their presence.
 */
import type { NavState } from '@/navigation/route_model';
import type { PageRouteInfo } from '@/navigation/routes';
import { SignArgs } from '../../data/models/sign_args';
import type { SignOtpType } from '../../data/models/sign_otp_type';
import { continuesAtOnce, runSignContinuation, type SignRouter } from './sign_continuation';

function fakeRouter(stack: string[]) {
  const calls: string[] = [];
  const router: SignRouter = {
    currentState: () => ({ routes: stack.map((name) => ({ name })) }) as NavState,
    popUntil: async (predicate) => {
      // Looks from the top of the stack down, as a pop does. `reverse()` works in place, so the
      // array given to `fakeRouter` is changed.
      const page = stack.reverse().find((name) => predicate({ name, isFirst: false }));
      calls.push(`back to ${page}`);
    },
    navigate: async (route: PageRouteInfo) => {
      // Writes nested routes as one path, so a tab opened inside the shell differs from the bare
      // shell: `NavBarRoute > ProfileNavigationRoute > ProfileRoute` against `NavBarRoute`.
      const path = (r: PageRouteInfo): string =>
        r.children?.length ? `${r.name} > ${r.children.map(path).join()}` : r.name;
      calls.push(`navigate ${path(route)}`);
    },
  };
  return { router, calls };
}

/**
 * Bottom of the stack first. Going back to `SymbolRoute` passes over the two signing pages above
 * it.
 */
const below = [
  'NavBarRoute',
  'StrategyDetailRoute',
  'StrategyConnectRoute',
  'StrategyConnectFormatRoute',
  'InvestProfilePreviewRoute',
  'SymbolRoute',
  'SignRoute',
  'SignOtpRoute',
];

// type, the result page first, onSuccess called, with its page below, with no such page.
const table: Array<[SignOtpType | null, boolean, boolean, string, string]> = [
  ['strategyConnection', false, true, 'back to StrategyConnectFormatRoute', 'navigate NavBarRoute'],
  ['strategyConnected', false, true, 'back to StrategyConnectFormatRoute', 'navigate NavBarRoute'],
  ['strategyDisconnect', false, true, 'back to StrategyDetailRoute', 'navigate NavBarRoute'],
  ['warrantyDisconnect', true, true, 'back to StrategyConnectRoute', 'navigate NavBarRoute'],
  [
    'testing',
    true,
    false,
    'navigate NavBarRoute > ProfileNavigationRoute > ProfileRoute',
    'navigate NavBarRoute > ProfileNavigationRoute > ProfileRoute',
  ],
  // The testing page lies inside a tab shell, never on the root stack.
  ['strategyTesting', true, true, 'navigate NavBarRoute', 'navigate NavBarRoute'],
  ['investProfile', false, true, 'back to InvestProfilePreviewRoute', 'navigate NavBarRoute'],
  ['requisites', true, true, 'back to StrategyConnectFormatRoute', 'navigate NavBarRoute'],
  ['symbol', true, false, 'back to SymbolRoute', 'navigate NavBarRoute'],
  [null, true, false, 'navigate NavBarRoute', 'navigate NavBarRoute'],
];

describe.each(table)(
  'signed with %s',
  (type, resultFirst, callsOnSuccess, withPage, withoutPage) => {
    test(`${resultFirst ? 'shows the result page first' : 'goes on at once'}`, () => {
      expect(continuesAtOnce(type)).toBe(!resultFirst);
    });

    test.each([
      ['its page below', below, withPage],
      ['no such page on the root stack', ['NavBarRoute', 'SignRoute', 'SignOtpRoute'], withoutPage],
    ])('with %s', async (_case, stack, expected) => {
      // A copy, because the fake's `popUntil` reverses its array while `below` is shared between
      // rows.
      const { router, calls } = fakeRouter([...stack]);
      const onSuccess = jest.fn(() => calls.push('onSuccess'));
      const getMe = jest.fn(async () => void calls.push('getMe'));
      const args = SignArgs.create({ type, appBarTitle: 'Подписание', operationId: 1, onSuccess });
      await runSignContinuation(args, { router, getMe });
      // The caller's callback must come before the navigation, and for `testing` the profile
      // reload too.
      expect(calls).toEqual([
        ...(callsOnSuccess ? ['onSuccess'] : []),
        ...(type === 'testing' ? ['getMe'] : []),
        expected,
      ]);
    });
  },
);

// `onSuccess` is optional: leaving it out skips the call, not the way back.
test('without a continuation of the caller the flow still goes on', async () => {
  const { router, calls } = fakeRouter([...below]);
  const args = SignArgs.create({ type: 'strategyDisconnect', appBarTitle: '', operationId: 1 });
  await runSignContinuation(args, { router, getMe: async () => {} });
  expect(calls).toEqual(['back to StrategyDetailRoute']);
});
