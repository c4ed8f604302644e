/** The screen shown while the app starts, kept until the app says it is ready. */
export interface LaunchScreen {
  /** Keeps the launch screen up past the first frame. */
  preserve(): void;
  remove(): void;
  readonly isShown: boolean;
  /** How long it has been on screen, in ms; 0 when it is gone or its first paint is not known. */
  shownForMs(): number;
}

/** For tests: only remembers what it was told. */
export class SimulatedLaunchScreen implements LaunchScreen {
  isShown = true;
  preserved = false;
  /** What `shownForMs` answers while it is shown. */
  shownMs = 0;

  shownForMs(): number {
    return this.isShown ? this.shownMs : 0;
  }

  preserve(): void {
    this.preserved = true;
  }

  remove(): void {
    this.isShown = false;
  }
}

/**
 * The launch screen of the web app is an element of the page itself (drawn before any script
 * runs); removing it fades it out and takes it out of the page.
 */
export class BrowserLaunchScreen implements LaunchScreen {
  private preserved = false;

  constructor(
    private readonly elementId = 'launch-screen',
    private readonly doc: Document = document,
    private readonly timing:
      Pick<Performance, 'now' | 'getEntriesByName'> | undefined = globalThis.performance,
  ) {}

  get isShown(): boolean {
    return this.doc.getElementById(this.elementId) !== null;
  }

  preserve(): void {
    this.preserved = true;
  }

  /**
   * From the page's first contentful paint, which draws it: it is the only content of the page's
   * markup. A page painted while hidden, or a browser without paint timing, gives no paint.
   */
  shownForMs(): number {
    if (!this.isShown || typeof this.timing?.getEntriesByName !== 'function') return 0;
    const paint = this.timing.getEntriesByName('first-contentful-paint', 'paint')[0];
    return paint === undefined ? 0 : Math.max(0, this.timing.now() - paint.startTime);
  }

  remove(): void {
    const element = this.doc.getElementById(this.elementId);
    if (element === null) return;
    this.preserved = false;
    element.style.transition = 'opacity 200ms ease-out';
    element.style.opacity = '0';
    const drop = () => element.remove();
    element.addEventListener('transitionend', drop, { once: true });
    // Without a transition (reduced motion, hidden tab) the event never comes.
    setTimeout(drop, 250);
  }

  get isPreserved(): boolean {
    return this.preserved;
  }
}
