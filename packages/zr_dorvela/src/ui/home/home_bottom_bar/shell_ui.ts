import type { ShellUi } from '../../../state/controllers/home_bottom_bar_state';
import { DeferredPushLinkDispatch } from '../push/deferred_dispatch';
import { shellDialogs } from '../push/shell_dialogs';

/** The booking shell's dispatch with its own dialogs, and its health-drive offer, loaded late. */
export const shellUi: ShellUi = {
  dispatch: (host) => new DeferredPushLinkDispatch(host, shellDialogs),
  healthDriveOffer: () => import('./health_drive_offer'),
};
