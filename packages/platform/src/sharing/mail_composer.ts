import { registerSingleton } from '../singletons';

export interface MailDraft {
  readonly to: string;
  readonly subject: string;
  readonly body?: string;
}

export interface MailComposer {
  /** Opens the composer on the draft; completes once it has been asked to open. */
  compose(draft: MailDraft): Promise<void>;
}

/**
 * The "mailto" address of a draft. The recipient is one address: "?", "&", "," or "#" in it stay
 * part of it instead of adding fields or recipients.
 */
export function mailtoAddress(draft: MailDraft): string {
  const to = encodeURIComponent(draft.to).replace(/%40/g, '@');
  const fields = [`subject=${encodeURIComponent(draft.subject)}`];
  if (draft.body !== undefined && draft.body !== '') fields.push(`body=${encodeURIComponent(draft.body)}`);
  return `mailto:${to}?${fields.join('&')}`;
}

/** The device's mail application, opened through a "mailto" address in the page's own window. */
export class BrowserMailComposer implements MailComposer {
  constructor(
    private readonly launch: (address: string) => void = (address) => {
      window.location.href = address;
    },
  ) {}

  compose(draft: MailDraft): Promise<void> {
    this.launch(mailtoAddress(draft));
    return Promise.resolve();
  }
}

/** For tests and the demo: keeps the drafts it was asked to open. */
export class SimulatedMailComposer implements MailComposer {
  readonly drafts: MailDraft[] = [];

  compose(draft: MailDraft): Promise<void> {
    this.drafts.push(draft);
    return Promise.resolve();
  }
}

let installed: MailComposer | undefined;

/** The mail composer in force: the browser's unless one was installed. */
export function mailComposer(): MailComposer {
  installed ??= new BrowserMailComposer();
  return installed;
}

export function installMailComposer(composer: MailComposer): void {
  installed = registerSingleton(composer, () => {
    installed = undefined;
  });
}
