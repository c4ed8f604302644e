import { registerSingleton } from '@corvalto/platform';
import {
  navigatorOf,
  reportNavigationFailure,
  RoutePredicates,
  type BuildContext,
  type NavigatorState,
  type RouteData,
  type RouteName,
  type RouteResult,
} from '@corvalto/toolkit';

/** How a page comes on screen: pushed from the right, or presented from the bottom. */
export enum NavigatorAnimation {
  push = 'push',
  present = 'present',
}

/** The route arguments the app router reads: the full-screen flag and the page's data. */
export interface NavigationArgs {
  fullscreenDialog: boolean;
  data: unknown;
  forceNavigationRight?: boolean;
  [key: string]: unknown;
}

function required(context: BuildContext | undefined | null, name: string): BuildContext {
  if (!context) throw new TypeError(`Null check operator used on a null value (${name})`);
  return context;
}

/** Keeps the stack as it was; an unknown name is printed and reported. */
function reportRejection(promise: Promise<unknown>): void {
  promise.catch(reportNavigationFailure);
}

/**
 * Moves between named routes on the application-level or the tab-level navigator, wrapping every
 * push in the argument map the app router expects.
 */
export class NavigatorBase {
  private static _instance: NavigatorBase | undefined;
  static get instance(): NavigatorBase {
    NavigatorBase._instance ??= registerSingleton(new NavigatorBase(), () => {
      NavigatorBase.resetForTests();
    });
    return NavigatorBase._instance;
  }
  static resetForTests(): void {
    NavigatorBase._instance = undefined;
  }

  /** When set, `popToFirstPage` stops at this route instead of the first one. */
  firstRouteName: RouteName | undefined;
  /** The root navigator's context, set by the pages that host the rest of the app. */
  appContext: BuildContext | undefined;
  /** The booking shell's inner navigator's context. */
  tabContext: BuildContext | undefined;

  private constructor() {}

  navigateTo<N extends RouteName>(
    route: N,
    data: RouteData<N>,
    animation: NavigatorAnimation,
    useAppContext: boolean,
    options: { removeUntil?: boolean } = {},
  ): void {
    const context = useAppContext
      ? required(this.appContext, 'appContext')
      : required(this.tabContext, 'tabContext');
    if (animation === NavigatorAnimation.present) this.navigatorPresent(context, route, data, options);
    else this.navigatorPush(context, route, data, options);
  }

  navigatorPush<N extends RouteName>(
    context: BuildContext,
    route: N,
    data: RouteData<N>,
    options: { removeUntil?: boolean } = {},
  ): void {
    this.pushWith(context, route, data, false, options.removeUntil ?? false);
  }

  navigatorPresent<N extends RouteName>(
    context: BuildContext,
    route: N,
    data: RouteData<N>,
    options: { removeUntil?: boolean } = {},
  ): void {
    this.pushWith(context, route, data, true, options.removeUntil ?? false);
  }

  /** Answers the value the pushed page is popped with. */
  navigatorPushAndPop<N extends RouteName>(
    context: BuildContext,
    route: N,
    data: RouteData<N>,
  ): Promise<RouteResult<N> | undefined> {
    return navigatorOf(context).pushNamed(route, { fullscreenDialog: false, data });
  }

  /** Pushes and removes every other route; answers the value the page is popped with. */
  navigatorPushandRemove<N extends RouteName>(
    context: BuildContext,
    route: N,
    data: RouteData<N>,
  ): Promise<RouteResult<N> | undefined> {
    return navigatorOf(context).pushNamedAndRemoveUntil(route, RoutePredicates.none, {
      fullscreenDialog: false,
      data,
    });
  }

  navigatorpushNamedAndRemoveUntil<N extends RouteName>(
    context: BuildContext,
    route: N,
    data: RouteData<N>,
  ): void {
    reportRejection(this.navigatorPushandRemove(context, route, data));
  }

  /**
   * Puts the route in place of every other at once, without its entrance transition: the start
   * page's hand-over to the first page, as a launch screen gives way to an app's first screen.
   */
  navigatorReplaceAllInPlace<N extends RouteName>(context: BuildContext, route: N, data: RouteData<N>): void {
    reportRejection(
      navigatorOf(context).pushNamedAndRemoveUntil(route, RoutePredicates.none, {
        fullscreenDialog: false,
        inPlace: true,
        data,
      }),
    );
  }

  /** Replaces the whole stack with a fresh instance of the route; full screen unless told. */
  popToRoute<N extends RouteName>(
    context: BuildContext,
    route: N,
    args: { data?: RouteData<N>; fullscreenDialog?: boolean; [key: string]: unknown },
  ): void {
    const map = 'fullscreenDialog' in args ? args : { ...args, fullscreenDialog: true };
    reportRejection(navigatorOf(context).pushNamedAndRemoveUntil(route, RoutePredicates.none, map));
  }

  popAndPush<N extends RouteName>(context: BuildContext, route: N, data: RouteData<N>): void {
    reportRejection(navigatorOf(context).popAndPushNamed(route, { fullscreenDialog: false, data }));
  }

  popTo(context: BuildContext, route: RouteName): void {
    navigatorOf(context).popUntil(RoutePredicates.withName(route));
  }

  /** Whether the context's navigator holds a page of that route below or at its top. */
  holdsRoute(context: BuildContext, route: RouteName): boolean {
    return navigatorOf(context).routes.some(RoutePredicates.withName(route));
  }

  popToFirstPage(context: BuildContext): void {
    const stopAt = this.firstRouteName;
    navigatorOf(context).popUntil(
      stopAt !== undefined ? RoutePredicates.withName(stopAt) : RoutePredicates.isFirst,
    );
  }

  /**
   * A tab change: back to the navigator's own first page, past a diary that holds
   * `firstRouteName`. The bar shows the tab it selected, so nothing of the old tab may stay.
   */
  popToFirstPageForTabChange(context: BuildContext): void {
    navigatorOf(context).popUntil(RoutePredicates.isFirst);
  }

  appPop(): boolean {
    return NavigatorBase.popIfPossible(navigatorOf(required(this.appContext, 'appContext')));
  }

  internaPop(): boolean {
    return NavigatorBase.popIfPossible(navigatorOf(required(this.tabContext, 'tabContext')));
  }

  private static popIfPossible(navigator: NavigatorState): boolean {
    if (!navigator.canPop()) return false;
    navigator.pop();
    return true;
  }

  private pushWith(
    context: BuildContext,
    route: RouteName,
    data: unknown,
    fullscreen: boolean,
    removeUntil: boolean,
  ): void {
    const args: NavigationArgs = { fullscreenDialog: fullscreen, data, forceNavigationRight: false };
    if (removeUntil) {
      // Before any shell there is no tab navigator to empty.
      if (this.tabContext !== undefined) this.popToFirstPage(this.tabContext);
      this.popToFirstPage(required(this.appContext, 'appContext'));
    }
    reportRejection(navigatorOf(context).pushNamed(route, args));
  }
}
