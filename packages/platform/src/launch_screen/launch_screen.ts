/** The screen shown while the app starts, kept until the app says it is ready. */
export interface LaunchScreen {
  /** Keeps the launch screen up past the first frame. */
  preserve(): void;
  remove(): void;
  readonly isShown: boolean;
}

/** For tests: only remembers what it was told. */
export class SimulatedLaunchScreen implements LaunchScreen {
  isShown = true;
  preserved = false;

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
  ) {}

  get isShown(): boolean {
    return this.doc.getElementById(this.elementId) !== null;
  }

  preserve(): void {
    this.preserved = true;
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
