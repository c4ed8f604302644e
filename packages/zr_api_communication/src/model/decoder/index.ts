export * from './json_reader';
export * from './base64_text';
export * from './kinds';
export * from './schema';
export * from './values';
export * from './reply_model';
export * from './decode_failure';
