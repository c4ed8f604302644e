export { LanguageIt } from './language/language_it';
export { LanguageEn } from './language/language_en';
export { CentralizeData } from './storage/centralize_data';
export { RoutesDiary } from './routes/routes';
