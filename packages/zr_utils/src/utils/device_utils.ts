import { type AndroidDeviceInfo, type PackageInfo, Platform, registerSingleton } from '@corvalto/platform';
import type { BuildContext, ToastFacility } from '@corvalto/toolkit';
import type { ReactNode } from 'react';
import type { Color } from '../theme/color';
import { buildIndicatorForRefreshState, type RefreshIndicatorMode } from '../ui/custom_refresh_control';
import { BaseTheme } from '../theme/base_theme';
import * as dialogs from './device_utils_dialogs';
import * as feedback from './device_utils_feedback';
import * as links from './device_utils_links';
import * as sheets from './device_utils_sheets';

import { CorvaltoFireDB } from '../firebase/corvalto_fire_db';
import { openExternalWebView } from '../ui/web_view/open_external';
import { Storage } from '../storage/storage';
import { setAppVariantProbe } from './app_variant';

const fallbackAppName = 'Corvalto';

// The specials a password may hold; any other character outside [a-zA-Z0-9] disqualifies them.
const alphanumerics = /[a-zA-Z0-9]/g;
const allowedSpecials = /[!@#$^*()_+{}:?[\];,./\-=]/g;

/**
 * Whether `installed` is below `minimum`: both split at "."; an empty minimum or a different
 * number of parts answers false; the first of the first three parts that differ decides.
 */
export function isVersionBelow(installed: string, minimum: string): boolean {
  if (minimum === '') return false;
  const have = installed.split('.');
  const need = minimum.split('.');
  if (have.length !== need.length) return false;
  for (const [i, part] of have.slice(0, 3).entries()) {
    const a = Number.parseInt(part, 10);
    const b = Number.parseInt(need[i] ?? '', 10);
    if (a !== b) return a < b;
  }
  return false;
}

/**
 * What the app knows about itself and its device: package name, name, version, product variant,
 * forced environment, and the password rule of the registration pages. Each subclass instance
 * keeps its own caches, filled once.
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

  async getAppName(): Promise<string> {
    if (this.packageInfo) return this.packageInfo.appName;
    try {
      const info = await Platform.instance.packageInfo.fromPlatform();
      if (!info.appName) return fallbackAppName;
      this.packageInfo = info;
      return info.appName;
    } catch {
      return fallbackAppName;
    }
  }

  /** Read afresh each time. */
  async getBundle(): Promise<string> {
    return (await this.getPackageInfo()).packageName;
  }

  /** Read afresh each time. */
  getPackageInfo(): Promise<PackageInfo> {
    return Platform.instance.packageInfo.fromPlatform();
  }

  /** "1.2.3 (45) [DEV] EXTRA"; in production "1.2.3 (45)  ". */
  async getVersion(): Promise<string> {
    const info = await this.getPackageInfo();
    const storage = Storage.instance;
    const extra = storage.devForced || storage.demoForced ? 'EXTRA' : '';
    return `${info.version} (${info.buildNumber}) ${this.getEnvString()} ${extra}`;
  }

  /** "v1.2.3(45)", as the REST user agent carries it. */
  async getVersionAndBuildNumber(): Promise<string> {
    const info = await this.getPackageInfo();
    return `v${info.version}(${info.buildNumber})`;
  }

  /** False until `getAppName` has cached the package information on this instance. */
  isTalvio(): boolean {
    return this.packageNameContains('talv');
  }

  /** False until `getAppName` has cached the package information on this instance. */
  isProf(): boolean {
    return this.packageNameContains('prof');
  }

  /** Development wins over demo. */
  getEnvSt(): 'dev' | 'demo' | 'prod' {
    const storage = Storage.instance;
    if (storage.devForced) return 'dev';
    if (storage.demoForced) return 'demo';
    return 'prod';
  }

  getEnvString(): string {
    switch (this.getEnvSt()) {
      case 'dev':
        return '[DEV]';
      case 'demo':
        return '[DEMO]';
      case 'prod':
        return '';
    }
  }

  /**
   * Whether the installed version is below the remote "android_min_version". Reads the loaded
   * configuration: a freshly made one would hold no minimum and never ask for an update.
   */
  async checkVersion(): Promise<boolean> {
    const installed = (await this.getPackageInfo()).version;
    return isVersionBelow(installed, CorvaltoFireDB.instance.androidMinVersion);
  }

  // ---- device ----

  async getDeviceAndroidInfo(): Promise<AndroidDeviceInfo> {
    this.androidInfo ??= await Platform.instance.deviceInfo.deviceInfo();
    return this.androidInfo;
  }

  async initDeviceInfo(): Promise<void> {
    this.androidInfo = await Platform.instance.deviceInfo.deviceInfo();
  }

  /** Read afresh. */
  async getOsVersion(): Promise<string> {
    return (await Platform.instance.deviceInfo.deviceInfo()).release;
  }

  /** Read afresh. */
  async getAndroidSdkInt(): Promise<number> {
    return (await Platform.instance.deviceInfo.deviceInfo()).sdkInt;
  }

  isTablet(): boolean {
    return links.isTablet();
  }

  /** The bottom safe-area inset when larger than 24, otherwise 16. */
  getBottomPadding(_context?: BuildContext): number {
    return links.bottomPaddingFor(links.readBottomInset());
  }

  // ---- links out of the app ----

  openMail(address: string, subject: string): void {
    links.openMail(address, subject);
  }

  callNumber(number: string | null | undefined): void {
    links.callNumber(number);
  }

  shareLink(text: string, _anchor?: unknown): Promise<void> {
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
  // A browser cannot open the phone's settings screens: a sheet says where the setting is changed.
  // Without a context to show it on, nothing is shown.

  openBluetoothSetting(context?: BuildContext): Promise<void> {
    return context ? dialogs.showSettingsHint(context, 'bluetooth') : Promise.resolve();
  }

  openWifiIpSetting(context?: BuildContext): Promise<void> {
    return context ? dialogs.showSettingsHint(context, 'wifi') : Promise.resolve();
  }

  openAppSetting(context?: BuildContext): Promise<void> {
    return context ? dialogs.showSettingsHint(context, 'site') : Promise.resolve();
  }

  openLocationSettings(context?: BuildContext): Promise<void> {
    return context ? dialogs.showSettingsHint(context, 'location') : Promise.resolve();
  }

  openAppDetails(context?: BuildContext): Promise<void> {
    return context ? dialogs.showSettingsHint(context, 'site') : Promise.resolve();
  }

  // ---- password rule ----

  containsDigit(text: string): boolean {
    return /[0-9]/.test(text);
  }

  containsUppercase(text: string): boolean {
    return /[A-Z]/.test(text);
  }

  /** At least one special, and every special one of the allowed set. */
  containsSpecialChar(text: string): boolean {
    const specials = text.replace(alphanumerics, '');
    if (specials.replace(allowedSpecials, '') !== '') return false;
    return specials !== '';
  }

  /** 1 to 5: one point each for 8+ characters, a capital, a digit and allowed specials. */
  checkPwComplexity(text: string): number {
    let score = 1;
    if (text.length >= 8) score++;
    if (this.containsUppercase(text)) score++;
    if (this.containsDigit(text)) score++;
    if (this.containsSpecialChar(text)) score++;
    return score;
  }

  // ---- dialogs, toasts, loader and picker (every instance) ----

  showAlertDialog(
    context: BuildContext,
    title: string,
    message: string,
    confirmText: string,
    cancelText: string,
    onConfirm: () => void,
    onCancel: () => void,
  ): void {
    dialogs.showAlertDialog(context, title, message, confirmText, cancelText, onConfirm, onCancel);
  }

  showCustomCenterAlert(
    context: BuildContext,
    title: string,
    lines: readonly string[],
    firstText: string,
    secondText: string,
    onFirst: () => void,
    onSecond: () => void,
  ): void {
    dialogs.showCustomCenterAlert(context, title, lines, firstText, secondText, onFirst, onSecond);
  }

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

  showLoader(context: BuildContext, options: { isSplash?: boolean } = {}): Promise<void> {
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

  showIOSItemPicker(
    context: BuildContext,
    items: readonly string[],
    initialIndex: number,
    onDone: (index: number) => void,
    onBack: () => void,
  ): void {
    sheets.showIOSItemPicker(context, items, initialIndex, onDone, onBack);
  }

  private packageNameContains(part: string): boolean {
    try {
      return this.packageInfo?.packageName.includes(part) ?? false;
    } catch {
      return false;
    }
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

  /** The card with an image, a title, a message and one button; the callback closes it. */
  showAlertDialogCustom(
    context: BuildContext,
    image: ReactNode,
    title: string,
    message: string,
    buttonText: string,
    onButton: () => void,
    options: { topImagePadding?: number } = {},
  ): void {
    dialogs.showAlertDialogCustomDevice(context, image, title, message, buttonText, onButton, options);
  }

  /** Shows the error, or the generic text for a technical one; nothing without a context. */
  static genericError(error: string, context: BuildContext | null | undefined, onClose?: () => void): void {
    dialogs.genericError(error, context, onClose);
  }

  /** A sheet (the default) or, with `asSheet` false, a centred card that answers nothing. */
  showCustomModal(
    content: ReactNode,
    context: BuildContext,
    expand: boolean,
    backgroundColor?: Color | null,
    asSheet = true,
    useRootNavigator = false,
  ): Promise<unknown> | undefined {
    const colour = backgroundColor ?? BaseTheme.white;
    if (asSheet) return sheets.showCustomModalSheet(content, context, expand, colour, useRootNavigator);
    sheets.showCustomModalOverlay(content, context, colour);
    return undefined;
  }

  showDeleteModal(
    context: BuildContext,
    title: string,
    message: string,
    confirmText: string,
    cancelText: string,
    onConfirm: () => void,
    onCancel: () => void,
  ): void {
    sheets.showDeleteModalOverlay(context, title, message, confirmText, cancelText, onConfirm, onCancel);
  }

  bootmSheetList(
    options: readonly string[],
    selected: number,
    context: BuildContext,
  ): Promise<number | undefined> {
    return sheets.bootmSheetList(options, selected, context);
  }

  showModalTimedNotificationWithButton(
    context: BuildContext,
    message: string,
    image: ReactNode,
    buttonText: string,
    onButton: () => void,
    onDismiss: () => void,
  ): void {
    sheets.showModalTimedNotificationWithButton(context, message, image, buttonText, onButton, onDismiss);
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
  showAlert(
    context: BuildContext,
    title: string,
    message: readonly string[],
    imagePath: string | null,
    mainText: string,
    onMain: () => void,
    tint: Color | null,
    secondText?: string,
    onSecond?: () => void,
    imagePackage?: string,
    thirdText?: string,
    onThird?: () => void,
  ): Promise<void> {
    return dialogs.showAlert(
      context,
      title,
      message,
      imagePath,
      mainText,
      onMain,
      tint,
      secondText,
      onSecond,
      imagePackage,
      thirdText,
      onThird,
    );
  }

  showCustomAlert<T = unknown>(context: BuildContext, content: ReactNode): Promise<T | undefined> {
    return dialogs.showCustomAlert<T>(context, content);
  }

  showAlertDialogCustom(
    context: BuildContext,
    image: ReactNode | null,
    title: string,
    message: string,
    note: string | null,
    buttonText: string,
    onButton: () => void,
    options: { topPadding?: number; bottomPadding?: number } = {},
  ): void {
    dialogs.showAlertDialogCustomCorvalto(
      context,
      image,
      title,
      message,
      note,
      buttonText,
      onButton,
      options,
    );
  }

  showAlertDialogCustom2Buttons(
    context: BuildContext,
    image: ReactNode,
    title: string,
    message: string,
    firstText: string,
    onFirst: () => void,
    secondText: string,
    onSecond: () => void,
  ): void {
    dialogs.showAlertDialogCustom2Buttons(
      context,
      image,
      title,
      message,
      firstText,
      onFirst,
      secondText,
      onSecond,
    );
  }

  showCustomModal<T = unknown>(
    content: ReactNode,
    context: BuildContext,
    expand: boolean,
    backgroundColor: Color,
    useRootNavigator = false,
  ): Promise<T | undefined> {
    return sheets.showCustomModalSheet<T>(content, context, expand, backgroundColor, useRootNavigator);
  }

  showDeleteModal(
    context: BuildContext,
    title: string,
    message: string,
    confirmText: string,
    cancelText: string,
    onConfirm: () => void,
    onCancel: () => void,
  ): Promise<unknown> {
    return sheets.showDeleteModalSheet(context, title, message, confirmText, cancelText, onConfirm, onCancel);
  }

  showCustomBottomSheet(context: BuildContext, content: ReactNode, onClosed: () => void): void {
    sheets.showCustomBottomSheet(context, content, onClosed);
  }

  showModalDoctorPending(
    context: BuildContext,
    requests: readonly Readonly<Record<string, string>>[],
    onAccept: (token: string, ffProfid: string, telemedId: string) => void,
    onReject: (token: string, ffProfid: string, telemedId: string) => void,
  ): void {
    sheets.showModalDoctorPending(context, requests, onAccept, onReject);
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
