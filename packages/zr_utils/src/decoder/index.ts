export * from './json_reader';
export * from './base64_text';
export * from './kinds';
export * from './schema';
export * from './record';
export * from './values';
