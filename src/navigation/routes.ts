import {
  allOptional,
  makeRecord,
  type AllOptional,
  type FieldSpecs,
  type ParamsOf,
  type RecordOf,
} from './route_fields';
import { entryOf, routeNames, routeTable, type NavigatorKind, type RouteName } from './route_table';

// Route values, their builders and argument types, all derived from the route table.

type Table = typeof routeTable;
type SpecsOf<N extends RouteName> = Table[N] extends { readonly args: infer S extends FieldSpecs }
  ? S
  : never;

/** Argument record of each route; `undefined` for the routes without arguments. */
export type ArgsByRoute = {
  [N in RouteName]: Table[N] extends { readonly args: FieldSpecs }
    ? RecordOf<SpecsOf<N>>
    : undefined;
};

/** The argument record of route `N`. */
export type RouteArgs<N extends RouteName> = ArgsByRoute[N];

/**
 * A route value: its name and, for the three navigator routes, the child routes to open in
 * it. The argument record stays off the value (read it with `argsOf`), so that its JSON and
 * text forms hold no secret.
 */
export type PageRouteInfo<N extends RouteName = RouteName> = {
  readonly name: N;
  readonly children?: readonly PageRouteInfo[];
};

/** Kept for callers that only need a name. */
export type AppRoute = PageRouteInfo;

const recordOfValue = new WeakMap<object, object>();

class RouteValue {
  readonly children?: readonly PageRouteInfo[];

  constructor(
    readonly name: RouteName,
    children?: readonly PageRouteInfo[],
  ) {
    if (children && children.length > 0) this.children = Object.freeze([...children]);
  }

  toString(): string {
    const record = recordOfValue.get(this);
    const parts = [
      ...(record ? [`args: ${String(record)}`] : []),
      ...(this.children ? [`children: [${this.children.map(String).join(', ')}]`] : []),
    ];
    return parts.length > 0 ? `${this.name}(${parts.join(', ')})` : this.name;
  }
}

/** A route value of that name, record and children. */
export function routeValue<N extends RouteName>(
  name: N,
  args?: ArgsByRoute[N],
  children?: readonly PageRouteInfo[],
): PageRouteInfo<N> {
  const value = new RouteValue(name, children);
  if (args !== undefined && args !== null) recordOfValue.set(value, args as object);
  return Object.freeze(value) as PageRouteInfo<N>;
}

/** The record the route was built with, without falling back to a default. */
export function givenArgsOf<N extends RouteName>(
  route: PageRouteInfo<N>,
): ArgsByRoute[N] | undefined {
  return recordOfValue.get(route) as ArgsByRoute[N] | undefined;
}

/** The same route with other children (none when `children` is absent or empty). */
export function withChildren<N extends RouteName>(
  route: PageRouteInfo<N>,
  children?: readonly PageRouteInfo[],
): PageRouteInfo<N> {
  return routeValue(route.name, givenArgsOf(route), children);
}

/** True when a route's record may be left out: every field is optional or has a default. */
export function hasDefaultArgs(name: RouteName): boolean {
  const { args } = entryOf(name);
  return args !== undefined && allOptional(args);
}

/** Routes whose record may be left out. */
export type DefaultArgsRouteName = {
  [N in RouteName]: Table[N] extends { readonly args: FieldSpecs }
    ? AllOptional<SpecsOf<N>> extends true
      ? N
      : never
    : never;
}[RouteName];

/** The default record of a route whose every field may be left out. */
export const defaultArgs = <N extends DefaultArgsRouteName>(name: N): ArgsByRoute[N] =>
  recordFor(name, {});

/** The record a page is built from: the given one, else the default one, else none. */
export function argsOf<N extends RouteName>(route: PageRouteInfo<N>): ArgsByRoute[N] | undefined {
  const given = givenArgsOf(route);
  if (given !== undefined) return given;
  return hasDefaultArgs(route.name) ? recordFor(route.name, {}) : undefined;
}

/**
 * The record a page of route `N` is drawn from. A route value always carries its record when
 * the route has required fields (its builder takes them), so only routes without arguments
 * read `undefined`, which is their `RouteArgs`.
 */
export function pageArgsOf<N extends RouteName>(route: PageRouteInfo<N>): RouteArgs<N> {
  return argsOf(route) as RouteArgs<N>;
}

function recordFor<N extends RouteName>(
  name: N,
  given: Readonly<Record<string, unknown>>,
): ArgsByRoute[N] {
  const entry = entryOf(name);
  return makeRecord(
    `${name}Args`,
    entry.args ?? {},
    given,
    entry.keyLast,
  ) as unknown as ArgsByRoute[N];
}

type BuilderOf<N extends RouteName> = Table[N] extends { readonly navigator: NavigatorKind }
  ? (children?: readonly PageRouteInfo[]) => PageRouteInfo<N>
  : Table[N] extends { readonly args: FieldSpecs }
    ? AllOptional<SpecsOf<N>> extends true
      ? (params?: ParamsOf<SpecsOf<N>>) => PageRouteInfo<N>
      : (params: ParamsOf<SpecsOf<N>>) => PageRouteInfo<N>
    : () => PageRouteInfo<N>;

function builderOf(name: RouteName): (p?: unknown) => PageRouteInfo {
  const entry = entryOf(name);
  if (entry.navigator)
    return (children) => routeValue(name, undefined, children as readonly PageRouteInfo[]);
  if (!entry.args) {
    // A route without arguments is a constant value.
    const constant = routeValue(name);
    return () => constant;
  }
  return (params) => routeValue(name, recordFor(name, (params ?? {}) as Record<string, unknown>));
}

/**
 * The builder of every route, by name: `routes.LoginRoute({ loginType })`. A route without
 * arguments builds a constant value; a navigator route takes the child routes to open in it.
 */
export const routes = Object.fromEntries(routeNames.map((n) => [n, builderOf(n)])) as {
  readonly [N in RouteName]: BuilderOf<N>;
};
