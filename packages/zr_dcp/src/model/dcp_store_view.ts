// What the care-programme user record reads of the store. The store connects itself when it is
// made, so the record need not import the store (which itself builds records).
import type { SubUsers } from 'zr_api_communication';

export interface DcpStoreView {
  getSubUserById(id: number): SubUsers | undefined;
}

let current: DcpStoreView = { getSubUserById: () => undefined };

export const dcpStore = {
  get view(): DcpStoreView {
    return current;
  },
  connect(view: DcpStoreView): void {
    current = view;
  },
};
