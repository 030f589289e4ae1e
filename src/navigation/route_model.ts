/*
 * Turns a navigation state plus a wanted route into an `Outcome`: the state that should result and
 * the command that leads there. Each operation finds the navigators now shown with `activeChain`,
 * most then pick one of them through `resolve`, build keyed nodes with `buildNode`, and copy the
 * tree around the change with `setNavigator`. Input states are not mutated. What the operations
 * share is the page registry, where a route value is stored under the page id that its node
 * carries in `params`. A light command is chosen when it can express the change, otherwise a reset
 * with the whole root state.
 */
import { givenArgsOf, routeValue, withChildren, type PageRouteInfo } from './routes';
import { findDeclPath, rootDecls, type RouteDecl, type NavigatorKind } from './route_table';

// The router's model: it reads the navigation state (the same shape React Navigation keeps),
// resolves a route against the declaration tree and computes the command that brings the
// state where the operation says. Pure apart from the page registry.

export type NavRoute = {
  key?: string;
  name: string;
  params?: object;
  state?: NavState;
};

export type NavState = {
  key?: string;
  type?: string;
  index?: number;
  /**
   * React Navigation takes a state as complete only when this is `false`. States built here leave
   * it unset, so they get rehydrated and may omit keys.
   */
  stale?: boolean;
  routes: NavRoute[];
  history?: unknown[];
};

/**
 * `target` is the key of the navigator the command is meant for. No variant but `reset` can carry
 * nested state, and its `state` is the whole tree from the root, even when a nested navigator
 * changed.
 */
export type Command =
  | { type: 'push'; target?: string; name: string; params: object }
  | { type: 'replace'; target?: string; name: string; params: object }
  | { type: 'popTo'; target?: string; name: string; params?: object }
  | { type: 'pop'; target?: string; count: number }
  | { type: 'reset'; state: NavState }
  | { type: 'none' };

/**
 * `state` is the expected result, worked out without waiting for the navigator. `pageId` names the
 * page the operation lands on; pops leave it out.
 */
export type Outcome = { command: Command; state: NavState; pageId?: string };

/** A page as route predicates see it. */
export type PageInfo = {
  readonly name: string;
  readonly isFirst: boolean;
  readonly pageId?: string;
};

export class NavigationFailure extends Error {
  constructor(name: string) {
    super(`Failed to navigate to ${name}`);
    this.name = 'NavigationFailure';
  }
}

/**
 * One navigator on the active path. `path` has one entry per level above it, so the frame at depth
 * d has d entries; `setNavigator` relies on that.
 */
type Frame = {
  state: NavState;
  /** Whether `state` was made up here because the navigator had not rendered yet. */
  synthetic: boolean;
  kind: NavigatorKind;
  decls: readonly RouteDecl[];
  /** Indices of the routes from the root down to the page that holds this navigator. */
  path: number[];
};

export const pageIdOf = (route: NavRoute | undefined): string | undefined => {
  const id = (route?.params as { pageId?: unknown } | undefined)?.pageId;
  return typeof id === 'string' ? id : undefined;
};

/**
 * Without an index the last route counts as focused. An empty state gives -1, which finds no route
 * and ends `activeChain` at that frame.
 */
const focusedIndex = (s: NavState): number => s.index ?? s.routes.length - 1;

function initialNestedState(decl: RouteDecl): NavState {
  if (decl.navigator === 'tab')
    return { index: 0, routes: decl.children.map((c) => ({ name: c.name })) };
  return { index: 0, routes: [{ name: decl.children[0]!.name }] };
}

/** Drops the children of a route (and stops there) when one is not declared directly under it. */
export function withValidChildren(info: PageRouteInfo, decl: RouteDecl | undefined): PageRouteInfo {
  if (!info.children || info.children.length === 0) return info;
  const checked: PageRouteInfo[] = [];
  for (const child of info.children) {
    const childDecl = decl?.children.find((d) => d.name === child.name);
    // One undeclared child discards the whole list at this level, including siblings already
    // checked. A bad grandchild costs only its own parent's children, so the levels above stay
    // intact.
    if (!childDecl) return withChildren(info);
    checked.push(withValidChildren(child, childDecl));
  }
  return withChildren(info, checked);
}

export class RouteModel {
  /**
   * Entries leave only through `forget`; popping or replacing a page in a computed state does not
   * remove them.
   */
  private readonly pages = new Map<string, PageRouteInfo>();
  /**
   * Never goes down, so ids stay unique within a model even after `forget`: opening `OrdersRoute`
   * twice first gives `OrdersRoute-1`, then `OrdersRoute-2`.
   */
  private counter = 0;

