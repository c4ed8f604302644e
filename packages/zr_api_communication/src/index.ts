export * from './model/decoder';
export * from './model/dorvela';
