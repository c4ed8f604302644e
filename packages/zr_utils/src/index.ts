export { LanguageIt } from './language/language_it';
export { LanguageEn } from './language/language_en';
export { NavigatorBase, NavigatorAnimation, type NavigationArgs } from './utils/navigator_base';
export { AppLifecycleOverlay } from './ui/app_lifecycle_overlay';
export { Routes } from './routes/routes';
