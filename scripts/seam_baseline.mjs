// Files of the booking package that are not yet on the data seam. The seam's lint rules hold for
// every other file; a file leaves these lists when it is moved, and no file is ever added.

/** Files that still import a store from ui/, or cross a floor of their package upward. */
export const notYetOnTheSeam = [
  'packages/zr_dorvela/src/communication/use_cases/dorvela_use_case_search.ts',
  'packages/zr_dorvela/src/communication/use_cases/dorvela_use_case_vk24.ts',
  'packages/zr_dorvela/src/model/user_model.ts',
  'packages/zr_dorvela/src/storage/store_dialogs.tsx',
  'packages/zr_dorvela/src/ui/booking/appointment_detail/appointment_detail.tsx',
  'packages/zr_dorvela/src/ui/booking/delete_booking/delete_booking_page.tsx',
  'packages/zr_dorvela/src/ui/booking/info_urgent_booking/info_urgent_booking.tsx',
  'packages/zr_dorvela/src/ui/booking/success_booking/success_booking.tsx',
  'packages/zr_dorvela/src/ui/booking/urgent_booking/urgent_booking.tsx',
  'packages/zr_dorvela/src/ui/search/empty_results.tsx',
  'packages/zr_dorvela/src/ui/search/filter_and_order.tsx',
  'packages/zr_dorvela/src/ui/search/result_search_page.tsx',
  'packages/zr_dorvela/src/ui/search/result_search_vm.ts',
  'packages/zr_dorvela/src/ui/search/search_form_state.ts',
  'packages/zr_dorvela/src/ui/widgets/appointment_detail/appointment_rules.ts',
  'packages/zr_dorvela/src/ui/widgets/checkout/availability_widget.tsx',
  'packages/zr_dorvela/src/ui/widgets/checkout/selected_home_address.tsx',
  'packages/zr_dorvela/src/ui/widgets/commons/popular_searches.tsx',
  'packages/zr_dorvela/src/ui/widgets/doctor_section/appointment_calendar.tsx',
  'packages/zr_dorvela/src/ui/widgets/doctor_section/comments_and_reviews.tsx',
  'packages/zr_dorvela/src/ui/widgets/doctor_section/offices_and_hours.tsx',
  'packages/zr_dorvela/src/ui/widgets/doctor_section/rating_doctor.tsx',
  'packages/zr_dorvela/src/ui/widgets/doctor_section/review_widget.tsx',
  'packages/zr_dorvela/src/ui/widgets/map/dynamic_map_frame.tsx',
  'packages/zr_dorvela/src/ui/widgets/map/map_position.tsx',
  'packages/zr_dorvela/src/ui/widgets/modals/position_result.tsx',
  'packages/zr_dorvela/src/ui/widgets/modals/reason_modal.tsx',
  'packages/zr_dorvela/src/ui/widgets/modals/search_modal.tsx',
  'packages/zr_dorvela/src/ui/widgets/modals/search_modal_state.ts',
  'packages/zr_dorvela/src/ui/widgets/my_bookings/booking_texts.ts',
  'packages/zr_dorvela/src/ui/widgets/price/doctor_price.tsx',
  'packages/zr_dorvela/src/ui/widgets/select_specialty.ts',
  'packages/zr_dorvela/src/ui/widgets/user/user_foto.tsx',
];

/** Page files that still hold a function of more than 200 lines. */
export const pagesStillLong = [
  'packages/zr_utils/src/ui/video/video_player_widget.tsx',
  'packages/zr_dorvela/src/ui/booking/appointment_detail/appointment_detail.tsx',
  'packages/zr_dorvela/src/ui/booking/urgent_booking/urgent_booking.tsx',
  'packages/zr_dorvela/src/ui/profile/family_and_animals/add_sub_profile.tsx',
  'packages/zr_dorvela/src/ui/profile/family_and_animals/edit_sub_profile.tsx',
  'packages/zr_dorvela/src/ui/search/result_search_page.tsx',
  'packages/zr_dorvela/src/ui/widgets/checkout/availability_widget.tsx',
  'packages/zr_dorvela/src/ui/widgets/modals/position_result.tsx',
];
