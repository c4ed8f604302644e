// Files of the booking package that are not yet on the data seam. The seam's lint rules hold for
// every other file; a file leaves these lists when it is moved, and no file is ever added.

/** Files that still import a store from ui/, or cross a floor of their package upward. */
export const notYetOnTheSeam = [];

/** Page files that still hold a function of more than 200 lines. */
export const pagesStillLong = [];

/**
 * Folders whose pages still show or hide the loader by hand. The diary is being moved onto
 * useAction / useBlockingState at the same time; it leaves this list once that is merged.
 */
export const loaderStillByHand = ['packages/zr_telemedicina_diary/src/ui/**'];

/**
 * Folders of feature packages that no floor holds yet. The diary's are moved by the engineers
 * editing it; the booking's map service is read by its storage and draws a sheet of its own.
 */
export const foldersNotYetKnown = [
  'packages/zr_telemedicina_diary/src/view_models',
  'packages/zr_telemedicina_diary/src/survey',
  'packages/zr_telemedicina_diary/src/utils',
  'packages/zr_dorvela/src/map',
];
