import { useBuildContext } from '@corvalto/toolkit';
import type { Device } from '../../../../view_model/devices/device';
import { bluetoothIsOn, chooseModel } from '../../../../state/controllers/devices_state';
import type { PairingDelegate } from '../device_delegate';

/**
 * The selection steps' confirmation: with Bluetooth on, the model becomes the current driver and
 * the wizard moves on; otherwise the Bluetooth page, the selection kept.
 */
export function useConfirmModel(parent: PairingDelegate): (model: Device | undefined) => Promise<void> {
  const context = useBuildContext();
  return async (model) => {
    if (!(await bluetoothIsOn())) {
      parent.goToBlueToothAccess();
      return;
    }
    if (model !== undefined) chooseModel(model, context);
    parent.goNext();
  };
}
