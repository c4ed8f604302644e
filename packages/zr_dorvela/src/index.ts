export { LanguageIt } from './language/language_it';
export { LanguageEn } from './language/language_en';
export { CentralizeData, type CentralizeDataServices } from './storage/centralize_data';
export { bookingAppLanguage, bookingStoreIfLoaded, loadBookingStore } from './storage/booking_store_loader';
export { installBookingStoreServices } from './storage/store_services';
export { StorageApp } from './storage/storage_app';
export { GoogleMapService, type GooglePlace } from './communication/map/google_map_service';
export {
  installMapFacilities,
  mapsBaseAddress,
  type MapFacilities,
} from './communication/map/map_facilities';
export * from './enum/booking_enums';
export { UserModel, type UserModelFields } from './model/user_model';
export { Doctor, Specialization, type DoctorOptions } from './model/doctor';
export { PositionBase, ResultPositionModel, type SearchPlace } from './model/position_models';
export { chosenPlace, searchPlace } from './storage/search_place';
export { SearchModel, type SearchModelOptions } from './model/search_model';
export { FilterModel, ClusterPlace } from './model/filter_model';
export type { LatLng } from './model/store_access';
export * from './model/route_args';
export { InfoAvailableNow, type InfoAvailableNowFields } from './model/info_available_now';
export { SubUserCRUDModel } from './model/sub_user_crud_model';
export { FamilyEditType, FamilyFieldToUpdate, FamilyMemberType } from './ui/widgets/family_enums';
export * from './model/activity';
export * from './model/small_models';
export { CorvaltoTheme, type HtmlDcpElement, type HtmlElementStyle } from './theme/corvalto_theme';
export { DorvelaUseCaseAsset } from './communication/use_cases/dorvela_use_case_asset';
export { DorvelaUseCaseCategory } from './communication/use_cases/dorvela_use_case_category';
export { DorvelaUseCaseLegal } from './communication/use_cases/dorvela_use_case_legal';
export { DorvelaUseCaseProfile } from './communication/use_cases/dorvela_use_case_profile';
export { DorvelaUseCaseAuth } from './communication/use_cases/dorvela_use_case_auth';
export {
  DorvelaUseCaseReg,
  registrationCodeHash,
  otpErrorTitle,
  otpErrorText,
} from './communication/use_cases/dorvela_use_case_reg';
export { DorvelaUseCaseEditPassword } from './communication/use_cases/dorvela_use_case_edit_password';
export { DorvelaUseCaseSubUser } from './communication/use_cases/dorvela_use_case_sub_user';
export { pngDataText } from './communication/use_cases/dorvela_use_case_profile';
export { UseCaseSupport, type UseCaseName, type UseCaseType } from './communication/support/use_case_support';
export { CheckedFilteredModel } from './model/checked_filtered_model';
export { ViewModelBase } from './view_model/view_model_base';
export { DorvelaUseCaseSearch } from './communication/use_cases/dorvela_use_case_search';
export { DorvelaUseCaseFilter } from './communication/use_cases/dorvela_use_case_filter';
export { DorvelaUseCasePosition } from './communication/use_cases/dorvela_use_case_position';
export { DorvelaUseCaseProfessionista } from './communication/use_cases/dorvela_use_case_professionista';
export {
  DorvelaUseCaseAvailability,
  type AvailabilityFrameQuery,
  type AvailabilityDayQuery,
} from './communication/use_cases/dorvela_use_case_availability';
export { DorvelaUseCaseRaccomandazione } from './communication/use_cases/dorvela_use_case_raccomandazione';
export { DorvelaUseCaseComments } from './communication/use_cases/dorvela_use_case_comments';
export {
  DorvelaUseCaseBookings,
  type BookingRequest,
  type InfoPrenoQuery,
  type WhoBehalf,
} from './communication/use_cases/dorvela_use_case_bookings';
export { DorvelaUseCaseDispOra } from './communication/use_cases/dorvela_use_case_disp_ora';
export { DorvelaUseCaseVk24, type Vk24VisitCode } from './communication/use_cases/dorvela_use_case_vk24';
export {
  DorvelaUseCaseSmartAccess,
  smartAccessNow,
} from './communication/use_cases/dorvela_use_case_smart_access';
export { DorvelaUseCaseExpertReplies } from './communication/use_cases/dorvela_use_case_expert_replies';
export { DorvelaUseCaseConvenzioni } from './communication/use_cases/dorvela_use_case_convenzioni';
export { DorvelaUseCaseCoupon } from './communication/use_cases/dorvela_use_case_coupon';
export { DorveloUseCaseNotification } from './communication/use_cases/dorvelo_use_case_notification';
export { DorvelaUseCaseAttivazione } from './communication/use_cases/dorvela_use_case_attivazione';
export { UseCaseDcp } from './communication/use_cases/use_case_dcp';
export { UseCaseWeek, UseCasePrograms } from './communication/use_cases/use_case_week';
export { ConfirmedBookingVM } from './view_model/confirmed_booking_vm';
export { HomeInstradamentoVm, routingCta } from './view_model/home_instradamento_vm';
export { NotificationComServiceVM } from './view_model/notification_com_service_vm';
export { SplashVM } from './view_model/splash_vm';
export { LaunchLogo } from './ui/login/splash/launch_logo';
export { Routes } from './ui/routes/routes';
export { BirthDateWidget, type BirthDateWidgetProps } from './ui/widgets/birth_date_widget';
export {
  isValidPhone,
  useBookingStore,
  useIsMainUserSelected,
  useProfilePhone,
  useSelectedPosition,
  useSelectedUser,
} from './state/booking_store';
export { BookingLoads } from './state/load_keys';
export { devicesAccessNow } from './state/profile_store';
