export { LanguageIt } from './language/language_it';
export { LanguageEn } from './language/language_en';
export { CentralizeData } from './storage/centralize_data';
export { UserModel } from './model/user_model';
export { SplashVM } from './view_model/splash_vm';
