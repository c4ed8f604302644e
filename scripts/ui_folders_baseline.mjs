// Imports between the folders of a feature package's ui/ that the layering still lets through, each
// with why. An import leaves this list when what both sides need moves into widgets/ or state/, and
// no import is ever added.

/** [importing file, imported file]: a state class still moving. */
export const uiFoldersStillCrossing = [
  // The search's form state, a page-state class that moves to the view-model floor on its own.
  [
    'packages/zr_dorvela/src/ui/widgets/modals/reason_modal.tsx',
    'packages/zr_dorvela/src/ui/search/search_form_state.ts',
  ],
  [
    'packages/zr_dorvela/src/ui/widgets/modals/search_modal.tsx',
    'packages/zr_dorvela/src/ui/search/search_form_state.ts',
  ],
  [
    'packages/zr_dorvela/src/ui/widgets/select_specialty.ts',
    'packages/zr_dorvela/src/ui/search/search_form_state.ts',
  ],
];
