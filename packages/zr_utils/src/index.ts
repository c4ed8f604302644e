export { LanguageIt } from './language/language_it';
export { LanguageEn } from './language/language_en';
export { ArgumentError } from './utils/argument_error';
export { PubSub, type PubSubCallback, type PubSubEvent } from './utils/pub_sub';
