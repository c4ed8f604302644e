import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { BuildContextScope, useBuildContext, type BuildContext } from '../build_context';
import { OverlayView } from '../overlay/overlay_view';
import styles from './navigator.module.css';
import { NavigatorState, type RouteFactory } from './navigator_state';
import type { Route } from './route';
import { reportNavigationFailure, type RouteName } from './route_map';
import { RouteContext, useModalRoute } from './route_context';
import { SystemBackDispatcher } from './system_back';

export interface NavigatorProps {
  /** Makes the route for a pushed name; nothing means the name is unknown. */
  onGenerateRoute?: RouteFactory;
  /** The first page, shown without a route name of its own ("/"). */
  home?: ReactNode;
  /** The first route's name, used when there is no home page ("/" for a root the factory makes). */
  initialRoute?: RouteName | '/';
  /** The first route's arguments, with `initialRoute`. */
  initialArguments?: unknown;
  /** The root navigator answers the browser's back button; nested ones are asked through it. */
  handlesSystemBack?: boolean;
  /** Hands the navigator's state to its owner (tests, shells that keep a handle). */
  onNavigatorCreated?: (navigator: NavigatorState) => void;
}

/**
 * A stack of routes with its own overlay. Inside a page of another navigator it is a nested
 * navigator: its area is the page's, and the system back key reaches it first.
 */
export function Navigator(props: NavigatorProps) {
  const outer = useBuildContext();
  const hostRoute = useModalRoute();
  const parent = outer.navigator;
  const [state] = useState(() => {
    const nav = new NavigatorState(props.onGenerateRoute, parent, hostRoute);
    if (props.home !== undefined) {
      nav.setHome(props.home);
    } else if (props.initialRoute !== undefined) {
      try {
        const first = nav.routeNamed(props.initialRoute as RouteName, props.initialArguments);
        first.entersInPlace = true;
        void nav.push(first);
      } catch (error) {
        // An unknown first route leaves the navigator empty, and says so.
        reportNavigationFailure(error);
      }
    }
    return nav;
  });

  const lastHome = useRef(props.home);
  useLayoutEffect(() => {
    if (props.home === undefined || props.home === lastHome.current) return;
    lastHome.current = props.home;
    state.setHome(props.home);
  }, [props.home, state]);

  const onCreated = props.onNavigatorCreated;
  useEffect(() => {
    onCreated?.(state);
  }, [onCreated, state]);

  const handlesSystemBack = props.handlesSystemBack ?? parent === undefined;
  useEffect(() => {
    if (parent) {
      parent.children.add(state);
      return () => {
        parent.children.delete(state);
      };
    }
    if (!handlesSystemBack) return;
    const dispatcher = SystemBackDispatcher.instance;
    dispatcher.attachHistory();
    dispatcher.setRoot(state);
    return () => {
      dispatcher.clearRoot(state);
    };
  }, [parent, state, handlesSystemBack]);

  useEffect(() => () => state.dispose(), [state]);

  useSyncExternalStore(
    (onChange) => state.subscribe(onChange),
    () => state.changeVersion,
    () => state.changeVersion,
  );

  const context: Partial<BuildContext> = { navigator: state };
  const current = state.currentRoute;
  const layers = state.drawnRoutes;
  return (
    <BuildContextScope value={context}>
      <div className={styles.navigator}>
        {layers.map(({ route, leaving }) => (
          <RouteLayer
            key={route.key}
            route={route}
            navigator={state}
            leaving={leaving}
            interactive={!leaving && route === current}
          />
        ))}
        <OverlayView overlay={state.overlay} />
      </div>
    </BuildContextScope>
  );
}

const transitionClass: Record<Route['transition'], string | undefined> = {
  slideFromRight: styles.slideFromRight,
  slideFromBottom: styles.slideFromBottom,
  fade: styles.fade,
  sheet: styles.sheet,
  none: undefined,
};

const layoutClass: Record<Route['layout'], string> = {
  fill: styles.fill,
  center: styles.center,
  bottom: styles.bottom,
};

