import { registerSingleton } from '@corvalto/platform';
import type { BuildContext } from '@corvalto/toolkit';
import type { ReactNode } from 'react';
import warningImageUrl from '../../assets/3.0x/dorvela_warning.svg';
import { Language } from '../localization/language';
import type { TextKey } from '../localization/text_keys';
import { Storage } from '../storage/storage';
import { CorvaltoDeviceUtils } from './device_utils';
import type { ConfirmOptions, CorvaltoCardOptions } from './device_utils_options';
import { Geolocalization } from './geolocalization';
import { LocalAuth } from './local_auth';
import styles from './permission_utils.module.css';

const biometricsKey = 'biometricsKey';

/** The dialogs that switching biometric log-in shows; the app wires them at start. */
export interface PermissionUtilsHost {
  /** The standard alert with two text buttons. */
  showAlertDialog(context: BuildContext, options: ConfirmOptions): void;
  /** The card with image, title, message, note and one button; closed by the caller. */
  showAlertDialogCustom(context: BuildContext, options: CorvaltoCardOptions): void;
  /** Pops the current route of the navigator nearest to the context. */
  pop(context: BuildContext): void;
}

/** The warning picture of the error card, tinted in the error colour. */
function warningImage(): ReactNode {
  return (
    <span
      className={styles.warning}
      data-fill="error100"
      style={{ maskImage: `url("${warningImageUrl}")` }}
      data-testid="dorvela-warning"
    />
  );
}

/** Switches biometric log-in on and off and keeps the choice in the settings store. */
export class PermissionUtils {
  private static current: PermissionUtils | undefined;
  private static host: PermissionUtilsHost | undefined;

  private constructor() {}

  static get instance(): PermissionUtils {
    PermissionUtils.current ??= registerSingleton(new PermissionUtils(), () => {
      PermissionUtils.resetForTests();
    });
    return PermissionUtils.current;
  }

  static setHost(host: PermissionUtilsHost): void {
    PermissionUtils.host = host;
  }

  static resetForTests(): void {
    PermissionUtils.current = undefined;
    PermissionUtils.host = undefined;
  }

  private get host(): PermissionUtilsHost {
    if (PermissionUtils.host === undefined) throw new Error('PermissionUtils: no host set');
    return PermissionUtils.host;
  }

  checkBiometry(): Promise<boolean> {
    return LocalAuth.hasBiometrics();
  }

  hasFaceId(): Promise<boolean> {
    return LocalAuth.hasFaceId();
  }

  authenticate(context: BuildContext): Promise<boolean> {
    return LocalAuth.authenticate(context);
  }

  async setLocalauthBiometrics(on: boolean): Promise<void> {
    await Storage.instance.saveParam(on ? 'true' : 'false', biometricsKey);
  }

  async getLocalauthBiometrics(): Promise<boolean> {
    const stored = await Storage.instance.getParam(biometricsKey);
    return stored?.toLowerCase() === 'true';
  }

  /**
   * Switching on asks the user first, then checks biometrics; switching off only checks.
   * Either way the choice is stored only after a successful check.
   */
  async switchFaceID(
    context: BuildContext,
    on: boolean,
    onChanged: (on: boolean) => void,
    onCancelled: () => void,
  ): Promise<void> {
    const host = this.host;
    const face = await this.hasFaceId();
    const appName = await CorvaltoDeviceUtils.instance.getAppName();
    if (!on) {
      this.completeAuth(
        context,
        false,
        (value) => {
          onChanged(value);
          void this.setLocalauthBiometrics(false);
        },
        onCancelled,
      );
      return;
    }
    const t = (key: TextKey) => Language.getValue(context, key);
    host.showAlertDialog(context, {
      title: t('dorvela_allow_to') + appName + t(face ? 'dorvela_use_face' : 'dorvela_use_touch'),
      message: appName + t(face ? 'dorvela_authenticate_face' : 'dorvela_authenticate_touch'),
      confirmText: t('dorvela_allow'),
      cancelText: t('dorvela_cancel'),
      onConfirm: () => this.completeAuth(context, true, onChanged, onCancelled),
      onCancel: onCancelled,
    });
  }

  /** Authenticates; on success reports and stores `on`, on failure shows the error card. */
  completeAuth(
    context: BuildContext,
    on: boolean,
    onDone: (on: boolean) => void,
    onFailed: () => void,
  ): void {
    const host = this.host;
    // Switching on makes the device's credential where the facility needs one.
    void (on ? LocalAuth.enrol(context) : this.authenticate(context)).then(async (ok) => {
      if (ok) {
        onDone(on);
        await this.setLocalauthBiometrics(on);
        return;
      }
      const t = (key: TextKey) => Language.getValue(context, key);
      host.showAlertDialogCustom(context, {
        image: warningImage(),
        title: t('dorvela_error'),
        message: t('dorvela_missing_feature'),
        note: '',
        buttonText: t('dorvela_warning_ok_label'),
        onButton: () => host.pop(context),
      });
      // The caller learns of the failure while the card is still up.
      onFailed();
    });
  }

  async requestGeoPermission(): Promise<void> {
    await Geolocalization.locationService.requestPermission();
  }
}
