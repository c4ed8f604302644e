export { LanguageIt } from './language/language_it';
export { LanguageEn } from './language/language_en';
export { CorvaltoLocalizationsDelegate, type LocaleLike } from './language/corvalto_localizations_delegate';
