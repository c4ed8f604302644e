import type { SubUsers } from 'zr_api_communication';
import { CentralizeData } from '../storage/centralize_data';

/** The selected user's family-member id, or none when the holder is the one selected. */
export function selectedSubUserId(): number | undefined {
  const selected = CentralizeData.instance.selectedUser;
  return selected?.isSubUser ? selected.idUser : undefined;
}

/** The selected family member's own record (a child or a pet changes what a doctor offers). */
export function selectedSubUser(): SubUsers | undefined {
  const store = CentralizeData.instance;
  const selected = store.selectedUser;
  return selected?.isSubUser ? store.getSubUserWithID(selected.idUser ?? 0) : undefined;
}
