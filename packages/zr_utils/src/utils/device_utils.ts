import {
  type AndroidDeviceInfo,
  type PackageInfo,
  registerSingleton,
  type ShareOutcome,
} from '@corvalto/platform';
import { setBlockingLoader, type BuildContext, type ToastFacility } from '@corvalto/toolkit';
import type { ReactNode } from 'react';
import type { Color } from '../theme/color';
import { buildIndicatorForRefreshState, type RefreshIndicatorMode } from '../ui/custom_refresh_control';
import { BaseTheme } from '../theme/base_theme';
import { openExternalWebView } from '../ui/web_view/open_external';
import { setAppVariantProbe } from './app_variant';
import * as identity from './device_identity';
import * as feedback from './device_utils_feedback';
import * as links from './device_utils_links';
import { withOverlays, withOverlaysAnswer } from './device_utils_overlay_loader';
import type {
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
} from './device_utils_options';
import * as password from './password_rule';

export { isVersionBelow } from './device_identity';

type SettingsScreen = 'wifi' | 'bluetooth' | 'location' | 'site';

// A browser cannot open the phone's settings screens: a sheet says where the setting is changed.
// Without a context to show it on, nothing is shown.
function settingsHint(context: BuildContext | undefined, screen: SettingsScreen): Promise<void> {
  if (context) withOverlays((o) => void o.showSettingsHint(context, screen));
  return Promise.resolve();
}

/**
 * What the app knows about itself and its device, its links out, its password rule, and the
 * dialogs, sheets, toasts and loader every package shows through it. Each subclass instance keeps
 * its own caches, filled once. The work lives in focused modules; the dialogs' and sheets' code
 * loads apart from the first screen.
 */
export class DeviceUtilsBase {
  // Callers that only need `getEnvSt` may make a throw-away one: its caches are empty.

  /** The toast facility, held once this instance has shown a toast. */
  toast: ToastFacility | undefined;
  /** Cached by `initDeviceInfo` and `getDeviceAndroidInfo`. */
  androidInfo: AndroidDeviceInfo | undefined;
  /** Cached by the first successful `getAppName`; the variant tests read only this. */
  packageInfo: PackageInfo | undefined;

  // ---- identity and variant ----

  getAppName(): Promise<string> {
    return identity.appNameOf(this);
  }

  /** Read afresh each time. */
  async getBundle(): Promise<string> {
    return (await this.getPackageInfo()).packageName;
  }

  /** Read afresh each time. */
  getPackageInfo(): Promise<PackageInfo> {
    return identity.readPackageInfo();
  }

  getVersion(): Promise<string> {
    return identity.versionText();
  }

  getVersionAndBuildNumber(): Promise<string> {
    return identity.versionAndBuildNumber();
  }

  /** False until `getAppName` has cached the package information on this instance. */
  isTalvio(): boolean {
    return identity.packageNameContains(this, 'talv');
  }

  /** False until `getAppName` has cached the package information on this instance. */
  isProf(): boolean {
    return identity.packageNameContains(this, 'prof');
  }

  getEnvSt(): 'dev' | 'demo' | 'prod' {
    return identity.envSt();
  }

  getEnvString(): string {
    return identity.envString();
  }

  checkVersion(): Promise<boolean> {
    return identity.mustUpdate();
  }

  // ---- device ----

  getDeviceAndroidInfo(): Promise<AndroidDeviceInfo> {
    return identity.cachedDeviceInfo(this);
  }

  initDeviceInfo(): Promise<void> {
    return identity.fillDeviceInfo(this);
  }

  async getOsVersion(): Promise<string> {
    return (await identity.readDeviceInfo()).release;
  }

  async getAndroidSdkInt(): Promise<number> {
    return (await identity.readDeviceInfo()).sdkInt;
  }

  isTablet(): boolean {
    return links.isTablet();
  }

  /** The screen's top and bottom safe-area insets. */
  getSafeInsets(): { readonly top: number; readonly bottom: number } {
    return { top: links.readInset('top'), bottom: links.readInset('bottom') };
  }

  /** The bottom safe-area inset when larger than 24, otherwise 16. */
  getBottomPadding(_context?: BuildContext): number {
    return links.bottomPaddingFor(links.readBottomInset());
  }

  // ---- links out of the app ----

  /** Completes once the composer has been asked to open; nothing comes back from it. */
  openMail(address: string, subject: string): Promise<void> {
    return links.openMail(address, subject);
  }

  callNumber(number: string | null | undefined): void {
    links.callNumber(number);
  }

  shareLink(text: string, _anchor?: unknown): Promise<ShareOutcome> {
    return links.shareLink(text);
  }

  openExternalWebView(url: string): Promise<void> {
    return openExternalWebView(url);
  }

  appRating(): void {
    links.appRating();
  }

  goToStore(): Promise<void> {
    return links.goToStore();
  }

  isAppInstalled(packageName: string, scheme: string): Promise<boolean> {
    return links.isAppInstalled(packageName, scheme);
  }

  // ---- system settings screens ----

