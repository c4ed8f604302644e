import type { ReactNode } from 'react';
import { OverlayState } from '../overlay/overlay_state';
import { Route, UnknownRouteError, type RouteSettings } from './route';
import type { RouteName, RouteResult } from './route_map';

/** Builds the route for a name, or nothing when the name is unknown. */
export type RouteFactory = (settings: RouteSettings) => Route | null | undefined;

export type RoutePredicate = (route: Route) => boolean;

/**
 * A stack of routes. Pushing answers a promise of the value the route is popped with; removed
 * routes settle with nothing. Every change is announced to the subscribers (the view).
 */
export class NavigatorState {
  readonly overlay = new OverlayState();
  /** Nested navigators that live inside one of this navigator's routes. */
  readonly children = new Set<NavigatorState>();

  private stack: Route[] = [];
  private leaving: Route[] = [];
  private listeners = new Set<() => void>();
  private version = 0;
  private leaveTimers = new Map<Route, ReturnType<typeof setTimeout>>();
  /** Where each leaving route stood in the stack. */
  private leftFrom = new Map<Route, number>();

  constructor(
    private readonly generate: RouteFactory | undefined,
    readonly parent?: NavigatorState,
    /** The parent's route this navigator is shown in. */
    readonly hostRoute?: Route,
  ) {}

  // --- reading ---

  get routes(): readonly Route[] {
    return this.stack;
  }

  /** Routes that have left the stack but still play their closing motion. */
  get leavingRoutes(): readonly Route[] {
    return this.leaving;
  }

  /**
   * Every route to draw, bottom first: a route that is leaving stays where it stood in the stack,
   * above the routes that were beneath it and beneath any route pushed since.
   */
  get drawnRoutes(): readonly { route: Route; leaving: boolean }[] {
    // Stack route i sorts at i + 0.5, so one that left from place i sorts just beneath it.
    return [
      ...this.stack.map((route, index) => ({ route, leaving: false, at: index + 0.5 })),
      ...this.leaving.map((route) => ({
        route,
        leaving: true,
        at: this.leftFrom.get(route) ?? Number.MAX_SAFE_INTEGER,
      })),
    ].sort((a, b) => a.at - b.at);
  }

