export { LanguageIt } from './language/language_it';
export { LanguageEn } from './language/language_en';
export { CentralizeData, type CentralizeDataServices } from './storage/centralize_data';
export { bookingAppLanguage, bookingStoreIfLoaded, loadBookingStore } from './storage/booking_store_loader';
export { installBookingStoreServices } from './storage/store_services';
export { StorageApp } from './storage/storage_app';
export { GoogleMapService, type GooglePlace } from './map/google_map_service';
export { installMapFacilities, mapsBaseAddress, type MapFacilities } from './map/map_facilities';
export * from './enum/booking_enums';
export { UserModel, type UserModelFields } from './model/user_model';
export { Doctor, Specialization, type DoctorOptions } from './model/doctor';
export { PositionBase, ResultPositionModel } from './model/position_models';
export { SearchModel, type SearchModelOptions } from './model/search_model';
export { FilterModel, ClusterPlace } from './model/filter_model';
export type { LatLng } from './model/store_access';
export * from './model/route_args';
export { InfoAvailableNow, type InfoAvailableNowFields } from './model/info_available_now';
export { SubUserCRUDModel } from './model/sub_user_crud_model';
export * from './model/activity';
export * from './model/small_models';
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
export { SplashVM } from './view_model/splash_vm';
export { Routes } from './ui/routes/routes';
export { BirthDateWidget, type BirthDateWidgetProps } from './ui/widgets/birth_date_widget';
