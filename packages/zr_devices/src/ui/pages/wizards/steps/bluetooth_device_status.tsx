import { navigatorOf, useBuildContext, type BuildContext } from '@corvalto/toolkit';
import { useEffect, useState } from 'react';
import {
  AssetImage,
  BaseTheme,
  CorvaltoDeviceUtils,
  DeviceUtils,
  Geolocalization,
  PermissionModalGeneric,
  TextTypes,
  ZrText,
  openPermissionSettings,
  useT,
  watchPermissionReturn,
} from 'zr_utils';
import { wizardDevice } from '../../../../state/controllers/devices_state';
import { followAdapter } from '../../../../state/device_session';
import { useWithAppName } from '../../app_name';
import type { DeviceDelegate } from '../device_delegate';
import { WizardButtons } from '../widgets/wizard_buttons';
import { permissionModalKind } from './step_rules';

// What the drivers ask, of which the browser reports changes: its position.
const DEVICE_PERMISSIONS = ['location'] as const;
import styles from './steps.module.css';

/** Whether location services are on; a platform without the facility has nothing to switch on. */
async function locationOn(): Promise<boolean> {
  try {
    return await new Geolocalization().isGeolocatorEnabled();
  } catch {
    return true;
  }
}

/** One request for the position, which lets the phone offer to switch location on. */
async function askPosition(): Promise<boolean> {
  try {
    await Geolocalization.locationService.getCurrentPosition();
    return true;
  } catch {
    return false;
  }
}

function showPermissionSheet(
  context: BuildContext,
  kind: string,
  appName: string,
  onSettings: () => void,
  delegate: DeviceDelegate,
) {
  const close = () => navigatorOf(context).pop();
  void CorvaltoDeviceUtils.instance.showCustomModal(context, {
    content: (
      <PermissionModalGeneric
        permissionType={kind}
        appName={appName}
        // The step stays: it checks again once the access is given, and goes on.
        onGoToSettings={() => {
          close();
          onSettings();
        }}
        onNotNow={() => {
          close();
          delegate.goBack();
        }}
      />
    ),
    expand: false,
    backgroundColor: BaseTheme.white,
  });
}

/**
 * The driver's permissions refused for good send the user to where they are allowed, and the step
 * waits there for them (`onWaiting`); location services off are asked for once. Answers when the
 * check has ended.
 */
async function checkPermission(
  context: BuildContext,
  appName: string,
  delegate: DeviceDelegate,
  onWaiting: () => void,
): Promise<void> {
  const kind = permissionModalKind(await wizardDevice.checkPermission());
  if (kind !== null) {
    showPermissionSheet(
      context,
      kind,
      appName,
      () => {
        onWaiting();
        void openPermissionSettings(context);
      },
      delegate,
    );
    return;
  }
  if (await locationOn()) return;
  if ((await askPosition()) || (await locationOn())) return;
  showPermissionSheet(
    context,
    'enableLocation',
    'Corvalto',
    () => {
      onWaiting();
      void DeviceUtils.instance.openLocationSettings(context);
    },
    delegate,
  );
}

/** Whether the phone can reach the device: permissions, location and the Bluetooth adapter. */
export function BluetoothDeviceStatus(props: { delegate: DeviceDelegate }) {
  const t = useT();
  const context = useBuildContext();
  const withAppName = useWithAppName();
  const [adapter, setAdapter] = useState('unknown');
  const on = adapter === 'on';

  useEffect(() => followAdapter((_on, state) => setAdapter(state)), []);
  useEffect(() => {
    let live = true;
    let stopWaiting: (() => void) | undefined;
    const stop = () => {
      stopWaiting?.();
      stopWaiting = undefined;
    };
    const check = () =>
      void checkPermission(context, withAppName('@#'), props.delegate, () => {
        // Sent to allow it: each return, or change the browser reports, checks again.
        stop();
        if (!live) return;
        stopWaiting = watchPermissionReturn(() => {
          stop();
          if (live) check();
        }, DEVICE_PERMISSIONS);
      });
    check();
    return () => {
      live = false;
      stop();
    };
    // once, when the step is put in the wizard
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <section className={styles.step} aria-labelledby="status-title" data-step="BluetoothDeviceStatus">
      <ZrText as="h1" type={TextTypes.title2} weight={BaseTheme.medium} color="black100">
        <span id="status-title">{t('device_active_title')}</span>
      </ZrText>
      <ZrText as="p" type={TextTypes.body} color="black80">
        {withAppName(t('device_active_sub_title_b'))}
      </ZrText>
      <div className={styles.flex} />
      <div className={styles.adapter}>
        <AssetImage
          name="assets/bluetooth.png"
          packageName="zr_devices"
          width={80}
          height={110}
          color={on ? undefined : BaseTheme.neutral600}
          label=""
        />
        <span className={styles.state} role="status">
          <span className={styles.dot} data-on={on ? 'true' : 'false'} aria-hidden="true" />
          <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100">
            {on ? t('device_active') : t('device_no_active')}
          </ZrText>
        </span>
        {adapter === 'off' && (
          <ZrText as="p" className={styles.hint} type={TextTypes.body} color="black80">
            {t('device_active_info_0_1')}
            <span className={styles.link}>{t('device_active_info_0_2')}</span>
            {t('device_active_info_0_3')}
          </ZrText>
        )}
      </div>
      <div className={styles.flex} />
      <WizardButtons
        backLabel={t('device_back')}
        nextLabel={t('device_continue')}
        onBack={props.delegate.goBack}
        onNext={props.delegate.goNext}
        nextEnabled={on}
      />
    </section>
  );
}
