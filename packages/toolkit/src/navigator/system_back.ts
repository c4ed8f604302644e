import { registerSingleton } from '@corvalto/platform';
import type { NavigatorState } from './navigator_state';

// The only thing kept in the browser's history: a marker. Route names and arguments never leave memory.
const guardMarker = { corvaltoBackGuard: true } as const;

function isGuardState(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'corvaltoBackGuard' in state;
}

/**
 * Turns the browser's back button into the system back key. One history entry above the page's
 * own stands guard: a back press consumes it, the app decides, and the guard is put back unless
 * the app had nothing to close (then the browser goes on back, as a phone leaves the app).
 */
export class SystemBackDispatcher {
  private static _instance: SystemBackDispatcher | undefined;
  static get instance(): SystemBackDispatcher {
    SystemBackDispatcher._instance ??= registerSingleton(new SystemBackDispatcher(), () => {
      SystemBackDispatcher.resetForTests();
    });
    return SystemBackDispatcher._instance;
  }
  static resetForTests(): void {
    SystemBackDispatcher._instance?.detachHistory();
    SystemBackDispatcher._instance = undefined;
  }

  private rootNavigator: NavigatorState | undefined;
  private removeListeners: (() => void) | undefined;
  private leaving = false;

  private constructor() {}

  get root(): NavigatorState | undefined {
    return this.rootNavigator;
  }

  /** The root navigator registers itself; the last one registered is the one asked. */
  setRoot(navigator: NavigatorState | undefined): void {
    this.rootNavigator = navigator;
    if (navigator) this.ensureGuard();
  }

  clearRoot(navigator: NavigatorState): void {
    if (this.rootNavigator === navigator) this.rootNavigator = undefined;
  }

  /** Listens to the browser's back button and the Escape key; a second call does nothing. */
  attachHistory(): void {
    if (this.removeListeners || typeof window === 'undefined') return;
    const onPopState = () => {
      if (this.leaving) return;
      void this.onBrowserBack();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      // Escape closes dialogs, sheets and popups only: on a page it would be a surprise.
      const target = this.activeNavigator()?.currentRoute;
      if (!target?.modal) return;
      event.preventDefault();
      void this.handleSystemBack();
    };
    window.addEventListener('popstate', onPopState);
    window.addEventListener('keydown', onKeyDown);
    this.removeListeners = () => {
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('keydown', onKeyDown);
    };
    this.ensureGuard();
  }

  detachHistory(): void {
    this.removeListeners?.();
    this.removeListeners = undefined;
  }

  /**
   * The system back key: the innermost navigator that can act on it, else the root. Answers
   * whether the app handled it (closed something or refused to).
   */
  async handleSystemBack(): Promise<boolean> {
    const navigator = this.activeNavigator();
    if (!navigator) return false;
    if (navigator !== this.rootNavigator && (await navigator.maybePop())) return true;
    return this.rootNavigator ? this.rootNavigator.maybePop() : false;
  }

  /** The deepest navigator shown in its parent's top route that has something to close. */
  activeNavigator(): NavigatorState | undefined {
    let nav: NavigatorState | undefined = this.rootNavigator;
    while (nav) {
      const top = nav.currentRoute;
      const child: NavigatorState | undefined = [...nav.children].find(
        (c) => c.hostRoute === top && (c.canPop() || c.currentRoute?.canPopByUser === false),
      );
      if (!child) return nav;
      nav = child;
    }
    return undefined;
  }

  private async onBrowserBack(): Promise<void> {
    const handled = await this.handleSystemBack();
    if (handled) {
      this.ensureGuard();
      return;
    }
    // Nothing to close: let the browser leave the app as the back key would.
    this.leaving = true;
    window.history.back();
    setTimeout(() => {
      this.leaving = false;
    }, 0);
  }

  private ensureGuard(): void {
    if (!this.removeListeners || typeof window === 'undefined') return;
    if (isGuardState(window.history.state)) return;
    window.history.pushState(guardMarker, '');
  }
}
