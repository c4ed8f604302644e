import { registerSingleton } from '../singletons';

/** How a share ended: handed to the system sheet, copied for the user to paste, or not at all. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'unavailable';

export interface ShareSheet {
  share(text: string): Promise<ShareOutcome>;
}

type ShareNavigator = Pick<Navigator, 'clipboard'> & { share?: Navigator['share'] | undefined };

/**
 * The system share sheet where the browser has one; otherwise the text goes to the clipboard, so
 * the user can still paste it where they like.
 */
export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly nav: ShareNavigator = navigator) {}

  async share(text: string): Promise<ShareOutcome> {
    if (typeof this.nav.share === 'function') {
      try {
        await this.nav.share({ text });
        return 'shared';
      } catch (error) {
        // Closing the sheet is the user's choice; any other refusal falls back to the clipboard.
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      }
    }
    try {
      await this.nav.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'unavailable';
    }
  }
}

/** For tests and the demo: keeps what it was asked to share and answers as told. */
export class SimulatedShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  constructor(public outcome: ShareOutcome = 'shared') {}

  share(text: string): Promise<ShareOutcome> {
    if (this.outcome === 'shared' || this.outcome === 'copied') this.shared.push(text);
    return Promise.resolve(this.outcome);
  }
}

let installed: ShareSheet | undefined;

/** The share sheet in force: the browser's unless one was installed. */
export function shareSheet(): ShareSheet {
  installed ??= new BrowserShareSheet();
  return installed;
}

export function installShareSheet(sheet: ShareSheet): void {
  installed = registerSingleton(sheet, () => {
    installed = undefined;
  });
}
