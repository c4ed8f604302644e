import { Storage } from 'zr_utils';

/** The saved devices of the signed-in patient, one JSON list. */
export const savedDevicesKey = 'storageDevices';

/** A Zedoz scale's password, one key per scale, by its identifier. */
export const scalePasswordKey = (uuid: string | null): string => `last_Zedoz_${uuid ?? 'null'}_pw`;

const scalePasswordPattern = /^last_Zedoz_.*_pw$/;

/**
 * The patient's scale passwords go with her at log-out: found by their form, they include those of
 * scales no longer in the saved list, whose identifier nothing else remembers.
 */
export async function deleteScalePasswords(): Promise<void> {
  const storage = Storage.instance;
  for (const key of await storage.paramKeys()) {
    if (scalePasswordPattern.test(key)) await storage.deleteParam(key);
  }
}
