import type { NoPayload } from 'zr_utils';

// The events the family member and pet pages tell the family list with.
declare global {
  interface CorvaltoBusEvents {
    createSubUser: NoPayload;
    updateSubUser: NoPayload;
    deleteSubUser: NoPayload;
  }
}

export {};
