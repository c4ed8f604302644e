import type { NoPayload, OpenPayload } from 'zr_utils';

/** What the delete-confirmation modal of the diary shell shows and runs. */
export interface DeleteModalRequest {
  readonly title: string;
  readonly subtitle: string;
  readonly confirm: string;
  readonly cancel: string;
  readonly yesAction: () => void;
  readonly cancelAction: () => void;
  readonly paddingTop?: number;
  readonly paddingBottom?: number;
  readonly firebaseEvent: string;
}

// The events of the diary's shell and its tabs.
declare global {
  interface CorvaltoBusEvents {
    backToRoot0: NoPayload;
    backToRoot1: NoPayload;
    backToRoot2: NoPayload;
    /** The diary's first-access hints end. */
    firstAccessFalse: NoPayload;
    /** The tab host builds its tab pages. */
    initObserver: NoPayload;
    goToDevicesHome: OpenPayload;
    showDeleteModal: DeleteModalRequest;
    /** The diary profile's log-out confirmation. */
    logOut: NoPayload;
    goToProfile: NoPayload;
  }
}

export {};
