export { LanguageIt } from './language/language_it';
export { LanguageEn } from './language/language_en';
export { AwesomeUtils } from './utils/awesome_utils';
export { ExampleIcon, IconData, type IconStyle } from './utils/example_icon';
export { CalendarUtils, type CalendarErrorCallback, type OwnCalendarEvent } from './utils/calendar_utils';
export { LocalAuth } from './utils/local_auth';
export { Geolocalization } from './utils/geolocalization';
export { PermissionUtils, type PermissionUtilsHost } from './utils/permission_utils';
export { openPermissionSettings, watchPermissionReturn } from './utils/permission_return';
export { ArgumentError } from './utils/argument_error';
export { FormatError } from './utils/format_error';
export { PubSub, type PubSubCallback, type PubSubEvent } from './utils/pub_sub';
export type {
  BusEventArgs,
  BusEventName,
  BusEvents,
  NoPayload,
  OpenPayload,
  PillReminderEventData,
  PushEventData,
} from './utils/bus_events';
export { oncePerEvent, useBusEvent } from './utils/use_bus_event';
export {
  afterContentDrawn,
  afterHomeFirstScreen,
  contentDrawn,
  holdContentMark,
  markContentDrawn,
  markContentPainted,
  type ContentMark,
} from './utils/content_marks';
export {
  backgroundLoadsFree,
  backgroundLoadsHeld,
  holdBackgroundLoads,
  loadInBackground,
  resetBackgroundLoadsForTests,
} from './utils/background_loads';
export { HOME_CARDS_LOAD, homeCardsChanged } from './state/home_cards';
export { Storage } from './storage/storage';
export type { Locale } from './model/locale';
export { UserAuth } from './model/user_auth';
export { FireDBBase } from './firebase/fire_db_base';
export { CorvaltoFireDB } from './firebase/corvalto_fire_db';
export { FireDb } from './firebase/fire_db';
export { DeviceInfo } from './firebase/device_info';
export type { JsonMap } from './firebase/remote_values';
export {
  isAppDelegate,
  isQuiradaAppDelegate,
  isZRAppDelegate,
  type AppDelegate,
  type QuiradaAppDelegate,
  type ZRAppDelegate,
} from './utils/app_delegate';
export { AppUtils } from './utils/app_utils';
export {
  CorvaltoDeviceUtils,
  DeviceUtils,
  DeviceUtilsBase,
  DorvelaProfDeviceUtils,
  isVersionBelow,
} from './utils/device_utils';
export { preloadOverlays } from './utils/device_utils_overlay_loader';
export type {
  CenterAlertOptions,
  ConfirmOptions,
  CorvaltoCardOptions,
  CorvaltoModalOptions,
  DeviceCardOptions,
  DeviceModalOptions,
  DoctorPendingOptions,
  ItemPickerOptions,
  ShowAlertOptions,
  TimedNotificationWithButtonOptions,
  TwoButtonCardOptions,
} from './utils/device_utils_options';
export { DateUtils } from './utils/date_utils';
export {
  Color,
  ColorConversion,
  HexColor,
  contrastRatio,
  readableBackground,
  type MaterialColor,
} from './theme/color';
export { TextTypes } from './theme/text_types';
export {
  cssColor,
  installTheme,
  paletteNames,
  paletteVar,
  textTypeName,
  themeColors,
  themeStyleSheet,
  type ThemeColorProps,
  type PaletteName,
  type TextTypeName,
} from './theme/theme_css';
export {
  ZrText,
  textAttributes,
  type TextAttributes,
  type TextLook,
  type ZrTextProps,
  Heading,
} from './ui/text/zr_text';
export {
  LoadEmptyView,
  LoadErrorView,
  LoadSkeleton,
  PageLoadState,
  type PageLoadStateProps,
} from './ui/load_state/page_load_state';
export { BaseTheme, type FontWeight, type TextDecoration, type TextStyle } from './theme/base_theme';
export { Languages } from './localization/languages';
export { LanguageBase } from './localization/language_base';
export { Language, useT } from './localization/language';
export type { TextKey, TextKeyTable } from './localization/text_keys';
export { VisitType, VisitTypeExtension, EnumExension } from './enum/visit_type';
export { SurveyModel } from './model/survey_model';
export { UserModelBase, type UserLook, type UserView } from './model/user_model_base';
export type { ActivityModel } from './model/activity_model';
export { ActivitiesWidget, type ActivitiesWidgetProps } from './ui/activities/activities_widget';
export {
  BadgeEnum,
  CardUserMode,
  CustomBackButton,
  CustomRefreshDcp,
  DcpRow,
  DcpTile,
  DialogExit,
  PopupDelete,
  UserTile,
  UserTileModel,
  WarningBalloonDCP,
  type UserTilePerson,
} from './ui/dcp/dcp_widgets';
export {
  expiryLine,
  getUrlAsset,
  kindBadge,
  kindColor,
  mediaServerUrl,
  measurementPictureFile,
  type ActivityCopy,
  type KindBadge,
} from './ui/activities/activity_rules';
export { FireAnalytics } from './firebase/fire_analytics';
export { MacroFeatures } from './utils/macro_features';
export { StringCapitalize } from './utils/string_capitalize';
export {
  duePeriods,
  foldBloodPressure,
  markSurveys,
  periodOfDay,
  surveysOf,
  type NoTimeDay,
  type NoTimeItem,
  type NoTimePeriod,
  type SurveySettings,
} from './utils/dcp_period_rules';
export {
  activitySurveysAll,
  exploreCards,
  exploreStatus,
  surveysOfCard,
  type ExploreCardName,
  type ExploreCardView,
  type ExploreInput,
  type StatusMaps,
} from './utils/dcp_explore_rules';
export {
  ctaStep,
  dcpCtaReading,
  diaryCtaReading,
  findLesson,
  getNextMondayMidnight,
  hasDynamicAction,
  type CtaInput,
  type CtaReading,
  type CtaStep,
} from './utils/cta_action_rules';
export { requireAppDelegate } from './utils/require_app_delegate';
export { EdgeInsets, BorderRadius } from './ui/edge_insets';
export { CustomButton, type CustomButtonProps } from './ui/custom_button';
export { RoundedButton, type RoundedButtonProps } from './ui/roundend_button';
export {
  CustomRefreshControl,
  buildIndicatorForRefreshState,
  type CustomRefreshControlProps,
  type RefreshIndicatorMode,
} from './ui/custom_refresh_control';
export { CustomActivityIndicator, type CustomActivityIndicatorProps } from './ui/custom_activity_indicator';
export { SkeletonBuilder, type OneOrMany } from './ui/skeleton/skeleton_builder';
export { SkeletonTheme, SkeletonAvatar, SkeletonLine, SkeletonListTile } from './ui/skeleton/skeleton_kit';
export {
  _CustomCupertinoActivityIndicatorPainter,
  type PositionSource,
} from './ui/custom_cupertino_activity_indicator_painter';
export { _CropPainter, type CropImage } from './ui/custom_crop_painter';
export type { PainterCanvas, Rect, Size } from './ui/painter_canvas';
export { NavigatorBase, NavigatorAnimation, type NavigationArgs } from './utils/navigator_base';
export { AppLifecycleOverlay } from './ui/app_lifecycle_overlay';
export { Routes } from './routes/routes';
export type { InfoWidgetData, OfflineRouteData, VideoPlayerData, WebViewRouteData } from './routes/route_map';
export { ZRNativeSupport, type NativeServiceIdentity } from './utils/zr_native_support';
export {
  AssetImage,
  assetUrl,
  loadLaterPictures,
  packagePicture,
  useAssetUrl,
  type PackagePictureProps,
} from './ui/asset_image';
export { PictureButton } from './ui/picture_button';
export { SafeHtml, sanitizeHtml } from './ui/safe_html/safe_html';
export {
  getHtmlDcpStyle,
  type HtmlDcpElement,
  type HtmlDcpStyle,
  type HtmlDcpStyleOptions,
  type HtmlElementStyle,
  type HtmlTextAlign,
} from './theme/html_dcp_style';
export { PillNotificationModel } from './model/pill_notification_model';
export type { DoseActionCompletion } from './view_model/pill_notification_bottom_sheet_vm';
export type { PillNotificationBottomSheetProps } from './ui/pill_reminder/pill_notification_bottom_sheet';
export { defaultPostponeOptions, loadPillNotificationBottomSheet } from './ui/pill_reminder/postpone_options';
export { PushWooshNotificaition } from './push_woosh/push_woosh_notificaition';
export { DateTextFormatter, type TextEditingValue } from './ui/date_text_formatter';
export { ZrActivityIndicator } from './ui/zr_activity_indicator';
export { BulletPointList } from './ui/bullet_point_list';
export { ClickableOptions } from './ui/clickable_options';
export { ConditionsWidget } from './ui/condition_widget';
export { CustomModalToast } from './ui/custom_modal_toast';
export { DocPhoto, DocPhotoCustom } from './ui/doc_photo';
export { NetworkPicture, type NetworkPictureProps, type PictureState } from './ui/network_picture';
export { ProgressBar } from './utils/progress_bar';
export { ProgressBubble } from './utils/progress_bubble';
export { CardOverviewLearning } from './ui/learning/card_overview_learning';
export {
  SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight,
  type GridConstraints,
  type GridTileLayout,
} from './support/sliver_grid_delegate_with_fixed_cross_axis_count_and_fixed_height';
export { VisitCustomButton, type VisitCustomButtonProps } from './ui/visit_custom_button';
export { CustomSelectButton } from './ui/custom_select_button';
export { CustomButtonLoading, type CustomButtonLoadingProps } from './utils/custom_button_loading';
export { ListDoctors, type DoctorRequest, type DoctorRequestCallback } from './utils/list_doctors';
export { PermissionCircle, PermissionModalGeneric, PermissionSheet } from './ui/permission_modal_generic';
// The final page and "/zr_info_widget" load with their routes; openers need only the data.
export { FinalPageArgs } from './model/args/final_page_args';
export { InfoWidget } from './ui/info_widget';
export { CustomSkeletonListView } from './ui/skeleton/custom_skeleton_list_view';
// Adds the whole-placeholder layouts to `SkeletonBuilder`.
import './ui/skeleton/skeleton_factories';
export {
  getUrl,
  isOpenableAddress,
  isServiceAddress,
  mayUseCameraAndMicrophone,
  onConsoleMessage,
  onNavigationRequest,
  onNewWindowRequest,
  leaveOnBack,
  serviceOrigins,
  type ConsoleDecision,
  type LinkRuleSet,
  type NavigationDecision,
} from './ui/web_view/link_rules';
export { openExternalWebView } from './ui/web_view/open_external';
export {
  WebViewHost,
  type ClickWatch,
  type WebViewController,
  type WebViewHostProps,
} from './ui/web_view/web_view_host';
export {
  readWebViewData,
  routeDataMap,
  type OnDownload,
  type WebViewData,
} from './ui/web_view/web_view_data';
export {
  InputDoneView,
  KeyboardOverlay,
  KeyboardVisibility,
  useKeyboardDoneBar,
  useKeyboardHeight,
} from './ui/web_view/keyboard_overlay';
export {
  DownloadSupport,
  browserFileOpener,
  type DownloadedFile,
  type FileOpener,
} from './ui/web_view/download_support';
export { sharedPageLoaders } from './ui/shared_page_loaders';
export { LogOutAlert } from './ui/offline/log_out_alert';
export { MemoryStores, ConnectivityService } from './ui/offline/memory_stores';
export { ServiceTexts } from './state/service_texts';
export { logOutSettingKeys } from './ui/offline/log_out_keys';
export { LogOut } from './utils/log_out';
export { readOfflineTarget, type OfflineTarget } from './ui/offline/offline_route_data';
export { LazyCustomCrop } from './ui/crop/lazy_custom_crop';
export type { CustomCropState } from './ui/crop/custom_crop';
export { blobBase64, cropImage, downsampleImage, sampleSize, type PixelArea } from './ui/crop/crop_image';
export * from './decoder';
export { Screen, type ScreenBackground, type ScreenFit, type ScreenProps } from './ui/frame/screen';
export { AppBar, type AppBarProps } from './ui/frame/app_bar';
export { SheetGrip } from './ui/frame/sheet_grip';
export { FieldLabel, FormField, type FormFieldProps } from './ui/frame/form_field';
export { NoteField, limitText, visibleCharacters, type NoteFieldProps } from './ui/frame/note_field';
export {
  Deadline,
  TIMED_OUT,
  TRANSPORT_TIMEOUT_MS,
  isTimeOut,
  fetchFileWithin,
  type FetchedFile,
} from './support/deadline';
export {
  CorporateRequestDone,
  CorporateRequestForm,
  DEFAULT_PHONE_PATTERN,
  isValidPhone,
  phonePatternOf,
  PickerDataList,
  PickerFields,
  type CorporateOffer,
} from './ui/corporate/corporate_request_form';
export { useCorporateRequest, type CorporateRequestOptions } from './ui/corporate/use_corporate_request';
