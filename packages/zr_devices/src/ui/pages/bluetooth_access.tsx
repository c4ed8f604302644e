/*
 * Tells the patient that Bluetooth is off and offers two ways out: back to the page underneath, or
 * on to the system's Bluetooth settings. The page holds no state and does not listen to the
 * adapter, so nothing here closes it when Bluetooth comes on.
 */
import { useBuildContext, useNavigator } from '@corvalto/toolkit';
import { AssetImage, BaseTheme, DeviceUtils, RoundedButton, TextTypes, ZrText, useT } from 'zr_utils';
import { useWithAppName } from './app_name';
import styles from './device_pages.module.css';

/**
 * "/bluetooth_access": shown in place of a wizard while Bluetooth is off. Either button closes it
 * first, so the page underneath (the devices or the wizard) is there when the patient comes back.
 */
export default function BluetoothAccess() {
  const t = useT();
  // Only the subtitle passes through this, so a "@#" in the title's or a button's translation
  // would show as it stands. While the app's name is unknown the marker is simply removed.
  const withAppName = useWithAppName();
  const navigator = useNavigator();
  // Taken while rendering, since a hook cannot run inside the click handler that needs it.
  const context = useBuildContext();
  const goToSettings = () => {
    navigator.pop();
    // Not waited for: the page has already been popped when the settings call is made.
    void DeviceUtils.instance.openBluetoothSetting(context);
  };
  return (
    <main className={styles.access} data-fill="white">
      <ZrText as="p" type={TextTypes.body} color="black80">
        {t('device_configuration')}
      </ZrText>
      <div className={styles.accessPicture}>
        <AssetImage name="assets/greyBlue.png" packageName="zr_devices" width={160} height={160} label="" />
      </div>
      <ZrText as="h1" type={TextTypes.title2} weight={BaseTheme.medium} color="black100">
        {t('device_configuration_no_access_title')}
      </ZrText>
      <ZrText as="p" type={TextTypes.body} color="black80">
        {withAppName(t('device_configuration_no_access_subtitle_b'))}
      </ZrText>
      <div className={styles.spacer} />
      <RoundedButton
        color={BaseTheme.white}
        borderColor={BaseTheme.primary100}
        text={t('device_configuration_back_to_devices')}
        textStyle={BaseTheme.getStyle(TextTypes.title3, BaseTheme.medium, BaseTheme.primary100)}
        onPressed={() => navigator.pop()}
      />
      <RoundedButton
        color={BaseTheme.primary100}
        borderColor={BaseTheme.primary100}
        text={t('device_configuration_go_to_settings')}
        textStyle={BaseTheme.getStyle(TextTypes.title3, BaseTheme.medium, BaseTheme.white)}
        onPressed={goToSettings}
      />
    </main>
  );
}
