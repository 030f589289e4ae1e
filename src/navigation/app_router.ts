import {
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import {
  RouteModel,
  pageIdOf,
  type Command,
  type NavRoute,
  type NavState,
  type Outcome,
  type PageInfo,
} from './route_model';
import type { PageRouteInfo } from './routes';
import { rootDecls, type RouteDecl } from './route_table';

export type { AppRoute, PageRouteInfo } from './routes';
export type { PageInfo } from './route_model';

/** Ends a pushed page's future with the value the page is popped with. */
type Waiter = { resolve: (value: unknown) => void; seen: boolean };

/**
 * The one router of the application. It keeps the route model and drives React Navigation
 * through `navigatorKey`, the container ref; code without a screen takes the router from the
 * locator and, while no navigator is mounted, its calls do nothing.
 */
export class AppRouter {
  /** The root navigator's key: the container ref. */
  readonly navigatorKey = createNavigationContainerRef<ParamListBase>();
  /** Set by the navigation container when it mounts, cleared when it goes away. */
  isMounted = false;
  readonly model = new RouteModel();
  /** The declaration tree, in declaration order. */
  readonly routes: readonly RouteDecl[] = rootDecls;

  private readonly waiters = new Map<string, Waiter>();
  private readonly popResults = new Map<string, unknown>();
  private readonly blocked = new Set<string>();
  private readonly popups: Array<() => void> = [];
  private present = new Set<string>();

  /** The navigation state, when a navigator is mounted. */
  currentState(): NavState | undefined {
    if (!this.isMounted || !this.navigatorKey.isReady()) return undefined;
    return this.navigatorKey.getRootState() as unknown as NavState | undefined;
  }

  /** Opens the route on top; resolves with the value its page is popped with. */
  push<T = unknown>(route: PageRouteInfo): Promise<T | undefined> {
    return this.run((s) => this.model.push(s, route), true) as Promise<T | undefined>;
  }

  /** The route takes the place of the topmost page. */
  async replace(route: PageRouteInfo): Promise<void> {
    await this.run((s) => this.model.replace(s, route), false);
  }

  /** Empties the root stack and opens the routes in order, the last one on top. */
  async replaceAll(routes: readonly PageRouteInfo[]): Promise<void> {
    this.closePopups();
    await this.run((s) => this.model.replaceAll(s, routes), false);
  }

  /** Closes the top page (or an open sheet), then pushes the route. */
  popAndPush<T = unknown>(route: PageRouteInfo): Promise<T | undefined> {
    const popup = this.popups.pop();
    if (popup) {
      popup();
      return this.push<T>(route);
    }
    return this.run((s) => this.model.popAndPush(s, route), true) as Promise<T | undefined>;
  }

  /**
   * Goes back to a page of the route when one is on the stack (rebuilding it from this
   * route), else pushes it; child routes open inside it, a child of the tab shell selects
   * its tab.
   */
  async navigate(route: PageRouteInfo): Promise<void> {
    this.closePopups();
    await this.run((s) => this.model.navigate(s, route), false);
  }

  /** Pops root pages until the predicate holds for the top one; the first page stays. */
  async popUntil(predicate: (page: PageInfo) => boolean): Promise<void> {
    this.closePopups();
    await this.run((s) => this.model.popUntil(s, predicate), false);
  }

  /** Pops the top page (or sheet) when it may be popped; true when something was popped. */
  async maybePop(result?: unknown): Promise<boolean> {
    const popup = this.popups.pop();
    if (popup) {
      popup();
      return true;
    }
    const state = this.currentState();
    if (!state) return false;
    const p = this.model.poppable(state);
    if (!p) return false;
    const top = pageIdOf(p.top);
    if (top !== undefined && this.blocked.has(top)) return false;
    for (const id of pageIds(p.top)) this.popResults.set(id, result);
    this.dispatch(this.model.maybePop(state).command);
    return true;
  }

  /** True when `maybePop` would pop a page (sheets aside). */
  canPop(): boolean {
    const state = this.currentState();
    return state !== undefined && this.model.poppable(state) !== undefined;
  }

  /**
   * A sheet or dialog over the pages: popping closes it first. Returns the way to forget it
   * (call it when the sheet closes by itself).
   */
  registerPopup(close: () => void): () => void {
    this.popups.push(close);
    return () => {
      const i = this.popups.indexOf(close);
      if (i >= 0) this.popups.splice(i, 1);
    };
  }

  /** Keeps the system back gesture and `maybePop` from leaving a page. */
  setPopBlocked(pageId: string, blocked: boolean): void {
    if (blocked) this.blocked.add(pageId);
    else this.blocked.delete(pageId);
  }

  isPopBlocked(pageId: string | undefined): boolean {
    return pageId !== undefined && this.blocked.has(pageId);
  }

  /** Called by the navigation container on every state change. */
  onStateChange(state: NavigationState | undefined): void {
    const now = new Set<string>();
    if (state) collectIds(state as unknown as NavState, now);
    for (const id of this.present) {
      if (now.has(id)) continue;
      this.model.forget(id);
      this.blocked.delete(id);
      const waiter = this.waiters.get(id);
      if (waiter) {
        this.waiters.delete(id);
        waiter.resolve(this.popResults.get(id));
      }
      this.popResults.delete(id);
    }
    for (const id of now) {
      const waiter = this.waiters.get(id);
      if (waiter) waiter.seen = true;
    }
    this.present = now;
  }

  /** Called when the container goes away: pending futures end with nothing. */
  detach(): void {
    this.isMounted = false;
    for (const w of this.waiters.values()) w.resolve(undefined);
    this.waiters.clear();
    this.present.clear();
  }

  private closePopups(): void {
    for (const close of this.popups.splice(0).reverse()) close();
  }

  private run(compute: (state: NavState) => Outcome, wait: boolean): Promise<unknown> {
    const state = this.currentState();
    if (!state) return Promise.resolve(undefined);
    let outcome: Outcome;
    try {
      outcome = compute(state);
    } catch (e) {
      return Promise.reject(e);
    }
    const id = outcome.pageId;
    const done =
      wait && id !== undefined
        ? new Promise<unknown>((resolve) => this.waiters.set(id, { resolve, seen: false }))
        : Promise.resolve(undefined);
    this.dispatch(outcome.command);
    return done;
  }

  private dispatch(command: Command): void {
    if (!this.navigatorKey.isReady()) return;
    switch (command.type) {
      case 'none':
        return;
      case 'push':
        this.navigatorKey.dispatch({
          ...StackActions.push(command.name, command.params),
          target: command.target,
        });
        return;
      case 'replace':
        this.navigatorKey.dispatch({
          ...StackActions.replace(command.name, command.params),
          target: command.target,
        });
        return;
      case 'popTo':
        this.navigatorKey.dispatch({
          ...StackActions.popTo(command.name, command.params),
          target: command.target,
        });
        return;
      case 'pop':
        this.navigatorKey.dispatch({ ...StackActions.pop(command.count), target: command.target });
        return;
      case 'reset':
        this.navigatorKey.resetRoot(command.state as unknown as PartialState<NavigationState>);
        return;
    }
  }
}

function collectIds(state: NavState, into: Set<string>): void {
  for (const r of state.routes) {
    const id = pageIdOf(r);
    if (id !== undefined) into.add(id);
    if (r.state) collectIds(r.state, into);
  }
}

function pageIds(route: NavRoute): string[] {
  const ids = new Set<string>();
  const id = pageIdOf(route);
  if (id !== undefined) ids.add(id);
  if (route.state) collectIds(route.state, ids);
  return [...ids];
}