function RouteLayer(props: {
  route: Route;
  navigator: NavigatorState;
  leaving: boolean;
  interactive: boolean;
}) {
  const { route, navigator, leaving, interactive } = props;
  const duration = leaving
    ? route.reverseTransitionDuration
    : route.entersInPlace
      ? 0
      : route.transitionDuration;
  const animated = duration > 0 && route.transition !== 'none';
  const motion = animated ? transitionClass[route.transition] : undefined;
  const classes = [styles.layer, leaving ? styles.leaving : ''].join(' ');
  const contentClasses = [layoutClass[route.layout], motion ?? '', route.opaque ? styles.opaque : ''].join(
    ' ',
  );
  const inert = useInertOnceCovered(interactive);
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (route.modal && interactive && ref.current) return holdModal(ref.current);
  }, [route, interactive]);
  const onBarrierTap = () => {
    if (!route.barrierDismissible || leaving) return;
    void navigator.maybePop();
  };
  return (
    <div
      ref={ref}
      className={classes}
      data-route={route.settings.name}
      data-transition={animated ? route.transition : 'none'}
      data-fullscreen-dialog={route.fullscreenDialog ? 'true' : undefined}
      aria-hidden={interactive ? undefined : true}
      inert={inert}
      style={{ animationDuration: `${duration}ms` }}
    >
      {route.modal && (
        <div
          className={[styles.barrier, animated ? styles.fade : ''].join(' ')}
          style={{
            background: route.barrierColor ?? 'rgba(0, 0, 0, 0.54)',
            animationDuration: `${duration}ms`,
          }}
          aria-hidden="true"
          data-testid="modal-barrier"
          onClick={onBarrierTap}
        />
      )}
      <div className={contentClasses} style={{ animationDuration: `${duration}ms` }}>
        <RouteContext.Provider value={route}>{route.buildPage()}</RouteContext.Provider>
      </div>
    </div>
  );
}

/**
 * While a modal is on top, what lies outside its navigator (a tab bar, the host page, the rest of
 * the document) is inert too, and focus moves into the modal; both come back when it closes. The
 * layers beneath it are the navigator's own to hide, and overlays stay reachable.
 */
function holdModal(layer: HTMLElement): () => void {
  const hidden: Element[] = [];
  const marks = ['inert', 'aria-hidden'];
  for (let node = layer.parentElement; node && node !== document.body; node = node.parentElement) {
    for (const other of node.parentElement?.children ?? []) {
      if (other === node || other.matches('[aria-hidden],[inert],[data-overlay]')) continue;
      for (const mark of marks) other.setAttribute(mark, 'true');
      hidden.push(other);
    }
  }
  const before = document.activeElement as HTMLElement | null;
  const box = layer.querySelector<HTMLElement>('[role=dialog]') ?? layer;
  if (!box.hasAttribute('tabindex')) box.tabIndex = -1;
  box.focus({ preventScroll: true });
  return () => {
    for (const other of hidden) for (const mark of marks) other.removeAttribute(mark);
    // After the commit, when the page beneath is no longer inert and can take focus back.
    queueMicrotask(() => {
      const now = document.activeElement;
      if (!now || now === document.body || layer.contains(now)) before?.focus({ preventScroll: true });
    });
  };
}

/**
 * Whether a layer is inert: at once when it is first drawn covered or comes back on top, but only
 * after the next paint when a page or sheet covers it. Inertness restyles the layer's whole subtree,
 * which at a phone's speed doubles the time from a tap to the new page's first frame; until then
 * the page above covers it and it is already hidden from assistive technology.
 */
function useInertOnceCovered(interactive: boolean): boolean {
  const [inert, setInert] = useState(!interactive);
  if (interactive && inert) setInert(false);
  useEffect(() => {
    if (interactive) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame, then a task: the first frame with the page above is painted by then.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setInert(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [interactive]);
  return !interactive && inert;
}

/** The nearest navigator of a build context, or the root one; throws when there is none. */
export function navigatorOf(
  context: BuildContext,
  options: { rootNavigator?: boolean } = {},
): NavigatorState {
  const nav = context.navigator;
  if (!nav) throw new Error('No navigator in this context');
  return options.rootNavigator ? nav.root : nav;
}

/** The nearest navigator of the calling component. */
export function useNavigator(): NavigatorState {
  return navigatorOf(useBuildContext());
}
