import { registerSingleton } from '@corvalto/platform';
/** The states the platform reports for the application as a whole. */
export enum AppLifecycleState {
  detached = 'detached',
  resumed = 'resumed',
  inactive = 'inactive',
  hidden = 'hidden',
  paused = 'paused',
}

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

// The order the platform walks through; a jump between two states notifies those in between.
const ladder: readonly AppLifecycleState[] = [
  AppLifecycleState.resumed,
  AppLifecycleState.inactive,
  AppLifecycleState.hidden,
  AppLifecycleState.paused,
];

/**
 * Derives the lifecycle from the page: focused and visible is resumed, visible without focus is
 * inactive, a hidden page goes through hidden to paused. Observers are told of every step.
 */
export class AppLifecycleBinding {
  private static _instance: AppLifecycleBinding | undefined;
  static get instance(): AppLifecycleBinding {
    AppLifecycleBinding._instance ??= registerSingleton(new AppLifecycleBinding(), () => {
      AppLifecycleBinding.resetForTests();
    });
    return AppLifecycleBinding._instance;
  }
  static resetForTests(): void {
    AppLifecycleBinding._instance?.detach();
    AppLifecycleBinding._instance = undefined;
  }

  private observers = new Set<AppLifecycleObserver>();
  private current: AppLifecycleState = AppLifecycleState.resumed;
  private detachListeners: (() => void) | undefined;

  private constructor() {}

  get state(): AppLifecycleState {
    return this.current;
  }

  /** Starts listening to the page; a second call does nothing. */
  attach(): void {
    if (this.detachListeners || typeof document === 'undefined') return;
    const update = () => {
      this.moveTo(this.readPage());
    };
    const onFocus = () => {
      if (document.visibilityState !== 'hidden') this.moveTo(AppLifecycleState.resumed);
    };
    const onBlur = () => {
      // Focus moving into an embedded page blurs the window while the app stays in the foreground.
      if (document.activeElement instanceof HTMLIFrameElement) return;
      if (document.visibilityState !== 'hidden') this.moveTo(AppLifecycleState.inactive);
    };
    const onPageHide = () => {
      this.moveTo(AppLifecycleState.paused);
    };
    document.addEventListener('visibilitychange', update);
    window.addEventListener('focus', onFocus);
    window.addEventListener('blur', onBlur);
    window.addEventListener('pageshow', update);
    window.addEventListener('pagehide', onPageHide);
    this.detachListeners = () => {
      document.removeEventListener('visibilitychange', update);
      window.removeEventListener('focus', onFocus);
      window.removeEventListener('blur', onBlur);
      window.removeEventListener('pageshow', update);
      window.removeEventListener('pagehide', onPageHide);
    };
    // A page that opens visible counts as in the foreground, whatever the window focus says.
    this.current =
      document.visibilityState === 'hidden' ? AppLifecycleState.paused : AppLifecycleState.resumed;
  }

  detach(): void {
    this.detachListeners?.();
    this.detachListeners = undefined;
  }

  /** Returns the function that removes the observer. */
  addObserver(observer: AppLifecycleObserver): () => void {
    this.observers.add(observer);
    return () => this.removeObserver(observer);
  }

  removeObserver(observer: AppLifecycleObserver): void {
    this.observers.delete(observer);
  }

  /** Walks to the target state, notifying each state on the way (tests drive it directly too). */
  moveTo(target: AppLifecycleState): void {
    if (target === this.current) return;
    const from = ladder.indexOf(this.current);
    const to = ladder.indexOf(target);
    const steps: AppLifecycleState[] = [];
    if (from < 0 || to < 0) {
      steps.push(target);
    } else {
      steps.push(...(to > from ? ladder.slice(from + 1, to + 1) : ladder.slice(to, from).reverse()));
    }
    for (const step of steps) {
      this.current = step;
      for (const observer of [...this.observers]) observer(step);
    }
  }

  private readPage(): AppLifecycleState {
    if (document.visibilityState === 'hidden') return AppLifecycleState.paused;
    return document.hasFocus() ? AppLifecycleState.resumed : AppLifecycleState.inactive;
  }
}