  openBluetoothSetting(context?: BuildContext): Promise<void> {
    return settingsHint(context, 'bluetooth');
  }

  openWifiIpSetting(context?: BuildContext): Promise<void> {
    return settingsHint(context, 'wifi');
  }

  openAppSetting(context?: BuildContext): Promise<void> {
    return settingsHint(context, 'site');
  }

  openLocationSettings(context?: BuildContext): Promise<void> {
    return settingsHint(context, 'location');
  }

  openAppDetails(context?: BuildContext): Promise<void> {
    return settingsHint(context, 'site');
  }

  // ---- password rule ----

  containsDigit(text: string): boolean {
    return password.containsDigit(text);
  }

  containsUppercase(text: string): boolean {
    return password.containsUppercase(text);
  }

  containsSpecialChar(text: string): boolean {
    return password.containsSpecialChar(text);
  }

  checkPwComplexity(text: string): number {
    return password.checkPwComplexity(text);
  }

  // ---- dialogs and the picker (every instance) ----

  /** The toolkit's standard alert: cancel first, confirm last; each closes it, then calls back. */
  showAlertDialog(context: BuildContext, options: ConfirmOptions): void {
    withOverlays((o) => o.showAlertDialog(context, options), options.onCancel);
  }

  /** The warning picture, a title, one paragraph per line and two buttons that close, then call back. */
  showCustomCenterAlert(context: BuildContext, options: CenterAlertOptions): void {
    withOverlays((o) => o.showCustomCenterAlert(context, options));
  }

  showIOSItemPicker(context: BuildContext, options: ItemPickerOptions): void {
    withOverlays((o) => o.showIOSItemPicker(context, options), options.onBack);
  }

  // ---- toasts and the loader ----

  showBasicToast(context: BuildContext, message: string, options: { image?: ReactNode } = {}): void {
    feedback.showBasicToast(this, context, message, options);
  }

  showErrorToast(context: BuildContext, message: string, image: ReactNode): void {
    feedback.showErrorToast(this, context, message, image);
  }

  showErrorToastBottom(context: BuildContext, message: string, image: ReactNode): void {
    feedback.showErrorToastBottom(this, context, message, image);
  }

  showTimedError(context: BuildContext, title: string, text: string, image?: ReactNode): void {
    feedback.showTimedError(this, context, title, text, image);
  }

  showTimedNotification(
    context: BuildContext,
    message: string,
    image: ReactNode,
    options: { height?: number; time?: number; width?: number } = {},
  ): void {
    feedback.showTimedNotification(this, context, message, image, options);
  }

  showTimedNotificationBottom(
    context: BuildContext,
    message: string,
    image: ReactNode,
    options: { backgroundColor?: Color; duration?: number; extraPaddingBottom?: number; width?: number } = {},
  ): void {
    feedback.showTimedNotificationBottom(this, context, message, image, options);
  }

  showProgressToast(context: BuildContext, content: ReactNode, seconds: number): void {
    feedback.showProgressToast(this, context, content, seconds);
  }

  hiderogressToast(): void {
    feedback.hiderogressToast(this);
  }

  progressContainer(message: string): ReactNode {
    return feedback.progressContainer(message);
  }

  showLoader(
    context: BuildContext,
    options: { isSplash?: boolean; drawnAfterMs?: number | undefined } = {},
  ): Promise<void> {
    return feedback.showLoader(this, context, options);
  }

  hideLoader(): void {
    feedback.hideLoader();
  }

  _getIndicatorForContext(isSplash: boolean): ReactNode {
    return feedback.getIndicatorForContext(this, isSplash);
  }

  buildIndicatorForRefreshState(mode: RefreshIndicatorMode, radius: number, completion: number): ReactNode {
    return buildIndicatorForRefreshState(mode, radius, completion);
  }
}

/** The instance of the theme, the root view, the diary, devices, reminder and expert answers. */
export class DeviceUtils extends DeviceUtilsBase {
  private static _instance: DeviceUtils | undefined;

  static get instance(): DeviceUtils {
    DeviceUtils._instance ??= registerSingleton(new DeviceUtils(), () => {
      DeviceUtils.resetForTests();
    });
    return DeviceUtils._instance;
  }

  static resetForTests(): void {
    DeviceUtils._instance = undefined;
  }

  private constructor() {
    super();
  }

  /** The card with a picture, a title, a message and one button; the callback closes it. */
  showAlertDialogCustom(context: BuildContext, options: DeviceCardOptions): void {
    withOverlays((o) => o.showAlertDialogCustomDevice(context, options));
  }

  /** Shows the error, or the generic text for a technical one; nothing without a context. */
  static genericError(error: string, context: BuildContext | null | undefined, onClose?: () => void): void {
    if (!context) return;
    withOverlays((o) => o.genericError(error, context, onClose));
  }

