export { LanguageIt } from './language/language_it';
export { LanguageEn } from './language/language_en';
export { RoutesExpertReplies } from './routes/routes';
