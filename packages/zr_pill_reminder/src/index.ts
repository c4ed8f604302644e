export { LanguageIt } from './language/language_it';
export { LanguageEn } from './language/language_en';
export { RoutesPillReminder } from './routes/routes';
export { PillModal, pillModalTitle } from './ui/add_therapy/pill_modal';
