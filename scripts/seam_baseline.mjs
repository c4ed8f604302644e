// Files of the booking package that are not yet on the data seam. The seam's lint rules hold for
// every other file; a file leaves these lists when it is moved, and no file is ever added.

/** Files that still import a store from ui/, or cross a floor of their package upward. */
export const notYetOnTheSeam = [];

/** Page files that still hold a function of more than 200 lines. */
export const pagesStillLong = [];

/** Files whose pages still show or hide the loader by hand. */
export const loaderStillByHand = [];

/** Folders of feature packages that no floor holds yet. */
export const foldersNotYetKnown = [];

/**
 * Ui files that still call, while they render, a state function reading a store. A file leaves this
 * list when it reads through a hook, and no file is ever added.
 */
export const storeReadsStillInRender = [];

/**
 * Ui files that still write a keyed load of their own instead of calling their resource's hook. A
 * file leaves this list when its load moves to state/, and no file is ever added.
 */
export const loadsStillInPages = [];