  /** The route a page was opened with, by its page id. */
  routeOf(pageId: string | undefined): PageRouteInfo | undefined {
    return pageId === undefined ? undefined : this.pages.get(pageId);
  }

  forget(pageId: string): void {
    this.pages.delete(pageId);
  }

  registeredIds(): string[] {
    return [...this.pages.keys()];
  }

  private register(info: PageRouteInfo): string {
    this.counter += 1;
    const id = `${info.name}-${this.counter}`;
    this.pages.set(id, info);
    return id;
  }

  /** Navigators from the root down to the one now shown. */
  activeChain(root: NavState): Frame[] {
    const chain: Frame[] = [
      { state: root, synthetic: false, kind: 'stack', decls: rootDecls, path: [] },
    ];
    for (;;) {
      const frame = chain[chain.length - 1]!;
      const i = focusedIndex(frame.state);
      const route = frame.state.routes[i];
      const decl = route && frame.decls.find((d) => d.name === route.name);
      // The walk ends at a plain page or an empty state, so the chain always holds at least the
      // root frame.
      if (!route || !decl?.navigator) return chain;
      chain.push({
        state: route.state ?? initialNestedState(decl),
        synthetic: route.state === undefined,
        kind: decl.navigator,
        decls: decl.children,
        path: [...frame.path, i],
      });
    }
  }

  /** A new page for the route, with the nested state its children ask for. */
  private buildNode(info: PageRouteInfo, decl: RouteDecl): NavRoute {
    // Registration is a side effect of building, so build a node once per opened page. The id
    // serves as both key and page id here, but `navigate` can later change the page id while the
    // key stays.
    const id = this.register(info);
    const node: NavRoute = { key: id, name: info.name, params: { pageId: id } };
    const children = info.children ?? [];
    if (decl.navigator && children.length > 0)
      node.state = this.childState(decl, children, undefined);
    return node;
  }

  /** The nested state of a navigator page after its children were opened in it. */
  private childState(
    decl: RouteDecl,
    children: readonly PageRouteInfo[],
    current: NavState | undefined,
  ): NavState {
    if (decl.navigator === 'tab') {
      // A tab navigator shows one child, so any further children are ignored. Tabs other than this
      // one keep their route from `current`, nested state included.
      const child = children[0]!;
      const idx = decl.children.findIndex((c) => c.name === child.name);
      const base = current ?? initialNestedState(decl);
      const routes = decl.children.map((c, i) =>
        i === idx
          ? this.buildNode(child, c)
          : (base.routes.find((r) => r.name === c.name) ?? { name: c.name }),
      );
      return { index: idx, routes, history: current?.history };
    }
    // A stack takes exactly the given children, the last on top, and `current` is not merged in.
    // The non-null lookup depends on `withValidChildren` having run before.
    const routes = children.map((c) =>
      this.buildNode(
        c,
        decl.children.find((d) => d.name === c.name)!,
      ),
    );
    return { index: routes.length - 1, routes };
  }

  /** Step 1 to 3 and 5 of resolution: which navigator opens the route, and the path to it. */
  private resolve(
    chain: Frame[],
    info: PageRouteInfo,
    withTabs: boolean,
  ): { frameIndex: number; wrapped: PageRouteInfo; decl: RouteDecl } {
    // Innermost first, so a route declared in the nested stack on screen opens there instead of
    // over the shell.
    for (let i = chain.length - 1; i >= 0; i--) {
      const f = chain[i]!;
      // `push` and `replace` cannot add a page to a tab navigator, so they pass it by; `navigate`
      // may switch tabs in it.
      if (f.kind === 'tab' && !withTabs) continue;
      const decl = f.decls.find((d) => d.name === info.name);
      if (decl) return { frameIndex: i, wrapped: withValidChildren(info, decl), decl };
    }
    const path = findDeclPath(rootDecls, info.name);
    if (!path) throw new NavigationFailure(info.name);
    let wrapped = withValidChildren(info, path[path.length - 1]);
    // Wraps the route in its ancestors from the inside out. Pushing `HomeRoute` from the shell
    // finds no stack declaring it, so it becomes `NavBarRoute` with the child `HomeRoute` and goes
    // on the root stack.
    for (let k = path.length - 2; k >= 0; k--)
      wrapped = routeValue(path[k]!.name, undefined, [wrapped]);
    return { frameIndex: 0, wrapped, decl: path[0]! };
  }

