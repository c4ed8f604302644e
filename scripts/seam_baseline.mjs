// Files of the booking package that are not yet on the data seam. The seam's lint rules hold for
// every other file; a file leaves these lists when it is moved, and no file is ever added.

/** Files that still import a store from ui/, or cross a floor of their package upward. */
export const notYetOnTheSeam = [];

/** Page files that still hold a function of more than 200 lines. */
export const pagesStillLong = [];

/** Files whose pages still show or hide the loader by hand. */
export const loaderStillByHand = [];

/**
 * Folders of feature packages that no floor holds yet: the booking's map service is read by its
 * storage and draws a sheet of its own.
 */
export const foldersNotYetKnown = ['packages/zr_dorvela/src/map'];

/**
 * Page files that still hold a function of more than 120 lines (each still within 200). A page
 * function stays under 120 lines; a file leaves this list when its functions are split, and no
 * file is ever added.
 */
export const pagesOver120 = [
  'packages/zr_dorvela/src/ui/booking/visit_review/visit_review.tsx',
  'packages/zr_dorvela/src/ui/doctor/add_doctor/add_doctor_page.tsx',
  'packages/zr_dorvela/src/ui/doctor/doctor_overview/review_page.tsx',
  'packages/zr_dorvela/src/ui/doctor/doctor_overview_light/doctor_overview_light_page.tsx',
  'packages/zr_dorvela/src/ui/login/complete_registration/complete_registration.tsx',
  'packages/zr_dorvela/src/ui/login/login/login.tsx',
  'packages/zr_dorvela/src/ui/login/registration/registration.tsx',
  'packages/zr_dorvela/src/ui/profile/family_and_animals/add_sub_profile.tsx',
  'packages/zr_dorvela/src/ui/profile/my_addresses/my_addresses.tsx',
  'packages/zr_dorvela/src/ui/profile/my_profile/my_profile.tsx',
  'packages/zr_dorvela/src/ui/profile/my_profile/my_profile_edit.tsx',
  'packages/zr_dorvela/src/ui/profile/profile.tsx',
  'packages/zr_dorvela/src/ui/profile/update_foto/update_photo.tsx',
  'packages/zr_dorvela/src/ui/search/empty_results.tsx',
  'packages/zr_dorvela/src/ui/search/filter_and_order.tsx',
  'packages/zr_dorvela/src/ui/search/result_search_page.tsx',
  'packages/zr_dorvela/src/ui/widgets/appointment_detail/appointment_overview.tsx',
  'packages/zr_dorvela/src/ui/widgets/checkout/use_availability_choice.ts',
  'packages/zr_dorvela/src/ui/widgets/map/map_position.tsx',
  'packages/zr_dorvela/src/ui/widgets/modals/reason_modal.tsx',
  'packages/zr_dorvela/src/ui/widgets/talk_generic_doctor/modal_doctor.tsx',
];

/**
 * Ui files that still call, while they render, a state function reading a store. A file leaves this
 * list when it reads through a hook, and no file is ever added.
 */
export const storeReadsStillInRender = [];
