export { LanguageIt } from './language/language_it';
export { LanguageEn } from './language/language_en';
export { AwesomeUtils } from './utils/awesome_utils';
export { ExampleIcon, IconData, type IconStyle } from './utils/example_icon';
export { CalendarUtils, type CalendarErrorCallback } from './utils/calendar_utils';
export { LocalAuth, type TextLookup } from './utils/local_auth';
export { Geolocalization } from './utils/geolocalization';
export { PermissionUtils, type PermissionUtilsHost } from './utils/permission_utils';
