export { LanguageIt } from './language/language_it';
export { LanguageEn } from './language/language_en';
export { RoutesDCP } from './routes/routes';
export { CentralizeDataDCP, PeriodEnum } from './storage/centralize_data_dcp';
export { StorageDCP } from './storage/storage_dcp';
export { UserModelDCP, type UserModelDCPFields } from './model/user_model_dcp';
export { MeasuramentFormType, measuramentFormTypeText } from 'zr_api_communication';
export {
  InfoContentList,
  InfoContent,
  InfoDescriptioContents,
  InfoDescriptioContentsVideo,
} from './model/info_content';
export { UseCaseSupport, type UseCaseTypes } from './communication/support/use_case_support';
export { UseCaseAttivazione, attivaType } from './communication/use_cases/temedicina/use_case_attivazione';
export { UseCaseWeek } from './communication/use_cases/temedicina/use_case_week';
export { UseCaseRecap } from './communication/use_cases/temedicina/use_case_recap';
export { UseCaseDoctorInvite } from './communication/use_cases/temedicina/use_case_doctor_invite';
export { UseCaseMeasurement } from './communication/use_cases/temedicina/use_case_measurement';
export { UseCaseCF } from './communication/use_cases/use_case_cf';
export { UseCaseProfile } from './communication/use_cases/use_case_profile';
export { UseCasePrograms } from './communication/use_cases/use_case_programs';
export { UseCaseAsset } from './communication/use_cases/use_case_asset';
export { UseCasePerformances } from './communication/use_cases/use_case_performances';
export { UseCaseSurvey } from './communication/use_cases/use_case_survey';
export { ViewModelBaseDCP } from './view_model/view_model_base_dcp';
export { DcpProgramsVM } from './view_model/dcp_programs_vm';
export { DcpHomeVM, type DcpHomeSnapshot } from './view_model/dcp_home_vm';
export { DcpTheme, StringCapitalize } from './theme/dcp_theme';
