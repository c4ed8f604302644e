export {
  BaseData,
  ReplyDecodeError,
  type ReplyType,
  type JsonMap,
  asObject,
  asList,
  optBool,
  optInt,
  optString,
  optList,
  optObject,
} from './model/base_data';
export * from './model/network_results';
export { NetworkResponse } from './model/network_response';
export {
  BaseResponse,
  ServiceResponse,
  mapObj,
  fromGenericJson,
  loadReplyReader,
} from './model/base_response';
export { chooseXmlParser, type XmlParserKind } from './model/xml_parser_choice';
export type { ReplyDecoder, ReplyReads } from './model/reply_reading';
export { PersonToken } from './model/person_token';
export { addReplyModels } from './model/reply_registry';
export * from './model/decoder';
export * from './model/reply_models';
export * from './model/dcp/dcp_rest_models';
export * from './model/dcp/dcp_survey_models';
export * from './model/dcp/dcp_status_models';
export * from './model/dcp/dcp_course_models';
export * from './model/dcp/learning_card_models';
export * from './model/dcp/diary_records';
export * from './model/dcp/dcp_food_models';
export * from './model/dcp/dcp_chart_models';
export * from './model/dcp/dcp_field_models';
export * from './model/dcp/measurament_form_type';
export * from './config/build_settings';
export { currentEnvName } from './config/environment';
export * from './config/web_service';
export * from './config/rest_environment';
export * from './support/api_services';
export { HttpUtils } from './support/http_utils';
export { DataFecherBase, CacheModel } from './network/data_fecher_base';
export { DataFetcherSoap } from './network/data_fetcher_soap';
export { xmlText } from './network/soap_envelope';
export { DataFetcher, type ExecuteOptions } from './network/data_fetcher';
export { formQuery, formEncode } from './network/wire';
export { UseCaseBase, type OnSuccess, type OnError } from './use_cases/use_case_base';
export { isReply, isStatusOk, replyError, restOperation, statusText } from './use_cases/rest_rules';
export { UseCaseDcp } from './use_cases/use_case_dcp';
export { UseCaseSurvey } from './use_cases/use_case_survey';
export {
  UseCasePillReminder,
  UseCaseTelemed,
  UseCaseTelemedBooking,
} from './use_cases/use_case_pill_reminder';
export {
  picNow,
  UseCaseAsset,
  UseCaseJumpTo,
  UseCaseMicrolearning,
  UseCaseAnamnesi,
  UseCaseVelmosti,
  UseCaseInviteDoctor,
} from './use_cases/use_case_others';
export { DriveUseCase, fileNameFrom } from './drive_use_cases/drive_use_case';
export { DownloadSupport } from './drive_use_cases/download_support';
export { CustomException, FetchDataException, BadRequestException } from './network/custom_exception';
export {
  checkNoTimeSteps,
  checkPreliminarySteps,
  initHomeSteps,
  noTimeMeasurementRoute,
  type NoTimeWeekReader,
  type ProgrammeGridTarget,
  type ProgrammeRecordReader,
  withProgrammeGrid,
  withProgrammeStatus,
  type NoTimeCheckArgs,
} from './view_model/programme_steps';
export { savePhrItems } from './use_cases/phr_item_save';
