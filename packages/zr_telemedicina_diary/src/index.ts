export { LanguageIt } from './language/language_it';
export { LanguageEn } from './language/language_en';
export { CentralizeData, type SymptomEntry } from './storage/centralize_data';
export { MultiValueMeasurement, plainText } from './model/multi_value_measurement';
export { UserMeasurement } from './model/user_measurement';
export { MeasurementCentralizeData } from './storage/measurement_centralize_data';
export { RoutesDiary } from './ui/pages/router/routes_diary';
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
export { UseCaseMeasurement } from './communication/use_case_measurement';
export { UseCaseHealthData } from './communication/use_case_health_data';
export { UseCaseNote } from './communication/use_case_note';
export { UseCaseSurvey, type SurveyAnswer } from './communication/use_case_survey';
export {
  CustomAnswer,
  CustomQuestion,
  CustomSurvey,
  EnumQuestionType,
  questionTypeOf,
  readDay,
} from './view_model/custom_survey';
export {
  checkValidity,
  initialTypedState,
  rewriteNumber,
  sentNumber,
  tapAnswer,
  typeAnswer,
  getWarningMessage,
  type Report,
  type TypedCheck,
  type TypedError,
  type TypedState,
} from './view_model/question_rules';
export { CustomSurveyVM, answerList, stepDate, type SurveyUser } from './view_model/custom_survey_vm';
export { MeasurementsVM, MeasurementDetailVM } from './view_model/measurements_vm';
export { openDiaryTabRoot, pushOnDiaryTab } from './ui/pages/router/diary_tab_root';
export { MeasurementsDetailVM } from './view_model/measurements_detail_vm';
export { cacheKey, daySource, spanSource, fmt as chartFormats } from './view_model/chart_sources';
export type * from './model/chart_source';
export { showAddMeasurementModal } from './ui/pages/widgets/add_measurement_sheet';