  /** A sheet (the default) or, with `asSheet` false, a centred card that answers nothing. */
  showCustomModal(context: BuildContext, options: DeviceModalOptions): Promise<unknown> | undefined {
    const { content, expand, asSheet = true, useRootNavigator = false } = options;
    const colour = options.backgroundColor ?? BaseTheme.white;
    if (asSheet) {
      return withOverlaysAnswer<unknown>(
        (o) => o.showCustomModalSheet(content, context, expand, colour, useRootNavigator),
        undefined,
      );
    }
    withOverlays((o) => o.showCustomModalOverlay(content, context, colour));
    return undefined;
  }

  /** A centred card; the callbacks close it and do the work. */
  showDeleteModal(context: BuildContext, options: ConfirmOptions): void {
    withOverlays((o) => o.showDeleteModalOverlay(context, options), options.onCancel);
  }

  /** The chosen index, or none when dismissed. */
  bootmSheetList(
    options: readonly string[],
    selected: number,
    context: BuildContext,
  ): Promise<number | undefined> {
    return withOverlaysAnswer((o) => o.bootmSheetList(options, selected, context), undefined);
  }

  showModalTimedNotificationWithButton(
    context: BuildContext,
    options: TimedNotificationWithButtonOptions,
  ): void {
    withOverlays((o) => o.showModalTimedNotificationWithButton(context, options), options.onDismiss);
  }
}

/** The instance of the booking product and the care programmes. */
export class CorvaltoDeviceUtils extends DeviceUtilsBase {
  private static _instance: CorvaltoDeviceUtils | undefined;

  static get instance(): CorvaltoDeviceUtils {
    CorvaltoDeviceUtils._instance ??= registerSingleton(new CorvaltoDeviceUtils(), () => {
      CorvaltoDeviceUtils.resetForTests();
    });
    return CorvaltoDeviceUtils._instance;
  }

  static resetForTests(): void {
    CorvaltoDeviceUtils._instance = undefined;
  }

  private constructor() {
    super();
  }

  /** Centred alert with up to three buttons; each closes it, then calls back. */
  showAlert(context: BuildContext, options: ShowAlertOptions): Promise<void> {
    return withOverlaysAnswer((o) => o.showAlert(context, options), undefined);
  }

  /** A white dialog around the content, which closes it with its own value. */
  showCustomAlert<T = unknown>(context: BuildContext, content: ReactNode): Promise<T | undefined> {
    return withOverlaysAnswer((o) => o.showCustomAlert<T>(context, content), undefined);
  }

  /** The card with an optional picture and note and one button; the callback closes it. */
  showAlertDialogCustom(context: BuildContext, options: CorvaltoCardOptions): void {
    withOverlays((o) => o.showAlertDialogCustomCorvalto(context, options));
  }

  /** The card with two buttons; a callback closes it. */
  showAlertDialogCustom2Buttons(context: BuildContext, options: TwoButtonCardOptions): void {
    withOverlays((o) => o.showAlertDialogCustom2Buttons(context, options));
  }

  /** A modal sheet; answers what the content closes it with. */
  showCustomModal<T = unknown>(context: BuildContext, options: CorvaltoModalOptions): Promise<T | undefined> {
    const { content, expand, backgroundColor, useRootNavigator = false } = options;
    return withOverlaysAnswer(
      (o) => o.showCustomModalSheet<T>(content, context, expand, backgroundColor, useRootNavigator),
      undefined,
    );
  }

  /** The confirmation in a sheet; the callbacks close it; answers the sheet's future. */
  showDeleteModal(context: BuildContext, options: ConfirmOptions): Promise<unknown> {
    return withOverlaysAnswer<unknown>(
      (o) => o.showDeleteModalSheet(context, options),
      undefined,
      options.onCancel,
    );
  }

  /** A sheet that rises with the keyboard; `onClosed` runs once however it was closed. */
  showCustomBottomSheet(context: BuildContext, content: ReactNode, onClosed: () => void): void {
    withOverlays((o) => o.showCustomBottomSheet(context, content, onClosed), onClosed);
  }

  showModalDoctorPending(context: BuildContext, options: DoctorPendingOptions): void {
    withOverlays((o) => o.showModalDoctorPending(context, options));
  }
}

/** The professional variant's instance; adds nothing of its own. */
export class DorvelaProfDeviceUtils extends DeviceUtilsBase {
  private static _instance: DorvelaProfDeviceUtils | undefined;

  static get instance(): DorvelaProfDeviceUtils {
    DorvelaProfDeviceUtils._instance ??= registerSingleton(new DorvelaProfDeviceUtils(), () => {
      DorvelaProfDeviceUtils.resetForTests();
    });
    return DorvelaProfDeviceUtils._instance;
  }

  static resetForTests(): void {
    DorvelaProfDeviceUtils._instance = undefined;
  }

  private constructor() {
    super();
  }
}

// The theme asks the variant of `DeviceUtils.instance`.
setAppVariantProbe({
  isProf: () => DeviceUtils.instance.isProf(),
  isTalvio: () => DeviceUtils.instance.isTalvio(),
});

// A blocking action shows the application's own loader, drawn as every other one is.
setBlockingLoader({
  show: (context, options) => DeviceUtils.instance.showLoader(context, options),
  hide: () => DeviceUtils.instance.hideLoader(),
});
