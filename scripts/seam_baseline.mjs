// Files of the booking package that are not yet on the data seam. The seam's lint rules hold for
// every other file; a file leaves these lists when it is moved, and no file is ever added.

/** Files that still import a store from ui/, or cross a floor of their package upward. */
export const notYetOnTheSeam = [
  'packages/zr_dorvela/src/ui/doctor/add_doctor/add_doctor_state.ts',
  'packages/zr_dorvela/src/ui/doctor/booking_intermediate_page/booking_intermediate_page.tsx',
  'packages/zr_dorvela/src/ui/doctor/doctor_overview/doctor_overview_page.tsx',
  'packages/zr_dorvela/src/ui/doctor/doctor_overview/review_page.tsx',
  'packages/zr_dorvela/src/ui/doctor/doctor_overview_light/doctor_overview_light_page.tsx',
  'packages/zr_dorvela/src/ui/doctor/doctor_overview_md/doctor_overview_page_md.tsx',
  'packages/zr_dorvela/src/ui/doctor/doctor_page/doctors_page_state.ts',
  'packages/zr_dorvela/src/ui/doctor/doctor_page/doctors_tab.tsx',
  'packages/zr_dorvela/src/ui/doctor/doctor_page/family_doctor_cards.tsx',
  'packages/zr_dorvela/src/ui/doctor/doctor_page/my_questions_home_doctors.tsx',
  'packages/zr_dorvela/src/ui/doctor/favorite_page/favorite_list_page.tsx',
  'packages/zr_dorvela/src/ui/doctor/map_page/dynamic_map_page.tsx',
  'packages/zr_dorvela/src/ui/doctor/map_page/map_page.tsx',
];

/** Page files that still hold a function of more than 200 lines. */
export const pagesStillLong = [
  'packages/zr_utils/src/ui/video/video_player_widget.tsx',
  'packages/zr_dorvela/src/ui/doctor/doctor_overview/doctor_overview_page.tsx',
];
