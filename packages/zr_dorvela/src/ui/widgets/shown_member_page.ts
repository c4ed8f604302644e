import { createContext, useContext } from 'react';

/**
 * Whether the family member's page a tab sits in is the one shown: the tab stack keeps a page per
 * member mounted, and only the shown one acts on what the patient asked for.
 */
export const ShownMemberPage = createContext(true);

export function useShownMemberPage(): boolean {
  return useContext(ShownMemberPage);
}
