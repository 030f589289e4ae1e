import { Text } from 'react-native';
import type { RouteArgs } from '@/navigation/routes';
import { routeNames, routeTable, type RouteEntry, type RouteName } from '@/navigation/route_table';
import { page, pageOf, type PageDef } from './page_map';

// A row's render takes its own route's record: a wrong field, or a screen that wants another
// route's record, fails the type check (`npx tsc` runs over tests too).
const LoginLike = ({ args }: { args: RouteArgs<'LoginRoute'> }) => <Text>{args.loginType}</Text>;
const load = () => Promise.resolve({ LoginLike });

export const typedRows: { readonly [N in RouteName]?: PageDef<N> } = {
  LoginRoute: page({ load, render: (m, args) => <m.LoginLike args={args} /> }),
  PortfolioAnalyseRoute: page({
    load,
    // @ts-expect-error -- the record of this route has no `loginType`
    render: (_m, args) => <Text>{args.loginType}</Text>,
  }),
  OtpRoute: page({
    load,
    // @ts-expect-error -- the screen takes the login page's record, not the code page's
    render: (m, args) => <m.LoginLike args={args} />,
  }),
  // @ts-expect-error -- a row built for another route
  OnboardingRoute: page<'LoginRoute', { LoginLike: typeof LoginLike }>({
    load,
    render: (m, args) => <m.LoginLike args={args} />,
  }),
};

/**
 * The routes whose page would be the placeholder: every route without a row, except the tab
 * stacks, whose page is the tab's own navigator and never a row's.
 */
function placeholderRoutes(
  table: { readonly [name: string]: RouteEntry },
  rowOf: (name: string) => unknown,
): string[] {
  return Object.entries(table)
    .filter(([name, entry]) => entry.navigator !== 'stack' && rowOf(name) === undefined)
    .map(([name]) => name);
}

describe('the page map against the route table', () => {
  test('no route opens a placeholder page', () => {
    expect(placeholderRoutes(routeTable, (n) => pageOf(n as RouteName))).toEqual([]);
  });

  test('the check names a route without a row, and passes over tab stacks only', () => {
    const table: { readonly [name: string]: RouteEntry } = {
      ShellRoute: { navigator: 'tab' },
      TabStackRoute: { under: 'ShellRoute', navigator: 'stack' },
      BuiltRoute: { under: 'TabStackRoute' },
      MissingRoute: { under: 'TabStackRoute' },
    };
    const rows = new Set(['BuiltRoute']);
    expect(placeholderRoutes(table, (n) => (rows.has(n) ? {} : undefined))).toEqual([
      'ShellRoute',
      'MissingRoute',
    ]);
  });
});

test('every page preloaded from a row has a row of its own', () => {
  const preloaded = routeNames.flatMap((n) => pageOf(n)?.next ?? []);
  expect(preloaded.length).toBeGreaterThan(0);
  expect(preloaded.filter((n) => !pageOf(n))).toEqual([]);
});
