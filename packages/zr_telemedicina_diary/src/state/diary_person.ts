import { CentralizeData } from '../storage/centralize_data';

/**
 * Hands the person a host page shows over to the diary, without loading anything. A map the
 * diary cannot read leaves the diary as it was.
 */
export function handOverPerson(user: Readonly<Record<string, unknown>>): void {
  try {
    CentralizeData.instance.initUserFromExternalLight(user);
  } catch {
    // A user map of another shape is not a diary patient.
  }
}