  get currentRoute(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  get changeVersion(): number {
    return this.version;
  }

  get root(): NavigatorState {
    return this.parent ? this.parent.root : this;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  // --- building ---

  /** The route the factory makes for the name; throws when there is none. */
  routeNamed<T>(name: RouteName, args?: unknown): Route<T> {
    const route = this.generate?.({ name, arguments: args });
    if (!route) throw new UnknownRouteError(name);
    return route as Route<T>;
  }

  // --- changing ---

  push<T>(route: Route<T>): Promise<T | undefined> {
    this.attach(route);
    this.stack = [...this.stack, route];
    this.changed();
    return route.popped;
  }

  /** Rejects, and leaves the stack as it was, when no route answers the name. */
  pushNamed<N extends RouteName, T = RouteResult<N>>(name: N, args?: unknown): Promise<T | undefined> {
    let route: Route<T>;
    try {
      route = this.routeNamed<T>(name, args);
    } catch (error) {
      return Promise.reject(error as Error);
    }
    return this.push(route);
  }

  /** Closes the top route with the result, without asking its guards. */
  pop(result?: unknown): void {
    const top = this.currentRoute;
    if (!top || this.stack.length <= 1) return;
    this.stack = this.stack.slice(0, -1);
    this.detach(top, result, true, this.stack.length);
    this.changed();
  }

  /**
   * The back key and taps outside: asks the top route's guards first. Answers whether the request
   * was handled (popped or refused); false when there is nothing to pop.
   */
  maybePop(result?: unknown): Promise<boolean> {
    const top = this.currentRoute;
    if (!top) return Promise.resolve(false);
    if (!top.canPopByUser) {
      top.notifyPopInvoked(false, result);
      return Promise.resolve(true);
    }
    if (!this.canPop()) return Promise.resolve(false);
    this.pop(result);
    top.notifyPopInvoked(true, result);
    return Promise.resolve(true);
  }

  /** Replaces the top route; the old one settles with `result`. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.currentRoute;
    this.attach(route);
    this.stack = [...this.stack.slice(0, -1), route];
    if (old) this.detach(old, result, true, this.stack.length - 1);
    this.changed();
    return route.popped;
  }

  pushReplacementNamed<N extends RouteName, T = RouteResult<N>>(
    name: N,
    args?: unknown,
    result?: unknown,
  ): Promise<T | undefined> {
    let route: Route<T>;
    try {
      route = this.routeNamed<T>(name, args);
    } catch (error) {
      return Promise.reject(error as Error);
    }
    return this.pushReplacement(route, result);
  }

  /** Pops the top route and pushes the named one in one step. */
  popAndPushNamed<N extends RouteName, T = RouteResult<N>>(
    name: N,
    args?: unknown,
    result?: unknown,
  ): Promise<T | undefined> {
    return this.pushReplacementNamed<N, T>(name, args, result);
  }

  /** Pushes the route, then removes every route beneath it until one that the predicate keeps. */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const kept: Route[] = [...this.stack];
    const removed: Route[] = [];
    for (let top = kept.at(-1); top && !predicate(top); top = kept.at(-1)) {
      kept.pop();
      removed.push(top);
    }
    this.attach(route);
    this.stack = [...kept, route];
    removed.forEach((r, i) => this.detach(r, undefined, i === 0, kept.length + removed.length - 1 - i));
    this.changed();
    return route.popped;
  }

  pushNamedAndRemoveUntil<N extends RouteName, T = RouteResult<N>>(
    name: N,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined> {
    let route: Route<T>;
    try {
      route = this.routeNamed<T>(name, args);
    } catch (error) {
      return Promise.reject(error as Error);
    }
    return this.pushAndRemoveUntil(route, predicate);
  }

  /** Pops until the predicate holds for the top route; the first route always stays. */
  popUntil(predicate: RoutePredicate): void {
    const removed: Route[] = [];
    while (this.stack.length > 1) {
      const top = this.stack.at(-1);
      if (!top || predicate(top)) break;
      this.stack = this.stack.slice(0, -1);
      removed.push(top);
    }
    if (removed.length === 0) return;
    removed.forEach((r, i) => this.detach(r, undefined, i === 0, this.stack.length + removed.length - 1 - i));
    this.changed();
  }

  /** Takes one route out of the stack wherever it is. */
  removeRoute(route: Route, result?: unknown): void {
    if (!this.stack.includes(route)) return;
    const wasTop = route === this.currentRoute;
    const at = this.stack.indexOf(route);
    this.stack = this.stack.filter((r) => r !== route);
    this.detach(route, result, wasTop, at);
    this.changed();
  }

  /** The first route of a navigator made with a home page rather than a route name. */
  setHome(home: ReactNode): void {
    const first = this.stack[0];
    if (first && first.settings.name === '/' && this.homeRoute === first) {
      this.homeNode = home;
      first.markNeedsBuild();
      this.changed();
      return;
    }
    this.homeNode = home;
    const route = new Route({ settings: { name: '/' }, builder: () => this.homeNode, transitionDuration: 0 });
    this.homeRoute = route;
    this.attach(route);
    this.stack = [route, ...this.stack];
    this.changed();
  }

  private homeNode: ReactNode = null;
  private homeRoute: Route | undefined;

  /** Stops the closing motions' timers; used when the navigator leaves the screen. */
  dispose(): void {
    for (const timer of this.leaveTimers.values()) clearTimeout(timer);
    this.leaveTimers.clear();
    this.leaving = [];
    this.leftFrom.clear();
  }

  // --- inside ---

  private attach(route: Route): void {
    if (route.navigator && route.navigator !== this) throw new Error('The route is on another navigator');
    route.navigator = this;
  }

  private detach(route: Route, result: unknown, animate: boolean, at: number): void {
    route.navigator = undefined;
    route.complete(result);
    const duration = route.reverseTransitionDuration;
    if (!animate || duration <= 0) return;
    this.leaving = [...this.leaving, route];
    this.leftFrom.set(route, at);
    const timer = setTimeout(() => {
      this.leaveTimers.delete(route);
      this.leftFrom.delete(route);
      this.leaving = this.leaving.filter((r) => r !== route);
      this.changed();
    }, duration);
    this.leaveTimers.set(route, timer);
  }

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
