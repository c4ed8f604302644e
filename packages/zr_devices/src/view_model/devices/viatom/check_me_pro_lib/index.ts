export { CRCUtils } from './utils/crc_utils';
export { GetInfoRequest } from './data/requests/get_info_request';
export { StartReadRequest } from './data/requests/start_read_request';
export { ReadContentRequest } from './data/requests/read_content_request';
export { EndReadRequest } from './data/requests/end_read_request';
export { GetInfoResponse } from './data/responses/get_info_response';
export { StartReadResponse } from './data/responses/start_read_response';
export {
  ReadContentResponse,
  fullPackageReply,
  packageDataSize,
} from './data/responses/read_content_response';
export { CheckMeDevice, softwareVersionText } from './data/system/check_me_device';
export { BaseItem } from './measuraments/base_item';
export { ECG, ECGItem } from './measuraments/ecg';
export { DailyCheckItem } from './measuraments/daily_check_item';
export { GetInfoAction } from './get_info_action';
export { GetFileAction, packagesOf, type FileOutcome } from './get_file_action';
export { kitLink, type TransferLink } from './transfer_link';