  push(root: NavState, info: PageRouteInfo): Outcome {
    const chain = this.activeChain(root);
    const { frameIndex, wrapped, decl } = this.resolve(chain, info, false);
    const frame = chain[frameIndex]!;
    const node = this.buildNode(wrapped, decl);
    const state = setNavigator(chain, frameIndex, (s) => ({
      index: s.routes.length,
      routes: [...s.routes, node],
    }));
    // A push command needs a live navigator key to aim at and has no room for nested state; if
    // either condition fails, the full state is reset.
    const simple = node.state === undefined && !frame.synthetic && frame.state.key !== undefined;
    const command: Command = simple
      ? { type: 'push', target: frame.state.key, name: node.name, params: node.params! }
      : { type: 'reset', state };
    return { command, state, pageId: pageIdOf(deepest(node)) };
  }

  replace(root: NavState, info: PageRouteInfo): Outcome {
    const chain = this.activeChain(root);
    const { frameIndex, wrapped, decl } = this.resolve(chain, info, false);
    const frame = chain[frameIndex]!;
    const node = this.buildNode(wrapped, decl);
    const state = setNavigator(chain, frameIndex, (s) => {
      // The focused page of the resolved stack is what goes, not necessarily the innermost page.
      // Replacing with `ReportsRoute` while `ProfileRoute` is shown swaps out the whole
      // `NavBarRoute`.
      const routes = [...s.routes.slice(0, focusedIndex(s)), node];
      return { index: routes.length - 1, routes };
    });
    const simple = node.state === undefined && !frame.synthetic && frame.state.key !== undefined;
    const command: Command = simple
      ? { type: 'replace', target: frame.state.key, name: node.name, params: node.params! }
      : { type: 'reset', state };
    return { command, state, pageId: pageIdOf(deepest(node)) };
  }

  replaceAll(root: NavState, infos: readonly PageRouteInfo[]): Outcome {
    if (infos.length === 0) return { command: { type: 'none' }, state: root };
    const base: NavState = { routes: [] };
    // An empty base limits the chain to the root frame, so each route is resolved from the root
    // declarations and nested ones get their own ancestors.
    const chain = this.activeChain(base);
    const routes = infos.map((info) => {
      const { wrapped, decl } = this.resolve(chain, info, false);
      return this.buildNode(wrapped, decl);
    });
    const state: NavState = { index: routes.length - 1, routes };
    return {
      command: { type: 'reset', state },
      state,
      pageId: pageIdOf(deepest(routes[routes.length - 1]!)),
    };
  }

  navigate(root: NavState, info: PageRouteInfo): Outcome {
    const chain = this.activeChain(root);
    const { frameIndex, wrapped, decl } = this.resolve(chain, info, true);
    const frame = chain[frameIndex]!;

    if (frame.kind === 'tab') {
      const node = this.buildNode(wrapped, decl);
      const idx = frame.decls.findIndex((d) => d.name === wrapped.name);
      // Switching tabs swaps in a new node for that tab even if it was already focused; the other
      // tabs and the history are kept.
      const state = setNavigator(chain, frameIndex, (s) => ({
        index: idx,
        routes: s.routes.map((r) => (r.name === wrapped.name ? node : r)),
        history: s.history,
      }));
      return { command: { type: 'reset', state }, state, pageId: pageIdOf(deepest(node)) };
    }

    const routes = frame.state.routes;
    let j = -1;
    // Looks down from the focused page for the nearest one with this name. With A, B, C open and C
    // focused, navigating to A gives j = 0 and drops B and C.
    for (let i = focusedIndex(frame.state); i >= 0; i--) {
      if (routes[i]!.name === wrapped.name) {
        j = i;
        break;
      }
    }
    if (j < 0) {
      const node = this.buildNode(wrapped, decl);
      const state = setNavigator(chain, frameIndex, (s) => ({
        index: s.routes.length,
        routes: [...s.routes, node],
      }));
      const simple = node.state === undefined && !frame.synthetic && frame.state.key !== undefined;
      const command: Command = simple
        ? { type: 'push', target: frame.state.key, name: node.name, params: node.params! }
        : { type: 'reset', state };
      return { command, state, pageId: pageIdOf(deepest(node)) };
    }

    const existing = routes[j]!;
    const children = wrapped.children ?? [];
    let page: NavRoute;
    const given = givenArgsOf(wrapped);
    if (given === undefined) {
      page = { ...existing };
    } else {
      // New arguments get a new page id while the route key stays, so React Navigation still sees
      // the same screen, now with different params.
      const id = this.register(withChildren(wrapped));
      page = {
        key: existing.key,
        name: existing.name,
        params: { pageId: id },
        state: existing.state,
      };
    }
    // In a tab navigator the existing state supplies the other tabs; in a nested stack the
    // children replace it.
    if (children.length > 0 && decl.navigator)
      page.state = this.childState(decl, children, existing.state);
    const state = setNavigator(chain, frameIndex, () => ({
      index: j,
      routes: [...routes.slice(0, j), page],
    }));
    // `popTo` carries no nested state, so children force a reset. If the page is already on top
    // and no arguments were given, there is nothing to do.
    const canPopTo = children.length === 0 && !frame.synthetic && frame.state.key !== undefined;
    const command: Command = canPopTo
      ? j === focusedIndex(frame.state) && given === undefined
        ? { type: 'none' }
        : { type: 'popTo', target: frame.state.key, name: page.name, params: page.params }
      : { type: 'reset', state };
    return { command, state, pageId: pageIdOf(deepest(page)) };
  }

