export const notYetOnTheSeam: readonly string[];
export const pagesStillLong: readonly string[];
export const loaderStillByHand: readonly string[];
export const foldersNotYetKnown: readonly string[];
export const storeReadsStillInRender: readonly string[];
