// Imports between the folders of a feature package's ui/ that the layering still lets through, each
// with why. An import leaves this list when what both sides need moves into widgets/ or state/, and
// no import is ever added.

/** [importing file, imported file]: a state class still moving. */
export const uiFoldersStillCrossing = [];