  /** Pops root pages until the predicate holds for the top one; never pops the first page. */
  popUntil(root: NavState, predicate: (page: PageInfo) => boolean): Outcome {
    const top = focusedIndex(root);
    let i = top;
    while (i > 0 && !predicate(pageInfo(root, i))) i--;
    // With index 3 and a predicate that first holds at page 1, two pages are popped and two
    // remain.
    const count = top - i;
    if (count === 0) return { command: { type: 'none' }, state: root };
    const state: NavState = { ...partial(root), index: i, routes: root.routes.slice(0, i + 1) };
    return { command: { type: 'pop', target: root.key, count }, state };
  }

  /** The innermost stack that can pop and its top page, if any. */
  poppable(
    root: NavState,
  ): { chain: Frame[]; frameIndex: number; frame: Frame; top: NavRoute } | undefined {
    const chain = this.activeChain(root);
    for (let i = chain.length - 1; i >= 0; i--) {
      const f = chain[i]!;
      // Tabs have nothing to pop, and a made-up state has no key for a command to target.
      if (f.kind !== 'stack' || f.synthetic) continue;
      const idx = focusedIndex(f.state);
      if (idx > 0) return { chain, frameIndex: i, frame: f, top: f.state.routes[idx]! };
    }
    return undefined;
  }

  maybePop(root: NavState): Outcome {
    const p = this.poppable(root);
    if (!p) return { command: { type: 'none' }, state: root };
    const state = setNavigator(p.chain, p.frameIndex, (s) => {
      const routes = s.routes.slice(0, focusedIndex(s));
      return { index: routes.length - 1, routes };
    });
    return { command: { type: 'pop', target: p.frame.state.key, count: 1 }, state };
  }

  popAndPush(root: NavState, info: PageRouteInfo): Outcome {
    const p = this.poppable(root);
    if (!p) return this.push(root, info);
    // The push is resolved against the popped state, since removing the top page can reveal a
    // different set of navigators.
    const popped = this.maybePop(root).state;
    const pushed = this.push(popped, info);
    // Same stack, a plain page: that is a replacement of the top.
    if (pushed.command.type === 'push' && pushed.command.target === p.frame.state.key) {
      return { ...pushed, command: { ...pushed.command, type: 'replace' } };
    }
    // The live navigator has not popped yet, so a bare push command would leave the old page in
    // place. The reset applies both steps at once.
    return { ...pushed, command: { type: 'reset', state: pushed.state } };
  }
}

function pageInfo(s: NavState, i: number): PageInfo {
  const r = s.routes[i]!;
  return { name: r.name, isFirst: i === 0, pageId: pageIdOf(r) };
}

/** The innermost focused page of a node. */
function deepest(node: NavRoute): NavRoute {
  // Descends only through state that exists. A shell opened without children yields its own page
  // id, and a tab route that was never opened through the model yields none.
  let n = node;
  while (n.state) n = n.state.routes[focusedIndex(n.state)]!;
  return n;
}

/**
 * A copy of a navigator state to be rehydrated (not marked fresh): React Navigation refills
 * what is left out. The key stays so that the model can still target it.
 */
function partial(s: NavState): NavState {
  return { key: s.key, index: s.index, routes: s.routes, history: s.history };
}

/** The root state with the navigator at `chain[frameIndex]` changed by `change`. */
function setNavigator(
  chain: readonly Frame[],
  frameIndex: number,
  change: (s: NavState) => NavState,
): NavState {
  const rebuild = (d: number): NavState => {
    const s = chain[d]!.state;
    // The result of `change` overrides the copied fields, so anything it omits, such as `key` or
    // `history`, is kept.
    if (d === frameIndex) return { ...partial(s), ...change(s) };
    const i = chain[d + 1]!.path[d]!;
    // Only routes on the way to the target are copied; siblings are reused as they are. A made-up
    // state gets written into its parent here, which is why such changes need a reset.
    const routes = s.routes.map((r, k) => (k === i ? { ...r, state: rebuild(d + 1) } : r));
    return { ...partial(s), routes };
  };
  return rebuild(0);
}
