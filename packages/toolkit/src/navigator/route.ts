import type { ReactNode } from 'react';

/** The name and the arguments a route was asked for. Arguments live only in memory. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** How a route comes on screen; the same motion plays backwards when it goes. */
export type RouteTransition = 'slideFromRight' | 'slideFromBottom' | 'fade' | 'sheet' | 'none';

/** Where the route's content sits: the whole navigator, centred, or against the bottom edge. */
export type RouteLayout = 'fill' | 'center' | 'bottom';

/**
 * Asked when a route would be closed by the back key or a tap outside. `canPop` false refuses;
 * `onPopInvoked` hears every such attempt, refused or not.
 */
export interface PopGuard {
  canPop(): boolean;
  onPopInvoked?(didPop: boolean, result: unknown): void;
}

export interface RouteOptions {
  settings?: RouteSettings | undefined;
  builder: () => ReactNode;
  /** Comes up from the bottom instead of sliding in from the right. */
  fullscreenDialog?: boolean;
  /** An opaque route hides what lies beneath it from the user and from assistive technology. */
  opaque?: boolean;
  /** Modal routes (dialogs, sheets, popups) lay a barrier over the routes beneath. */
  modal?: boolean;
  barrierDismissible?: boolean;
  barrierColor?: string | undefined;
  transition?: RouteTransition;
  layout?: RouteLayout;
  /** Milliseconds; the default is 300. */
  transitionDuration?: number;
  /** Milliseconds; the default is the forward duration. */
  reverseTransitionDuration?: number;
}

let nextRouteKey = 1;

/** What a route reads of the navigator that holds it (the navigator state is one). */
export interface RouteHolder {
  readonly currentRoute: Route | undefined;
  readonly routes: readonly Route[];
}

/** One entry of a navigator's stack. Its `popped` promise settles when it leaves the stack. */
export class Route<T = unknown> {
  readonly key = nextRouteKey++;
  readonly settings: RouteSettings;
  readonly fullscreenDialog: boolean;
  readonly opaque: boolean;
  readonly modal: boolean;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string | undefined;
  readonly transition: RouteTransition;
  readonly layout: RouteLayout;
  readonly transitionDuration: number;
  readonly reverseTransitionDuration: number;
  readonly popped: Promise<T | undefined>;

  /** Set while the route is on a navigator's stack. */
  navigator: RouteHolder | undefined;

  /**
   * A navigator's first route is there as the navigator comes: it shows without its entrance
   * transition (its exit still plays it).
   */
  entersInPlace = false;

  private readonly builder: () => ReactNode;
  private built: { node: ReactNode } | undefined;
  private resolvePopped!: (value: unknown) => void;
  private completed = false;
  private readonly guards = new Set<PopGuard>();

  constructor(options: RouteOptions) {
    this.settings = options.settings ?? { name: '' };
    this.fullscreenDialog = options.fullscreenDialog ?? false;
    this.modal = options.modal ?? false;
    this.opaque = options.opaque ?? !this.modal;
    this.barrierDismissible = options.barrierDismissible ?? this.modal;
    this.barrierColor = options.barrierColor;
    this.transition =
      options.transition ??
      (this.fullscreenDialog ? 'slideFromBottom' : this.modal ? 'fade' : 'slideFromRight');
    this.layout = options.layout ?? (this.modal ? 'center' : 'fill');
    this.transitionDuration = options.transitionDuration ?? 300;
    this.reverseTransitionDuration = options.reverseTransitionDuration ?? this.transitionDuration;
    this.builder = options.builder;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve as (value: unknown) => void;
    });
  }

  /** The route's content, built once for its whole life. */
  buildPage(): ReactNode {
    this.built ??= { node: this.builder() };
    return this.built.node;
  }

  /** Forgets the built content, so the next build asks the builder again (the root's home). */
  markNeedsBuild(): void {
    this.built = undefined;
  }

  get isCurrent(): boolean {
    return this.navigator?.currentRoute === this;
  }

  get isFirst(): boolean {
    return this.navigator?.routes[0] === this;
  }

  get isActive(): boolean {
    return this.navigator?.routes.includes(this) ?? false;
  }

  /** Returns the function that removes the guard. */
  addPopGuard(guard: PopGuard): () => void {
    this.guards.add(guard);
    return () => this.guards.delete(guard);
  }

  /** Whether a back-key or barrier close may go ahead. */
  get canPopByUser(): boolean {
    for (const guard of this.guards) if (!guard.canPop()) return false;
    return true;
  }

  /** Tells every guard of a back-key or barrier close attempt. */
  notifyPopInvoked(didPop: boolean, result: unknown): void {
    for (const guard of [...this.guards]) guard.onPopInvoked?.(didPop, result);
  }

  /** Settles `popped`; a route settles once. The caller vouches for the result's type. */
  complete(result: unknown): void {
    if (this.completed) return;
    this.completed = true;
    this.resolvePopped(result);
  }
}

/** Route tests used by pop-until and remove-until. */
export const RoutePredicates = {
  withName:
    (name: string) =>
    (route: Route): boolean =>
      route.settings.name === name,
  isFirst: (route: Route): boolean => route.isFirst,
  none: (): boolean => false,
};

/** A route name that nothing answered. */
export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`No route for "${routeName}"`);
    this.name = 'UnknownRouteError';
  }
}
