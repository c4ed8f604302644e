/** Imports between ui folders still let through: [importing file, imported file]. */
export const uiFoldersStillCrossing: readonly (readonly [string, string])[];
