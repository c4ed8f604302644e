import { registerEnableLocationView } from '../../state/store_views';
import { PermissionModal } from '../widgets/modals/permission_modal';

/** Gives the store's enable-location sheet the booking permission sheet as its content. */
export function installStoreDialogViews(): void {
  registerEnableLocationView((openSettings) => (
    <PermissionModal type="enableLocation" onGoToSettings={openSettings} />
  ));
}
