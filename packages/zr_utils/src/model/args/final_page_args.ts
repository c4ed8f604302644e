import type { ReactNode } from 'react';

/** What the final page shows; every field may be left out. */
export class FinalPageArgs {
  appBarTitle?: string;
  title?: string;
  text?: string;
  image?: ReactNode;
  buttonText?: string;
  /** true or absent: a close button; true: the back key closes the page. */
  closable?: boolean | undefined;
  onButtonPressed?: () => void;
  /** Absent: the close button closes the page. */
  onClose?: () => void;
  bulletList?: ReactNode;
  /** Read only by the care programme's welcome page. */
  extraData?: Readonly<Record<string, unknown>>;

  constructor(fields: Omit<FinalPageArgs, never> = {}) {
    Object.assign(this, fields);
  }
}
