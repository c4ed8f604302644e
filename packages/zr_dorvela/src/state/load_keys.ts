/**
 * The names the booking product's loads are known by: a page loads under one, and a change
 * that makes it stale reloads it with `invalidateLoads` of the same name.
 */
export const BookingLoads = {
  doctor: 'doctor',
  professional: 'professional',
  categories: 'categories',
  conventions: 'conventions',
  memberConventions: 'member_conventions',
  profile: 'profile',
  coupons: 'coupons',
  searchResults: 'search_results',
  appointmentOffice: 'appointment_office',
  appointmentPlanning: 'appointment_planning',
  appointmentPicture: 'appointment_picture',
  profilePicture: 'profile_picture',
  homeBanners: 'home_banners',
  selectedPlan: 'selected_plan',
  programmes: 'programmes',
  clinicPrograms: 'clinic_programs',
  calendar: 'calendar',
  availability: 'availability',
  favourites: 'favourites',
  expertQuestions: 'expert_questions',
  favouriteDoctors: 'favourite_doctors',
  devicePosition: 'device_position',
  bookings: 'bookings',
  bookingRemoved: 'booking_removed',
  familyDoctor: 'family_doctor',
  ownReview: 'own_review',
  visitReview: 'visit_review',
  lastSearches: 'last_searches',
} as const;
