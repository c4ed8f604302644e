import { AppUtils } from 'zr_utils';

/** Registers a stand-in root view as the application delegate, as the root does at start. */
export function registerRootDelegate(): void {
  AppUtils.instance.appDelegate = {
    hasHkitPermission: () => Promise.resolve(false),
    addMeasurementModal: () => undefined,
    manageDynamicLinkDataAndForce: () => undefined,
  };
}
