import { registerLocationSheetView } from '../../state/store_views';
import { PermissionModal } from '../widgets/modals/permission_modal';

/** Gives the store's location sheets the booking permission sheet as their content. */
export function installStoreDialogViews(): void {
  registerLocationSheetView((kind, openSettings) => (
    <PermissionModal type={kind} onGoToSettings={openSettings} />
  ));
}
