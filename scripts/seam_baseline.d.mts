export const notYetOnTheSeam: readonly string[];
export const pagesStillLong: readonly string[];
export const loaderStillByHand: readonly string[];
export const foldersNotYetKnown: readonly string[];
export const storeReadsStillInRender: readonly string[];
/** Ui files that still write a keyed load of their own. */
export declare const loadsStillInPages: readonly string[];
