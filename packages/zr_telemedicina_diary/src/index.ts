export { LanguageIt } from './language/language_it';
export { LanguageEn } from './language/language_en';
export { CentralizeData, type MultiValueMeasurement } from './storage/centralize_data';
export { RoutesDiary } from './routes/routes';
export { diaryUserKeys } from './storage/diary_keys';
export { UserAuth } from './model/user_auth';
export { User } from './model/user';
export { PeriodEnum, CustomPeriodEnum } from './model/period_enum';
export {
  CustomMeasurment,
  Day,
  Detail,
  PeriodMeasurements,
  WeekMeasurements,
  measurementKey,
} from './model/week_measurements';
export {
  DateSubInfo,
  HealthProgramRowStatus,
  HealthProgramRowType,
  MeasurementPeriodType,
  MeasurementsAlertType,
  alertTypeText,
  enumText,
} from './model/diary_enums';
export { UseCaseAuth } from './communication/use_case_auth';
export { UseCaseProfile } from './communication/use_case_profile';
export { UseCaseAsset, diaryPicNow } from './communication/use_case_asset';
export { UseCaseWeek } from './communication/use_case_week';
export { UseCaseFields } from './communication/use_case_fields';
export { UseCasePrograms } from './communication/use_case_programs';
