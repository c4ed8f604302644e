// Every reply model of the client. A class exported from here that declares its own
// `static readonly reply` is a reply type: the type table is made from these exports.
export * from './generic_response';
export * from './dorvela';
export * from './dcp/dcp_reply_models';
export * from './dcp/dcp_therapy_models';
export * from './dcp/dcp_nutrition_models';
export * from './dcp/dcp_expert_models';
export * from './dcp/dcp_program_models';
export * from './dcp/dcp_week_models';
export * from './dcp/dcp_driver_models';
export * from './dcp/dcp_user_models';
export * from './dcp/dcp_measurement_models';
