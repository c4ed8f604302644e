export * from './model/base_data';
export * from './model/network_results';
export { NetworkResponse } from './model/network_response';
export { GenericResponse, EmptyObject, BooleanResponse } from './model/generic_response';
export { BaseResponse, ServiceResponse, mapObj, fromGenericJson } from './model/base_response';
export { factoriesMapper, type ReplyDecoder } from './model/factories_mapper';
export * from './model/dorvela_pending';
export * from './model/dcp/dcp_reply_models';
export * from './model/dcp/dcp_rest_models';
